/*
 * Draws goals and their tasks as a set of cards, each holding one chart. The panel reads the goals
 * from the state, measures itself to size the cards, and passes goals and colours down; the charts
 * take counts and coordinates from the geometry functions and turn them into SVG, placed labels or
 * CSS bars. Work is spread out in three ways: cards mount one after another, long lists draw in
 * batches, and charts that depend on their width follow it in a deferred render. This relies on
 * stable references, so goals, colours and row functions should not be rebuilt without need.
 */
import { useCallback, useDeferredValue, useMemo, useRef, type ReactNode } from 'react';
import { GlassPanel, cssColor, useAppTokens, useElementWidth, type AppTokens } from 'ostrel-mobile-ui';
import { usePorts } from '../../shared/app-services';
import { usePartsInTasks } from '../../shared/first-paint';
import { RowsInTasks } from '../../shared/rows-in-tasks';
import { useAppLocalizations } from '../../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { monthShortName } from '../../models/format';
import type { Goal } from '../../models/goal';
import type { TilumaState } from '../../state';
import {
  arcPath,
  barShare,
  chartCardWidth,
  donutGeometry,
  doneShare,
  dueMonthCounts,
  focusGeometry,
  focusLabelSpots,
  horizonCounts,
  mindMapGeometry,
  openTaskCounts,
  scheduleTasks,
} from './chart-geometry';
import styles from './goal-charts-panel.module.css';

/**
 * The drawing height of the donut and the mind map; the focus map takes 20 less.
 */
const BOX_HEIGHT = 180;
// Lists of every goal are drawn a batch a task.
const LINES_PER_TASK = 25;

/**
 * The length of this list is what the geometry wraps its colour indexes at, so a `colorIndex` fits
 * it however many goals there are: with four colours the fifth goal gets the first one again.
 */
function chartColors(tokens: AppTokens): string[] {
  return [tokens.primary, tokens.accent, tokens.violet, tokens.warn].map(cssColor);
}

/**
 * The label on the section makes it a region named by its title, which is how a screen reader, and
 * the tests, find a single chart. The width comes from the panel, so a resize changes this frame
 * without touching the chart in `children`.
 */
function ChartCard({
  title,
  hint,
  width,
  children,
}: {
  title: string;
  hint: string;
  width: number;
  children: ReactNode;
}) {
  return (
    <section className={styles.card} style={{ width }} aria-label={title}>
      <GlassPanel>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.hint}>{hint}</p>
        <div className={styles.box}>{children}</div>
      </GlassPanel>
    </section>
  );
}

/**
 * The box's drawable width, followed through resizes. A chart is drawn at a new width in a task of
 * its own after the frame that measured it, so no frame waits for hundreds of goals' geometry.
 */
function useBoxWidth() {
  const ref = useRef<HTMLDivElement>(null);
  // React first renders with the previous width and then again, at lower priority, with the new
  // one, so a chart may briefly be drawn at the old size. `as const` keeps the pair a tuple, so
  // each caller gets the ref and the number with their own types.
  return [ref, useDeferredValue(useElementWidth(ref))] as const;
}

function TaskLoadChart({ goals, colors }: { goals: readonly Goal[]; colors: string[] }) {
  const l = useAppLocalizations();
  const [ref, width] = useBoxWidth();
  // Kept between renders because `legendLine` depends on it: a new array on every width change
  // would make a new row function and draw the legend again.
  const values = useMemo(() => openTaskCounts(goals), [goals]);
  const total = values.reduce((sum, value) => sum + value, 0);
  // Not kept, since it changes with the width anyway. With no open task in any goal `arcs` is
  // empty, and just the grey track and the total 0 remain.
  const donut = donutGeometry(values, width, BOX_HEIGHT, colors.length);
  // The same lines while only the width changes, so the legend's drawn lines are not drawn again.
  const legendLine = useCallback(
    (i: number) => (
      <li key={goals[i]?.id ?? i} className={styles.legendLine}>
        <span className={styles.dot} style={{ background: colors[i % colors.length] }} aria-hidden />
        <span className={styles.legendLabel}>{goals[i]?.category.label(l)}</span>
        <span className={styles.muted12}>{values[i]}</span>
      </li>
    ),
    [goals, colors, values, l],
  );
  // The ring is announced as one image whose name carries the total and the number of goals. The
  // SVG and the centre text are hidden from screen readers so that the total is not read twice.
  return (
    <div className={styles.loadRow}>
      <div
        ref={ref}
        className={styles.donut}
        role="img"
        aria-label={l.chartOpenActionsLabel(total, goals.length)}
      >
        <svg width={width} height={BOX_HEIGHT} aria-hidden>
          <circle
            cx={donut.cx}
            cy={donut.cy}
            r={donut.r}
            fill="none"
            className={styles.donutTrack}
            strokeWidth={donut.stroke}
          />
          {donut.arcs.map((arc, i) =>
            arc.sweep > 0 ? (
              <path
                key={i}
                d={arcPath(donut.cx, donut.cy, donut.r, arc.start, arc.sweep)}
                fill="none"
                stroke={colors[arc.colorIndex]}
                strokeWidth={donut.stroke}
                strokeLinecap="round"
              />
            ) : null,
          )}
        </svg>
        <div className={styles.donutCentre} aria-hidden>
          <span className={styles.donutTotal}>{total}</span>
          <span className={styles.muted12}>{l.goalChartsOpen}</span>
        </div>
      </div>
      <ul className={styles.legend}>
        <RowsInTasks count={goals.length} perTask={LINES_PER_TASK} row={legendLine} />
      </ul>
    </div>
  );
}

function FocusMap({ goals, colors }: { goals: readonly Goal[]; colors: string[] }) {
  const l = useAppLocalizations();
  const [ref, width] = useBoxWidth();
  // Leaves 20 of the box for the captions below the plot. At 160 the grid runs from 8 to 150.
  const height = BOX_HEIGHT - 20;
  // Placing labels compares each one with those before it and may try several lines, so the cost
  // grows faster than the number of goals; it is done again just when the goals, size or colour
  // count change. Points and spots keep the order of the goals, which is why `goals[i]` names
  // both.
  const { map, spots } = useMemo(() => {
    const geometry = focusGeometry(goals, width, height, colors.length);
    // Both calls need the same width and height, or labels would be kept inside a different area
    // than the points.
    return { map: geometry, spots: focusLabelSpots(geometry.points, width, height) };
  }, [goals, width, height, colors.length]);
  return (
    <div className={styles.column}>
      <div ref={ref} className={styles.plot} style={{ height }}>
        <svg width={width} height={height} aria-hidden>
          {map.gridY.map((y) => (
            <line key={y} x1={map.left} x2={map.right} y1={y} y2={y} className={styles.grid} />
          ))}
          {map.points.map((point, i) => (
            <g key={i} fill={colors[point.colorIndex]}>
              <circle cx={point.x} cy={point.y} r={8} fillOpacity={0.18} />
              <circle cx={point.x} cy={point.y} r={4} />
            </g>
          ))}
        </svg>
        {spots.map((spot, i) => (
          <span key={i} className={styles.pointLabel} style={spot}>
            {goals[i]?.category.label(l)}
          </span>
        ))}
      </div>
      <div className={styles.axis}>
        <span>{l.goalChartsLessComplete}</span>
        <span>{l.goalChartsMoreComplete}</span>
      </div>
    </div>
  );
}

function ScheduleChart({ goals }: { goals: readonly Goal[] }) {
  const l = useAppLocalizations();
  // At most five tasks come back, in goal order, so this list needs no batches.
  const tasks = scheduleTasks(goals);
  return (
    <div className={styles.column}>
      <div className={styles.scheduleHead}>
        <span className={styles.taskCol} />
        <span className={styles.axisCol}>{l.shellToday}</span>
        <span className={styles.axisCol}>{l.workspaceLater}</span>
      </div>
      <ul className={styles.scheduleLines}>
        {tasks.map((task, i) => {
          // An exact comparison with this one text; a task with any other label gets `data-today`
          // false.
          const today = task.dueLabel === 'Today';
          // The place is part of the key, so tasks from different goals with the same id do not
          // clash.
          return (
            <li key={`${task.id}-${i}`} className={styles.scheduleLine}>
              <span className={styles.taskCol}>{task.text}</span>
              <span className={styles.scheduleArea}>
                <span className={styles.scheduleBar} data-today={today} />
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function MindMap({ goals }: { goals: readonly Goal[] }) {
  const l = useAppLocalizations();
  const [ref, width] = useBoxWidth();
  // Cheap enough to repeat on each render: however many goals there are, it places four spokes and
  // at most four nodes.
  const map = mindMapGeometry(goals, width, BOX_HEIGHT);
  // The centre comes first and gets a fixed label, as it has no goal to take a category from.
  // Circles and labels are both drawn from this one list, so they stay paired by place.
  const nodes = [{ ...map.centre, label: 'Tiluma', centre: true }].concat(
    map.nodes.map((node) => ({ ...node, label: node.goal?.category.label(l) ?? '', centre: false })),
  );
  // The spokes come before the circles because SVG paints in order, so the circles cover the line
  // ends. A label is 1.55 radii wide, which keeps it within its circle: 65.1 of 84 for the centre.
  return (
    <div ref={ref} className={styles.plot} style={{ height: BOX_HEIGHT }}>
      <svg width={width} height={BOX_HEIGHT} aria-hidden>
        {map.lines.map((line, i) => (
          <line
            key={i}
            x1={map.centre.x}
            y1={map.centre.y}
            x2={line.x}
            y2={line.y}
            className={styles.spoke}
          />
        ))}
        {nodes.map((node, i) => (
          <circle
            key={i}
            cx={node.x}
            cy={node.y}
            r={node.r}
            className={node.centre ? styles.centreNode : styles.node}
          />
        ))}
      </svg>
      {nodes.map((node, i) => (
        <span
          key={i}
          className={styles.nodeLabel}
          data-centre={node.centre}
          style={{ left: node.x, top: node.y, width: 1.55 * node.r }}
        >
          {node.label}
        </span>
      ))}
    </div>
  );
}

function HorizonChart({ goals }: { goals: readonly Goal[] }) {
  const l = useAppLocalizations();
  // `long` is whatever is not short term, so the two counts add up to the number of goals.
  const { near, long } = horizonCounts(goals);
  // The counts serve directly as flex weights: 1 near and 2 long ask for space at one to two. A
  // part with count 0 is left out, so without goals the bar is empty while the legend still shows
  // both zeros.
  return (
    <div className={styles.horizon}>
      <div className={styles.horizonBar}>
        {near > 0 ? <span className={styles.nearPart} style={{ flexGrow: near }} /> : null}
        {long > 0 ? <span className={styles.longPart} style={{ flexGrow: long }} /> : null}
      </div>
      <div className={styles.horizonLegend}>
        {[[l.chartNearHorizon, near] as const, [l.chartLongHorizon, long] as const].map(
          ([label, count], place) => (
            <div key={place} className={styles.horizonItem}>
              <span className={styles.bigCount}>{l.goalChartsV2(count)}</span>
              <span className={styles.muted12}>{label}</span>
            </div>
          ),
        )}
      </div>
    </div>
  );
}

function DueMonthChart({ goals }: { goals: readonly Goal[] }) {
  const l = useAppLocalizations();
  const { clock } = usePorts();
  // Read once, so the month named under the bar and the month counted are the same even when
  // midnight passes during a render.
  const now = clock.now();
  const { month, undated } = dueMonthCounts(goals, dayKey(now));
  // `getMonth` counts from 0, so January is passed on as 1.
  const bars = [
    { label: monthShortName(now.getMonth() + 1), count: month, strong: true },
    { label: l.chartNoDate, count: undated, strong: false },
  ];
  // Both bars are measured against the larger count: 2 this month and 8 undated give heights of
  // 25% and 100%. A count of 0 still gets 8%.
  return (
    <div className={styles.dueBars}>
      {bars.map((bar) => (
        <div key={bar.label} className={styles.dueColumn}>
          <span className={styles.dueCount}>{l.goalChartsV2(bar.count)}</span>
          <span className={styles.dueRoom}>
            <span
              className={styles.dueBar}
              data-strong={bar.strong}
              style={{ height: `${barShare(bar.count, [month, undated]) * 100}%` }}
            />
          </span>
          <span className={styles.muted12}>{bar.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * This chart measures no width, so a resize of its card gives it no reason to draw again, and its
 * row function can be written inline, unlike the legend's in the donut chart.
 */
function RoadmapChart({ goals }: { goals: readonly Goal[] }) {
  const l = useAppLocalizations();
  return (
    <ul className={styles.roadmap}>
      <RowsInTasks
        count={goals.length}
        perTask={LINES_PER_TASK}
        row={(i) => {
          // A place without a goal draws nothing, and the check also narrows the type for the
          // lines below. A goal without tasks shows 0 percent.
          const goal = goals[i];
          return goal === undefined ? null : (
            <li key={goal.id} className={styles.roadLine}>
              <span className={styles.roadDot} aria-hidden />
              <span className={styles.roadRule} aria-hidden />
              <span className={styles.roadText}>{goal.text}</span>
              <span className={styles.roadPercent}>
                {l.goalChartsRound(Math.round(doneShare(goal) * 100))}
              </span>
            </li>
          );
        }}
      />
    </ul>
  );
}

/**
 * Seven small read-only lenses on the goals and their tasks. A page that is wide itself says so
 * with `wide`, so its padding does not drop the cards to one a row.
 */
export function GoalChartsPanel({ state, wide }: { state: TilumaState; wide?: boolean }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // The cards are rebuilt when this is a different array; a goal changed inside the same array
  // would leave them as they were.
  const goals = state.goals;
  // A fresh array on each render would count as a change for `cards` and draw every chart again.
  const colors = useMemo(() => chartColors(tokens), [tokens]);
  // Without `wide` the measured width decides: 760 gives two cards of 374 with 12 between them. An
  // explicit `false` keeps one card a row at any width.
  const cardWidth = chartCardWidth(width, wide);
  // Kept while only the panel's width changes: the cards are sized again, their charts not drawn again.
  const cards = useMemo(
    (): [string, string, ReactNode][] => [
      [l.chartTaskLoad, l.chartTaskLoadHint, <TaskLoadChart goals={goals} colors={colors} />],
      [l.chartFocusMap, l.chartFocusMapHint, <FocusMap goals={goals} colors={colors} />],
      [l.chartSchedule, l.chartScheduleHint, <ScheduleChart goals={goals} />],
      [l.chartMindmap, l.chartMindmapHint, <MindMap goals={goals} />],
      [l.chartHorizon, l.chartHorizonHint, <HorizonChart goals={goals} />],
      [l.chartDueByMonth, l.chartDueByMonthHint, <DueMonthChart goals={goals} />],
      [l.chartRoadmap, l.chartRoadmapHint, <RoadmapChart goals={goals} />],
    ],
    [goals, colors, l],
  );
  // One card a task: over hundreds of goals, drawing all seven at once is one long task.
  const drawn = usePartsInTasks(cards.length);
  // Cards past `drawn` are not mounted yet, so their charts neither measure nor compute anything
  // until their turn.
  return (
    <div ref={ref} className={styles.panel}>
      {/* Keyed by place: the titles are empty until the texts are in. */}
      {cards.slice(0, drawn).map(([title, hint, chart], place) => (
        <ChartCard key={place} title={title} hint={hint} width={cardWidth}>
          {chart}
        </ChartCard>
      ))}
    </div>
  );
}
