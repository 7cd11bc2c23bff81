import { badRequest } from '../protocol/errors';
import { isObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import {
  DEFAULT_TEXT_CAP,
  TEXT_CAPS,
  checkCalendarDay,
  checkTextCap,
  isBlank,
  checkNumber,
  checkNumberList,
  isCalendarDay,
  isNumberList,
  isRange,
  unprocessable,
  type NumberList,
  type Range,
} from './checks';

/**
 * The value kinds a route accepts. "text" is a string that is not blank, "string" any string, both
 * up to `DEFAULT_TEXT_CAP`; `text(cap)` names a field's own cap. A trailing "?" lets the key be
 * absent or null. Numbers always come with their range (`range`).
 */
type Kind = 'text' | 'string' | 'bool' | 'day' | 'time' | 'instant' | 'list' | 'texts' | 'object';
interface Choice {
  values: readonly string[];
  optional: boolean;
}
interface TextField {
  readonly cap: number;
  /** Whether an empty or blank text passes. */
  readonly blank: boolean;
  readonly optional: boolean;
}
export type Field = Kind | `${Kind}?` | Choice | Range | NumberList | TextField;

/** A text of at most `cap` characters; not blank unless `blank`. */
export function text(cap: number, options: { optional?: boolean; blank?: boolean } = {}): TextField {
  return { cap, blank: options.blank ?? false, optional: options.optional ?? false };
}

/** One of the given wire texts; with `optional`, absent or null passes too. */
export function oneOf(values: readonly string[], optional = false): Choice {
  return { values, optional };
}
export type Shape = Record<string, Field>;

const blankOr = (cap: number) => text(cap, { optional: true, blank: true });

/** Text fields by what they hold; the "optional" ones may be absent, null or empty. */
export const TEXTS = {
  title: text(TEXT_CAPS.title),
  optionalTitle: blankOr(TEXT_CAPS.title),
  name: text(TEXT_CAPS.name),
  optionalName: blankOr(TEXT_CAPS.name),
  url: text(TEXT_CAPS.url),
  optionalUrl: blankOr(TEXT_CAPS.url),
  word: blankOr(TEXT_CAPS.word),
  note: blankOr(TEXT_CAPS.note),
  description: blankOr(TEXT_CAPS.description),
  body: blankOr(TEXT_CAPS.body),
} as const;

/** A link on a task: its address and an optional title. */
export const LINK_SHAPE: Shape = { url: TEXTS.url, title: TEXTS.optionalTitle };

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A day key of a real calendar day. */
export function isDayKey(value: unknown): value is string {
  return typeof value === 'string' && isCalendarDay(value);
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' && !isBlank(value);
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'day':
      // Goals and tasks send either a day key or a full date-time.
      return typeof value === 'string' && DAY.test(value.slice(0, 10));
    case 'time':
      return typeof value === 'string' && TIME.test(value);
    case 'instant':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'list':
      return Array.isArray(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'object':
      return isObject(value);
  }
}

const DESCRIBE: Record<Kind, string> = {
  text: 'a non-empty text',
  string: 'a text',
  bool: 'true or false',
  day: 'a day (YYYY-MM-DD)',
  time: 'a time of day (HH:mm)',
  instant: 'a date-time',
  list: 'a list',
  texts: 'a list of texts',
  object: 'an object',
};

/**
 * Refuses a body whose keys do not have the route's shape; unknown keys pass and are kept.
 * With `partial`, required keys may be left out (a patch) but still not be null.
 */
export function checkShape(
  body: JsonObject,
  shape: Shape,
  options: { partial?: boolean; at?: string } = {},
): JsonObject {
  for (const [key, field] of Object.entries(shape)) {
    const value = body[key];
    const name = options.at === undefined ? key : `${options.at}.${key}`;
    if (isRange(field) || isNumberList(field)) {
      if (value === undefined && (field.optional || options.partial)) continue;
      if (value === null && field.optional) continue;
      if (isRange(field)) checkNumber(name, value, field);
      else checkNumberList(name, value, field);
      continue;
    }
    if (isTextField(field)) {
      if (value === undefined && (field.optional || options.partial)) continue;
      if (value === null && field.optional) continue;
      const kind = field.blank ? 'string' : 'text';
      if (!fits(kind, value)) {
        throw badRequest(`"${name}" must be ${DESCRIBE[kind]}${field.optional ? ' or null' : ''}.`);
      }
      checkTextCap(name, value as string, field.cap);
      continue;
    }
    if (typeof field === 'object') {
      if (value === undefined && (field.optional || options.partial)) continue;
      if (value === null && field.optional) continue;
      if (typeof value !== 'string' || !field.values.includes(value)) {
        const listed = field.values.map((item) => `"${item}"`).join(', ');
        throw badRequest(`"${name}" must be one of ${listed}${field.optional ? ' or null' : ''}.`);
      }
      continue;
    }
    const text: string = field;
    const nullable = text.endsWith('?');
    const kind = (nullable ? text.slice(0, -1) : text) as Kind;
    if (value === undefined && (nullable || options.partial)) continue;
    if (value === null && nullable) continue;
    if (!fits(kind, value)) {
      throw badRequest(`"${name}" must be ${DESCRIBE[kind]}${nullable ? ' or null' : ''}.`);
    }
    if (kind === 'day' || kind === 'instant') checkCalendarDay(name, value as string);
    if (kind === 'text' || kind === 'string') checkTextCap(name, value as string, DEFAULT_TEXT_CAP);
    if (kind === 'texts') {
      (value as string[]).forEach((item, index) => checkTextCap(`${name}[${index}]`, item, TEXT_CAPS.word));
    }
  }
  return body;
}

function isTextField(field: Field): field is TextField {
  return typeof field === 'object' && 'cap' in field;
}

/** Each item of a list must be an object of the shape. */
export function checkItems(list: unknown, key: string, shape: Shape): JsonObject[] {
  if (!Array.isArray(list) || !list.every(isObject)) throw badRequest(`"${key}" must be a list of objects.`);
  list.forEach((item, index) => checkShape(item, shape, { at: `${key}[${index}]` }));
  return list;
}

/** A day key from the query or path: 400 when it is none, 422 when the calendar lacks that day. */
export function dayParam(value: string | undefined, name: string): string {
  if (value === undefined || !DAY.test(value)) throw badRequest(`${name} must be a day (YYYY-MM-DD).`);
  if (!isCalendarDay(value))
    throw unprocessable(name, `${name} must be a date on the calendar.`, 'INVALID_DATE');
  return value;
}
