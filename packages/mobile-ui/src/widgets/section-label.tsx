/*
 * Renders an h2 heading in a row, with an optional coloured dot before it and optional content
 * after it.
 */
import type { ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';
import styles from './section-label.module.css';

export interface SectionLabelProps {
  text: string;
  /**
   * When omitted, no dot element is rendered. The dot is hidden from screen readers, so its colour
   * must not be the only carrier of meaning.
   */
  dotColor?: Color;
  /**
   * Placed beside the h2, not inside it, so it does not become part of the heading's text.
   */
  trailing?: ReactNode;
  /** Defaults to the lifted muted colour. */
  textColor?: Color;
}

/** The upper-case heading above a group of rows. */
export function SectionLabel({ text, dotColor, trailing, textColor }: SectionLabelProps) {
  return (
    <div className={styles.row}>
      {dotColor !== undefined ? (
        <span className={styles.dot} style={{ background: cssColor(dotColor) }} aria-hidden />
      ) : null}
      <h2
        className={styles.text}
        style={textColor !== undefined ? { color: cssColor(textColor) } : undefined}
      >
        {text}
      </h2>
      {trailing}
    </div>
  );
}
