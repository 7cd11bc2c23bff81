import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { AppIconGlyph } from './icon-pack';
import { AppIcon } from './icon-pack';
import { useAppTokens } from '../theme/theme-context';
import { withOpacity } from '../theme/color';
import { whenLaidOut } from '../theme/use-element-width';
import {
  computeTwoPaneGeometry,
  defaultTwoPaneLimits,
  isEmptyRect,
  type Rect,
  type TwoPaneGeometry,
  type TwoPaneLimits,
} from './two-pane-geometry';
import styles from './two-pane.module.css';

/** The window's size when it is too narrow to split, else null. */
function narrowWindow(breakpoint: number): { width: number; height: number } | null {
  if (typeof window === 'undefined' || window.innerWidth >= breakpoint) return null;
  return { width: window.innerWidth, height: window.innerHeight };
}

const TwoPaneContext = createContext<TwoPaneGeometry | null>(null);

/** The nearest two-pane geometry, or null outside any. */
export function useTwoPaneGeometry(): TwoPaneGeometry | null {
  return useContext(TwoPaneContext);
}

/** Whether the nearest two-pane layout shows two panes; false outside any. */
export function useTwoPaneIsSplit(): boolean {
  const geometry = useTwoPaneGeometry();
  return geometry !== null && geometry.arrangement !== 'single';
}

export interface TwoPaneProps extends Partial<TwoPaneLimits> {
  primary: ReactNode;
  secondary?: ReactNode;
  placeholder?: ReactNode;
  narrowShowsSecondary?: boolean;
}

function box(r: Rect): CSSProperties {
  return { left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top };
}

/**
 * A list and its detail side by side on wide areas, one of them on narrow ones. Browsers do not
 * report folds or hinges, so only the width decides. Both panes stay mounted in every
 * arrangement, so each keeps its state when the window is resized.
 */
export function TwoPane({
  primary,
  secondary,
  placeholder,
  narrowShowsSecondary = true,
  ...limitOverrides
}: TwoPaneProps) {
  const area = useRef<HTMLDivElement>(null);
  // Null until the area is measured: the panes' contents mount only then, at their real widths, so
  // nothing inside lays out for the whole area first and moves once the panes split. A window
  // narrower than the split can hold one pane only, so there they mount at once, with the page.
  const [measured, setSize] = useState<{ width: number; height: number } | null>(() =>
    narrowWindow(limitOverrides.breakpoint ?? defaultTwoPaneLimits.breakpoint),
  );
  const width = measured?.width ?? 0;
  const height = measured?.height ?? 0;
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // An unchanged size keeps the state, so the panes' whole tree is not drawn twice.
    return whenLaidOut(el, () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      setSize((last) => (last?.width === next.width && last.height === next.height ? last : next));
    });
  }, []);
  const limits = { ...defaultTwoPaneLimits, ...limitOverrides };
  const computed = computeTwoPaneGeometry(
    [],
    secondary !== undefined,
    { x: 0, y: 0 },
    narrowShowsSecondary,
    { width, height },
    limits,
  );
  // Dependents hear of a new geometry only when the arrangement or a pane moved; one pane alone
  // fills the area whatever its size, so there only which pane shows counts.
  const signature = JSON.stringify(
    computed.arrangement === 'single'
      ? [
          computed.arrangement,
          isEmptyRect(computed.primary),
          computed.secondary && isEmptyRect(computed.secondary),
        ]
      : [computed.arrangement, computed.primary, computed.secondary, computed.hinge],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const geometry = useMemo(() => computed, [signature]);
  const split = geometry.arrangement !== 'single';
  const primaryHidden = !split && isEmptyRect(geometry.primary) && secondary !== undefined;
  const secondaryRect = geometry.secondary;
  const hairline = useMemo(() => {
    if (!split || geometry.hinge || !secondaryRect) return null;
    return geometry.arrangement === 'sideBySide'
      ? {
          left: geometry.primary.right,
          top: 0,
          width: secondaryRect.left - geometry.primary.right,
          height,
        }
      : {
          left: 0,
          top: geometry.primary.bottom,
          width,
          height: secondaryRect.top - geometry.primary.bottom,
        };
  }, [split, geometry, secondaryRect, width, height]);

  return (
    <TwoPaneContext value={geometry}>
      <div ref={area} className={styles.area} data-arrangement={geometry.arrangement}>
        <div
          className={styles.pane}
          style={split ? box(geometry.primary) : undefined}
          hidden={primaryHidden}
          data-pane="primary"
        >
          {measured ? primary : null}
        </div>
        {split && secondary === undefined && secondaryRect ? (
          <div className={styles.pane} style={box(secondaryRect)} data-pane="placeholder">
            {placeholder}
          </div>
        ) : null}
        {secondary !== undefined ? (
          <div
            className={styles.pane}
            style={split && secondaryRect ? box(secondaryRect) : undefined}
            hidden={!split && !primaryHidden}
            data-pane="secondary"
          >
            {measured ? secondary : null}
          </div>
        ) : null}
        {hairline ? <div className={styles.hairline} style={hairline} aria-hidden /> : null}
      </div>
    </TwoPaneContext>
  );
}

/** Fills the detail pane while nothing is selected. */
export function PanePlaceholder({ icon }: { icon: AppIconGlyph }) {
  const tokens = useAppTokens();
  return (
    <div className={styles.placeholder} aria-hidden>
      <AppIcon glyph={icon} size={48} color={withOpacity(tokens.muted, 0.5)} />
    </div>
  );
}
