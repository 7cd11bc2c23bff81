/*
 * Checks the chart calculations on plain numbers and small goals, without rendering anything. Two
 * helpers build task records and goals from the test kit's JSON, so a case names just the fields
 * it is about and then compares the returned coordinates, counts or path text. Many expected
 * values repeat the margins and gaps of the geometry, so changing one of those there means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { Goal } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { goalJson } from '../goals-test-kit';
import {
  arcPath,
  barShare,
  chartCardWidth,
  donutGeometry,
  dueMonthCounts,
  focusGeometry,
  focusLabelSpots,
  horizonCounts,
  mindMapGeometry,
  openTaskCounts,
  scheduleTasks,
} from './chart-geometry';

/**
 * The first `done` tasks are finished and the rest open. `extra` is spread last, so it can add a
 * due date or override a field; ids start at t0 again on each call.
 */
const tasks = (total: number, done: number, extra: JsonMap = {}) =>
  Array.from({ length: total }, (_, i) => ({
    id: `t${i}`,
    text: `t${i}`,
    status: i < done ? 'DONE' : 'TODO',
    ...extra,
  }));
const goal = (fields: JsonMap = {}, id = 'g') => new Goal(goalJson(id, fields));

describe('donut', () => {
  it('sweeps each value clockwise from the top with a gap, and nothing for a zero', () => {
    const { arcs } = donutGeometry([3, 1, 0], 300, 180, 4);
    const tau = 2 * Math.PI;
    // The 0.05 gap is split in two, so a segment starts 0.025 late and ends 0.025 early. The value
    // 3 of 4 takes 0.75 of a turn before that cut.
    expect(arcs[0]?.start).toBeCloseTo(-Math.PI / 2 + 0.025);
    expect(arcs[0]?.sweep).toBeCloseTo(0.75 * tau - 0.05);
    expect(arcs[1]?.start).toBeCloseTo(-Math.PI / 2 + 0.75 * tau + 0.025);
    expect(arcs[1]?.sweep).toBeCloseTo(0.25 * tau - 0.05);
    // A share of 0 minus the gap would be -0.05; it is held at 0, which the path then turns into
    // an empty string.
    expect(arcs[2]?.sweep).toBe(0);
    expect(arcPath(150, 90, 64.8, 0, 0)).toBe('');
  });

  it('sizes the ring from the shorter side and draws only the track without open work', () => {
    const donut = donutGeometry([0, 0], 300, 180, 4);
    // 0.36 of the shorter side, 180, is 64.8, and the stroke is 0.24 of that radius.
    expect(donut.r).toBeCloseTo(64.8);
    expect(donut.stroke).toBeCloseTo(15.552);
    expect(donut.arcs).toEqual([]);
  });

  it('colours the segments in turn and counts only open tasks', () => {
    const goals = Array.from({ length: 6 }, (_, i) => goal({ tasks: tasks(2, 1) }, `g${i}`));
    expect(donutGeometry(openTaskCounts(goals), 100, 100, 4).arcs.map((arc) => arc.colorIndex)).toEqual([
      0, 1, 2, 3, 0, 1,
    ]);
    expect(openTaskCounts([goal({ tasks: tasks(4, 3) }), goal()])).toEqual([1, 0]);
  });

  it('draws a large arc past half a turn', () => {
    // A sweep of 4 is more than π, so the large-arc flag is 1; a sweep of 1 leaves it 0. The flag
    // after it stays 1 for clockwise.
    expect(arcPath(0, 0, 10, 0, 4)).toMatch(/ 0 1 1 /);
    expect(arcPath(0, 0, 10, 0, 1)).toMatch(/ 0 0 1 /);
  });
});

describe('focus map', () => {
  it('places progress across and the number of tasks up', () => {
    const w = 320;
    const h = 160;
    const map = focusGeometry([goal({ tasks: tasks(6, 3) }), goal({ tasks: tasks(24, 0) }), goal()], w, h, 4);
    expect(map.gridY).toEqual([8, 8 + (h - 18) / 3, 8 + (2 * (h - 18)) / 3, h - 10]);
    // Three of six tasks done is half the width, and six of twelve is half the height: x is 160
    // and y is 79.
    expect(map.points[0]).toEqual({ x: 14 + 0.5 * (w - 28), y: h - 10 - 0.5 * (h - 18), colorIndex: 0 });
    // 24 tasks count as 12, so the point stops at the top line.
    expect(map.points[1]?.y).toBe(8);
    expect(map.points[2]).toMatchObject({ x: 14, y: h - 10 });
  });
});

describe('mind map', () => {
  it.each([
    [7, 4],
    [2, 2],
    [0, 0],
  ])('with %i goals shows %i nodes and all four spokes', (count, nodes) => {
    const goals = Array.from({ length: count }, (_, i) => goal({}, `g${i}`));
    const map = mindMapGeometry(goals, 300, 180);
    expect(map.nodes).toHaveLength(nodes);
    expect(map.lines).toHaveLength(4);
    expect(map.centre).toMatchObject({ x: 150, y: 90, r: 42 });
  });
});

describe('bars and lines', () => {
  it('splits the horizons and counts due work of this month and undated open work', () => {
    const goals = [
      goal({
        timeframe: 'SHORT_TERM',
        tasks: [...tasks(2, 0, { dueDate: '2026-01-20' }), ...tasks(1, 1, { dueDate: '2026-01-03' })],
      }),
      goal({ timeframe: 'LONG_TERM', tasks: [...tasks(1, 0, { dueDate: '2026-02-01' }), ...tasks(3, 1)] }),
      goal({ timeframe: 'LONG_TERM' }),
    ];
    expect(horizonCounts(goals)).toEqual({ near: 1, long: 2 });
    // The two open January tasks count; the done one is skipped, the February one is neither, and
    // `tasks(3, 1)` leaves two undated.
    expect(dueMonthCounts(goals, '2026-01-05')).toEqual({ month: 2, undated: 2 });
  });

  it('keeps an empty bar at 0.08 of its room', () => {
    // With all counts 0 the divisor is still 1, so the share is 0 and not NaN before the minimum
    // applies.
    expect(barShare(0, [0, 0])).toBe(0.08);
    expect(barShare(2, [2, 8])).toBe(0.25);
  });

  it('schedules at most the first five tasks, done ones included', () => {
    const goals = [goal({ tasks: tasks(3, 3) }, 'a'), goal({ tasks: tasks(4, 0) }, 'b')];
    expect(scheduleTasks(goals).map((task) => task.status.name)).toEqual([
      'done',
      'done',
      'done',
      'todo',
      'todo',
    ]);
  });

  it('stands two cards a row from 760', () => {
    expect(chartCardWidth(760)).toBe(374);
    expect(chartCardWidth(759.9)).toBe(759.9);
    expect(chartCardWidth(720, true)).toBe(354);
  });
});

describe('focus map labels', () => {
  const point = (x: number, y: number) => ({ x, y, colorIndex: 0 });

  it('keeps a lone label right of its point and moves labels on one spot to lines of their own', () => {
    const spots = focusLabelSpots([point(50, 60), point(50, 60), point(50, 60), point(200, 60)], 300, 120);
    expect(spots[0]).toEqual({ left: 58, top: 54 });
    expect(spots[1]).toEqual({ left: 58, top: 68 });
    // The line below, 68, went to the second label, so the third goes one line of 14 above 54.
    expect(spots[2]).toEqual({ left: 58, top: 40 });
    expect(spots[3]).toEqual({ left: 208, top: 54 });
  });

  it('puts a label left of a point at the right end, and above when the bottom line is taken', () => {
    const spots = focusLabelSpots([point(286, 110), point(286, 110)], 300, 120);
    // To the right, the label would end at 286 + 8 + 76 = 370, past the width of 300.
    expect(spots[0]).toEqual({ left: 286 - 8 - 76, top: 104 });
    expect(spots[1]).toEqual({ left: 286 - 8 - 76, top: 90 });
  });
});
