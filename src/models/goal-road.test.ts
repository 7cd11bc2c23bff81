/*
 * Pins how loosely typed JSON becomes goal models. The road cases feed incomplete or mistyped
 * replies to GoalRoad.fromJson, which hands the nested parts to GoalPace, GoalWeek and
 * GoalMilestone. The pace cases cover the fraction's limits and the status lookup. The block cases
 * start from one valid JSON object, override single keys and pass "now" in, so they don't depend
 * on the current date, though they do expect local time to be one hour ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { GoalBlock } from './goal-block';
import { GoalPace, GoalPaceStatus, GoalRoad } from './goal-road';

describe('GoalRoad', () => {
  it('reads a reply without pace, weeks or streak as empty', () => {
    const road = GoalRoad.fromJson({ thisWeek: ['done', null, 3, 'today'], weeks: [{}, 4], streak: [] });
    expect(road.pace.fraction).toBe(0);
    expect(road.pace.status).toBe(GoalPaceStatus.none);
    expect(road.pace).toMatchObject({ done: 0, target: null, measured: false, targetDate: null });
    // Null and 3 become "future" instead of being dropped, so each entry keeps its place in the
    // week.
    expect(road.thisWeek).toEqual(['done', 'future', 'future', 'today']);
    // The bare 4 is skipped because it is no object, while {} stays and takes the week's defaults.
    expect(road.weeks).toHaveLength(1);
    expect(road.weeks[0]).toMatchObject({ weekStart: '', value: 0 });
    expect(road.streak).toBe(0);
  });

  it('reads weeks, milestones and the streak', () => {
    const road = GoalRoad.fromJson({
      weeks: [{ weekStart: '2026-03-02T00:00:00Z', value: 4.5 }],
      milestones: [
        { id: 'm1', title: '10 km', date: '2026-04-01', metricValue: 10, doneAt: '2026-03-30T08:00:00Z' },
      ],
      streak: { count: 3.9 },
    });
    expect(road.weeks[0]).toMatchObject({ weekStart: '2026-03-02', value: 4.5 });
    expect(road.milestones[0]).toMatchObject({ id: 'm1', date: '2026-04-01', metricValue: 10 });
    expect(road.milestones[0]?.doneAt?.isUtc).toBe(true);
    // A fractional count is cut, not rounded: 3.9 gives 3.
    expect(road.streak).toBe(3);
  });

  it('fails on a strict number of another type', () => {
    // The text '4' makes only its own week unreadable. The pace is read without such a net, so its
    // bad number throws.
    expect(
      GoalRoad.fromJson({ weeks: [{ value: '4' }, { weekStart: '2026-03-02', value: 4 }] }).weeks,
    ).toHaveLength(1);
    expect(() => GoalPace.fromJson({ target: true })).toThrow(TypeError);
  });
});

describe('GoalPace', () => {
  it.each([
    [{ done: 5, target: 0 }, 0],
    [{ done: 5, target: -5 }, 0],
    [{ done: 12, target: 10 }, 1],
    [{ done: 3, target: 12 }, 0.25],
    [{ done: 3 }, 0],
  ])('%o has the fraction %d', (json, fraction) => {
    // 12 of 10 is capped at 1 and 3 of 12 gives 0.25. Targets of 0 and -5 give 0 without dividing.
    expect(GoalPace.fromJson(json).fraction).toBe(fraction);
  });

  it.each([
    ['on-pace', GoalPaceStatus.onPace],
    ['ON-PACE', GoalPaceStatus.none],
    ['onPace', GoalPaceStatus.none],
    [7, GoalPaceStatus.none],
  ])('reads the status %o', (status, expected) => {
    expect(GoalPace.fromJson({ status }).status).toBe(expected);
  });
});

describe('GoalBlock', () => {
  const block = (extra: Record<string, unknown>) =>
    GoalBlock.fromJson({
      id: 'b1',
      startAt: '2026-03-05T13:00:00Z',
      endAt: '2026-03-05T14:30:00Z',
      ...extra,
    });

  it('takes the goal from "goalId" before the goal object, and "Goal" as the text by default', () => {
    expect(block({ goalId: 'g1', goal: { id: 'g2' } })).toMatchObject({ goalId: 'g1', goalText: 'Goal' });
    expect(block({ goal: { id: 'g2', text: 'Run' } })).toMatchObject({ goalId: 'g2', goalText: 'Run' });
    // 13:00 UTC is 14 o'clock only where local time is UTC+1 on that day, and the labels below
    // need the same.
    expect(block({}).startAt.getHours()).toBe(14);
  });

  it.each([[{ id: 3 }], [{ startAt: undefined }], [{ endAt: 'later' }]])('fails on %o', (extra) => {
    expect(() => block(extra)).toThrow(TypeError);
  });

  it.each([
    [new Date(2026, 2, 5, 9), { kind: 'today' }],
    [new Date(2026, 2, 2, 23), { kind: 'weekday', weekday: 4 }],
    [new Date(2026, 2, 27, 9), { kind: 'date', day: 5, month: 3 }],
    [new Date(2026, 1, 27, 9), { kind: 'date', day: 5, month: 3 }],
    [new Date(2026, 2, 10, 9), { kind: 'weekday', weekday: 4 }],
  ])('seen on %s reads its day as %o', (now, day) => {
    // 5 March 2026 is a Thursday, weekday 4. Seen from 10 March, five days later, it is still
    // named by weekday; from 27 February, six days earlier, it is written as a date.
    expect(block({}).dayAt(now)).toEqual(day);
  });

  it('writes its time label with the clock format it is given', () => {
    const format = {
      // Weekdays and months are passed counting from 1, with Monday as 1, hence the minus one for
      // the array index.
      weekdayShortName: (day: number) => ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][day - 1] ?? '?',
      monthShortName: (month: number) => ['Jan', 'Feb', 'Mar'][month - 1] ?? '?',
      formatDateTimeClock: (time: Date) => `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`,
    };
    const strings = { shellToday: 'Today' };
    expect(block({}).timeLabel(strings, format, new Date(2026, 2, 5, 9))).toBe('Today 14:00–15:30');
    expect(block({}).timeLabel(strings, format, new Date(2026, 2, 2, 9))).toBe('Thu 14:00–15:30');
    // Six days after the block the weekday gives way to the date.
    expect(block({}).timeLabel(strings, format, new Date(2026, 2, 11, 9))).toBe('5 Mar 14:00–15:30');
  });
});
