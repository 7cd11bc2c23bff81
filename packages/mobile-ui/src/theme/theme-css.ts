/*
 * Turns theme tokens into strings CSS can use: a record of custom properties, a record of data
 * attributes for selectors, and the colour of the focus ring. The widest entry point takes a whole
 * theme, spreads the token variables first and then adds values from the colour scheme and the
 * component settings. Small formatters turn lists of shadows and gradient stops into CSS syntax
 * along the way. No state is kept here, so a change of theme means calling these functions again
 * and applying the new records.
 */
import type { AppTheme } from './app-theme';
import type { AppTokens, BoxShadow, GradientStop, TextShadow } from './app-tokens';
import { alphaBlend, contrastRatio, cssColor, withOpacity, type Color } from './color';

/**
 * Keeps the order of the list, which matters because CSS paints the first shadow on top. An empty
 * list must give the keyword, since an empty string is not a valid shadow value.
 */
function shadows(list: readonly BoxShadow[]): string {
  if (list.length === 0) return 'none';
  return list.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${cssColor(s.color)}`).join(', ');
}

/**
 * Differs from the box version in having no spread, a length that CSS text shadows do not accept.
 */
function textShadows(list: readonly TextShadow[]): string {
  if (list.length === 0) return 'none';
  return list.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${cssColor(s.color)}`).join(', ');
}

/**
 * Stop positions are fractions of the gradient's length: an `at` of 0.25 is written as 25%. Stops
 * are written in the order given, so the caller supplies them ascending.
 */
export function cssGradient(stops: readonly GradientStop[], direction = 'to bottom'): string {
  return `linear-gradient(${direction}, ${stops.map((s) => `${cssColor(s.color)} ${s.at * 100}%`).join(', ')})`;
}

export const TEXT_FONT = "'Inter Variable', 'Noto Sans JP', 'Noto Sans Bengali', system-ui, sans-serif";
export const DISPLAY_SERIF_FONT = "'Fraunces Variable', Georgia, serif";

/** White or the dark ink, whichever reads more clearly on the fill. */
function clearerOn(fill: Color): Color {
  const white: Color = 0xffffffff;
  const ink: Color = 0xff07101e;
  // A tie goes to white.
  return contrastRatio(white, fill) >= contrastRatio(ink, fill) ? white : ink;
}

/** The tokens as CSS custom properties; component styles read only these. */
export function tokenCssVariables(t: AppTokens): Record<string, string> {
  const px = (n: number) => `${n}px`;
  const edge = t.ctaEdge;
  // A null `floatFill` has two outcomes below: the float fill itself becomes transparent, while
  // the track falls back to the ink at 6% opacity so that it stays visible.
  return {
    '--tl-page': cssColor(t.page),
    '--tl-surface': cssColor(t.surface),
    '--tl-surface-opaque': cssColor(withOpacity(t.surface, 1)),
    '--tl-panel': cssColor(t.panel),
    '--tl-panel-fill': cssColor(t.panelFill),
    '--tl-ink': cssColor(t.ink),
    '--tl-muted': cssColor(t.muted),
    '--tl-hairline': cssColor(t.hairline),
    '--tl-scrim': cssColor(t.scrim),
    '--tl-good': cssColor(t.good),
    '--tl-danger': cssColor(t.danger),
    '--tl-violet': cssColor(t.violet),
    '--tl-on-violet': cssColor(clearerOn(t.violet)),
    '--tl-accent': cssColor(t.accent),
    '--tl-warn': cssColor(t.warn),
    '--tl-primary': cssColor(t.primary),
    '--tl-raised': cssColor(t.raised),
    '--tl-fill': cssColor(t.fillColor),
    '--tl-on-fill': cssColor(t.onFillColor),
    '--tl-radius-panel': px(t.radiusPanel),
    '--tl-radius-card': px(t.radiusCard),
    '--tl-radius-control': px(t.radiusControl),
    '--tl-radius-pill': px(t.radiusPill),
    '--tl-blur': px(t.blurSigma),
    '--tl-card-shadows': shadows(t.cardShadows),
    '--tl-lift': textShadows(t.lift),
    '--tl-lift-muted': cssColor(t.liftMuted),
    '--tl-float-fill': t.floatFill === null ? 'transparent' : cssColor(t.floatFill),
    '--tl-track-fill': cssColor(t.floatFill ?? withOpacity(t.ink, 0.06)),
    '--tl-prism-seg': cssColor(t.prismSeg),
    '--tl-prism-rim': cssColor(t.prismRim),
    '--tl-prism-row-fill': cssColor(t.prismRowFill),
    '--tl-cta-edge': `inset 0 0 0 ${edge.width}px ${cssColor(edge.color)}`,
    '--tl-cta-gloss': cssGradient(t.ctaGloss),
    '--tl-wallpaper': t.wallpaper ? `url("${t.wallpaper.url}")` : 'none',
    '--tl-display-font': t.serif ? DISPLAY_SERIF_FONT : TEXT_FONT,
    '--tl-display-weight': t.serif ? '500' : '700',
    '--tl-display-variation': t.serif ? "'SOFT' 60, 'WONK' 0" : 'normal',
    '--tl-font': TEXT_FONT,
  };
}

/** Flags that CSS selects on, set as data attributes next to the variables. */
export function tokenDataAttributes(t: AppTokens): Record<string, string | undefined> {
  // An empty string makes React write the attribute and undefined leaves it out, so selectors can
  // test for mere presence. A plain false would be written as the text "false" and still match.
  const flag = (on: boolean) => (on ? '' : undefined);
  return {
    'data-tl-dark': flag(t.isDark),
    'data-tl-glass': flag(t.glass),
    'data-tl-prism': flag(t.prism),
    'data-tl-serif': flag(t.serif),
    'data-tl-wallpaper': flag(t.wallpaper !== null),
    'data-tl-no-hairline': flag(!t.hairlineVisible),
  };
}

/**
 * The keyboard focus ring: the primary colour where it stands out 3:1 from both the page and a
 * panel on it, else the ink. The theme's own focus colour is a faint highlight, too pale for a ring.
 */
export function focusRingColor(t: AppTokens): Color {
  // Contrast is measured between solid colours, so the page's own opacity is dropped first.
  const page = withOpacity(t.page, 1);
  // The surface may be translucent, so what counts is the colour it shows once laid over the page.
  const panel = alphaBlend(t.surface, page);
  const clear = (c: Color) => contrastRatio(c, page) >= 3 && contrastRatio(c, panel) >= 3;
  // With a wallpaper the page colour no longer tells what lies behind the ring, so the primary is
  // not even tested and the ink is used.
  return t.wallpaper === null && clear(t.primary) ? t.primary : t.ink;
}

/**
 * Passing other `tokens` changes the token variables and the focus ring, while outline, dialog,
 * snack bar, input and button values still come from `theme`.
 */
export function themeCssVariables(theme: AppTheme, tokens: AppTokens = theme.tokens): Record<string, string> {
  const c = theme.components;
  return {
    ...tokenCssVariables(tokens),
    '--tl-outline': cssColor(theme.colorScheme.outline),
    '--tl-on-primary': cssColor(theme.colorScheme.onPrimary),
    '--tl-focus': cssColor(focusRingColor(tokens)),
    '--tl-dialog-radius': `${c.dialog.radius}px`,
    '--tl-snack-bg': cssColor(c.snackBar.background),
    '--tl-snack-text': cssColor(c.snackBar.text),
    '--tl-snack-action': cssColor(c.snackBar.action),
    '--tl-input-fill': cssColor(c.input.fill),
    '--tl-button-shadow': cssColor(c.filledButton.shadow),
  };
}
