import { badRequest } from '../protocol/errors';
import { isObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import {
  checkCalendarDay,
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
 * The value kinds a route accepts. "text" is a string that is not blank, "string" any string;
 * a trailing "?" lets the key be absent or null.
 */
type Kind =
  'text' | 'string' | 'number' | 'int' | 'bool' | 'day' | 'time' | 'instant' | 'list' | 'texts' | 'object';
interface Choice {
  values: readonly string[];
  optional: boolean;
}
export type Field = Kind | `${Kind}?` | Choice | Range | NumberList;

/** One of the given wire texts; with `optional`, absent or null passes too. */
export function oneOf(values: readonly string[], optional = false): Choice {
  return { values, optional };
}
export type Shape = Record<string, Field>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A day key of a real calendar day. */
export function isDayKey(value: unknown): value is string {
  return typeof value === 'string' && isCalendarDay(value);
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' && value.trim() !== '';
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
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
  number: 'a number',
  int: 'a whole number',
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
  }
  return body;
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
