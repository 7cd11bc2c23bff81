import { GoalTimeframe, TaskStatus, type Goal, type GoalTask } from '../../models/goal';

const TAU = 2 * Math.PI;
const GAP = 0.05;

export interface DonutArc {
  readonly start: number;
  readonly sweep: number;
  readonly colorIndex: number;
}

export interface DonutGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly stroke: number;
  /** One per value; a sweep of 0 draws nothing. */
  readonly arcs: readonly DonutArc[];
}

/** The ring on a `width` × `height` canvas, clockwise from the top, with a small gap between segments. */
export function donutGeometry(
  values: readonly number[],
  width: number,
  height: number,
  colors: number,
): DonutGeometry {
  const r = 0.36 * Math.min(width, height);
  const sum = values.reduce((total, value) => total + value, 0);
  let angle = -Math.PI / 2;
  const arcs: DonutArc[] = [];
  if (sum > 0)
    values.forEach((value, i) => {
      const sweep = (value / sum) * TAU;
      arcs.push({ start: angle + GAP / 2, sweep: Math.max(0, sweep - GAP), colorIndex: i % colors });
      angle += sweep;
    });
  return { cx: width / 2, cy: height / 2, r, stroke: 0.24 * r, arcs };
}

/** The SVG path of an arc; empty for a zero sweep, whose round caps would otherwise show a dot. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const end = start + sweep;
  const point = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  return `M ${point(start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(end)}`;
}

const isDone = (task: GoalTask) => task.status === TaskStatus.done;

export function openTaskCounts(goals: readonly Goal[]): number[] {
  return goals.map((goal) => goal.tasks.filter((task) => !isDone(task)).length);
}

/** The share of a goal's tasks that are done; 0 without tasks. */
export function doneShare(goal: Goal): number {
  const tasks = goal.tasks;
  return tasks.length === 0 ? 0 : tasks.filter(isDone).length / tasks.length;
}

export interface FocusPoint {
  readonly x: number;
  readonly y: number;
  readonly colorIndex: number;
}

export interface FocusGeometry {
  readonly gridY: readonly number[];
  readonly left: number;
  readonly right: number;
  readonly points: readonly FocusPoint[];
}

/** Progress across, the number of tasks up (12 or more on the top line). */
export function focusGeometry(
  goals: readonly Goal[],
  width: number,
  height: number,
  colors: number,
): FocusGeometry {
  const plotWidth = width - 28;
  const plotHeight = height - 18;
  return {
    gridY: [0, 1, 2, 3].map((i) => 8 + (plotHeight * i) / 3),
    left: 14,
    right: width - 14,
    points: goals.map((goal, i) => ({
      x: 14 + doneShare(goal) * plotWidth,
      y: height - 10 - Math.min(goal.tasks.length / 12, 1) * plotHeight,
      colorIndex: i % colors,
    })),
  };
}

const LABEL_WIDTH = 76;
const LABEL_HEIGHT = 14;

/**
 * Where each point's label goes: to the right of its point and a little up, unless it would leave
 * the plot (then to the left) or cover a label placed before it (then the nearest free line below
 * or above, so goals on the same spot stay readable).
 */
export function focusLabelSpots(
  points: readonly FocusPoint[],
  width: number,
  height: number,
): { left: number; top: number }[] {
  const placed: { left: number; top: number }[] = [];
  const free = (left: number, top: number) =>
    placed.every(
      (box) => Math.abs(box.left - left) >= LABEL_WIDTH || Math.abs(box.top - top) >= LABEL_HEIGHT,
    );
  for (const point of points) {
    const right = point.x + 8;
    const left = right + LABEL_WIDTH > width ? Math.max(0, point.x - 8 - LABEL_WIDTH) : right;
    const top = point.y - 6;
    const fits = (at: number) => at >= 0 && at + LABEL_HEIGHT <= height && free(left, at);
    // Below first, then above, one line further each time; no further once both leave the plot.
    let shift = fits(top) ? 0 : null;
    for (let line = 1; shift === null && line <= points.length; line++) {
      const below = top + line * LABEL_HEIGHT;
      const above = top - line * LABEL_HEIGHT;
      if (below + LABEL_HEIGHT > height && above < 0) break;
      if (fits(below)) shift = line * LABEL_HEIGHT;
      else if (fits(above)) shift = -line * LABEL_HEIGHT;
    }
    placed.push({ left, top: top + (shift ?? 0) });
  }
  return placed;
}

export interface MindNode {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly goal: Goal | null;
}

export interface MindMapGeometry {
  readonly centre: MindNode;
  readonly lines: readonly { readonly x: number; readonly y: number }[];
  readonly nodes: readonly MindNode[];
}

/** The product in the middle, always four spokes, and a node for each of the first four goals. */
export function mindMapGeometry(goals: readonly Goal[], width: number, height: number): MindMapGeometry {
  const places = [
    { x: 0.2 * width, y: 0.22 * height },
    { x: 0.8 * width, y: 0.22 * height },
    { x: 0.2 * width, y: 0.78 * height },
    { x: 0.8 * width, y: 0.78 * height },
  ];
  return {
    centre: { x: width / 2, y: height / 2, r: 42, goal: null },
    lines: places,
    nodes: goals.slice(0, 4).map((goal, i) => ({ x: places[i]?.x ?? 0, y: places[i]?.y ?? 0, r: 38, goal })),
  };
}

export function horizonCounts(goals: readonly Goal[]): { near: number; long: number } {
  const near = goals.filter((goal) => goal.timeframe === GoalTimeframe.shortTerm).length;
  return { near, long: goals.length - near };
}

/** Open tasks due in the month of `today` (a day key), and open tasks without a due day. */
export function dueMonthCounts(goals: readonly Goal[], today: string): { month: number; undated: number } {
  const month = today.slice(0, -3);
  let inMonth = 0;
  let undated = 0;
  for (const goal of goals)
    for (const task of goal.tasks) {
      if (isDone(task)) continue;
      const due = task.dueDate;
      if (due === null) undated += 1;
      else if (due.slice(0, -3) === month) inMonth += 1;
    }
  return { month: inMonth, undated };
}

/** A bar's share of its height: at least 0.08, so an empty bar still shows. */
export function barShare(count: number, counts: readonly number[]): number {
  return Math.max(count / Math.max(...counts, 1), 0.08);
}

/** The first five tasks of all goals, whatever their status. */
export function scheduleTasks(goals: readonly Goal[]): GoalTask[] {
  const tasks: GoalTask[] = [];
  for (const goal of goals) {
    for (const task of goal.tasks) {
      if (tasks.length === 5) return tasks;
      tasks.push(task);
    }
  }
  return tasks;
}

/** Two cards a row from 760 wide, or when the page around them says it is wide; else one. */
export function chartCardWidth(width: number, wide = width >= 760): number {
  return wide ? (width - 12) / 2 : width;
}
