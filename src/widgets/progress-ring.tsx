/*
 * Draws progress as two stacked SVG circles, a full track and an arc over it, with text or custom
 * content in the middle. The arc and the percentage are both derived from the same value, but
 * through separate helpers.
 */
import type { ReactNode } from 'react';
import { cssColor, ringPercent, ringShare, useAppTokens, type Color } from 'ostrel-mobile-ui';
import styles from './progress-ring.module.css';

export interface ProgressRingProps {
  value: number;
  size: number;
  strokeWidth: number;
  color?: Color;
  /**
   * Replaces the percentage; null or undefined brings it back.
   */
  center?: ReactNode;
  /** The centre text for a whole percentage; the app passes its catalogue's wording. */
  percentLabel?: (percent: number) => string;
}

/**
 * Formats digits for the page's language, or for the runtime's default where there is no document
 * or language.
 */
function defaultPercent(percent: number): string {
  const lang = typeof document === 'undefined' ? undefined : document.documentElement.lang || undefined;
  return `${new Intl.NumberFormat(lang).format(percent)}%`;
}

/** A ring that fills clockwise from the top, with the percentage or its own centre. */
export function ProgressRing({
  value,
  size,
  strokeWidth,
  color,
  center,
  percentLabel = defaultPercent,
}: ProgressRingProps) {
  const tokens = useAppTokens();
  const share = ringShare(value);
  // A stroke straddles its path, so the radius gives up half of it on each side: size 100 with
  // stroke 8 gives 46.
  const r = (size - strokeWidth) / 2;
  // The dash length is the share of this: at radius 46 it is about 289, so a quarter draws about
  // 72.
  const circumference = 2 * Math.PI * r;
  return (
    <div className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={cssColor(tokens.hairline)}
          strokeWidth={strokeWidth}
        />
        {share > 0 ? (
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={cssColor(color ?? tokens.primary)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${share * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </svg>
      <div className={styles.ringCenter}>
        {center ?? (
          <span className={styles.ringText} style={{ fontSize: size * 0.24 }}>
            {percentLabel(ringPercent(value))}
          </span>
        )}
      </div>
    </div>
  );
}
