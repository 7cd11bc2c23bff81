import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LanguagesModule from './languages';
import type * as LookupModule from './lookup-app-localizations';

// English split as the build splits it: the sign-in screen's part and the signed-in first screens'.
const signedInPart = vi.fn(() => Promise.resolve<Record<string, unknown>>({ shellToday: 'Today' }));
vi.mock('./languages', async (original) => {
  const actual = await original<typeof LanguagesModule>();
  return {
    ...actual,
    firstScreenTextLoaders: { en: () => Promise.resolve({ loginSignIn: 'Sign In' }) },
    signedInTextLoaders: { en: () => signedInPart() },
  };
});

let lookup: typeof LookupModule;
const en = { languageCode: 'en' };

beforeEach(async () => {
  vi.resetModules();
  signedInPart.mockClear();
  lookup = await import('./lookup-app-localizations');
});

describe('the signed-in first screens’ part of a language', () => {
  it('joins the sign-in part on the objects already handed out, and gives way to the whole language', async () => {
    await lookup.loadFirstScreenTexts(en);
    const texts = lookup.lookupAppLocalizations(en);
    expect(texts.loginSignIn).toBe('Sign In');
    expect(lookup.signedInTextsPending()).toBe(false);

    const listener = vi.fn();
    lookup.subscribeToLanguageLoads(listener);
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
    expect(signedInPart).toHaveBeenCalledTimes(1);

    await lookup.loadWholeLanguages();
    const { AppLocalizationsEn } = await import('./en/app-localizations-en');
    const whole = new AppLocalizationsEn();
    expect(texts.goalTime).toBe(whole.goalTime);
    expect(texts.shellToday).toBe(whole.shellToday);
    // Nothing was read before its part arrived, so nothing needs drawing again.
    expect(lookup.languageRevision()).toBe(0);
  }, 30_000);

  it('stops being awaited when it fails, reports the failure, and is asked for again on the next call', async () => {
    await lookup.loadFirstScreenTexts(en);
    signedInPart.mockRejectedValueOnce(new Error('offline'));
    await expect(lookup.loadSignedInTexts(en)).rejects.toThrow('offline');
    expect(lookup.signedInTextsPending()).toBe(false);

    await lookup.loadSignedInTexts(en);
    expect(signedInPart).toHaveBeenCalledTimes(2);
    expect(lookup.lookupAppLocalizations(en).shellToday).toBe('Today');
  }, 30_000);

  it('brings the sign-in part with it when asked for first, and leaves a whole language already in alone', async () => {
    await lookup.loadSignedInTexts(en);
    const texts = lookup.lookupAppLocalizations(en);
    expect([texts.loginSignIn, texts.shellToday]).toEqual(['Sign In', 'Today']);

    vi.resetModules();
    lookup = await import('./lookup-app-localizations');
    await lookup.loadAppLocalizations(en);
    signedInPart.mockResolvedValueOnce({ shellToday: 'stale' });
    await lookup.loadSignedInTexts(en);
    expect(lookup.lookupAppLocalizations(en).shellToday).toBe('Today');
  }, 30_000);
});
