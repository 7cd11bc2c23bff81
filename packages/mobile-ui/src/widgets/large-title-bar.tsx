import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cssColor, withOpacity } from '../theme/color';
import { useTextScale } from '../theme/text-scale';
import { useAppTokens } from '../theme/theme-context';
import { useElementWidth, whenLaidOut } from '../theme/use-element-width';
import { FitText } from './fit-text';
import { largeTitleHeights, largeTitleProgress, titleLayout } from './large-title-layout';
import styles from './large-title-bar.module.css';

export interface LargeTitleBarProps {
  title: string;
  subtitle?: string;
  actions?: readonly ReactNode[];
  leading?: ReactNode;
  trailing?: ReactNode;
  /** An opaque bar, for pages whose large figures would read through the glass once collapsed. */
  solid?: boolean;
}

// Below this a caption reads as broken: it stops shrinking there and ends in an ellipsis instead.
const captionMinSize = 8;

function scrollParent(el: HTMLElement): HTMLElement | Window {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return window;
}

function useScrollOffset(ref: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let target: HTMLElement | Window | null = null;
    const read = () => {
      if (target) setOffset(target instanceof Window ? target.scrollY : target.scrollTop);
    };
    // Where it scrolls, and how far, are read with the page laid out, not in the middle of the commit.
    const stopWaiting = whenLaidOut(el, () => {
      if (target) return;
      target = scrollParent(el);
      read();
      target.addEventListener('scroll', read, { passive: true });
    });
    return () => {
      stopWaiting();
      target?.removeEventListener('scroll', read);
    };
  }, [ref]);
  return offset;
}

/**
 * The collapsing large-title header of the main lists. Put it first inside the scrolling
 * content: it stays pinned and shrinks from its expanded to its collapsed height.
 */
export function LargeTitleBar({
  title,
  subtitle,
  actions = [],
  leading,
  trailing,
  solid = false,
}: LargeTitleBarProps) {
  const tokens = useAppTokens();
  const s = useTextScale();
  const holder = useRef<HTMLElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const offset = useScrollOffset(holder);
  const width = useElementWidth(box);
  const actionsWidth = useElementWidth(actionsRef);
  const leadingWidth = useElementWidth(leadingRef);
  const { min, max } = largeTitleHeights(leading !== undefined, subtitle !== undefined, s);
  const { e, g } = largeTitleProgress(offset, min, max);
  const height = Math.max(min, max - Math.max(0, offset));
  const layout = titleLayout({
    width,
    height,
    e,
    actionsWidth: actions.length > 0 ? actionsWidth : 0,
    leadingWidth: leading !== undefined ? leadingWidth : 0,
    noLeading: leading === undefined,
  });
  const background = solid
    ? cssColor(tokens.page)
    : tokens.wallpaper
      ? cssColor(tokens.floatFill ?? withOpacity(tokens.page, 0.72))
      : cssColor(withOpacity(tokens.page, tokens.glass ? 0.86 : 1));
  const vars = {
    '--lt-bg': background,
    '--lt-rule': tokens.wallpaper ? 'transparent' : cssColor(withOpacity(tokens.hairline, g)),
    '--lt-g': String(g),
    '--lt-e': String(e),
    '--lt-base': `${layout.baselineFromBottom}px`,
    '--lt-title-max': width > 0 ? `${layout.titleMaxWidth}px` : '100%',
    '--lt-inline-side': `${layout.inlineSide}px`,
  } as CSSProperties;
  return (
    <header ref={holder} className={styles.holder} style={{ height: max }}>
      <div
        className={styles.bar}
        style={{ ...vars, height }}
        data-wallpaper={tokens.wallpaper && !solid ? '' : undefined}
        data-solid={solid || undefined}
      >
        <div className={styles.background} aria-hidden />
        <div ref={box} className={styles.foreground}>
          <div className={styles.block}>
            <h1 className={styles.title}>
              <FitText text={title} />
            </h1>
            {subtitle !== undefined ? (
              <div className={styles.caption} data-inert={e < 0.5 || undefined}>
                <FitText text={subtitle} className={styles.subtitle} minFontSize={captionMinSize} />
                {trailing}
              </div>
            ) : null}
          </div>
          <div className={styles.inline} aria-hidden>
            <FitText text={title} align="center" />
          </div>
          {leading !== undefined ? (
            <div ref={leadingRef} className={styles.leading}>
              {leading}
            </div>
          ) : null}
          {actions.length > 0 ? (
            <div ref={actionsRef} className={styles.actions}>
              {actions}
            </div>
          ) : null}
        </div>
      </div>
    </header>
  );
}
