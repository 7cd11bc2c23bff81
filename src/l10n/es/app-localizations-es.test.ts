/*
 * Checks Spanish wording against exact strings through one shared object, with a table for single
 * texts and a separate test for a label that holds two plurals.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEs } from './app-localizations-es';

const es = new AppLocalizationsEs();

describe('Spanish texts', () => {
  // Two expectations differ from common locale data. Standard Spanish formatting tends to leave
  // four digits ungrouped, yet '1.234' is wanted; and Spanish plural rules put 1000000 in a
  // category called many, yet the text has to be the other form.
  it.each<[string, string, string]>([
    ['groups a four-digit number', es.focusSoundsLength(1234), '1.234'],
    ['groups both figures of a ratio', es.todayDoneTotal(1234, 5678), '1.234/5.678'],
    ['keeps a plain count ungrouped', es.jiraSelectedCount(1234), '1234 seleccionadas'],
    ['puts a no-break space before the percent sign', es.goalChartsRound(40), '40\u00a0%'],
    ['takes the one form for 1 only', es.searchResults(1), '1 resultado'],
    ['takes the other form for 0', es.searchResults(0), '0 resultados'],
    ['takes the other form for a million', es.searchResults(1000000), '1000000 resultados'],
    ['marks a skipped row with its own letter', es.todayRowS, 'O'],
    ['names the handle last when a member is removed', es.communityMemberRemoved('ana'), 'Se quitó a @ana'],
    ['keeps the three full stops of signing in', es.loginSigningIn, 'Iniciando sesión...'],
    [
      'keeps the confirmation word untranslated',
      es.settingsTypeDeleteToConfirm,
      'Escribe DELETE para confirmar',
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('joins both plural choices of a chart label', () => {
    expect(es.chartOpenActionsLabel(1, 1)).toBe('1 acción abierta en 1 objetivo');
    // 3 and 2 need both plurals; with the 1 and 1 above, both forms of each noun are covered.
    expect(es.chartOpenActionsLabel(3, 2)).toBe('3 acciones abiertas en 2 objetivos');
  });
});
