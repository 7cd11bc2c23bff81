/*
 * Checks chosen Japanese texts against literal results, with one catalogue instance for all rows.
 * Most rows pass distinct numbers or letters for the arguments, so that a swapped pair shows up as
 * a wrong string. The rows call the texts while the table is being built, so a text that throws
 * stops the file before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsJa } from './app-localizations-ja';

const ja = new AppLocalizationsJa();

// Word order, counter words and number forms that differ from English and that callers rely on.
describe('Japanese texts', () => {
  // The sampleOfferFill row checks word order without fixing the wording: each run of characters
  // other than A to Z becomes one space, which leaves "SAMPLE APP" if the sample comes first. The
  // loginSigningIn row likewise looks at the last three characters alone, to tell three full stops
  // from a single ellipsis character.
  it.each<[string, string, string]>([
    ['searchResults for 1 takes the only form', ja.searchResults(1), '1件'],
    ['communityCheers has its zero form', ja.communityCheers(0), '応援なし'],
    ['communityCheers for 1 shows the count', ja.communityCheers(1), '応援1件'],
    [
      'communityPreviewFirstQuestions names the total first',
      ja.communityPreviewFirstQuestions(5, 20),
      '20問のうち最初の5問',
    ],
    [
      'quizResultSummary names the questions first',
      ja.quizResultSummary(7, 10, 80),
      '10問中7問正解・合格ライン80%',
    ],
    ['newHabitPerweek wraps the formatted number', ja.newHabitPerweek(1234), '週1,234回'],
    ['todayProgressLabel names the total first', ja.todayProgressLabel(3, 7), '今日の進捗：7件中3件完了'],
    [
      'chartOpenActionsLabel names the goals first',
      ja.chartOpenActionsLabel(4, 2),
      '2件の目標に未完了のアクション4件',
    ],
    ['commonAndList joins with the ideographic comma', ja.commonAndList('A', 'B'), 'A、B'],
    ['listSeparator is the ideographic comma', ja.listSeparator, '、'],
    [
      'notesFolderDeleteTitle quotes in corner brackets',
      ja.notesFolderDeleteTitle('X'),
      '「X」を削除しますか？',
    ],
    ['captureSheetAtTime is the bare time', ja.captureSheetAtTime('9:00'), '9:00'],
    ['loginSigningIn ends in three full stops', ja.loginSigningIn.slice(-3), '...'],
    ['todayRowS is a single letter', ja.todayRowS, 'ス'],
    [
      'sampleOfferFill names the sample before the app',
      ja
        .sampleOfferFill('APP', 'SAMPLE')
        .replace(/[^A-Z]+/g, ' ')
        .trim(),
      'SAMPLE APP',
    ],
  ])('%s', (_rule, text, expected) => {
    // An exact comparison, so full-width punctuation such as ： and ？ must match too; the ASCII
    // signs would fail.
    expect(text).toBe(expected);
  });
});
