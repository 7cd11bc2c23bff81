/*
 * Draws the glass surfaces of the app: panels, cards, the page backdrop and a small dot. Each
 * component reads the theme tokens and leaves the choice of look to `panelLook` or
 * `backdropGlows`, then hands the result to the stylesheet, mostly as CSS variables. A card is a
 * panel with another radius and, when it has an action, a pressable wrapper; a full page puts its
 * content after the backdrop.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { useInPopupRoute } from '../theme/popup-scope';
import { useAppTokens } from '../theme/theme-context';
import { backdropGlows, panelLook } from './glass-style';
import { pressableProps } from './pressable';
import styles from './glass.module.css';

export type Padding = number | readonly [top: number, right: number, bottom: number, left: number];

export function paddingCss(p: Padding | undefined): string | undefined {
  if (p === undefined) return undefined;
  // The tuple follows the order of the CSS shorthand, so [8, 12, 8, 16] becomes "8px 12px 8px
  // 16px". A plain 0 still gives "0px", as only undefined is left out.
  return typeof p === 'number' ? `${p}px` : p.map((v) => `${v}px`).join(' ');
}

export interface GlassPanelProps {
  children?: ReactNode;
  padding?: Padding;
  radius?: number;
  fill?: Color;
  borderColor?: Color;
  sheen?: boolean;
  opaque?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The surface that groups content: translucent and blurred in the glass style, opaque in popups. */
export function GlassPanel({
  children,
  padding = 14,
  radius,
  fill,
  borderColor,
  sheen = true,
  opaque = false,
  className,
  style,
}: GlassPanelProps) {
  const tokens = useAppTokens();
  const inPopup = useInPopupRoute();
  // Either source is enough: inside a popup a panel is opaque even when the caller passes
  // `opaque={false}`.
  const look = panelLook(tokens, { radius, fill, borderColor, sheen, opaque: opaque || inPopup });
  // These variables are spread before the caller's `style`, so a caller may override any of them.
  // The sheen falls back to the CSS keyword `none`, since null is no CSS value.
  const vars = {
    '--gp-base': cssColor(look.base),
    '--gp-sheen': look.sheen ?? 'none',
    '--gp-border': look.border === null ? 'transparent' : cssColor(look.border),
    '--gp-radius': `${look.radius}px`,
    '--gp-padding': paddingCss(padding),
  } as CSSProperties;
  const classes = [
    styles.panel,
    look.blur ? styles.blur : '',
    look.border === null ? styles.noBorder : '',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={{ ...vars, ...style }}>
      {children}
      {look.rim !== null ? (
        <span className={styles.rim} style={{ background: cssColor(look.rim) }} aria-hidden />
      ) : null}
    </div>
  );
}

export interface GlassCardProps {
  children?: ReactNode;
  padding?: Padding;
  onTap?: () => void;
  onLongPress?: () => void;
  fill?: Color;
  borderColor?: Color;
  className?: string;
  /** Spoken name when the card is tappable. */
  label?: string;
}

/** A panel with card corners; tappable when given an action. */
export function GlassCard({
  children,
  padding = 14,
  onTap,
  onLongPress,
  fill,
  borderColor,
  className,
  label,
}: GlassCardProps) {
  const tokens = useAppTokens();
  // `className` and the colours go to the panel itself, not to the pressable wrapper, so they act
  // alike on a card with or without an action.
  const panel = (
    <GlassPanel
      padding={padding}
      radius={tokens.radiusCard}
      fill={fill}
      borderColor={borderColor}
      className={className}
    >
      {children}
    </GlassPanel>
  );
  // Without an action the card gets no wrapper and no press handling, and `label` goes unused. A
  // long press alone is enough to make it tappable.
  if (!onTap && !onLongPress) return panel;
  return (
    <div
      className={styles.tappable}
      style={{ borderRadius: tokens.radiusCard }}
      {...pressableProps(onTap, onLongPress, label)}
    >
      {panel}
    </div>
  );
}

/** The page colour with coloured glows, or the wallpaper with its fade. */
export function GlowBackdrop() {
  const tokens = useAppTokens();
  const glows = backdropGlows(tokens);
  // Only a wallpaper on a face that is neither prism nor glass gets the fade.
  const fade = tokens.wallpaper !== null && !tokens.prism && !tokens.glass;
  // Glow positions run from -1 at one edge to 1 at the other and are mapped to fractions of the
  // page: -1.1 becomes -0.05, just outside, and 0 would be the middle. Each gradient ends in its
  // own colour at zero opacity, so only the strength falls off. Glows and wallpaper never appear
  // together, because `backdropGlows` returns an empty list when a wallpaper is set.
  return (
    <div className={styles.backdrop} aria-hidden>
      {tokens.wallpaper ? <div className={styles.wallpaper} /> : null}
      {fade ? <div className={styles.fade} /> : null}
      {glows.map((g, i) => (
        <div
          key={i}
          className={styles.glow}
          style={
            {
              '--glow-x': String((g.x + 1) / 2),
              '--glow-y': String((g.y + 1) / 2),
              '--glow-d': `${g.diameter}px`,
              background: `radial-gradient(circle closest-side, ${cssColor(g.color)}, ${cssColor(withOpacity(g.color, 0))})`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/** The backdrop of every routed page with the page over it. */
export function FullScreenPage({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.page}>
      <GlowBackdrop />
      <div className={styles.pageContent}>{children}</div>
    </div>
  );
}

/** A small glowing dot. */
export function AccentOrb({ color }: { color: Color }) {
  // The halo reuses the dot's colour at 0.55 opacity, spread by a 10 px blur without an offset.
  return (
    <span
      className={styles.orb}
      style={{ background: cssColor(color), boxShadow: `0 0 10px 0 ${cssColor(withOpacity(color, 0.55))}` }}
      aria-hidden
    />
  );
}
