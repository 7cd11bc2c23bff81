// The reading rules every community record shares: a missing key, a null and a value of the wrong
// type all give the field's default, so no reply can fail a record.

import type { DateTime } from './date-time';
import { jsonBool, jsonDate, jsonInt, jsonMap, jsonMaps, jsonStr, type JsonMap } from './json';
import { readEach } from './read-each';

/** A JSON object copied, or an empty one for anything else. */
export function objectOf(value: unknown): JsonMap {
  return jsonMap(value) ?? {};
}

/** A number cut toward zero, else the fallback. */
export function countOf(value: unknown, fallback = 0): number {
  return jsonInt(value) ?? fallback;
}

export function textOf(value: unknown, fallback = ''): string {
  return jsonStr(value) ?? fallback;
}

export function flagOf(value: unknown, fallback = false): boolean {
  return jsonBool(value) ?? fallback;
}

/** An ISO 8601 date or date-time; one without "Z" or an offset is a local time. */
export function timeOf(value: unknown): DateTime | null {
  return jsonDate(value);
}

/** The form of a handle shown after the at sign: "handleDisplay", else "handle", else empty. */
export function displayHandleOf(json: JsonMap): string {
  return jsonStr(json.handleDisplay) ?? jsonStr(json.handle) ?? '';
}

/** One page of a cursor-paged list: its items in server order and the cursor of the next page. */
export class Page<T> {
  constructor(
    readonly items: readonly T[],
    /** Absent on the last page. */
    readonly nextCursor: string | null = null,
  ) {}

  /** Items from "data" (elements it cannot read are skipped) and "nextCursor" when it is text. */
  static fromJson<T>(value: unknown, decode: (json: JsonMap) => T): Page<T> {
    const json = objectOf(value);
    return new Page(readEach(jsonMaps(json.data), decode, 'community item'), jsonStr(json.nextCursor));
  }

  static empty<T>(): Page<T> {
    return new Page<T>([]);
  }

  /** This page's items followed by the next page's, with the next page's cursor. */
  append(next: Page<T>): Page<T> {
    return new Page([...this.items, ...next.items], next.nextCursor);
  }
}

/** A copy of a record, of the same class, with some fields replaced; the record itself is left alone. */
export function withFields<T extends object>(record: T, changes: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object | null) as T;
  return Object.assign(copy, record, changes);
}
