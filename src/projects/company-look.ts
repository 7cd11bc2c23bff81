import { argb, type Color } from 'ostrel-mobile-ui';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** An organisation's stored colour; only "#RRGGBB" counts, so nothing else from data reaches CSS. */
export function companyColor(text: string | null | undefined): Color | null {
  if (typeof text !== 'string' || !HEX_COLOUR.test(text)) return null;
  const value = Number.parseInt(text.slice(1), 16);
  return argb(255, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff);
}

/** Two first letters from 28 px up, one below; "?" when the name has none. */
export function companyInitials(name: string, size: number): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  const letters = parts.map((part) => Array.from(part)[0] ?? '');
  const kept = letters.slice(0, size >= 28 ? 2 : 1).join('');
  return kept === '' ? '?' : kept.toUpperCase();
}

/** The letter the look sheet's letters choice shows. */
export function firstLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The edge of a logo, in pixels. */
export const LOGO_SIDE = 128;
