/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Color = number;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
function red(c: Color): number {
  return (c >>> 16) & 0xff;
}
function green(c: Color): number {
  return (c >>> 8) & 0xff;
}
function blue(c: Color): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((ch(a) << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  return argb(Math.max(0, Math.min(1, opacity)) * 255, red(c), green(c), blue(c));
}

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour's sRGB channels (alpha ignored). */
export function luminance(c: Color): number {
  return 0.2126 * linear(red(c)) + 0.7152 * linear(green(c)) + 0.0722 * linear(blue(c));
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` moved toward `toward` just far enough to read on `background` at `ratio`
 * (4.5:1, body text, unless told otherwise); `toward` itself when nothing short of it does.
 */
export function readableOn(color: Color, background: Color, toward: Color, ratio = 4.5): Color {
  for (let step = 0; step <= 10; step += 1) {
    const candidate = lerpColor(color, toward, step / 10);
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return toward;
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Channel-by-channel interpolation, alpha included. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  return argb(
    lerpNumber(alphaOf(a), alphaOf(b), t),
    lerpNumber(red(a), red(b), t),
    lerpNumber(green(a), green(b), t),
    lerpNumber(blue(a), blue(b), t),
  );
}

/** `foreground` composited over `background` (source-over). */
export function alphaBlend(foreground: Color, background: Color): Color {
  const fa = alphaOf(foreground) / 255;
  if (fa === 0) return background;
  if (fa === 1) return foreground;
  const ba = alphaOf(background) / 255;
  const oa = fa + ba * (1 - fa);
  if (oa === 0) return 0;
  const mix = (f: number, b: number) => (f * fa + b * ba * (1 - fa)) / oa;
  return argb(
    oa * 255,
    mix(red(foreground), red(background)),
    mix(green(foreground), green(background)),
    mix(blue(foreground), blue(background)),
  );
}

/** CSS form: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function cssColor(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) {
    return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${red(c)}, ${green(c)}, ${blue(c)}, ${alpha})`;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** Reads a `#RRGGBB` colour from data; anything else gives null, so it never reaches CSS. */
export function parseHexColor(value: unknown): Color | null {
  if (typeof value !== 'string' || !HEX_COLOR.test(value)) return null;
  return (0xff000000 | parseInt(value.slice(1), 16)) >>> 0;
}
