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
