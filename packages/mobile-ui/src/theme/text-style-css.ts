import type { CSSProperties } from 'react';
import type { TextStyle } from './app-theme';
import { cssColor } from './color';

/** A theme text style as inline CSS; `withColor` false keeps the colour to the surrounding CSS. */
export function textStyleCss(style: TextStyle, withColor = true): CSSProperties {
  return {
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    letterSpacing: `${style.letterSpacing}px`,
    lineHeight: style.lineHeight,
    ...(withColor ? { color: cssColor(style.color) } : {}),
  };
}
