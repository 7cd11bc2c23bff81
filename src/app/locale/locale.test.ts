/*
 * Pins down how language codes are matched and offered, and how the language and clock format are
 * kept on the device and passed to the account. The controllers run against MemoryPreferences, so
 * a test can write a key first, load a controller from it and read the key back afterwards.
 * Accounts are small objects that record what they are given or reject, and failWrites makes the
 * device's writes fail. Controllers and preferences are built inside the tests, so no stored
 * choice carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { LOCALE_DRAFTS_KEY, LOCALE_KEY, LocaleController } from './locale-controller';
import { matchLocaleCode, offeredLocales } from '../../shared/locale/locale-options';
import {
  formatClock,
  formatClockWith,
  formatHHmm,
  pickerUses24Hours,
  TIME_FORMAT_KEY,
  TimeFormatController,
  TimeFormatPref,
  toHHmm,
} from '../../shared/locale/time-format';

describe('matchLocaleCode', () => {
  // Case, underscores and outer spaces don't matter. A region without its own entry falls back to
  // the language, so pt-AO gives pt-BR, while pt_PT keeps its own code. Unsupported or blank text
  // gives null, which leaves the fallback to the caller.
  it.each([
    ['PT_br', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['pt-AO', 'pt-BR'],
    ['pt_PT', 'pt-PT'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    [' de ', 'de'],
    ['zh-Hans', null],
    ['   ', null],
  ])('%j gives %j', (text, code) => {
    expect(matchLocaleCode(text)).toBe(code);
  });
});

describe('offeredLocales', () => {
  it('offers English only until drafts are on, then only the drafts this build has a catalogue for', () => {
    expect(offeredLocales(false).map((o) => o.code)).toEqual(['en']);
    const some = { en: 1, de: 1, fr: 1 };
    expect(offeredLocales(true, some).map((o) => o.code)).toEqual(['en', 'de', 'fr']);
    // The catalogue keys write pt_BR with an underscore, unlike the hyphenated codes that
    // matchLocaleCode gives.
    const all = { en: 1, es: 1, ja: 1, de: 1, fr: 1, pt_BR: 1, pt: 1, bn: 1 };
    expect(offeredLocales(true, all)).toHaveLength(8);
  });
});

describe('LocaleController', () => {
  // With nothing stored, localeName comes before the preferred list, so these tests start at "fr"
  // and not at "es".
  const device = { localeName: 'fr_CA', preferred: ['es-ES'] };
  const account = () => {
    const saved: string[] = [];
    // The void drops the number push returns; the saved array keeps the codes in call order.
    return { saved, saveLocale: async (code: string) => void saved.push(code) };
  };

  it('starts from the stored code, else the device, else English', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(LOCALE_KEY, 'de');
    expect((await LocaleController.load(prefs, device)).code).toBe('de');
    // An unsupported stored code is passed over and does not become English at once: "xx" stays
    // stored for the remaining loads here, which fall through to the device.
    await prefs.setString(LOCALE_KEY, 'xx');
    expect((await LocaleController.load(prefs, device)).code).toBe('fr');
    expect((await LocaleController.load(prefs, { localeName: 'zz', preferred: ['pt-BR'] })).code).toBe(
      'pt-BR',
    );
    const english = await LocaleController.load(prefs, { localeName: null, preferred: [] });
    expect(english.locale).toEqual({ languageCode: 'en' });
    expect(english.showDrafts).toBe(false);
  });

  it('turns an unsupported choice into English, stores it, and saves it to the account', async () => {
    const prefs = new MemoryPreferences();
    const controller = await LocaleController.load(prefs, device);
    const api = account();
    await controller.setLocale('zh-Hans', api);
    expect(controller.code).toBe('en');
    expect(await prefs.getString(LOCALE_KEY)).toBe('en');
    expect(api.saved).toEqual(['en']);
    // A failed account save is swallowed, so this await resolves and the new language stands.
    await controller.setLocale('pt_PT', { saveLocale: () => Promise.reject(new Error('offline')) });
    expect(controller.locale).toEqual({ languageCode: 'pt', countryCode: 'PT' });
  });

  it('skips the account when the device cannot store the choice', async () => {
    const prefs = new MemoryPreferences();
    const controller = await LocaleController.load(prefs, device);
    const api = account();
    prefs.failWrites = true;
    // The write to the device is awaited before the account call and its error is passed on, so a
    // rejection here means that saveLocale was never reached.
    await expect(controller.setLocale('de', api)).rejects.toThrow();
    expect(api.saved).toEqual([]);
  });

  it('adopts the account language only when it differs', async () => {
    const prefs = new MemoryPreferences();
    const controller = await LocaleController.load(prefs, device);
    let notified = 0;
    controller.addListener(() => (notified += 1));
    // "fr" is already current and null means the account has no language; both return before
    // notifying.
    controller.syncFromAccount('fr');
    controller.syncFromAccount(null);
    expect(notified).toBe(0);
    // An unknown account code counts as English, which differs from "fr" and so notifies once.
    controller.syncFromAccount('klingon');
    expect(controller.code).toBe('en');
    expect(notified).toBe(1);
    // This call notifies too, so the count has to be checked before it.
    await controller.setShowDrafts(true);
    expect(await prefs.getBool(LOCALE_DRAFTS_KEY)).toBe(true);
  });
});

describe('clock texts', () => {
  it.each([
    ['h24', 7, 5, 'en', false, '07:05'],
    ['h12', 19, 5, 'en', false, '7:05 PM'],
    ['h12', 0, 30, 'en_US', false, '12:30 AM'],
    ['auto', 19, 5, 'en_US', true, '19:05'],
    ['auto', 19, 5, 'en_US', false, '7:05 PM'],
    ['auto', 19, 5, 'de', false, '19:05'],
    ['h12', 19, 5, 'not a locale!', false, '7:05 PM'],
  ] as const)('%s %i:%i in %s (always 24: %s) is %s', (pref, hour, minute, locale, always24, text) => {
    // Under "auto" the device's 24-hour setting wins, then the locale decides: 19:05 stays 19:05
    // in "de" but becomes 7:05 PM in "en_US". An unusable locale text must still give a clock text
    // instead of throwing.
    expect(formatClockWith(hour, minute, pref, locale, always24)).toBe(text);
  });

  it('shows none as a dash, "HH:mm" texts through the preference, and stores two digits', () => {
    const controller = new TimeFormatController();
    controller.pref = 'h24';
    const context = { localeName: 'en', alwaysUse24: false };
    expect(formatClock(null, context, controller)).toBe('—');
    expect(formatClock(new Date(2026, 0, 5, 19, 5), context, controller)).toBe('19:05');
    expect(formatHHmm(context, '9:5', controller)).toBe('09:05');
    // Text that is no time comes back unchanged, and null gives an empty text, not the dash of
    // formatClock.
    expect(formatHHmm(context, 'noon', controller)).toBe('noon');
    expect(formatHHmm(context, null, controller)).toBe('');
    controller.pref = 'h12';
    // toHHmm takes no controller: midnight stays "00:00" even though the preference is now h12.
    expect(toHHmm({ hour: 0, minute: 0 })).toBe('00:00');
    expect(pickerUses24Hours('h12')).toBe(false);
    expect(pickerUses24Hours('auto')).toBeNull();
  });
});

describe('TimeFormatController', () => {
  it('reads wire values, stores choices and tells the account', async () => {
    // Passing parse straight to map calls it without its owner, so it must work without "this".
    expect(['auto', '12h', '24h', 'HH', null].map(TimeFormatPref.parse)).toEqual([
      'auto',
      'h12',
      'h24',
      'auto',
      'auto',
    ]);
    const prefs = new MemoryPreferences();
    await prefs.setString(TIME_FORMAT_KEY, '24h');
    const controller = new TimeFormatController();
    await controller.load(prefs);
    expect(controller.pref).toBe('h24');
    const saved: string[] = [];
    await controller.set('h12', { saveTimeFormat: async (wire) => void saved.push(wire) });
    expect(saved).toEqual(['12h']);
    expect(await prefs.getString(TIME_FORMAT_KEY)).toBe('12h');
    prefs.failWrites = true;
    // Unlike setLocale, this call resolves even when both the device write and the account fail,
    // and the choice stays in force for the run.
    await controller.set('h24', { saveTimeFormat: () => Promise.reject(new Error('offline')) });
    expect(controller.pref).toBe('h24');
  });

  it('adopts a different account format, and an unknown one as auto', () => {
    const controller = new TimeFormatController();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    controller.adoptAccount('auto');
    controller.adoptAccount(null);
    expect(notified).toBe(0);
    // From "auto", "24h" is one change and the unknown "sundial" is a second one back to "auto",
    // hence two notifications.
    controller.adoptAccount('24h');
    controller.adoptAccount('sundial');
    expect(controller.pref).toBe('auto');
    expect(notified).toBe(2);
  });
});
