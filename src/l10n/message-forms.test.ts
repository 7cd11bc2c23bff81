/*
 * Checks the plural choice and number format of each catalogue language. Plurals are tested in the
 * order the code decides them: an exact form for 0, 1 or 2, then the language's own rule, then
 * `other`. Numbers are tested on both sides of the shortcut that writes small whole numbers
 * without a format.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleName } from './locale-name';
import { messageFormsFor, type PluralForms } from './message-forms';

const allLocales: LocaleName[] = ['en', 'de', 'es', 'fr', 'pt', 'pt_BR', 'ja', 'bn'];
const oneAndOther: PluralForms = { one: 'one', other: 'other' };
const withZero: PluralForms = { zero: 'zero', one: 'one', other: 'other' };

describe('plural choice', () => {
  // For French 0, `withZero` answers "zero" from the exact form, while `oneAndOther` has no such
  // form and the French rule picks "one". Japanese has no "one" in its rule, so its "one" for 1
  // comes from the exact form alone. Spanish puts a million in "many", which is absent here and
  // falls back to `other`.
  it.each<[LocaleName, number, PluralForms, string]>([
    ['en', 0, oneAndOther, 'other'],
    ['en', 1, oneAndOther, 'one'],
    ['en', 2, oneAndOther, 'other'],
    ['en', 0, withZero, 'zero'],
    ['en', 1, { other: 'other' }, 'other'],
    ['de', 0, oneAndOther, 'other'],
    ['es', 0, oneAndOther, 'other'],
    ['es', 1_000_000, oneAndOther, 'other'],
    ['fr', 0, oneAndOther, 'one'],
    ['fr', 2, oneAndOther, 'other'],
    ['fr', 0, withZero, 'zero'],
    ['pt', 0, oneAndOther, 'one'],
    ['pt_BR', 0, oneAndOther, 'one'],
    ['bn', 0, oneAndOther, 'one'],
    ['bn', 0, withZero, 'zero'],
    ['ja', 1, { other: 'other' }, 'other'],
    ['ja', 1, oneAndOther, 'one'],
    ['ja', 2, oneAndOther, 'other'],
    ['ja', 0, withZero, 'zero'],
    ['ja', 1, { zero: 'zero', other: 'other' }, 'other'],
  ])('%s with %d and %o takes %s', (locale, count, forms, expected) => {
    expect(messageFormsFor(locale).plural(count, forms)).toBe(expected);
  });

  it('uses an exact two form for 2 when the message has one', () => {
    // The English rule would put 2 in "other", so only the exact form can give "two".
    expect(messageFormsFor('en').plural(2, { two: 'two', other: 'other' })).toBe('two');
  });
});

describe('number format', () => {
  it.each<[LocaleName, string, string]>([
    ['en', '1,234', '1,234,567'],
    ['ja', '1,234', '1,234,567'],
    ['de', '1.234', '1.234.567'],
    ['es', '1.234', '1.234.567'],
    ['pt', '1.234', '1.234.567'],
    ['pt_BR', '1.234', '1.234.567'],
    ['fr', '1\u202f234', '1\u202f234\u202f567'],
    ['bn', '১,২৩৪', '১২,৩৪,৫৬৭'],
  ])('%s writes 1234 as %s and 1234567 as %s', (locale, thousand, million) => {
    // Bengali groups by two digits above the thousands, hence 12,34,567 where the others write
    // three-digit groups.
    const forms = messageFormsFor(locale);
    expect(forms.number(1234)).toBe(thousand);
    expect(forms.number(1234567)).toBe(million);
  });

  it.each(allLocales)('%s writes at most three fraction digits and an ASCII minus', (locale) => {
    const text = messageFormsFor(locale).number(-12.34567);
    expect(text.startsWith('-')).toBe(true);
    // Rounded to three places the value is -12.346, five digits once the signs are stripped; the
    // pattern keeps ASCII and Bengali digits alike.
    expect(text.replace(/[^\d০-৯]/g, '')).toHaveLength(5);
    expect(messageFormsFor(locale).number(2.5)).not.toMatch(/0$/);
  });

  it.each(allLocales)('%s writes every whole number below a thousand as its own format does', (locale) => {
    const forms = messageFormsFor(locale);
    // Intl takes "pt-BR" with a hyphen and throws a RangeError for the underscore of the
    // catalogue's name.
    const own = new Intl.NumberFormat(locale === 'pt_BR' ? 'pt-BR' : locale, {
      maximumFractionDigits: 3,
      useGrouping: 'always',
    });
    // Runs to 1000 so that it crosses the end of the shortcut: 999 is still written by `String`,
    // 1000 is the first to use the format.
    for (let value = 0; value < 1001; value++) expect(forms.number(value)).toBe(own.format(value));
  });

  it('leaves three-digit numbers ungrouped', () => {
    expect(allLocales.map((l) => messageFormsFor(l).number(999))).toEqual([
      '999',
      '999',
      '999',
      '999',
      '999',
      '999',
      '999',
      '৯৯৯',
    ]);
  });
});
