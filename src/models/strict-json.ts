// Reads for the keys a record must not take lightly: a value of the wrong type is a fault the
// caller has to see, so these throw a TypeError where the lenient readers of json.ts give null.

import type { JsonMap } from './json';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(
    `"${key}" must be ${expected}, not ${value === undefined ? 'missing' : describe(value)}.`,
  );
}

export function requiredString(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'a string', value);
}

/** A string, or null when absent or null; any other type throws. */
export function optionalString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a string or null', value);
}

/** A number, or null when absent or null; any other type throws. */
export function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' ? value : fail(key, 'a number or null', value);
}

/** As `optionalNumber`, truncated toward zero. */
export function optionalInteger(map: JsonMap, key: string): number | null {
  const value = optionalNumber(map, key);
  return value === null ? null : Math.trunc(value) || 0;
}

export function requiredInteger(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' ? Math.trunc(value) || 0 : fail(key, 'a number', value);
}

/** A list, or null when absent or null; any other type throws. */
export function optionalList(map: JsonMap, key: string): readonly unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value : fail(key, 'a list or null', value);
}

/** A JSON object, or null when absent or null; any other type throws. */
export function optionalObject(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : fail(key, 'an object or null', value);
}

/** The JSON object a map-backed record wraps; anything else is a TypeError. */
export function requireObject(value: unknown, what: string): JsonMap {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
  throw new TypeError(`${what} must be an object, not ${describe(value)}.`);
}
