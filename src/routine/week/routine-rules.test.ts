/*
 * Checks the rules behind the week view without rendering it: which days make up a week, which
 * blocks a day shows and in what order, what the menu offers, what gets sent, and how the detail
 * line reads. Most cases pass plain objects with only the fields that matter, so they also show
 * how missing fields are treated.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n';
import { loadEnglish } from '../../test-support/render-in-english';
import {
  detailLine,
  moveBody,
  occurrenceActions,
  occurrencesOn,
  presetOf,
  toggleBody,
  weekDays,
} from './routine-rules';

let l: AppLocalizations;
// Loaded once for the whole run, since the detail line is built from translated texts and the
// checks expect English words.
beforeAll(async () => {
  l = await loadEnglish();
});

describe('the week of a day', () => {
  it.each([
    ['a Sunday in a Monday week', '2025-03-09', 1, '2025-03-03'],
    ['a Sunday in a Sunday week', '2025-03-09', 7, '2025-03-09'],
    ['a Saturday in a Sunday week', '2025-03-08', 7, '2025-03-02'],
  ])('%s', (_, key, weekStartsOn, start) => {
    // The same Sunday opens a week that starts on day 7 but closes one that starts on day 1, six
    // days after its Monday.
    expect(weekDays(key, weekStartsOn).start).toBe(start);
  });

  it('has seven distinct dates across the change to summer time', () => {
    // The clocks in this test run's zone (Europe/Berlin) go forward on 2024-03-31.
    const { start, days } = weekDays('2024-03-31', 1);
    expect(start).toBe('2024-03-25');
    // The day of the clock change has only 23 hours, so stepping by 24-hour blocks of local time
    // could skip or repeat a date. Counting in day keys avoids that.
    expect(days).toEqual([
      '2024-03-25',
      '2024-03-26',
      '2024-03-27',
      '2024-03-28',
      '2024-03-29',
      '2024-03-30',
      '2024-03-31',
    ]);
  });
});

describe('the occurrences of a day', () => {
  const occurrences = [
    { itemId: 'a', date: '2025-03-04', start: '12:00' },
    { itemId: 'b', date: '2025-03-04' },
    { itemId: 'c', date: '2025-03-04', start: '07:30' },
    { itemId: 'd', date: '2025-03-03', onDate: '2025-03-04', start: '09:00' },
    { itemId: 'e', date: '2025-03-04', onDate: '2025-03-05', start: '08:00' },
  ];

  it('shows a moved occurrence on its new day only, sorted by start with a missing start last', () => {
    // Block d is scheduled for 3 March but shown on the 4th, and e has left the 4th for the 5th.
    // Block b has no start and sorts as the word "null", which comes after any digit.
    expect(occurrencesOn(occurrences, '2025-03-04').map((o) => o.itemId)).toEqual(['c', 'd', 'a', 'b']);
    expect(occurrencesOn(occurrences, '2025-03-05').map((o) => o.itemId)).toEqual(['e']);
  });
});

describe('occurrence menu and writes', () => {
  it.each([
    ['a plain pending block', {}, ['done', 'skip', 'move', 'retime', 'edit', 'duplicate', 'delete']],
    ['a done block', { status: 'DONE' }, ['skip', 'move', 'retime', 'reset', 'edit', 'duplicate', 'delete']],
    [
      'a skipped block',
      { status: 'SKIPPED' },
      ['done', 'move', 'retime', 'reset', 'edit', 'duplicate', 'delete'],
    ],
    [
      'a retimed block',
      { retimed: true },
      ['done', 'skip', 'move', 'retime', 'reset', 'edit', 'duplicate', 'delete'],
    ],
    [
      'a moved block',
      { movedFrom: 'Mon' },
      ['done', 'skip', 'move', 'retime', 'reset', 'edit', 'duplicate', 'delete'],
    ],
  ])('lists the entries for %s', (_, occurrence, expected) => {
    // Done and skip disappear once the block has that status. Reset appears only when there is
    // something to undo: a status other than pending, a changed time or a move.
    expect(occurrenceActions(occurrence)).toEqual(expected);
  });

  it.each([
    ['DONE', 'PENDING'],
    ['SKIPPED', 'DONE'],
    [undefined, 'DONE'],
  ])('the circle of a %s block sends %s', (status, expected) => {
    // A missing status counts as pending. A skipped block goes straight to done, without passing
    // through pending.
    expect(toggleBody(status === undefined ? {} : { status })).toEqual({ status: expected });
  });

  it.each([
    ['on its own day', { itemId: 'a', date: '2025-03-04' }, null],
    ['moved to the day', { itemId: 'a', date: '2025-03-03', onDate: '2025-03-04' }, '2025-03-04'],
  ])('a drag of a block %s', (_, occurrence, movedToDate) => {
    // Here 600 minutes become 10:00, while 1440, the end of the day, is sent as 23:59 so the block
    // stays within its day. A null movedToDate means the block is shown on its scheduled day.
    expect(moveBody(occurrence, '2025-03-04', 600, 1440)).toEqual({
      movedToDate,
      start: '10:00',
      end: '23:59',
      endsNextDay: false,
    });
  });

  it('presets a tapped range, the end of the day as midnight', () => {
    // The hour wraps at 24, so 1440 gives 0:00 here, unlike the 23:59 that a drag sends.
    expect(presetOf(1410, 1440)).toEqual({ start: { hour: 23, minute: 30 }, end: { hour: 0, minute: 0 } });
  });
});

describe('the detail line of a row', () => {
  it('joins the category, sun anchors, day changes, note and habit count', () => {
    const series = { id: 'a', category: 'HEALTH', timeAnchor: 'SUNRISE', timeOffset: 15 };
    const occurrence = {
      itemId: 'a',
      movedFrom: 'Mon',
      retimed: true,
      status: 'SKIPPED',
      note: 'bring water',
      habits: [{}, {}],
    };
    const line = detailLine(l, occurrence, series);
    // The order of the parts is fixed, with the habit count last. The sun part is matched loosely,
    // as its exact wording comes from another function.
    expect(line.split(' · ')).toEqual([
      'Health',
      expect.stringMatching(/sunrise/i),
      'moved from Mon',
      'time changed today',
      'skipped',
      'bring water',
      '2 habits',
    ]);
  });

  it('is empty for a block without a series or changes', () => {
    // With no series there is neither category nor anchor, and a missing status, note or habit
    // list adds no part, so no stray separator is left.
    expect(detailLine(l, { itemId: 'x' }, null)).toBe('');
  });
});
