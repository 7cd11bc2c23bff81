/*
 * Reads the inbox reply into flat, read-only items plus a total, replacing a missing id or text
 * with an empty string and leaving the other item fields null.
 */
import type { DateTime } from './date-time';
import { jsonDate, jsonInt, jsonMap, jsonMaps, jsonStr } from './json';
import { readEach } from './read-each';

/** A captured entry that is not filed yet. */
export class InboxItem {
  private constructor(
    readonly id: string,
    readonly text: string,
    readonly description: string | null,
    /** As sent, not cut to a day. */
    readonly dueDate: string | null,
    readonly estimateMin: number | null,
    readonly createdAt: DateTime | null,
    readonly linkUrl: string | null,
    readonly linkTitle: string | null,
  ) {}

  static fromJson(value: unknown): InboxItem {
    const json = jsonMap(value) ?? {};
    // A missing or non-object link is null here, so the optional chaining below leaves both
    // linkUrl and linkTitle null.
    const link = jsonMap(json.link);
    return new InboxItem(
      jsonStr(json.id) ?? '',
      jsonStr(json.text) ?? '',
      jsonStr(json.description),
      jsonStr(json.dueDate),
      jsonInt(json.estimateMin),
      jsonDate(json.createdAt),
      jsonStr(link?.url),
      jsonStr(link?.title),
    );
  }
}

export class InboxResponse {
  private constructor(
    readonly items: readonly InboxItem[],
    /** All inbox entries, which may exceed the items sent. */
    readonly total: number,
  ) {}

  static fromJson(value: unknown): InboxResponse {
    const json = jsonMap(value) ?? {};
    // The total is taken from the reply and not checked against the items: without a numeric total
    // it is 0 even when items were read.
    return new InboxResponse(
      readEach(jsonMaps(json.items), (item) => InboxItem.fromJson(item), 'InboxItem'),
      jsonInt(json.total) ?? 0,
    );
  }
}
