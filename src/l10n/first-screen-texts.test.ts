/*
 * Tests how a catalogue behaves while a language arrives in two steps, a small first part and then
 * the whole. The languages module is mocked so that English has a first part of two known keys,
 * which makes any other key one that is still to come. The tests load the first part, take a
 * catalogue object and keep hold of it while the whole language loads, since a screen may do the
 * same. Fresh modules before each test keep loaded languages and the revision count from leaking
 * between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LanguagesModule from './languages';
import type * as LookupModule from './lookup-app-localizations';

// English split as the build splits it: the first screens' part holds two keys, one a plural.
vi.mock('./languages', async (original) => {
  // The real module is spread back in below, so the loaders of whole languages still work and just
  // the first parts are replaced. German therefore has no first part here, which the last test
  // relies on.
  const actual = await original<typeof LanguagesModule>();
  const { messageFormsFor } = await import('./message-forms');
  const f = messageFormsFor('en');
  return {
    ...actual,
    firstScreenTextLoaders: {
      en: () =>
        Promise.resolve({
          shellToday: 'Today',
          searchResults: (n: number) => f.plural(n, { one: '1 result', other: `${n} results` }),
        }),
    },
  };
});

let lookup: typeof LookupModule;
const en = { languageCode: 'en' };

beforeEach(async () => {
  // Has to run before the import: the lookup module keeps its loaded languages and revision in
  // module state, and a cached copy would carry them over from the test before.
  vi.resetModules();
  lookup = await import('./lookup-app-localizations');
});

describe('a language whose first screens’ texts come first', () => {
  it('answers those texts at once and the rest, on the same object, once the whole language is in', async () => {
    await lookup.loadFirstScreenTexts(en);
    expect(lookup.isLocaleLoaded(en)).toBe(true);
    const texts = lookup.lookupAppLocalizations(en);
    expect(texts.localeName).toBe('en');
    expect(texts.shellToday).toBe('Today');
    expect(texts.searchResults(2)).toBe('2 results');
    // Texts every language shares sit on the base and answer from the start.
    expect(typeof texts.toString).toBe('function');

    await lookup.loadWholeLanguages();
    const whole = lookup.lookupAppLocalizations(en);
    // Reads through the object taken before the second load, which proves that a caller need not
    // look the catalogue up again.
    expect(texts.goalTime).toBe(whole.goalTime);
    expect(texts.goalTime.length).toBeGreaterThan(0);
    // Nothing was read early, so nothing needs drawing again.
    expect(lookup.languageRevision()).toBe(0);
  }, 30_000);

  it('reads a text asked for too early as empty, callable or not, then asks for a new drawing', async () => {
    await lookup.loadFirstScreenTexts(en);
    const texts = lookup.lookupAppLocalizations(en);
    const early = texts as unknown as Record<string, unknown>;
    expect(`${String(early.goalTime)}`).toBe('');
    expect(texts.timelinePersonal.toUpperCase()).toBe('');
    expect(texts.goalTime.trim().length).toBe(0);
    expect(texts.planWeekDue('Monday')).toBe('');
    // A promise check must not take the catalogue for one.
    expect(early.then).toBeUndefined();

    const listener = vi.fn();
    lookup.subscribeToLanguageLoads(listener);
    await lookup.loadWholeLanguages();
    expect(listener).toHaveBeenCalled();
    // The early reads above add up to a single step of the revision, from 0 to 1.
    expect(lookup.languageRevision()).toBe(1);
    expect(texts.goalTime.length).toBeGreaterThan(0);
    expect(texts.planWeekDue('Monday')).toContain('Monday');
  }, 30_000);

  it('loads the whole language only, and once, where a language has no first part', async () => {
    await lookup.loadFirstScreenTexts({ languageCode: 'de' });
    const texts = lookup.lookupAppLocalizations({ languageCode: 'de' });
    // Imported here and not at the top, because the module reset would leave a static import with
    // a different class object and the instance check would fail.
    const { AppLocalizationsDe } = await import('./de/app-localizations-de');
    expect(texts).toBeInstanceOf(AppLocalizationsDe);
  }, 30_000);
});
