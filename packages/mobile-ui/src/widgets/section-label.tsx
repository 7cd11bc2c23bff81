import type { ReactNode } from 'react';
import styles from './section-label.module.css';

export interface SectionLabelProps {
  text: string;
  /** A `#RRGGBB` colour for the leading dot. */
  dotColor?: string;
  trailing?: ReactNode;
}

/** The upper-case heading above a group of rows. */
export function SectionLabel({ text, dotColor, trailing }: SectionLabelProps) {
  return (
    <div className={styles.row}>
      {dotColor ? <span className={styles.dot} style={{ background: dotColor }} aria-hidden /> : null}
      <h2 className={styles.text}>{text}</h2>
      {trailing}
    </div>
  );
}
