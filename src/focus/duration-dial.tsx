/*
 * Draws the dial and turns touches and keys into minutes. It holds no value of its own: input goes
 * through the rule functions to `change`, which reports to the parent, and the dial moves only
 * when the parent passes the new `value` back. The same `value` drives the arc, the knob, the text
 * in the middle and the slider attributes.
 */
import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';
import { cssColor, useAppTokens, withOpacity } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { dialGeometry, dialKeyValue, dialMinutes } from './duration-dial-rules';
import styles from './duration-dial.module.css';

export interface DurationDialProps {
  value: number;
  onChanged: (minutes: number) => void;
  /** Minutes of a full turn. */
  max?: number;
  size?: number;
}

/** A round control for a whole number of minutes, set by dragging around it; a slider to assistive technology. */
export function DurationDial({ value, onChanged, max = 60, size = 260 }: DurationDialProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Only the drawing is clamped: a value above `max` shows a full ring, and 0 or less hides arc
  // and knob, while the texts still show `value` itself. 25 of 60 gives about 0.417, an arc of 150
  // degrees.
  const progress = Math.min(1, Math.max(0, value / max));
  const { stroke, radius, knob, knobRadius, labels } = dialGeometry(size, progress, max);
  const color = tokens.primary;

  // Drags fire many events within the same minute, so a result equal to the current value isn't
  // reported.
  const change = (minutes: number | null) => {
    if (minutes !== null && minutes !== value) onChanged(minutes);
  };
  const report = (event: PointerEvent<HTMLDivElement>) => {
    // Read afresh for each event, because the dial may have moved on the page. The centre comes
    // from the box as rendered, not from `size`.
    const box = event.currentTarget.getBoundingClientRect();
    change(
      dialMinutes(event.clientX - box.left - box.width / 2, event.clientY - box.top - box.height / 2, max),
    );
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger leaves the dial. The optional call allows for
    // a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    report(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Moves count only while captured, so a mouse merely passing over changes nothing.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) report(event);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = dialKeyValue(event.key, value, max);
    if (next === null) return;
    // Stops the page from scrolling on keys the dial uses, even at a limit where the value stays
    // the same. Other keys, such as Tab, have returned above and keep their effect.
    event.preventDefault();
    change(next);
  };

  // The arc brightens along its sweep from the top; a ring mask and a sweep mask cut it out.
  const degrees = progress * 360;
  // Transparent inside, opaque for the outer `stroke` pixels; the half pixel between the stops
  // softens the inner edge.
  const ring = `radial-gradient(farthest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke - 0.5}px))`;
  const sweep = `conic-gradient(#000 ${degrees}deg, transparent ${degrees}deg)`;
  // The masks must intersect, or the whole ring and the inside of the sweep would show too; the
  // prefixed property names the same operation differently. The colours span the full turn, not
  // the arc, so the arc's end reaches full colour only at `max`.
  const arc: CSSProperties = {
    background: `conic-gradient(${cssColor(withOpacity(color, 0.55))}, ${cssColor(color)})`,
    maskImage: `${ring}, ${sweep}`,
    WebkitMaskImage: `${ring}, ${sweep}`,
    maskComposite: 'intersect',
    WebkitMaskComposite: 'source-in',
  };
  const centre = size / 2;
  return (
    <div
      className={styles.dial}
      style={{ width: size, height: size }}
      role="slider"
      tabIndex={0}
      aria-label={l.durationDialLabel}
      aria-valuemin={1}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={l.durationDialValue(value)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onKeyDown={onKeyDown}
    >
      <svg className={styles.paint} width={size} height={size} aria-hidden>
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={cssColor(withOpacity(color, 0.14))}
          strokeWidth={stroke}
        />
      </svg>
      {progress > 0 ? <div className={styles.arc} style={arc} aria-hidden /> : null}
      <svg className={styles.paint} width={size} height={size} aria-hidden>
        {progress > 0 ? (
          <>
            {/* The round cap at the start: the half of it the arc itself does not cover. */}
            <path
              d={`M ${centre} 0 A ${stroke / 2} ${stroke / 2} 0 0 0 ${centre} ${stroke} Z`}
              fill={cssColor(withOpacity(color, 0.55))}
            />
            <circle
              cx={knob.x}
              cy={knob.y}
              r={knobRadius}
              fill={cssColor(color)}
              stroke={cssColor(withOpacity(0xffffffff, 0.85))}
              strokeWidth={2}
            />
          </>
        ) : null}
        {labels.map((label) => (
          <text
            key={label.text}
            className={styles.quarter}
            x={label.at.x}
            y={label.at.y}
            textAnchor="middle"
            dominantBaseline="central"
          >
            {label.text}
          </text>
        ))}
      </svg>
      <div className={styles.centre} aria-hidden>
        <span className={styles.value}>{l.durationDialMinutes(value)}</span>
        <span className={styles.unit}>{l.durationDialMins}</span>
      </div>
    </div>
  );
}
