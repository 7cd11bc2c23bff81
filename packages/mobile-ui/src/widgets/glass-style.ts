import type { AppTokens } from '../theme/app-tokens';
import { alphaBlend, cssColor, withOpacity, type Color } from '../theme/color';

export interface PanelLook {
  readonly base: Color;
  readonly border: Color | null;
  /** CSS gradient laid over the base, or null. */
  readonly sheen: string | null;
  readonly rim: Color | null;
  /** Whether the backdrop blur and colour boost apply. */
  readonly blur: boolean;
  readonly radius: number;
}

export interface PanelOptions {
  radius?: number;
  fill?: Color | null;
  borderColor?: Color | null;
  sheen?: boolean;
  /** Set explicitly, or because the panel sits in a dialog, sheet or menu. */
  opaque: boolean;
}

const WHITE = 0xffffffff;

/** How a glass panel is drawn for the given tokens and situation. */
export function panelLook(t: AppTokens, o: PanelOptions): PanelLook {
  const dark = t.isDark;
  const base = o.opaque ? alphaBlend(o.fill ?? 0, withOpacity(t.surface, 1)) : (o.fill ?? t.panelFill);
  const border = o.borderColor ?? (t.hairlineVisible ? t.hairline : null);
  let sheen: string | null = null;
  if (o.sheen) {
    const over = (alpha: number) => cssColor(alphaBlend(withOpacity(WHITE, alpha), base));
    const b = cssColor(base);
    if (t.prism && !o.opaque) {
      // Diagonal from (-1, -0.4) to (1, 0.4): a shallow angle across the panel.
      sheen = `linear-gradient(111.8deg, ${over(dark ? 0.11 : 0.5)} 0%, ${b} 26%, ${b} 70%, ${over(dark ? 0.05 : 0.22)} 100%)`;
    } else if (t.hairlineVisible) {
      sheen = `linear-gradient(to bottom, ${over(dark ? 0.09 : 0.5)} 0%, ${b} 35%)`;
    }
  }
  return {
    base,
    border,
    sheen,
    rim: t.prism && !o.opaque ? t.prismRim : null,
    blur: !o.opaque && t.glass,
    radius: o.radius ?? t.radiusPanel,
  };
}

/** The glows behind a page without a wallpaper; none on prism and on faces without hairlines. */
export function backdropGlows(t: AppTokens): { color: Color; x: number; y: number; diameter: number }[] {
  if (t.wallpaper || t.prism || !t.hairlineVisible) return [];
  const a = t.isDark ? 0.34 : 0.22;
  return [
    { color: withOpacity(t.violet, a), x: -1.1, y: -1.05, diameter: 360 },
    { color: withOpacity(t.danger, a * 0.8), x: 1.35, y: -0.1, diameter: 320 },
    { color: withOpacity(t.accent, a * 0.85), x: -0.3, y: 1.3, diameter: 380 },
  ];
}

/** Tab bar geometry: the icon capsule's width for a tab's share of the row. */
export function tabCapsuleWidth(share: number): number {
  return Math.max(36, Math.min(52, share - 4));
}

/** Space below the tab pill: less when the device has its own bottom inset. */
export function tabBarBottomSpacing(bottomInset: number): number {
  return bottomInset > 0 ? 6 : 16;
}

/** The tab labels follow the user's text scaling up to 1.3 times. */
export function tabLabelScale(textScale: number): number {
  return Math.min(textScale, 1.3);
}
