import { useLayoutEffect, useRef, type CSSProperties } from 'react';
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
    const fit = () => {
      content.style.transform = '';
      const natural = content.scrollWidth;
      const room = outer.clientWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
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
