/*
 * Checks which catalogue name a locale selects and how a locale reads as text. The first table
 * goes through `localeNameFor`, which makes the locale canonical before comparing codes, so mixed
 * case and retired codes are covered there too. The second joins `canonicalLocale` and
 * `localeText` without asking whether the catalogue has the language.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLocale, localeText, type AppLocale } from './app-locale';
import { localeNameFor } from './locale-name';

describe('localeNameFor', () => {
  it.each<[AppLocale, string | null]>([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'pt', countryCode: 'br' }, 'pt_BR'],
    [{ languageCode: 'pt' }, 'pt'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt'],
    [{ languageCode: 'pt', countryCode: 'AO' }, 'pt'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'EN', countryCode: 'US' }, 'en'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es'],
    [{ languageCode: 'fr', countryCode: 'CA' }, 'fr'],
    [{ languageCode: 'ja', scriptCode: 'Jpan', countryCode: 'JP' }, 'ja'],
    [{ languageCode: 'bn', countryCode: 'IN' }, 'bn'],
    [{ languageCode: 'iw' }, null],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, null],
    [{ languageCode: 'und' }, null],
    [{ languageCode: 'ptx', countryCode: 'BR' }, null],
  ])('%o selects %s', (locale, name) => {
    // "iw" turns into "he", which the catalogue lacks, so the result is null. "ptx" gives null as
    // well: the whole code has to match, not its beginning.
    expect(localeNameFor(locale)).toBe(name);
  });
});

describe('canonicalLocale and localeText', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'iw', countryCode: 'il' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'PT', countryCode: 'br' }, 'pt_BR'],
  ])('%o reads as %s', (locale, text) => {
    // Retired codes are replaced (iw by he, DD by DE, BU by MM) and the script stays between
    // language and country.
    expect(localeText(canonicalLocale(locale))).toBe(text);
  });
});
