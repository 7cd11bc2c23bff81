/*
 * Checks the pure rules behind the goal screens: reading typed numbers, the measure result, pace,
 * the edit sheet's values and update, the list filters and the agenda. Goals are built from raw
 * wire fields through a small helper, so the sheet rules also meet values of the wrong type or out
 * of range. Nothing is rendered and no store is involved.
 */
import { describe, expect, it } from 'vitest';
import { Goal, GoalTimeframe } from '../models/goal';
import { Organization } from '../models/organization';
import type { JsonMap } from '../models/json';
import { hoursOfMinutes, parseGoalNumber } from './goal-number';
import { measureResult } from './measure-rules';
import { goalPaceWeeks, goalWeeklyAmount } from './new-goal-rules';
import { goalSheetUpdate, goalSheetValues } from './goal-sheet-rules';
import { agendaDays, goalListView, shiftMonth, withoutLeadingSeparator } from './goals-tab-rules';

/**
 * The given fields are spread last, so a test can override any default, including `tasks`, or add
 * further raw fields.
 */
function goal(id: string, fields: JsonMap = {}): Goal {
  return new Goal({
    id,
    text: `Goal ${id}`,
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks: [],
    ...fields,
  });
}

describe('typed numbers', () => {
  it.each([
    ['10', 10],
    [' 7.5 ', 7.5],
    ['.5', 0.5],
    ['-1', -1],
    ['12,5', null],
    [' ', null],
    ['0x1A', null],
    ['1e400', null],
    ['Infinity', null],
    ['9'.repeat(400), null],
    ['abc', null],
  ])('%j reads as %s', (text, value) => {
    // "1e400" already fails on its exponent, whereas 400 nines match the digit pattern and are
    // refused only because `Number` turns them into Infinity.
    expect(parseGoalNumber(text)).toBe(value);
  });

  it.each([
    [90, '1.5'],
    [120, '2'],
    [1000, '16.7'],
    [30, '0.5'],
    [1200, '20'],
  ])('%i minutes are %s hours', (minutes, hours) => {
    // 1000 / 60 is 16.66…, shown as "16.7", while 120 / 60 divides evenly and drops the decimal.
    expect(hoursOfMinutes(minutes)).toBe(hours);
  });
});

describe('measure dialog result', () => {
  it.each([
    ['km', '10', { target: 10, unit: 'km' }],
    [' km ', 'abc', { target: null, unit: 'km' }],
    ['km', '0', { target: null, unit: 'km' }],
    ['km', '-1', { target: null, unit: 'km' }],
    ['', '10', { target: null, unit: null }],
  ])('(%j, %j)', (unit, target, result) => {
    // A target needs a unit, so the empty unit discards the 10 as well. Zero and negative figures
    // are no targets either, but the unit beside them is kept.
    expect(measureResult(unit, target)).toEqual(result);
  });
});

describe('new goal pace', () => {
  it.each([
    ['2026-03-01', '2026-03-11', 2],
    ['2026-03-01', '2026-03-08', 1],
    ['2026-03-08', '2026-03-01', 1],
    ['2026-03-01', '2026-03-01', 1],
    // Over the spring clock change in Berlin: eight calendar days, though fewer elapsed hours.
    ['2026-03-27', '2026-04-04', 2],
  ])('%s to %s is %i weeks', (start, target, weeks) => {
    // Part weeks count as full ones: ten days give 2, seven give 1. A target on or before the
    // start still gives 1, so the pace never divides by zero.
    expect(goalPaceWeeks(start, target)).toBe(weeks);
  });

  it('has no weeks without a target', () => {
    expect(goalPaceWeeks('2026-03-01', null)).toBeNull();
  });

  it.each([
    [10, 3, 3.3],
    [12, 4, 3],
    [null, 4, null],
    [10, null, null],
  ])('%s over %s weeks is %s a week', (target, weeks, amount) => {
    // 10 / 3 is rounded to one decimal, 3.3. A null on either side leaves no weekly amount.
    expect(goalWeeklyAmount(target, weeks)).toBe(amount);
  });
});

describe('goal sheet values', () => {
  it('keeps only known review cycles and clamps the weekly time', () => {
    // "DAILY" is not among the known cycles and becomes null, and 10 minutes are raised to the
    // lower bound of 30.
    expect(goalSheetValues(goal('a', { reviewCycle: 'DAILY', weeklyMinutes: 10 }))).toMatchObject({
      reviewCycle: null,
      weeklyMinutes: 30,
    });
    // 5000.7 is cut to 5000 and then lowered to the upper bound of 1200.
    expect(goalSheetValues(goal('a', { reviewCycle: 'MONTHLY', weeklyMinutes: 5000.7 }))).toMatchObject({
      reviewCycle: 'MONTHLY',
      weeklyMinutes: 1200,
    });
    // The 2 among the definition items is dropped because it is no string, and the numeric target
    // arrives as text.
    expect(
      goalSheetValues(
        goal('a', { definitionOfDone: ['one', 2, 'three'], metricTarget: 7.5, metricUnit: 'km' }),
      ),
    ).toMatchObject({ definition: ['one', 'three'], metricTarget: '7.5', metricUnit: 'km' });
  });

  it('clears only what was set and is now gone', () => {
    const initial = goalSheetValues(goal('a', { weeklyMinutes: 120, metricUnit: 'km', metricTarget: 5 }));
    const update = goalSheetUpdate(
      initial,
      { ...initial, weeklyMinutes: null, metricUnit: '  ', metricTarget: '5' },
      true,
    );
    // The review cycle was null from the start, so there is nothing to clear. The unit of two
    // spaces trims to nothing, and with the goal measured before, that clears the metric although
    // a target of "5" is still typed.
    expect(update).toMatchObject({
      clearWeeklyMinutes: true,
      clearReviewCycle: false,
      clearMetric: true,
      metricUnit: null,
    });
  });

  it('sends no target that is no number', () => {
    const initial = goalSheetValues(goal('a'));
    const update = goalSheetUpdate(initial, { ...initial, metricTarget: 'many' }, false);
    // The text does not parse, so the target is null. The unit is empty too, yet the metric is not
    // cleared because the last argument says the goal was not measured.
    expect(update.metricTarget).toBeNull();
    expect(update.clearMetric).toBe(false);
  });
});

describe('goal list', () => {
  const acme = Organization.fromJson({ id: 'o1', name: 'Acme' });
  const idle = Organization.fromJson({ id: 'o2', name: 'Idle' });
  const goals = [
    goal('a', { organizationId: 'o1' }),
    goal('b', { timeframe: 'LONG_TERM', organizationId: 'o1', category: 'BUSINESS' }),
    goal('c'),
  ];

  it('filters by company and horizon and offers chips only for owning companies', () => {
    // Goal b belongs to the company but is long-term, so it counts in `inOrg` while the short-term
    // horizon leaves `worth` empty. The company without goals gets no chip, and the filter "goal"
    // further down picks the goals that have no company.
    const view = goalListView(goals, [acme, idle], 'o1', GoalTimeframe.shortTerm);
    expect(view.inOrg.map((g) => g.id)).toEqual(['a', 'b']);
    expect(view.near.map((g) => g.id)).toEqual(['a']);
    expect(view.worth).toEqual([]);
    expect(view.showCategory).toBe(false);
    expect(view.companies.map((o) => o.id)).toEqual(['o1']);
    expect(goalListView(goals, [acme], 'goal', null).shown.map((g) => g.id)).toEqual(['c']);
    expect(goalListView(goals, [acme], 'all', null).showCategory).toBe(true);
  });

  it('drops only a leading separator', () => {
    expect(withoutLeadingSeparator(' · next: ')).toBe('next: ');
    expect(withoutLeadingSeparator('next · now')).toBe('next · now');
  });
});

describe('agenda', () => {
  // The id doubles as the text, so the expected lists can name tasks by id.
  const task = (id: string, dueDate: string | null) => ({ id, text: id, status: 'TODO', dueDate });

  it('lists the month by day, the 1st before the 3rd, goals in order', () => {
    const goals = [
      goal('a', { tasks: [task('a3', '2026-03-03T00:00:00Z'), task('a1', '2026-03-01'), task('x', null)] }),
      goal('b', { tasks: [task('b1', '2026-03-01'), task('b4', '2026-04-01')] }),
    ];
    // Months count from 0 in `Date`, so 2 is March. Goal a lists its task for the 3rd first, yet
    // the 1st leads the result; the undated task and the one in April are left out, and a due date
    // with a time lands on its plain day.
    const days = agendaDays(goals, new Date(2026, 2, 1));
    expect(days.map((d) => [d.day, d.entries.map((e) => e.task.id)])).toEqual([
      ['2026-03-01', ['a1', 'b1']],
      ['2026-03-03', ['a3']],
    ]);
  });

  it('crosses year boundaries', () => {
    // Month 0 is January and 11 is December, so one step back also lowers the year.
    expect(shiftMonth(new Date(2026, 0, 1), -1)).toEqual(new Date(2025, 11, 1));
    expect(shiftMonth(new Date(2025, 11, 1), 1)).toEqual(new Date(2026, 0, 1));
  });
});
