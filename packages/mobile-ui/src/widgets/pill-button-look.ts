/*
 * Chooses the colours, edge, gloss and sizes of a pill button from the theme tokens and its
 * options, without rendering anything. The cases are tried from the narrowest to the widest and
 * the first match wins, so their order is part of the result. Sizes depend on the minimum height
 * alone and are spread unchanged into whichever case is returned.
 */
import { onColorFor, type AppTokens, type EdgeSide } from '../theme/app-tokens';
import { withOpacity, type Color } from '../theme/color';

export type PillForm = 'neutral' | 'callToAction' | 'coloured' | 'tinted';

export interface PillButtonLook {
  readonly form: PillForm;
  readonly text: Color;
  readonly background: Color;
  readonly edge: EdgeSide | null;
  readonly gloss: boolean;
  readonly small: boolean;
  readonly fontSize: number;
  readonly glyphSize: number;
  readonly gap: number;
  readonly sidePadding: number;
}

export interface PillButtonOptions {
  filled: boolean;
  subdued: boolean;
  color?: Color;
  minHeight: number;
}

export function pillButtonLook(t: AppTokens, o: PillButtonOptions): PillButtonLook {
  // A minimum height of 44 gives 15 text and an 18 glyph, 36 gives 13 and 14, and 28 gives 12 and
  // 14.
  const small = o.minHeight < 40;
  const sizes = {
    small,
    fontSize: small ? (o.minHeight >= 30 ? 13 : 12) : 15,
    glyphSize: small ? 14 : 18,
    gap: small ? 4 : 6,
    sidePadding: small ? 12 : 16,
  };
  const c = o.color ?? t.primary;
  // Must stand before the other filled cases, which would also match. With visible hairlines a
  // subdued button falls through and looks like any other filled one.
  if (o.filled && o.subdued && !t.hairlineVisible) {
    return {
      form: 'neutral',
      text: t.ink,
      background: t.raised,
      edge: o.color === undefined ? t.ctaEdge : null,
      gloss: false,
      ...sizes,
    };
  }
  if (o.filled && o.color === undefined) {
    return {
      form: 'callToAction',
      text: t.onFillColor,
      background: t.fillColor,
      edge: t.ctaEdge,
      gloss: true,
      ...sizes,
    };
  }
  if (o.filled) {
    return { form: 'coloured', text: onColorFor(c), background: c, edge: null, gloss: false, ...sizes };
  }
  // Reached when the button is not filled, where subdued changes nothing.
  return {
    form: 'tinted',
    text: c,
    background: withOpacity(c, 0.1),
    edge: { color: withOpacity(c, 0.35), width: 1 },
    gloss: false,
    ...sizes,
  };
}
