import { alphaBlend, lerpColor, luminance, type Color } from '../theme/color';

function contrast(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The toast action's colour: the theme's, moved toward the toast's text colour just far enough to
 * read on the bar (4.5:1). A light accent on the light bar of a dark theme needs it.
 */
export function readableToastAction(action: Color, bar: Color, page: Color, text: Color): Color {
  const background = alphaBlend(bar, page);
  for (let step = 0; step <= 10; step += 1) {
    const candidate = lerpColor(action, text, step / 10);
    if (contrast(candidate, background) >= 4.5) return candidate;
  }
  return text;
}
