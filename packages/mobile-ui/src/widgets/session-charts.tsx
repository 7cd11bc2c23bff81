/*
 * Draws three small session widgets: a focus session bar, a strip of selectable days and a set of
 * week bars. The arithmetic comes from the session-charts-rules functions, while the components
 * here add markup, measuring and motion. State such as open, current or selected reaches CSS
 * through data and aria attributes. The two charts are exposed as a single labelled image, whereas
 * the day strip is made of real buttons whose selection is held by the caller.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Check } from 'lucide-react';
import { usePrefersReducedMotion } from '../theme/media-hooks';
import {
  dayDots,
  focusMarkerPosition,
  progressLineX,
  weekBars,
  type FocusSessionPlan,
} from './session-charts-rules';
import { useElementWidth } from '../theme/use-element-width';
import styles from './session-charts.module.css';

export interface FocusSessionBarProps {
  plan: FocusSessionPlan;
  /**
   * Share of the current block that has passed, 0 to 1; progressLineX clamps values outside that
   * range.
   */
  progress: number;
  phaseLabel: string;
  semanticLabel: string;
}

/**
 * Kept as its own component so that the ref and the width measurement belong to the current block
 * alone. When the session moves on, a fresh instance mounts inside the next block and measures
 * that one.
 */
function CurrentBlock({ progress }: { progress: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  return (
    <div ref={ref} className={styles.currentFill}>
      <span className={styles.progressLine} style={{ left: progressLineX(width, progress) }} />
    </div>
  );
}

/** Where a focus session of four rounds stands: a row of blocks and a marker on the current one. */
export function FocusSessionBar({ plan, progress, phaseLabel, semanticLabel }: FocusSessionBarProps) {
  // The same clamp as in focusMarkerPosition, so the marker and the highlighted block agree on an
  // out-of-range plan. An empty plan gives -1 here, hence no block, and the round shown falls back
  // to 1.
  const current = Math.min(Math.max(plan.current, 0), plan.blocks.length - 1);
  const block = plan.blocks[current];
  // A share of the total minutes, and the blocks below grow by their minutes too, which is what
  // lines the marker up with its block. Blocks shorter than a minute still grow as 1, so that they
  // stay visible.
  const position = focusMarkerPosition(plan);
  return (
    <div className={styles.focusBar} role="img" aria-label={semanticLabel}>
      <div className={styles.markerBand} aria-hidden>
        <span className={styles.marker} style={{ left: `${position * 100}%` }}>
          <span className={styles.round}>{block?.round ?? 1}</span>
          <span className={styles.phase}>{phaseLabel}</span>
        </span>
      </div>
      <div className={styles.track} aria-hidden>
        {plan.blocks.map((b, i) => (
          <div
            key={i}
            className={styles.block}
            data-state={i === current ? 'current' : i < current ? 'done' : 'later'}
            data-break={b.isBreak ? '' : undefined}
            style={{ flexGrow: Math.max(b.minutes, 1) }}
          >
            {i === current ? <CurrentBlock progress={progress} /> : null}
            {i < current ? <Check size={14} strokeWidth={2.6} className={styles.check} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface DayStripDay {
  /**
   * Serves as the React key, is compared with selectedKey and is handed to onSelect, so it must be
   * unique within the strip.
   */
  key: string;
  weekday: string;
  number: string;
  /**
   * May be any count; dayDots turns 5 into three dots and a negative count into none.
   */
  dots: number;
  isToday: boolean;
  /**
   * Replaces the visible weekday and number as the button's accessible name, so it has to carry
   * whatever should be spoken.
   */
  semanticLabel: string;
}

export interface DayStripProps {
  days: readonly DayStripDay[];
  selectedKey: string | null;
  onSelect: (key: string) => void;
}

/** A scrolling row of day cells to pick a day from. */
export function DayStrip({ days, selectedKey, onSelect }: DayStripProps) {
  return (
    <div className={styles.strip}>
      {days.map((day) => {
        const selected = day.key === selectedKey;
        return (
          <button
            key={day.key}
            type="button"
            className={styles.day}
            aria-pressed={selected}
            aria-label={day.semanticLabel}
            data-today={day.isToday ? '' : undefined}
            onClick={() => onSelect(day.key)}
          >
            <span className={styles.weekday}>{day.weekday}</span>
            <span className={styles.number}>{day.number}</span>
            <span className={styles.dots}>
              {Array.from({ length: dayDots(day.dots) }, (_, i) => (
                <span key={i} className={styles.dot} />
              ))}
            </span>
          </button>
        );
      })}
    </div>
  );
}

export interface WeekBarsProps {
  values: readonly number[];
  /**
   * Without a target above zero, the highest value is the one that counts as reached, provided it
   * is at least 1.
   */
  target?: number | null;
  height?: number;
  semanticLabel: string;
}

/** Small bars of a few weeks' values against a target; the last is the week under way. */
export function WeekBars({ values, target = null, height = 44, semanticLabel }: WeekBarsProps) {
  const reduceMotion = usePrefersReducedMotion();
  // Starts true under reduced motion, so the bars have their full height from the first render.
  const [grown, setGrown] = useState(reduceMotion);
  // The first render leaves the bars at 4 px and the next frame sets their real height, which
  // gives a CSS transition a start and an end. The cleanup cancels a frame still pending at
  // unmount.
  useEffect(() => {
    if (reduceMotion) return;
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [reduceMotion]);
  const bars = weekBars(values, target, height);
  // Later bars start later and run longer: bar i gets a delay of i * 40 ms and a duration of i *
  // 40 + 400 ms, so the third waits 80 ms and finishes at 560 ms.
  return (
    <div className={styles.bars} style={{ height }} role="img" aria-label={semanticLabel}>
      {bars.map((bar, i) => (
        <span
          key={i}
          className={styles.bar}
          data-current={bar.current ? '' : undefined}
          data-reached={bar.reached ? '' : undefined}
          style={
            {
              height: reduceMotion || grown ? bar.height : 4,
              transitionDuration: reduceMotion ? '0ms' : `${i * 40 + 400}ms`,
              transitionDelay: reduceMotion ? '0ms' : `${i * 40}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
