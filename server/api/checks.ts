import { ApiError, badRequest } from '../protocol/errors';

/** A value of the right kind the server still cannot take: out of range, no real date. 422 names the field. */
export function unprocessable(field: string, message: string, code = 'OUT_OF_RANGE'): ApiError {
  return new ApiError(422, code, message, { field });
}

const DAY_PARTS = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether a "YYYY-MM-DD" text names a day of the calendar ("2025-02-30" does not). */
export function isCalendarDay(text: string): boolean {
  const parts = DAY_PARTS.exec(text);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0));
}

/** Refuses a text that begins with a day the calendar does not have. */
export function checkCalendarDay(field: string, text: string): void {
  const day = text.slice(0, 10);
  if (DAY_PARTS.test(day) && !isCalendarDay(day)) {
    throw unprocessable(field, `"${field}" must be a date on the calendar; ${day} is none.`, 'INVALID_DATE');
  }
}

/** A number field with its bounds; `above` makes the lower bound exclusive. */
export interface Range {
  readonly min: number;
  readonly max: number;
  readonly above: boolean;
  readonly integer: boolean;
  readonly optional: boolean;
}

/** A list of numbers, each within the range. */
export interface NumberList {
  readonly each: Range;
  readonly optional: boolean;
}

export function range(
  min: number,
  max: number,
  options: { integer?: boolean; optional?: boolean; above?: boolean } = {},
): Range {
  return {
    min,
    max,
    above: options.above ?? false,
    integer: options.integer ?? false,
    optional: options.optional ?? false,
  };
}

export function numberList(each: Range, optional = false): NumberList {
  return { each, optional };
}

export function isRange(field: unknown): field is Range {
  return typeof field === 'object' && field !== null && 'max' in field;
}

export function isNumberList(field: unknown): field is NumberList {
  return typeof field === 'object' && field !== null && 'each' in field;
}

function inRange(value: number, bounds: Range): boolean {
  return (bounds.above ? value > bounds.min : value >= bounds.min) && value <= bounds.max;
}

function describe(bounds: Range): string {
  return bounds.above
    ? `above ${bounds.min} and at most ${bounds.max}`
    : `from ${bounds.min} to ${bounds.max}`;
}

/** A number is of the right kind, so a fraction where a count goes is a value the field cannot take. */
function notWhole(field: string, value: number): ApiError {
  return unprocessable(field, `"${field}" must be a whole number; ${value} is not.`, 'NOT_WHOLE');
}

/** A number of the wrong kind is a 400 like any shape fault; a number out of range is a 422. */
export function checkNumber(field: string, value: unknown, bounds: Range): void {
  const kind = bounds.integer ? 'a whole number' : 'a number';
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`"${field}" must be ${kind}${bounds.optional ? ' or null' : ''}.`);
  if (bounds.integer && !Number.isInteger(value)) throw notWhole(field, value);
  if (!inRange(value, bounds)) throw unprocessable(field, `"${field}" must be ${describe(bounds)}.`);
}

export function checkNumberList(field: string, value: unknown, list: NumberList): void {
  const kind = list.each.integer ? 'whole numbers' : 'numbers';
  const numbers = Array.isArray(value) && value.every((item) => typeof item === 'number');
  if (!numbers) throw badRequest(`"${field}" must be a list of ${kind}${list.optional ? ' or null' : ''}.`);
  for (const item of value as number[]) {
    if (list.each.integer && !Number.isInteger(item)) throw notWhole(field, item);
    if (!inRange(item, list.each)) {
      throw unprocessable(field, `Each of "${field}" must be ${describe(list.each)}; ${item} is not.`);
    }
  }
}

/**
 * The longest text each kind of field takes, counted in code points: far past what anyone types or
 * pastes into the app's fields (its inputs with a limit stop at 500), well short of a whole body.
 */
export const TEXT_CAPS = {
  /** Wire words, colours, icons, units, locales, e-mail addresses and list items such as tags. */
  word: 300,
  /** Names of companies, habits, projects, folders, roadmaps, labels, places and authors. */
  name: 1000,
  /** Titles of goals, tasks, reminders, notes, blocks, milestones, steps, topics and banks. */
  title: 5000,
  /** Addresses of links and redirects. */
  url: 8192,
  /** Free texts beside an item: completion, block and entry notes, review answers, card texts, feedback. */
  note: 50_000,
  /** Descriptions, which may hold a whole shared text. */
  description: 200_000,
  /** A note's markdown: as long as a body can carry. */
  body: 1_000_000,
} as const;

/** The cap of a text field whose shape names none: the community's own checks count closer. */
export const DEFAULT_TEXT_CAP = 10_000;

export function codePoints(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

// Spaces, zero-width and other format characters, and the fillers that draw as nothing.
const INVISIBLE = /^[\s\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** Whether a text shows nothing once trimmed: blank, or only invisible characters. */
export function isBlank(text: string): boolean {
  return INVISIBLE.test(text);
}

export function checkTextCap(field: string, text: string, cap: number): void {
  if (text.length > cap && codePoints(text) > cap) {
    throw unprocessable(field, `"${field}" may hold at most ${cap} characters.`, 'TOO_LONG');
  }
}

/** The largest amount a count or a measure may take: far above any real one, far below overflow. */
export const MAX_AMOUNT = 1e9;
const DAY_MINUTES = 24 * 60;

/** Fields shared by several families. */
export const FIELDS = {
  weekdays: numberList(range(1, 7, { integer: true }), true),
  weekday: range(1, 7, { integer: true, optional: true }),
  estimateMinutes: range(1, DAY_MINUTES, { integer: true, optional: true }),
  /** A focus round's planned or focused minutes: the app clamps both to 1..240. */
  focusMinutes: range(1, 240, { integer: true, optional: true }),
  minutesOfDay: range(0, DAY_MINUTES, { optional: true }),
  /** Minutes before (negative) or after a sun event. */
  sunOffset: range(-180, 180, { integer: true, optional: true }),
  amount: range(0, MAX_AMOUNT, { optional: true }),
  fraction: range(0, 1, { optional: true }),
  /** Places in a manual order: ranks halve gaps and step by 1024 from either end. */
  position: range(-1e15, 1e15, { optional: true }),
  latitude: range(-90, 90),
  longitude: range(-180, 180),
} as const;
