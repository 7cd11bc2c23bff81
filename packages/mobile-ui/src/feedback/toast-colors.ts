import { alphaBlend, readableOn, type Color } from '../theme/color';

/**
 * The toast action's colour: the theme's, moved toward the toast's text colour just far enough to
 * read on the bar (4.5:1). A light accent on the light bar of a dark theme needs it.
 */
export function readableToastAction(action: Color, bar: Color, page: Color, text: Color): Color {
  return readableOn(action, alphaBlend(bar, page), text);
}
