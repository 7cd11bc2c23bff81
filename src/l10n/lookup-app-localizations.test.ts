/*
 * Runs the catalogue's life from not loaded, through loading, to lookup, with its refusals and a
 * failed chunk. The loaded languages sit in maps inside the module, so each test imports that
 * module anew and starts with empty maps. Locales are passed as plain objects, and calls that
 * differ only in country share one language's load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FormatLocaleModule from './format-locale';
import type * as LookupModule from './lookup-app-localizations';

type Lookup = typeof LookupModule;
type FormatLocale = typeof FormatLocaleModule;

let lookup: Lookup;
let format: FormatLocale;

beforeEach(async () => {
  // A fresh registry per test, so "not loaded yet" can be seen.
  vi.resetModules();
  // Both imports follow the reset and share one registry, so a language loaded through `lookup` is
  // there when `format` asks for its strings.
  lookup = await import('./lookup-app-localizations');
  format = await import('./format-locale');
});

describe('lookupAppLocalizations', () => {
  it('refuses a supported language that start-up has not loaded', () => {
    // English is supported but neither map holds it yet, so this reaches the "not loaded" error
    // rather than the one for unsupported locales.
    expect(() => lookup.lookupAppLocalizations({ languageCode: 'en' })).toThrow(/not loaded/);
  });

  it('gives English for en and en-GB once loaded, a new object each call', async () => {
    await lookup.loadAppLocalizations({ languageCode: 'en', countryCode: 'GB' });
    // Imported here and not at the top of the file: the reset makes new modules, and a class from
    // the earlier registry would be a different object, which `toBeInstanceOf` would refuse.
    const { AppLocalizationsEn } = await import('./en/app-localizations-en');
    const first = lookup.lookupAppLocalizations({ languageCode: 'en', countryCode: 'GB' });
    const second = lookup.lookupAppLocalizations({ languageCode: 'en' });
    expect(first).toBeInstanceOf(AppLocalizationsEn);
    expect(first.localeName).toBe('en');
    expect(first).not.toBe(second);
    expect(first.goalTime).toBe(second.goalTime);
    // The first load of a language transforms all its modules, which a busy parallel run can stretch.
  }, 30_000);

  it.each([{ languageCode: 'iw' }, { languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'und' }])(
    'fails for the unsupported %o with the locale in the message',
    async (locale) => {
      // The message carries the canonical locale, so "iw" appears in it as "he".
      expect(lookup.isSupportedLocale(locale)).toBe(false);
      expect(() => lookup.lookupAppLocalizations(locale)).toThrow(
        /^AppLocalizations\.delegate failed to load unsupported locale "(he|zh_CN|und)"\. This is likely an issue with the localizations generation tool\. /,
      );
      // The load is async, so its error arrives as a rejection, while the lookup above throws at
      // once and has to be wrapped in a function.
      await expect(lookup.loadAppLocalizations(locale)).rejects.toThrow(/unsupported locale/);
    },
  );

  it('answers the supported test by language alone', () => {
    expect(lookup.isSupportedLocale({ languageCode: 'en', countryCode: 'AU' })).toBe(true);
    expect(lookup.isSupportedLocale({ languageCode: 'en', scriptCode: 'Latn' })).toBe(true);
  });

  it('loads each language once and tells subscribers', async () => {
    const listener = vi.fn();
    const unsubscribe = lookup.subscribeToLanguageLoads(listener);
    // Both calls start before the chunk is in, and both locales select "en", so the second waits
    // on the promise the first left in `loading`. The third call finds the language in `loaded`
    // and returns without notifying, which leaves one notification in all.
    await Promise.all([
      lookup.loadAppLocalizations({ languageCode: 'en' }),
      lookup.loadAppLocalizations({ languageCode: 'en', countryCode: 'US' }),
    ]);
    await lookup.loadAppLocalizations({ languageCode: 'en' });
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(lookup.isLocaleLoaded({ languageCode: 'en' })).toBe(true);
  });

  it('keeps catalogue objects immutable', async () => {
    await lookup.loadAppLocalizations({ languageCode: 'en' });
    const l10n = lookup.lookupAppLocalizations({ languageCode: 'en' });
    // `Object.assign` throws when a write is refused, so a key that had become writable would make
    // this fail instead of passing silently.
    expect(() => Object.assign(l10n, { goalTime: 'x' })).toThrow(TypeError);
    expect(() => Object.assign(l10n, { localeName: 'de' })).toThrow(TypeError);
    expect(l10n.goalTime).toBe('Time');
  });
});

describe('a language chunk that fails to arrive', () => {
  it('rejects the load and lets the next one try again', async () => {
    const { AppLocalizationsEn } = await import('./en/app-localizations-en');
    const loader = vi
      .fn<() => Promise<typeof AppLocalizationsEn>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(AppLocalizationsEn);
    // `doMock` reaches only imports made after it, and `beforeEach` has already imported the
    // lookup with the real loaders, so the registry is emptied again first.
    vi.resetModules();
    // Loading and looking up a whole language read only `languageLoaders` from this module, so the
    // mock needs no other export.
    vi.doMock('./languages', () => ({ languageLoaders: { en: loader } }));
    const fresh = await import('./lookup-app-localizations');

    await expect(fresh.loadAppLocalizations({ languageCode: 'en' })).rejects.toThrow('chunk failed');
    expect(fresh.isLocaleLoaded({ languageCode: 'en' })).toBe(false);
    // The failure removed the promise from `loading`, so this call runs the loader a second time.
    // Had the promise stayed, the call would get the same rejection back and the loader count
    // would remain 1.
    await fresh.loadAppLocalizations({ languageCode: 'en' });
    expect(fresh.lookupAppLocalizations({ languageCode: 'en' }).goalTime).toBe('Time');
    expect(loader).toHaveBeenCalledTimes(2);
    vi.doUnmock('./languages');
  });
});

describe('formatStrings', () => {
  it('follows formatLocale, which starts as English', async () => {
    await lookup.loadAppLocalizations({ languageCode: 'en' });
    expect(format.formatLocale).toEqual({ languageCode: 'en' });
    expect(format.formatStrings().localeName).toBe('en');
    format.setFormatLocale({ languageCode: 'en', countryCode: 'IE' });
    // Read through the module object, an export shows its present value; a copy taken before the
    // set would still lack the country.
    expect(format.formatLocale.countryCode).toBe('IE');
    expect(format.formatStrings()).not.toBe(format.formatStrings());
  });
});
