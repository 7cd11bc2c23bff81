/*
 * Compares English texts with exact strings, so a changed blank, quote or digit group fails a
 * test. One en object serves all the groups. The first table holds finished texts; the second
 * holds functions and calls each at 0, 1 and 2. The later groups check messages with several
 * counts, the place of the product name in titles, and functions taken off the object. Some keys
 * tested here, such as tasksCaptionOpen, have their wording in keptEnglishTexts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';

/**
 * Created while the file loads; the tables below read from it as they are built, so it has to come
 * first.
 */
const en = new AppLocalizationsEn();

describe('English texts', () => {
  // Each row is a title, the text and the text expected. Some rows look at one end of a text,
  // where slice(-3) must be three full stops or slice(-1) one ellipsis character. Grouping differs
  // by key: 1234 is '1,234' in focusSoundsLength and '1234' in jiraSelectedCount. In
  // focusSoundsNameFocusminutesBreakminutes the first number prints last, so 5 and 25 give '25/5'.
  it.each<[string, string, string]>([
    ['focusUpNext keeps its two trailing spaces', en.focusUpNext, 'Up next  '],
    ['timelineInferred is a fragment', en.timelineInferred, ' · inferred'],
    ['remindersSnoozed begins with a space', en.remindersSnoozed.charAt(0), ' '],
    ['loginSigningIn ends in three full stops', en.loginSigningIn.slice(-3), '...'],
    ['spotlightSearching uses the ellipsis character', en.spotlightSearching.slice(-1), '…'],
    [
      'communityHandleHint has an en dash and a typographic apostrophe',
      en.communityHandleHint,
      '3–30 letters, digits or underscores; can’t start with a digit',
    ],
    [
      'noteWriteChecklistFirst keeps its straight quotes',
      en.noteWriteChecklistFirst,
      'Write a "- [ ]" line, then long-press it to make a task.',
    ],
    [
      'dailyPlanEmpty keeps its escaped quotes',
      en.dailyPlanEmpty,
      'What matters today? Add "- [ ]" lines in the editor.',
    ],
    ['listSeparator is a comma and a blank', en.listSeparator, ', '],
    ['errorFieldNone is lower case', en.errorFieldNone, en.errorFieldNone.toLowerCase()],
    [
      'communityDeleteCircleConfirmBody quotes the name straight',
      en.communityDeleteCircleConfirmBody('Readers'),
      '"Readers" and every circle-audience share and post in it go away for everyone.',
    ],
    ['notesFolderDeleteTitle quotes typographically', en.notesFolderDeleteTitle('Ideas'), 'Delete “Ideas”?'],
    ['flashcardsDeleteTitle quotes straight', en.flashcardsDeleteTitle('Kanji'), 'Delete "Kanji"?'],
    [
      'varnookReadTitleGoesOnTheGoal',
      en.varnookReadTitleGoesOnTheGoal('Dune'),
      '"Read: Dune" goes on the goal you pick.',
    ],
    [
      'quietHoursOn shows the end twice',
      en.quietHoursOn('22:00', '07:00'),
      '22:00 – 07:00: reminders wait until 07:00; alarms still ring.',
    ],
    ['nudgeMorningThings without a name', en.nudgeMorningThings('', 3), 'Good morning ☀️ 3 things for today'],
    ['nudgeEveningTitle without a name', en.nudgeEveningTitle(''), "Hi, here's your evening 🌙"],
    [
      'reminderEveryHoursFrom for one hour',
      en.reminderEveryHoursFrom(1, '08:00', ''),
      'Every hour from 08:00',
    ],
    [
      'reminderEveryHoursFrom for two hours',
      en.reminderEveryHoursFrom(2, '08:00', ' until May 3'),
      'Every 2 hours from 08:00 until May 3',
    ],
    ['noteEditedWords keeps its fixed part', en.noteEditedWords('2 h ago', 1), 'edited 2 h ago · 1 word'],
    [
      'focusSoundsNameFocusminutesBreakminutes orders by meaning',
      en.focusSoundsNameFocusminutesBreakminutes(5, 25, 'Classic'),
      'Classic · 25/5',
    ],
    ['companyTasksDoneOfTotal', en.companyTasksDoneOfTotal(3, 5), '3/5 tasks'],
    ['routineMovedTo with an untitled occurrence', en.routineMovedTo('', 'Tue'), 'Moved  to Tue.'],
    [
      'todaySignalGoal with one finished',
      en.todaySignalGoal(1, 1),
      '1 of 1 task you finished today moved a goal.',
    ],
    [
      'todaySignalGoal with five finished',
      en.todaySignalGoal(2, 5),
      '2 of 5 tasks you finished today moved a goal.',
    ],
    [
      'captureSheetLandsOn with no part keeps the blank',
      en.captureSheetLandsOn('Tuesday', ''),
      'Lands on Tuesday ',
    ],
    ['commonCouldNotSave keeps its trailing space', en.commonCouldNotSave(''), 'Could not save. '],
    ['goalHoursPerWeek has no blank before h', en.goalHoursPerWeek('4'), '4h / week'],
    ['sessionHoursMinutesLeft', en.sessionHoursMinutesLeft(1, 5), '1h 5m left'],
    ['journeyPassMark', en.journeyPassMark(70), 'pass 70%'],
    ['jiraSelectedCount does not group', en.jiraSelectedCount(1234), '1234 selected'],
    ['focusSoundsLength groups', en.focusSoundsLength(1234), '1,234'],
    [
      'durationDialMinutes groups, sessionMinutesLeft does not',
      `${en.durationDialMinutes(1440)} ${en.sessionMinutesLeft(1440)}`,
      '1,440 1440 min left',
    ],
    ['communityYourRank does not group', en.communityYourRank(1200), 'Your rank: #1200'],
    [
      'focusToneCredit credits the app’s own tones',
      en.focusToneCredit,
      'Tones synthesized on your device by Tiluma',
    ],
  ])('%s', (_name, actual, expected) => {
    // toBe allows no difference in blanks or quote style, so “Ideas” and "Ideas" do not count as
    // equal.
    expect(actual).toBe(expected);
  });
});

describe('English plurals', () => {
  // The functions stand in the rows without en, so they are called with no receiver. Expected
  // texts are in the order 0, 1, 2. A count of 0 can have wording of its own, as communityReplies
  // does with 'Reply', or take the general form, as searchResults does with '0 results'.
  it.each<[string, (count: number) => string, [string, string, string]]>([
    ['searchResults', en.searchResults, ['0 results', '1 result', '2 results']],
    ['communityReplies', en.communityReplies, ['Reply', '1 reply', '2 replies']],
    ['communityCopies', en.communityCopies, ['No copies', '1 copy', '2 copies']],
    ['connectorImportCount', en.connectorImportCount, ['Import', 'Import 1', 'Import 2']],
    ['goalsDeleted', en.goalsDeleted, ['0 goals deleted', 'Goal deleted', '2 goals deleted']],
    ['tasksCaptionOpen', en.tasksCaptionOpen, ['0 open', '1 open', '2 open']],
    ['linksChipCount', en.linksChipCount, ['0 items', '1 item', '2 items']],
    ['journeysAllDone', en.journeysAllDone, ['All 0 steps done', 'The step is done', 'All 2 steps done']],
    [
      'settingsKeptItems',
      en.settingsKeptItems,
      ['Kept 0 items as yours.', 'Kept 1 item as yours.', 'Kept 2 items as yours.'],
    ],
  ])('%s at 0, 1 and 2', (_key, message, expected) => {
    // The arrow passes the count alone; map given the message directly would hand it the index and
    // the array too. toEqual compares the contents, which is needed because the two arrays are
    // different objects.
    expect([0, 1, 2].map((count) => message(count))).toEqual(expected);
  });

  // The sentence holds two nouns, and each has to agree with its own number.
  it('chooses both plurals of chartOpenActionsLabel by their own counts', () => {
    expect(en.chartOpenActionsLabel(1, 1)).toBe('1 open action across 1 goal');
    // Unequal counts expose a shared choice: if 3 decided both nouns, this would end in 'goals'.
    expect(en.chartOpenActionsLabel(3, 1)).toBe('3 open actions across 1 goal');
  });

  // Goals and tasks change with their counts, while finished reads the same after 1 and after 0.
  it('chooses both plurals of manageCaption and leaves the third count plain', () => {
    expect(en.manageCaption(1, 1, 1)).toBe('1 goal · 1 task · 1 finished');
    // Zero takes the plural, '0 tasks', just as 3 does in '3 goals'.
    expect(en.manageCaption(3, 0, 0)).toBe('3 goals · 0 tasks · 0 finished');
  });
});

// The name stands at the end of one title and inside the other, so these cases fix the words
// before and after it.
describe('the sign-in titles', () => {
  // as const keeps each row a readonly tuple, so title keeps its function type and pieces its
  // literal strings.
  it.each([
    ['loginSignInTitle', en.loginSignInTitle, ['Sign in to ', '']],
    ['loginJoinTitle', en.loginJoinTitle, ['Join ', ' today']],
  ] as const)('%s splits around the product name', (_key, title, pieces) => {
    expect(title('\u0001').split('\u0001')).toEqual(pieces);
  });
});

describe('function values', () => {
  it('work off the object, delegated keys included', () => {
    // Destructuring drops the object, so a message that read its texts or plural forms through
    // this would fail when called below.
    const { errorIdLabel, linksCountNotes, journeysDeleteTitle } = en;
    expect(errorIdLabel('')).toBe('Error ID: ');
    // The singular is still chosen here, so picking a form does not depend on en being the
    // receiver.
    expect(linksCountNotes(1)).toBe('1 note');
    expect(journeysDeleteTitle('Spanish')).toBe('Delete "Spanish"?');
  });
});
