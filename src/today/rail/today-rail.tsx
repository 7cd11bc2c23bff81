import { useRef, type CSSProperties } from 'react';
import { GlassPanel, useElementWidth } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { TodayItem, TodayStats } from '../../models/today-item';
import { WeekGrid } from '../components/week-grid';
import { dayCardFigures, last7BarShares, railCardWidths, type RailFigure } from './rail-figures';
import styles from './today-rail.module.css';

function Eyebrow({ text }: { text: string }) {
  return <h3 className={styles.eyebrow}>{text}</h3>;
}

function FigureNumber({ figure }: { figure: RailFigure }) {
  return (
    <div className={styles.figure} data-tone={figure.tone}>
      <span className={styles.value}>
        {figure.value}
        {figure.suffix !== null ? <span className={styles.suffix}>{figure.suffix}</span> : null}
      </span>
      <span className={styles.figureLabel}>{figure.label}</span>
      <span className={styles.track} aria-hidden>
        <span className={styles.fill} style={{ width: `${figure.progress * 100}%` }} />
      </span>
    </div>
  );
}

/** The day in figures: done, focus, plan, active days and the last seven days. */
export function TodayDayCard({ stats }: { stats: TodayStats }) {
  const l = useAppLocalizations();
  const figures = dayCardFigures(stats, l);
  const shares = last7BarShares(stats.last7);
  return (
    <GlassPanel className={styles.card}>
      <div className={styles.header}>
        <Eyebrow text={l.todayRailDay} />
        <span className={styles.activeDays}>{l.todayRailActiveDays(stats.streakDays)}</span>
      </div>
      <div className={styles.figures}>
        {figures.map((figure, i) => (
          <FigureNumber key={i} figure={figure} />
        ))}
      </div>
      {shares.length > 0 ? (
        <div className={styles.chart} role="img" aria-label={l.todayRailLast7(stats.bestStreakDays)}>
          {shares.map((s, i) => (
            <span
              key={i}
              className={styles.bar}
              data-last={i === shares.length - 1 || undefined}
              style={{ height: `${s * 100}%` }}
            />
          ))}
        </div>
      ) : null}
    </GlassPanel>
  );
}

/** The day's habit items, each with its week. */
export function TodayHabitsCard({
  habits,
  weekStartsOn,
}: {
  habits: readonly TodayItem[];
  weekStartsOn: number;
}) {
  const l = useAppLocalizations();
  return (
    <GlassPanel className={styles.card}>
      <Eyebrow text={l.habitsTitle} />
      <ul className={styles.habits}>
        {habits.map((item) => {
          const finished = item.status === 'done' || item.status === 'skipped';
          return (
            <li key={item.id} className={styles.habit} data-finished={finished || undefined}>
              <span className={styles.dot} aria-hidden />
              <span className={styles.habitTitle}>{item.title}</span>
              <WeekGrid
                states={item.habit?.weekStates ?? ''}
                cellSize={12}
                gap={2}
                weekStartsOn={weekStartsOn}
              />
            </li>
          );
        })}
      </ul>
    </GlassPanel>
  );
}

export interface TodayRailStripProps {
  stats: TodayStats;
  /** The day's habit items that carry habit info. */
  habits: readonly TodayItem[];
  /** 1 Monday … 7 Sunday. */
  weekStartsOn: number;
}

/** The summary cards under the Today title: the day card, and the habits card beside it. */
export function TodayRailStrip({ stats, habits, weekStartsOn }: TodayRailStripProps) {
  // Measured outside the scroller, whose margin and padding make room for the cards' shadows;
  // the same element whether or not habits show, so the measuring follows it.
  const l = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const widths = railCardWidths(width);
  const sized = (w: number) => (width > 0 ? ({ width: w } as CSSProperties) : undefined);
  return (
    <div ref={ref} className={styles.rail}>
      {habits.length === 0 ? (
        <TodayDayCard stats={stats} />
      ) : (
        // A strip that scrolls takes the keyboard's focus, so its arrow keys can reach the habits card.
        <div
          className={styles.strip}
          role="group"
          aria-label={`${l.todayRailDay} · ${l.habitsTitle}`}
          tabIndex={widths.scrolls ? 0 : undefined}
        >
          <div className={styles.slot} style={sized(widths.day)} data-card="day">
            <TodayDayCard stats={stats} />
          </div>
          <div className={styles.slot} style={sized(widths.habits)} data-card="habits">
            <TodayHabitsCard habits={habits} weekStartsOn={weekStartsOn} />
          </div>
        </div>
      )}
    </div>
  );
}
