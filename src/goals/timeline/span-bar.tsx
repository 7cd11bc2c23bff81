/*
 * Draws one timeline row as an SVG, taking its positions from spanGeometry and adding only sizes
 * and styles. The paint order matters: track, then bar or arrow, then ticks, then today's line,
 * each covering what came before.
 */
import { spanGeometry, type GoalSpan, type TimelineTick } from './timeline-rules';
import styles from './timeline-screen.module.css';

/**
 * Used for the drawing and passed to spanGeometry as well, so arrows and bar share one middle
 * line.
 */
const HEIGHT = 14;

/** A goal's span on the window's track, its dated tasks as ticks and today's line over them. */
export function SpanBar({
  span,
  ticks,
  start,
  end,
  today,
  width,
  color,
}: {
  /**
   * Null leaves the track without a bar or arrow.
   */
  span: GoalSpan | null;
  ticks: readonly TimelineTick[];
  start: string;
  end: string;
  today: string;
  width: number;
  color: string;
}) {
  // Ticks outside the window are already dropped here, and todayX is null when today is outside
  // it.
  const { shape, ticks: dots, todayX } = spanGeometry(span, ticks, start, end, today, width, HEIGHT);
  // With a height of 14 this is 7, so the 6 px track and bar run from y 4 to 10.
  const mid = HEIGHT / 2;
  return (
    <svg className={styles.spanBar} width={width} height={HEIGHT} aria-hidden>
      <rect x={0} y={mid - 3} width={width} height={6} rx={3} className={styles.track} />
      {shape.kind === 'arrow' ? <polygon points={shape.points} fill={color} /> : null}
      {shape.kind === 'bar' ? (
        <rect
          x={shape.left}
          y={mid - 3}
          width={shape.right - shape.left}
          height={6}
          rx={3}
          fill={color}
          fillOpacity={shape.explicit ? 1 : 0.22}
          stroke={shape.explicit ? undefined : color}
          strokeWidth={shape.explicit ? undefined : 1.2}
        />
      ) : null}
      {dots.map((dot, i) =>
        dot.done ? (
          <circle key={i} cx={dot.x} cy={mid} r={2.8} className={styles.doneTick} />
        ) : (
          <circle
            key={i}
            cx={dot.x}
            cy={mid}
            r={2.8}
            className={styles.openTick}
            stroke={color}
            strokeWidth={1.4}
          />
        ),
      )}
      {todayX !== null ? (
        <rect x={todayX - 1} y={0} width={2} height={HEIGHT} className={styles.todayLine} />
      ) : null}
    </svg>
  );
}
