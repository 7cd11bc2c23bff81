/*
 * Checks how the parts of the English texts arrive, join and give way to the whole language. The
 * loaders are replaced by mocks that count calls and can fail or be held back, while the lookup
 * module under test stays real. That module keeps what it has loaded, so each test starts from a
 * freshly imported copy. The first group covers the signed-in part, the second the part for the
 * other first screens and its fallback to the whole language.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizationsClass } from './app-localizations';
import type * as LanguagesModule from './languages';
import type * as LookupModule from './lookup-app-localizations';

// English split as the build splits it: the sign-in screen's part, the signed-in first screens' and
// the other first screens'; the whole language comes through a loader a test can hold back.
const signedInPart = vi.fn(() => Promise.resolve<Record<string, unknown>>({ shellToday: 'Today' }));
const otherPart = vi.fn(() => Promise.resolve<Record<string, unknown>>({ goalTime: 'Time' }));
/**
 * The real English class, used both as the default result of the whole-language loader and as the
 * source of expected values.
 */
const loadEnglish = () => import('./en/app-localizations-en').then((m) => m.AppLocalizationsEn);
const wholeEnglish = vi.fn<() => Promise<AppLocalizationsClass>>();
// Vitest hoists this call above the imports. The loaders are wrapped in arrow functions so the
// mocks above are looked up when a loader is called, and other languages keep their real loaders
// through the spread.
vi.mock('./languages', async (original) => {
  const actual = await original<typeof LanguagesModule>();
  return {
    ...actual,
    languageLoaders: { ...actual.languageLoaders, en: () => wholeEnglish() },
    firstScreenTextLoaders: { en: () => Promise.resolve({ loginSignIn: 'Sign In' }) },
    signedInTextLoaders: { en: () => signedInPart() },
    otherFirstTextLoaders: { en: () => otherPart() },
  };
});

let lookup: typeof LookupModule;
const en = { languageCode: 'en' };

// The order matters: the module registry is emptied first, so the import at the end builds a new
// lookup module with nothing loaded and no listeners.
beforeEach(async () => {
  vi.resetModules();
  signedInPart.mockClear();
  otherPart.mockClear();
  // Clearing only forgets the recorded calls, so the implementation is set again here; otherwise a
  // loader held back by one test would stay held in the next.
  wholeEnglish.mockClear().mockImplementation(loadEnglish);
  lookup = await import('./lookup-app-localizations');
});

describe('the signed-in first screens’ part of a language', () => {
  it('joins the sign-in part on the objects already handed out, and gives way to the whole language', async () => {
    await lookup.loadFirstScreenTexts(en);
    // Taken before the signed-in part is asked for. The later checks read this same object, which
    // shows that new texts reach objects a page already holds.
    const texts = lookup.lookupAppLocalizations(en);
    expect(texts.loginSignIn).toBe('Sign In');
    expect(lookup.signedInTextsPending()).toBe(false);

    const listener = vi.fn();
    lookup.subscribeToLanguageLoads(listener);
    // Left unawaited so the pending state can be seen while the part is still on its way.
    const arriving = lookup.loadSignedInTexts(en);
    // Pending from the call on, so the pages wait for it.
    expect(lookup.signedInTextsPending()).toBe(true);
    await arriving;
    expect(lookup.signedInTextsPending()).toBe(false);
    expect(listener).toHaveBeenCalled();
    expect(texts.shellToday).toBe('Today');
    expect(texts.loginSignIn).toBe('Sign In');
    // A second call takes the part already in.
    await lookup.loadSignedInTexts(en);
    // Still one fetch after two calls.
    expect(signedInPart).toHaveBeenCalledTimes(1);

    await lookup.loadWholeLanguages();
    const { AppLocalizationsEn } = await import('./en/app-localizations-en');
    const whole = new AppLocalizationsEn();
    // No part loaded in this test contains goalTime, so a match with the real class shows that the
    // whole language now answers through the old object.
    expect(texts.goalTime).toBe(whole.goalTime);
    expect(texts.shellToday).toBe(whole.shellToday);
    // Nothing was read before its part arrived, so nothing needs drawing again.
    expect(lookup.languageRevision()).toBe(0);
  }, 30_000);

  it('stops being awaited when it fails, reports the failure, and is asked for again on the next call', async () => {
    await lookup.loadFirstScreenTexts(en);
    // Only the next call fails; the one after it falls back to the mock's default and succeeds.
    signedInPart.mockRejectedValueOnce(new Error('offline'));
    await expect(lookup.loadSignedInTexts(en)).rejects.toThrow('offline');
    expect(lookup.signedInTextsPending()).toBe(false);

    await lookup.loadSignedInTexts(en);
    // Two fetches show that a failed load is not remembered as done.
    expect(signedInPart).toHaveBeenCalledTimes(2);
    expect(lookup.lookupAppLocalizations(en).shellToday).toBe('Today');
  }, 30_000);

  it('brings the sign-in part with it when asked for first, and leaves a whole language already in alone', async () => {
    // Called without loadFirstScreenTexts first, so loginSignIn can only be there if this call
    // fetched the sign-in part as well.
    await lookup.loadSignedInTexts(en);
    const texts = lookup.lookupAppLocalizations(en);
    expect([texts.loginSignIn, texts.shellToday]).toEqual(['Sign In', 'Today']);

    // A second fresh module within the same test, this time with the whole language loaded before
    // the part.
    vi.resetModules();
    lookup = await import('./lookup-app-localizations');
    await lookup.loadAppLocalizations(en);
    // A value the real catalogue doesn't have: if the part were written over the whole language,
    // the last check would read "stale" instead of "Today".
    signedInPart.mockResolvedValueOnce({ shellToday: 'stale' });
    await lookup.loadSignedInTexts(en);
    expect(lookup.lookupAppLocalizations(en).shellToday).toBe('Today');
  }, 30_000);
});

describe('the other first screens’ part of a language', () => {
  // Makes the whole-language loader wait until the returned function is called. The Promise
  // constructor runs its callback at once, so `arrive` is already the real resolver when it is
  // returned. A test that never calls it keeps the whole language out to its end.
  function holdWholeEnglish(): () => void {
    let arrive = () => {};
    const held = new Promise<void>((resolve) => (arrive = resolve));
    wholeEnglish.mockImplementation(() => held.then(loadEnglish));
    return arrive;
  }

  it('is all a goal’s page, the notes home or the community home waits for, with the whole language held back', async () => {
    holdWholeEnglish();
    await lookup.loadSignedInTexts(en);
    const texts = lookup.lookupAppLocalizations(en);
    await lookup.loadOtherFirstScreenTexts();
    expect(wholeEnglish).not.toHaveBeenCalled();
    // One value from each of the three parts, all read from an object obtained before the last
    // part was loaded.
    expect([texts.loginSignIn, texts.shellToday, texts.goalTime]).toEqual(['Sign In', 'Today', 'Time']);
  }, 30_000);

  it('is not fetched for a screen opened once the whole language is on its way, which it waits for', async () => {
    const arrive = holdWholeEnglish();
    await lookup.loadSignedInTexts(en);
    // Starts the whole language but leaves it held, so the next call finds it on its way.
    const whole = lookup.loadWholeLanguages();
    let done = false;
    const opened = lookup.loadOtherFirstScreenTexts().then(() => (done = true));
    // Gives already settled promises a turn to run their callbacks, so a load that didn't wait
    // would have had a chance to set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    arrive();
    await Promise.all([whole, opened]);
    expect(otherPart).not.toHaveBeenCalled();
    expect(lookup.lookupAppLocalizations(en).goalTime).toBe(new (await loadEnglish())().goalTime);
  }, 30_000);

  it('brings the signed-in part with it for a visit that opens on one of those screens, in one fetch', async () => {
    holdWholeEnglish();
    // With `true` as the second argument the other screens' loader stands in for both parts, so
    // its reply here carries the keys of both.
    otherPart.mockResolvedValueOnce({ shellToday: 'Today', goalTime: 'Time' });
    const arriving = lookup.loadSignedInTexts(en, true);
    expect(lookup.signedInTextsPending()).toBe(true);
    await arriving;
    await lookup.loadOtherFirstScreenTexts();
    const texts = lookup.lookupAppLocalizations(en);
    expect([texts.loginSignIn, texts.shellToday, texts.goalTime]).toEqual(['Sign In', 'Today', 'Time']);
    expect(otherPart).toHaveBeenCalledTimes(1);
    // The signed-in loader stays unused although shellToday is present, and the later
    // loadOtherFirstScreenTexts call adds no second fetch.
    expect(signedInPart).not.toHaveBeenCalled();
    expect(wholeEnglish).not.toHaveBeenCalled();
  }, 30_000);

  it('leaves both to the whole language when that one fetch fails', async () => {
    otherPart.mockRejectedValueOnce(new Error('offline'));
    await expect(lookup.loadSignedInTexts(en, true)).rejects.toThrow('offline');
    expect(lookup.signedInTextsPending()).toBe(false);
    // The combined fetch has failed, so this call has neither part to build on and fetches the
    // whole language, which then supplies both texts.
    await lookup.loadOtherFirstScreenTexts();
    expect(wholeEnglish).toHaveBeenCalledTimes(1);
    const whole = new (await loadEnglish())();
    const texts = lookup.lookupAppLocalizations(en);
    expect([texts.shellToday, texts.goalTime]).toEqual([whole.shellToday, whole.goalTime]);
  }, 30_000);

  it('waits for the first screens’ texts on their way, and gives way to the whole language when it fails', async () => {
    otherPart.mockRejectedValueOnce(new Error('offline'));
    // Not awaited, so the next call begins while the sign-in part is still loading.
    const first = lookup.loadFirstScreenTexts(en);
    await lookup.loadOtherFirstScreenTexts();
    await first;
    expect(otherPart).toHaveBeenCalledTimes(1);
    // The other part was tried once and failed; the call still resolves because it goes on to the
    // whole language.
    expect(wholeEnglish).toHaveBeenCalledTimes(1);
    expect(lookup.lookupAppLocalizations(en).goalTime).toBe(new (await loadEnglish())().goalTime);
  }, 30_000);
});
