/**
 * Holds the icons and colours a habit can be given, and turns stored colours and colour names into
 * what the screen shows. The order of both lists is the order of the picker's cells.
 */
export const HABIT_ICONS = [
  '💧',
  '🏃',
  '🚶',
  '🚴',
  '🏋️',
  '🧘',
  '🛏️',
  '🥗',
  '💊',
  '🦷',
  '🧠',
  '📚',
  '✍️',
  '💻',
  '🎧',
  '🎸',
  '🎨',
  '🌱',
  '🧹',
  '💰',
  '📵',
  '☀️',
  '🙏',
] as const;

/**
 * Pairs of name and value: the name finds the label, the value is what gets stored and compared.
 */
export const HABIT_COLORS = [
  ['red', '#fca5a5'],
  ['orange', '#fdba74'],
  ['amber', '#fcd34d'],
  ['green', '#86efac'],
  ['teal', '#5eead4'],
  ['blue', '#93c5fd'],
  ['indigo', '#a5b4fc'],
  ['violet', '#c4b5fd'],
  ['pink', '#f9a8d4'],
] as const;

export type HabitColorName = (typeof HABIT_COLORS)[number][0];

/** A stored "#rrggbb" as the lower-case CSS colour; anything else has no colour. */
export function habitColorValue(text: string | null): string | null {
  // '#FCA5A5' becomes '#fca5a5', while the short form '#fff' gives null.
  return text !== null && /^#[0-9a-fA-F]{6}$/.test(text) ? text.toLowerCase() : null;
}

export interface HabitColorStrings {
  readonly habitColorRed: string;
  readonly habitColorOrange: string;
  readonly habitColorAmber: string;
  readonly habitColorGreen: string;
  readonly habitColorTeal: string;
  readonly habitColorBlue: string;
  readonly habitColorIndigo: string;
  readonly habitColorViolet: string;
  readonly habitColorPink: string;
}

/**
 * A name outside the table gets the pink label, which is also how 'pink' itself is answered.
 */
export function habitColorName(l: HabitColorStrings, name: string): string {
  const labels: Record<string, string> = {
    red: l.habitColorRed,
    orange: l.habitColorOrange,
    amber: l.habitColorAmber,
    green: l.habitColorGreen,
    teal: l.habitColorTeal,
    blue: l.habitColorBlue,
    indigo: l.habitColorIndigo,
  };
  return name === 'violet' ? l.habitColorViolet : (labels[name] ?? l.habitColorPink);
}
