import type { LocaleName } from './locale-name';

/** The forms of a plural message; a form it lacks falls back to `other`. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** The plural rule and number format a language's messages use. */
export interface MessageForms {
  readonly localeName: LocaleName;
  plural(count: number, forms: PluralForms): string;
  /** A number in the locale's decimal pattern: grouped from four digits, at most three fraction digits. */
  number(value: number): string;
}

// The plural rule "pt" puts 0 and 1 in "one" for Portugal as well; "pt-PT" would not, and the
// number locale "pt" groups with "." where "pt-PT" uses spaces.
const intlLocales: Readonly<Record<LocaleName, { readonly plural: string; readonly number: string }>> = {
  en: { plural: 'en', number: 'en' },
  de: { plural: 'de', number: 'de' },
  es: { plural: 'es', number: 'es' },
  fr: { plural: 'fr', number: 'fr' },
  pt: { plural: 'pt', number: 'pt' },
  pt_BR: { plural: 'pt', number: 'pt-BR' },
  ja: { plural: 'ja', number: 'ja' },
  bn: { plural: 'bn', number: 'bn' },
};

const exactForms: Readonly<Partial<Record<number, keyof PluralForms>>> = { 0: 'zero', 1: 'one', 2: 'two' };

function createMessageForms(localeName: LocaleName): MessageForms {
  const locales = intlLocales[localeName];
  // Made on first use: the first Intl objects of a page load the locale's data, which a catalogue
  // loaded before the first paint should not wait for.
  let rules: Intl.PluralRules | null = null;
  let numbers: Intl.NumberFormat | null = null;
  return {
    localeName,
    plural(count, forms) {
      const exact = exactForms[count];
      const exactForm = exact ? forms[exact] : undefined;
      if (exactForm !== undefined) return exactForm;
      rules ??= new Intl.PluralRules(locales.plural);
      return forms[rules.select(count)] ?? forms.other;
    },
    number: (value) => {
      // Whole numbers below a thousand read the same in every language here but Bengali, which has
      // its own digits; they are most of what the screens count, and skip making the format.
      if (localeName !== 'bn' && Number.isInteger(value) && value >= 0 && value < 1000) return String(value);
      // "always" because Spanish (and Portugal's data) would otherwise leave four-digit numbers ungrouped.
      numbers ??= new Intl.NumberFormat(locales.number, { maximumFractionDigits: 3, useGrouping: 'always' });
      return numbers.format(value);
    },
  };
}

const formsByLocale = new Map<LocaleName, MessageForms>();

/** The forms of a locale, made once: building Intl rules and formats is the costly part. */
export function messageFormsFor(localeName: LocaleName): MessageForms {
  let forms = formsByLocale.get(localeName);
  if (!forms) {
    forms = createMessageForms(localeName);
    formsByLocale.set(localeName, forms);
  }
  return forms;
}
