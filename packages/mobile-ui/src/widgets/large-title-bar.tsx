import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cssColor, withOpacity } from '../theme/color';
import { useTextScale } from '../theme/text-scale';
import { useAppTokens } from '../theme/theme-context';
import { whenLaidOut } from '../theme/use-element-width';
import { FitText } from './fit-text';
import { largeTitleHeights, largeTitleProgress, titleBaseline } from './large-title-layout';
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
    // An unchanged offset sets no state: React may draw the bar again to find out it is the same,
    // and the first read comes in the frame of the first paint.
    let last = 0;
    const read = () => {
      if (!target) return;
      const next = target instanceof HTMLElement ? target.scrollTop : target.scrollY;
      if (next === last) return;
      last = next;
      setOffset(next);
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
 * Writes the laid-out width of each element into a custom property of `target`, straight into its
 * style: a measurement kept in React state would draw the tree again in the frame of the first paint.
 */
function useWidthProperties(
  target: RefObject<HTMLElement | null>,
  parts: readonly (readonly [RefObject<HTMLElement | null>, string])[],
  layoutKey: string,
): void {
  useLayoutEffect(() => {
    const host = target.current;
    if (!host) return;
    const stops = parts.map(([ref, name]) => {
      const el = ref.current;
      if (!el) {
        host.style.removeProperty(name);
        return () => {};
      }
      return whenLaidOut(el, () => {
        const value = `${el.getBoundingClientRect().width}px`;
        if (host.style.getPropertyValue(name) !== value) host.style.setProperty(name, value);
      });
    });
    return () => stops.forEach((stop) => stop());
    // The parts are fixed refs; which of them are drawn is what the key says.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, layoutKey]);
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
  const bar = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const offset = useScrollOffset(holder);
  const hasActions = actions.length > 0;
  const hasLeading = leading !== undefined;
  useWidthProperties(
    bar,
    [
      [actionsRef, '--lt-actions-w'],
      [leadingRef, '--lt-leading-w'],
    ],
    `${hasActions} ${hasLeading}`,
  );
  const { min, max } = largeTitleHeights(hasLeading, subtitle !== undefined, s);
  const { e, g } = largeTitleProgress(offset, min, max);
  const height = Math.max(min, max - Math.max(0, offset));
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
    '--lt-base': `${titleBaseline(e)}px`,
  } as CSSProperties;
  return (
    <header ref={holder} className={styles.holder} style={{ height: max }}>
      <div
        ref={bar}
        className={styles.bar}
        style={{ ...vars, height }}
        data-wallpaper={tokens.wallpaper && !solid ? '' : undefined}
        data-solid={solid || undefined}
        data-beside-actions={(hasActions && !hasLeading) || undefined}
      >
        <div className={styles.background} aria-hidden />
        <div className={styles.foreground}>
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
            <span className={styles.inlineText}>{title}</span>
          </div>
          {hasLeading ? (
            <div ref={leadingRef} className={styles.leading}>
              {leading}
            </div>
          ) : null}
          {hasActions ? (
            <div ref={actionsRef} className={styles.actions}>
              {actions}
            </div>
          ) : null}
        </div>
      </div>
    </header>
  );
}
