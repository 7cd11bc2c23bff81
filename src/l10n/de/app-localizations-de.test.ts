/*
 * Checks German wording through one AppLocalizationsDe object, against exact strings. Each row
 * holds a title, the text taken from that object and the text expected. The rows cover plural
 * forms, number grouping, quotes, dashes and the order of arguments.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from './app-localizations-de';

const de = new AppLocalizationsDe();

describe('German texts', () => {
  // The calls run while the table is built, before a test starts, so one that throws stops the
  // file from being collected instead of failing its own row.
  it.each<[string, string, string]>([
    ['1 takes the one form', de.searchResults(1), '1 Ergebnis'],
    ['0 takes the other form', de.searchResults(0), '0 Ergebnisse'],
    ['a zero form wins at 0', de.communityReplies(0), 'Antworten'],
    ['every hour reads without a number', de.reminderEveryHoursFrom(1, '08:00', ''), 'Stündlich ab 08:00'],
    [
      'other intervals name their number',
      de.reminderEveryHoursFrom(3, '08:00', ' bis 5. Mai'),
      'Alle 3 Stunden ab 08:00 bis 5. Mai',
    ],
    ['bookmarks have one form for every count', de.linksCountBookmarks(1), '1 Lesezeichen'],
    ['numbers group with a full stop', de.focusSoundsLength(1234), '1.234'],
    ['a percentage keeps a no-break space before its sign', de.goalChartsRound(40), '40\u00A0%'],
    ['names stand in low-high quotes', de.flashcardsYouChose('Paris'), 'Du hast „Paris“ gewählt.'],
    ['clauses join with a spaced en dash', de.quietHoursOff, 'Aus – Erinnerungen kommen zu ihrer Zeit.'],
    [
      'the two focus counts keep their order',
      de.focusSoundsNameFocusminutesBreakminutes(5, 25, 'Klassisch'),
      'Klassisch · 25/5',
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
