/*
 * Compares the two Portuguese catalogues: what Brazil inherits, what it words differently, and how
 * both write counts and numbers. Most tests read objects made directly from the classes; the first
 * also goes through load and lookup to see which class the locale selects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app-localizations';
import { loadAppLocalizations, lookupAppLocalizations } from '../lookup-app-localizations';
import { AppLocalizationsPt } from '../pt/app-localizations-pt';
import { AppLocalizationsPtBr } from './app-localizations-pt-br';

/**
 * These need no load, since importing the class modules is enough to build them. The `beforeAll`
 * below serves the lookup, which throws until pt_BR is in.
 */
const pt = new AppLocalizationsPt();
const br = new AppLocalizationsPtBr();
const variants = [
  ['pt', pt],
  ['pt_BR', br],
] as const;

describe('Portuguese and Brazilian Portuguese', () => {
  beforeAll(() => loadAppLocalizations({ languageCode: 'pt', countryCode: 'BR' }));

  it('gives Brazil its own class on top of the Portuguese one', () => {
    const found = lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' });
    expect(found).toBeInstanceOf(AppLocalizationsPtBr);
    expect(found).toBeInstanceOf(AppLocalizationsPt);
    expect(found).toBeInstanceOf(AppLocalizations);
    // Both names come from the constructors: the Brazilian one hands its own name up to the
    // Portuguese class.
    expect([pt.localeName, br.localeName]).toEqual(['pt', 'pt_BR']);
  });

  it('inherits the Portuguese text where Brazil says the same, and overrides it where not', () => {
    // `toBe` compares strings by value, so these also hold where Brazil's text was built a second
    // time with its own forms.
    expect(br.goalTime).toBe(pt.goalTime);
    expect(br.searchResults(2)).toBe(pt.searchResults(2));
    expect([pt.commonSave, br.commonSave]).toEqual(['Guardar', 'Salvar']);
    expect([pt.shellGoals, br.shellGoals]).toEqual(['Objetivos', 'Metas']);
    expect([pt.commonLoading, br.commonLoading]).toEqual(['A carregar…', 'Carregando…']);
  });

  // 0 falls in "one" in Portuguese, so a one form with a fixed 1 would read "1" for nothing.
  it.each(variants)('shows the count 0 in a one form in %s', (_, l10n) => {
    // No exact form catches 0 here, so the rule's "one" is used and its text has to carry the
    // count. `communityCheers` words 0 separately.
    expect(l10n.remindersAlarms(0)).toBe('0 alarme');
    expect(l10n.remindersAlarms(2)).toBe('2 alarmes');
    expect(l10n.communityCheers(0)).toBe('Sem aplausos');
    expect(l10n.flashcardsCardCount(0)).toBe('0 cartão');
  });

  it.each(variants)('groups numbers the Portuguese way in %s', (_, l10n) => {
    // 1234 is past the shortcut for numbers below a thousand, so the grouping dot comes from the
    // locale's number format.
    expect(l10n.focusSoundsLength(1234)).toBe('1.234');
    expect(l10n.goalChartsRound(40)).toBe('40%');
  });

  it('gives the day of the month after ", dia "', () => {
    // The day is the first argument and the weekday the second, the reverse of the order in which
    // the sentence shows them.
    expect(pt.routineNoBlocksOnWeekday1Day('12', 'seg.')).toBe('Sem blocos em seg., dia 12');
    expect(pt.routineFromWeekday1DayOn('12', 'seg.')).toBe('A partir de seg., dia 12');
  });

  it('marks a skipped row with the letter of each variant', () => {
    expect([pt.todayRowS, br.todayRowS]).toEqual(['S', 'P']);
  });
});
