/*
 * Checks the timeline's date and geometry rules as plain functions, without rendering anything.
 * Goals are built from JSON through the test kit, so the span and tick cases also pass through the
 * Goal model. The expected numbers follow from round windows, such as ten days on 100 px, and can
 * be worked out by hand. A change to a rounding rule, a threshold or a fallback order shows up
 * here first.
 */
import { describe, expect, it } from 'vitest';
import { daysBetweenKeys } from 'tiluma-calendar/calendar-days';
import { Goal } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { goalJson } from '../goals-test-kit';
import {
  monthSegments,
  relDays,
  shiftWindow,
  spanGeometry,
  spanOf,
  ticksOf,
  timelineSections,
  windowForToday,
  type RelativeTexts,
} from './timeline-rules';

const goal = (fields: JsonMap = {}, id = 'g') => new Goal(goalJson(id, fields));
/**
 * The due date is typed unknown so that cases can pass null or text that is no date.
 */
const task = (id: string, dueDate: unknown, status = 'TODO') => ({ id, text: id, status, dueDate });

describe('the window', () => {
  // The steps are rounded to whole days: 15 percent of 42 is 6.3 and gives 6, 60 percent is 25.2
  // and gives 25, and 15 percent of 365 is 54.75 and gives 55.
  it.each([
    [42, 6, 25],
    [120, 18, 72],
    [365, 55, 219],
  ])('at %i days puts today %i days in and moves by %i', (days, lead, step) => {
    const today = '2026-03-10';
    const anchor = windowForToday(today, days);
    expect(daysBetweenKeys(anchor, today)).toBe(lead);
    expect(daysBetweenKeys(anchor, shiftWindow(anchor, days, 1))).toBe(step);
    expect(daysBetweenKeys(anchor, shiftWindow(anchor, days, -1))).toBe(-step);
  });

  // Both ranges cross 29 March 2026, when European clocks change. Arithmetic on elapsed hours
  // could land a day off there, while day keys still give 31 minus 6 as 25 March.
  it('counts calendar days across a daylight-saving change', () => {
    expect(windowForToday('2026-03-31', 42)).toBe('2026-03-25');
    expect(shiftWindow('2026-03-20', 42, 1)).toBe('2026-04-14');
  });
});

describe('a goal span', () => {
  // Covers the fallback order. A missing start comes from the earliest due day, then createdAt,
  // then the end; a missing end, or one before the start, becomes the start plus 13 days, so 1
  // March gives 14 March. The text "soon" sorts after the digits and becomes the last due entry,
  // which cannot be read, so 9 March runs to 22 March. A span is explicit when both fields are
  // set, even if one is unreadable.
  it.each([
    [
      'start and target',
      { startDate: '2026-03-01', targetDate: '2026-03-20' },
      ['2026-03-01', '2026-03-20', true],
    ],
    [
      'target and createdAt',
      { targetDate: '2026-04-01', createdAt: '2026-02-10T08:00:00Z' },
      ['2026-02-10', '2026-04-01', false],
    ],
    ['start only', { startDate: '2026-03-01' }, ['2026-03-01', '2026-03-14', false]],
    [
      'target before start',
      { startDate: '2026-03-10', targetDate: '2026-03-01' },
      ['2026-03-10', '2026-03-23', true],
    ],
    ['target only', { targetDate: '2026-03-05' }, ['2026-03-05', '2026-03-05', false]],
    [
      'dated tasks only',
      { tasks: [task('b', '2026-03-09'), task('a', '2026-03-02T10:00'), task('c', null)] },
      ['2026-03-02', '2026-03-09', false],
    ],
    [
      'an unreadable last due text',
      { tasks: [task('b', '2026-03-09'), task('d', 'soon')] },
      ['2026-03-09', '2026-03-22', false],
    ],
    [
      'explicit however it parsed',
      { startDate: 'later', targetDate: '2026-03-05' },
      ['2026-03-05', '2026-03-05', true],
    ],
  ])('%s', (_name, fields, [start, end, explicit]) => {
    expect(spanOf(goal(fields))).toEqual({ start, end, explicit });
  });

  it('has none without any usable date, and ticks only readable due days in order', () => {
    expect(spanOf(goal({ startDate: 'nope' }))).toBeNull();
    // The tasks are given out of order and one has an unreadable date, so the result shows both
    // the sorting and the dropping.
    const ticks = ticksOf(
      goal({ tasks: [task('b', '2026-03-09', 'DONE'), task('a', '2026-03-02'), task('x', 'x')] }),
    );
    expect(ticks.map((t) => [t.day, t.done])).toEqual([
      ['2026-03-02', false],
      ['2026-03-09', true],
    ]);
  });
});

describe('span geometry', () => {
  // The window has ten days on 100 px, so a day is 10 px wide and today, 3 March, stands at 20.
  const at = (span: Parameters<typeof spanGeometry>[0], ticks: Parameters<typeof spanGeometry>[1] = []) =>
    spanGeometry(span, ticks, '2026-03-01', '2026-03-11', '2026-03-03', 100, 14);

  it('covers the whole end day and places ticks and today by day', () => {
    // The bar starts at 10 and ends at 40, the end of 4 March, because one day is added to the
    // last day. A tick sits in the middle of its day, so 2 March gives 10 plus 5, and 20 March
    // falls at 195 and is left out.
    const geometry = at({ start: '2026-03-02', end: '2026-03-04', explicit: true }, [
      { day: '2026-03-02', done: true, text: '' },
      { day: '2026-03-20', done: false, text: '' },
    ]);
    expect(geometry.shape).toEqual({ kind: 'bar', left: 10, right: 40, explicit: true });
    expect(geometry.ticks).toEqual([{ x: 15, done: true }]);
    expect(geometry.todayX).toBe(20);
  });

  // The tip touches the window's edge at half the height, 7, and the base lies 7 px inwards and 4
  // px above and below it: 100 minus 7 is 93, with y at 3 and 11.
  it.each([
    [
      'ended before',
      { start: '2026-02-01', end: '2026-02-20' },
      { kind: 'arrow', direction: -1, points: '0,7 7,3 7,11' },
    ],
    [
      'starts after',
      { start: '2026-03-20', end: '2026-03-25' },
      { kind: 'arrow', direction: 1, points: '100,7 93,3 93,11' },
    ],
  ])('points an arrow outside the window when the span %s it', (_name, days, shape) => {
    expect(at({ ...days, explicit: true }).shape).toEqual(shape);
  });

  it('keeps a one-day bar at least 4 px wide and today off a window it is not in', () => {
    // A day is 60 / 42, about 1.4 px, in this window, so the minimum width has to take over.
    const narrow = spanGeometry(
      { start: '2026-03-05', end: '2026-03-05', explicit: false },
      [],
      '2026-03-01',
      '2026-04-12',
      '2026-06-01',
      60,
      14,
    );
    expect(narrow.shape).toMatchObject({ kind: 'bar' });
    // The check narrows the union so that left and right can be read; the difference is compared
    // loosely because both are fractions.
    if (narrow.shape.kind === 'bar') expect(narrow.shape.right - narrow.shape.left).toBeCloseTo(4);
    expect(narrow.todayX).toBeNull();
  });
});

describe('relative phrases', () => {
  const texts: RelativeTexts = {
    today: 'Today',
    days: (n) => `${n} d`,
    weeks: (n) => `${n} wk`,
    months: (n) => `${n} mo`,
    ago: (p) => `${p} ago`,
    left: (p) => `${p} left`,
  };
  // The cases sit on the limits: days up to 13, weeks from 14 to 59, months from 60. Counts are
  // rounded, so 20 / 7 is 2.86 and gives 3 weeks, and 75 / 30 is exactly 2.5 and gives 3 months.
  it.each([
    [0, 'Today'],
    [13, '13 d left'],
    [14, '2 wk left'],
    [20, '3 wk left'],
    [59, '8 wk left'],
    [60, '2 mo left'],
    [-3, '3 d ago'],
    [-75, '3 mo ago'],
  ])('%i days gives %j', (days, phrase) => {
    const today = '2026-03-10';
    // The Date constructor carries days beyond the month's ends into the neighbouring months, so
    // 10 + 59 and 10 - 75 still give real dates.
    const day = new Date(2026, 2, 10 + days);
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(relDays(key, today, texts)).toBe(phrase);
  });
});

describe('month strip', () => {
  it('cuts the window at month starts and names the year on the first segment and January', () => {
    // The window is 42 days long. December holds 12 of them, 20 to 31, and January 30, because the
    // end day itself is not part of the window.
    expect(monthSegments('2025-12-20', '2026-01-31')).toEqual([
      { left: 0, width: 12 / 42, month: 12, year: 2025 },
      { left: 12 / 42, width: 30 / 42, month: 1, year: 2026 },
    ]);
  });

  it('names no year over a window longer than 200 days', () => {
    // The 365 days start and end inside a January, so that month appears twice, cut at both ends.
    const segments = monthSegments('2026-01-16', '2027-01-16');
    expect(segments.map((s) => s.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1]);
    expect(segments.every((s) => s.year === null)).toBe(true);
  });
});

describe('sections', () => {
  const labels = { noCompany: 'Personal', noCompanyWithoutOrgs: 'Goals', company: 'Company' };
  // One goal for each rule: three companies, of which o9 is never listed, one goal without a
  // company, one child goal and one done goal.
  const goals = [
    goal({ organizationId: 'o2' }, 'a'),
    goal({}, 'b'),
    goal({ organizationId: 'o1' }, 'c'),
    goal({ parentId: 'b' }, 'sub'),
    goal({ status: 'DONE' }, 'done'),
    goal({ organizationId: 'o9' }, 'd'),
  ];
  const shape = (sections: ReturnType<typeof timelineSections>) =>
    sections.map((s) => [s.label, s.goals.map((g) => g.id)]);

  it('puts goals without a company first, then companies in their order, then unknown ones', () => {
    const orgs = [
      { id: 'o1', name: 'Acme' },
      { id: 'o2', name: 'Beta' },
    ];
    // The child goal is left out because of its parent and the done one because showDone is false;
    // o9 matches no organisation and gets the generic label.
    expect(shape(timelineSections(goals, orgs, false, labels))).toEqual([
      ['Personal', ['b']],
      ['Acme', ['c']],
      ['Beta', ['a']],
      ['Company', ['d']],
    ]);
  });

  it('labels the companies generically before any organisation is loaded, and shows done goals on request', () => {
    // With no organisations to order by, the company groups keep the order in which their first
    // goals appear: a, c, d.
    expect(shape(timelineSections(goals, [], true, labels))).toEqual([
      ['Goals', ['b', 'done']],
      ['Company', ['a']],
      ['Company', ['c']],
      ['Company', ['d']],
    ]);
  });
});
