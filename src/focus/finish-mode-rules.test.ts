/*
 * Checks the finish-mode rules as plain functions, with the current time passed in as a fixed
 * date, so no clock has to be faked. The first group counts overdue days and target days across a
 * daylight-saving change; the second cuts batches from seven tasks and reads stored batch sizes.
 * Labels are compared as English text, which is why the localizations load before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import { batchSizeOf, dayAfter, finishBatch, overdueLabel, pickerDays } from './finish-mode-rules';

beforeAll(() => loadAppLocalizations(englishLocale));

// The tests run in Europe/Berlin, where 2026-03-29 has 23 hours.
describe('counting in calendar days', () => {
  // A function, because the lookup has to wait until beforeAll has loaded the texts; the body of
  // describe runs earlier, while tests are collected.
  const l = () => lookupAppLocalizations(englishLocale);
  it.each([
    ['2026-03-29', new Date(2026, 2, 30, 0, 10), '1 day overdue'],
    ['2026-03-29T18:00:00', new Date(2026, 2, 30, 9), '1 day overdue'],
    ['2026-03-20', new Date(2026, 2, 30, 23, 59), '10 days overdue'],
    [null, new Date(2026, 2, 30), 'Overdue'],
    ['someday', new Date(2026, 2, 30), 'Overdue'],
  ])('a task due %s seen at %s reads "%s"', (due, now, label) => {
    expect(overdueLabel(l(), due, now)).toBe(label);
  });

  // Adding 24 hours to March 28 at 23:30 would land at 00:30 on March 30, since March 29 is an
  // hour short. The expected 2026-03-29 needs a step by calendar day.
  it.each([
    ['Tomorrow at 23:30 before the clocks go forward', new Date(2026, 2, 28, 23, 30), 1, '2026-03-29'],
    ['Tomorrow on 2025-03-07', new Date(2025, 2, 7, 12), 1, '2025-03-08'],
    ['Next week on 2025-03-07', new Date(2025, 2, 7, 12), 7, '2025-03-14'],
    ['Next week at 23:30 over the change', new Date(2026, 2, 25, 23, 30), 7, '2026-04-01'],
  ])('%s sends %s', (_, now, days, sent) => {
    expect(dayAfter(now, days)).toBe(sent);
  });

  it('lets the picker choose from today to a year ahead, opening on tomorrow', () => {
    const { first, initial, last } = pickerDays(new Date(2026, 2, 28, 23, 30));
    expect([first, initial, last].map((day) => day.toDateString())).toEqual([
      'Sat Mar 28 2026',
      'Sun Mar 29 2026',
      'Sun Mar 28 2027',
    ]);
  });
});

describe('the batch', () => {
  const goal = new Goal({
    id: 'g',
    text: 'G',
    tasks: Array.from({ length: 7 }, (_, i) => ({ id: `t${i}`, text: `T${i}`, status: 'TODO' })),
  });
  const overdue = goal.tasks.map((task) => ({ goal, task }));

  it('shows the first of those not skipped, and the one after moves up for a skipped one', () => {
    const ids = (size: number, skipped: string[]) => {
      const { remaining, shown } = finishBatch(overdue, new Set(skipped), size);
      return [remaining.length, shown.map((entry) => entry.task.id)];
    };
    expect(ids(5, [])).toEqual([7, ['t0', 't1', 't2', 't3', 't4']]);
    // Seven less one skipped leaves six, and t5 fills the fifth place.
    expect(ids(5, ['t1'])).toEqual([6, ['t0', 't2', 't3', 't4', 't5']]);
  });

  it.each([
    [null, 3],
    [4, 3],
    [5, 5],
    [10, 10],
  ])('a stored batch size of %s opens with %i', (stored, size) => {
    expect(batchSizeOf(stored)).toBe(size);
  });
});
