/*
 * Builds one catalogue object per language other than English when the module loads, for callers
 * to pass to `untranslatedIn`. That function sets the chosen catalogue beside a fresh English one
 * and adds the parameter keys, the kept-English keys and the locale's day and month names from
 * `calendarWords`. Catalogue and locale arrive as separate arguments and are not checked against
 * each other, so a caller must pair them itself.
 */
import { AppLocalizationsBn } from '../src/l10n/bn/app-localizations-bn';
import { catalogueParameters } from '../src/l10n/catalogue/catalogue-keys';
import { keptEnglishKeys } from '../src/l10n/catalogue/kept-english-texts';
import { AppLocalizationsDe } from '../src/l10n/de/app-localizations-de';
import { AppLocalizationsEn } from '../src/l10n/en/app-localizations-en';
import { AppLocalizationsEs } from '../src/l10n/es/app-localizations-es';
import { AppLocalizationsFr } from '../src/l10n/fr/app-localizations-fr';
import { AppLocalizationsJa } from '../src/l10n/ja/app-localizations-ja';
import { AppLocalizationsPtBr } from '../src/l10n/pt-br/app-localizations-pt-br';
import { AppLocalizationsPt } from '../src/l10n/pt/app-localizations-pt';
import { untranslatedEnglish } from './english-leftovers';

type Catalogue = Readonly<Record<string, unknown>>;
/**
 * Only a type assertion: it copies and checks nothing, and is needed because a class instance type
 * has no index signature.
 */
const asCatalogue = (texts: object) => texts as Catalogue;

/** Every language the app offers besides English, by the code its language setting stores. */
export const otherLanguages = [
  { code: 'de', texts: asCatalogue(new AppLocalizationsDe()) },
  { code: 'fr', texts: asCatalogue(new AppLocalizationsFr()) },
  { code: 'es', texts: asCatalogue(new AppLocalizationsEs()) },
  { code: 'pt-PT', texts: asCatalogue(new AppLocalizationsPt()) },
  { code: 'pt-BR', texts: asCatalogue(new AppLocalizationsPtBr()) },
  { code: 'ja', texts: asCatalogue(new AppLocalizationsJa()) },
  { code: 'bn', texts: asCatalogue(new AppLocalizationsBn()) },
] as const;

/** The names the locale's calendar gives the days and months, in every length a screen draws. */
export function calendarWords(locale: string): string[] {
  const words: string[] = [];
  for (const width of ['narrow', 'short', 'long'] as const) {
    const weekday = new Intl.DateTimeFormat(locale, { weekday: width, timeZone: 'UTC' });
    const month = new Intl.DateTimeFormat(locale, { month: width, timeZone: 'UTC' });
    // 7 January 2024 is a Sunday, so day 0 to 6 runs Sunday to Saturday. Formatting in UTC, like
    // the dates, keeps a machine's own time zone from shifting them.
    for (let day = 0; day < 7; day++) words.push(weekday.format(Date.UTC(2024, 0, 7 + day)));
    for (let m = 0; m < 12; m++) words.push(month.format(Date.UTC(2024, m, 15)));
  }
  // Holds 57 entries, 19 per width, repeats included: English narrow names give "T" for both
  // Tuesday and Thursday.
  return words;
}

/** The English texts a page in `own`, shown in `locale`, should not show. */
export function untranslatedIn(own: Catalogue, locale: string): Map<string, string> {
  return untranslatedEnglish(
    asCatalogue(new AppLocalizationsEn()),
    own,
    Object.keys(catalogueParameters),
    new Set<string>(keptEnglishKeys),
    calendarWords(locale),
  );
}
