// Shapes the endpoint methods give to replies.

import { jsonMap, type JsonMap } from '../models/json';

/** A copy of the reply when it is an object, else an empty map. */
export function _asMap(value: unknown): JsonMap {
  return jsonMap(value) ?? {};
}

/** The record inside an envelope such as {"note": {...}}, or the reply itself when it has none. */
export function _unwrap(value: unknown, key: string): JsonMap {
  const outer = _asMap(value);
  return jsonMap(outer[key]) ?? outer;
}

export function _csv(list: readonly string[]): string {
  return list.join(',');
}

const CAPABLE_PERIODS = new Set(['MORNING', 'AFTERNOON', 'EVENING']);

/** The known periods of a list, in order, repeats kept. */
export function _capablePeriods(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && CAPABLE_PERIODS.has(item))
    : [];
}

/** A value as text the way the server's ids read: strings as they are, anything else as JSON ("null" when missing). */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value ?? null) ?? 'null');
}

/** The reply when it is a JSON object (copied); anything else fails the call. */
export function requireReplyObject(value: unknown): JsonMap {
  const map = jsonMap(value);
  if (map === null) throw new TypeError('The server replied with something other than an object.');
  return map;
}

/** A list of the reply, or an empty one when the list is absent or null; any other value fails the call. */
export function listOrNone(value: unknown, what: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list.`);
  return value;
}
