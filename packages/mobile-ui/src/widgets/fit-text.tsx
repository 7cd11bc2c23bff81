import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { whenLaidOut } from '../theme/use-element-width';
import styles from './fit-text.module.css';

/** One line of text that shrinks to fit its box instead of overflowing. */
export function FitText({
  text,
  className,
  style,
  align = 'start',
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  align?: 'start' | 'center';
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    // A transform leaves layout sizes alone, so the text is measured as it stands. Reading before
    // writing, and writing only a change, keeps a screen of pills to one layout instead of one each.
    const fit = () => {
      const natural = content.scrollWidth;
      // The text starts at the content edge, so it fits inside the padding, not the padded box.
      const { paddingLeft, paddingRight } = getComputedStyle(outer);
      const room = outer.clientWidth - (parseFloat(paddingLeft) || 0) - (parseFloat(paddingRight) || 0);
      const next = natural > room && natural > 0 ? `scale(${room / natural})` : '';
      if (content.style.transform !== next) content.style.transform = next;
    };
    // Fitted in the observer's reports, with the frame laid out, beside the other measurements.
    return whenLaidOut(outer, fit);
  }, [text]);
  return (
    <span
      ref={box}
      className={`${styles.box} ${align === 'center' ? styles.center : ''} ${className ?? ''}`}
      style={style}
    >
      <span ref={inner} className={styles.inner}>
        {text}
      </span>
    </span>
  );
}
