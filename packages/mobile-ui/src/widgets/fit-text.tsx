import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { whenLaidOut } from '../theme/use-element-width';
import styles from './fit-text.module.css';

/**
 * One line of text that shrinks to fit its box instead of overflowing. With a smallest size, text
 * that would have to shrink below it stops there and ends in an ellipsis, its whole text kept as the
 * box's title.
 */
export function FitText({
  text,
  className,
  style,
  align = 'start',
  minFontSize,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  align?: 'start' | 'center';
  /** The smallest drawn size in pixels; without it the text shrinks as far as it must. */
  minFontSize?: number;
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
      const { paddingLeft, paddingRight, fontSize } = getComputedStyle(outer);
      const room = outer.clientWidth - (parseFloat(paddingLeft) || 0) - (parseFloat(paddingRight) || 0);
      const scale = natural > room && natural > 0 ? room / natural : 1;
      const floor =
        minFontSize === undefined ? 0 : Math.min(1, minFontSize / (parseFloat(fontSize) || minFontSize));
      const cut = scale < floor;
      const next = scale < 1 ? `scale(${cut ? floor : scale})` : '';
      if (content.style.transform !== next) content.style.transform = next;
      // Cut at the smallest size: the line is as wide as the box once scaled, and ends in an ellipsis.
      const width = cut ? `${room / floor}px` : '';
      if (content.style.maxWidth !== width) content.style.maxWidth = width;
      if (cut) {
        content.dataset.cut = '';
        outer.title = text;
      } else if (content.dataset.cut !== undefined) {
        delete content.dataset.cut;
        outer.removeAttribute('title');
      }
    };
    // Fitted in the observer's reports, with the frame laid out, beside the other measurements.
    return whenLaidOut(outer, fit);
  }, [text, minFontSize]);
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
