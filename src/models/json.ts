// Lenient readers for decoded JSON. None of them throws: a value of the wrong type reads as null
// (or an empty list) and the record that asked applies its own default.
//
// JavaScript numbers do not remember whether the text said 7 or 7.0, so every finite number is
// both an integer and a double here: `jsonInt` truncates toward zero and `jsonDouble` keeps it.

import { leadingDayKey } from 'tiluma-calendar/calendar-days';
import { DateTime } from './date-time';

export { dayKey } from 'tiluma-calendar/calendar-days';

export type JsonMap = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A shallow copy of a JSON object, entries in the same order; null for anything else. */
export function jsonMap(value: unknown): JsonMap | null {
  // fromEntries defines each key as its own property, so a "__proto__" key stays plain data.
  return isJsonObject(value) ? Object.fromEntries(Object.entries(value)) : null;
}

/** The objects of a JSON array, each copied as by `jsonMap`; other items are dropped. */
export function jsonMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const maps: JsonMap[] = [];
  for (const item of value) {
    const map = jsonMap(item);
    if (map !== null) maps.push(map);
  }
  return maps;
}

export function jsonInt(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole; // never -0
}

export function jsonDouble(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function jsonStr(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The value when it is a JSON boolean, else null (for "flag with a default"). */
export function jsonBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The string items of a JSON array, in order; an empty list for anything else. */
export function jsonStrings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The day a date or date-time text begins with, as written; null unless that is a real calendar date. */
export function jsonDay(value: unknown): string | null {
  return leadingDayKey(value);
}

const DATE_GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A date, optionally with a time, parsed with the fields as written: a UTC date-time when the text
 * carries "Z" or an offset, else a local one (a bare date is local midnight).
 */
export function jsonDate(value: unknown): DateTime | null {
  if (typeof value !== 'string') return null;
  const match = DATE_GRAMMAR.exec(value);
  if (match === null) return null;
  const num = (index: number) => Number(match[index] ?? 0);
  // Digits past the milliseconds are cut; a Date holds no finer time.
  const millisecond = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const fields = [num(1), num(2), num(3), num(4), num(5), num(6), millisecond] as const;
  let result: DateTime;
  if (match[8] === undefined) {
    result = DateTime.local(...fields);
  } else {
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = sign * (num(10) * 60 + num(11));
    const [year, month, day, hour, minute, second, ms] = fields;
    result = DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, ms);
  }
  return result.isValid ? result : null;
}

/** Applies `transform` to a map, passing null through without calling it. */
export function letMap<T>(map: JsonMap | null, transform: (map: JsonMap) => T): T | null {
  return map === null ? null : transform(map);
}
