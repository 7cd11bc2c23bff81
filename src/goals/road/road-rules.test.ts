/*
 * Pins down the pure rules behind the goal road: week counting, progress figures, chain order,
 * weekday letters, picker patches and milestone values. The cases sit mostly on the edges, such as
 * a tie on one day, a missing target or a dismissed picker. Dates are passed in as arguments, so
 * nearly all results are independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Goal } from '../../models/goal';
import { GoalMilestone, GoalRoad } from '../../models/goal-road';
import { Organization } from '../../models/organization';
import {
  chainEntries,
  companyChoices,
  milestoneValue,
  paceFigures,
  parentChoices,
  pickerPatch,
  roadPercent,
  roadStartDay,
  roadWeekNumber,
  weekLetters,
} from './road-rules';

/**
 * The overrides are spread last, so a test can replace the id and text as well as add fields.
 */
const goal = (json: Record<string, unknown>) => new Goal({ id: 'g1', text: 'Run', ...json });
/**
 * Ids are prefixed by state, which keeps them unique when done and open tasks are mixed.
 */
const tasks = (done: number, open: number) => [
  ...Array.from({ length: done }, (_, i) => ({ id: `d${i}`, text: 'x', status: 'DONE' })),
  ...Array.from({ length: open }, (_, i) => ({ id: `o${i}`, text: 'x', status: 'TODO' })),
];

describe('week number', () => {
  // Against 20 June, 7 June is 13 days back and still week 2, while 6 June is 14 days back and
  // opens week 3. The July start lies ahead and is raised to 1, and the 1834 start is more than
  // 10,000 weeks back and is held at 9999.
  const today = new Date(2026, 5, 20, 9, 0);
  it.each([
    ['2026-06-07', 2],
    ['2026-06-06', 3],
    ['2026-07-01', 1],
    ['1834-07-13', 9999],
  ])('start %s gives week %i', (start, week) => {
    expect(roadWeekNumber(today, start)).toBe(week);
  });

  it('counts calendar days across the clock change', () => {
    // Elapsed hours give 13.96 days here, and week 2.
    expect(roadWeekNumber(new Date(2026, 3, 5, 0, 30), '2026-03-22')).toBe(3);
  });

  it('starts today without a start or creation date', () => {
    expect(roadStartDay(goal({}), new Date(2026, 2, 4, 12))).toBe('2026-03-04');
    // The creation day wins over today, so the current time passed here has no effect on the
    // result.
    expect(roadStartDay(goal({ createdAt: '2026-01-02T10:00:00Z' }), new Date())).toBe('2026-01-02');
  });
});

describe('pace figures', () => {
  it('falls back on the tasks while no road is held', () => {
    // Three of four tasks done give 3 / 4 = 0.75. Without a pace the goal counts as unmeasured and
    // the unit is the one passed in.
    expect(paceFigures(goal({ tasks: tasks(3, 1) }), null, 'tasks')).toMatchObject({
      fraction: 0.75,
      doneText: '3',
      targetText: '4',
      unit: 'tasks',
      measured: false,
    });
  });

  it.each([
    [{ done: 5, target: 0 }, 0],
    [{ done: 5 }, 0],
    [{ done: 12, target: 10 }, 100],
    [{ done: 1, target: 8 }, 13],
  ])('pace %j shows %i%%', (pace, percent) => {
    // A zero or missing target must give 0 and not a division error, and 12 of 10 must stop at
    // 100. Neither paceFigures nor roadPercent limits the share, so the parsed pace has to do so.
    // 1 of 8 is 12.5%, which rounds up to 13.
    const road = GoalRoad.fromJson({ pace });
    expect(roadPercent(paceFigures(goal({}), road, 'tasks').fraction)).toBe(percent);
  });
});

describe('road chain order', () => {
  const milestone = (id: string, date: string) => GoalMilestone.fromJson({ id, title: id, date });
  it('puts an undated milestone after Started and one dated today before Now', () => {
    // The input order differs from the expected one, so the sort has to do the work. An empty date
    // compares lower than any day key, which puts the undated milestone first.
    const order = chainEntries(
      [milestone('later', '2026-07-01'), milestone('today', '2026-06-20'), milestone('undated', '')],
      '2026-06-20',
    ).map((entry) => (entry.kind === 'now' ? 'now' : entry.milestone.id));
    expect(order).toEqual(['undated', 'today', 'now', 'later']);
  });

  it('keeps the server order of milestones on one day', () => {
    // The ids run against the alphabet on purpose: sorting ties by id would give a before b and
    // fail.
    const order = chainEntries([milestone('b', '2026-01-01'), milestone('a', '2026-01-01')], '2026-06-20');
    expect(order.map((entry) => (entry.kind === 'now' ? 'now' : entry.milestone.id))).toEqual([
      'b',
      'a',
      'now',
    ]);
  });
});

describe('week strip letters', () => {
  it('names Monday to Sunday from a Monday, in the locale', () => {
    // 23 March 2026 is a Monday. The second locale shows that the letters are translated and not
    // fixed to English.
    expect(weekLetters('2026-03-23', 7, 'en')).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    expect(weekLetters('2026-03-23', 7, 'de').join('')).toBe('MDMDFSS');
  });
  it('shows no letters without a week start', () => {
    // The list keeps its length of three, so each day mark still finds an entry.
    expect(weekLetters(null, 3, 'en')).toEqual(['', '', '']);
  });
});

describe('pickers', () => {
  it.each([
    ['same value', 'HIGH', 'HIGH', null],
    ['dismissed', null, 'HIGH', null],
    ['new value', 'LOW', 'HIGH', { priority: 'LOW' }],
    ['None', '', 'p1', { priority: null }],
  ])('%s', (_name, picked, current, patch) => {
    // Null means send nothing. Dismissing (null) and choosing "None" (empty text) must stay apart,
    // because only the latter clears the field.
    expect(pickerPatch('priority', picked, current)).toEqual(patch);
  });

  it('offers as parent neither the goal itself nor goals that have a parent', () => {
    const goals = [
      goal({}),
      goal({ id: 'g2', text: 'Top' }),
      goal({ id: 'g3', text: 'Child', parentId: 'g2' }),
    ];
    // g1 is the goal itself and g3 already has a parent, so only g2 is left after the "None"
    // entry. This keeps the parent tree at two levels.
    expect(parentChoices(goals, goals[0] ?? goal({}), 'None').map((c) => c.value)).toEqual(['', 'g2']);
  });

  it('never offers the personal space as a company', () => {
    const orgs = [
      Organization.fromJson({ id: 'me', name: 'Personal', kind: 'personal' }),
      Organization.fromJson({ id: 'acme', name: 'Acme', kind: 'company' }),
    ];
    expect(companyChoices(orgs, 'None').map((c) => c.value)).toEqual(['', 'acme']);
  });
});

describe('milestone value', () => {
  it.each([
    ['12', true, 12],
    ['2.5', true, 2.5],
    ['', true, null],
    ['abc', true, null],
    ['0', true, null],
    ['-1', true, null],
    ['12', false, null],
  ])('%j on a measured goal %s gives %j', (text, measured, value) => {
    // Zero and negative numbers are refused just like unreadable text. The last row shows that a
    // valid number is dropped when the goal is not measured.
    expect(milestoneValue(text, measured)).toBe(value);
  });
});
