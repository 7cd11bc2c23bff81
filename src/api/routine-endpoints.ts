/*
 * Reads and changes the weekly routine, as the layer of the endpoint chain above the reminder
 * calls. Items are addressed by id, and a single day of an item by id plus day key, so a change
 * can touch the series or one occurrence. Replies come back as plain maps rather than model
 * objects, and several writes drop the reply, so callers must fetch the window again to see the
 * server's state.
 */
import { jsonMaps, type JsonMap } from '../models/json';
import { apiPath } from './api-path';
import { ReminderEndpoints } from './reminder-endpoints';
import { uriQuery } from './request-parts';
import { _asMap } from './reply-helpers';

export interface RoutineReply {
  readonly items: JsonMap[];
  readonly occurrences: JsonMap[];
}

/** The weekly routine of repeating items and their per-day occurrences; dates are day keys. */
export class RoutineEndpoints extends ReminderEndpoints {
  async fetchRoutine(from: string, to: string): Promise<RoutineReply> {
    // The days are sent as given, unchecked, and percent-encoded.
    const reply = _asMap(await this._request(uriQuery(apiPath('routine'), { from, to })));
    // Entries that are no objects are left out, and a missing list becomes an empty one.
    return { items: jsonMaps(reply.items), occurrences: jsonMaps(reply.occurrences) };
  }

  async createRoutineItem(body: JsonMap): Promise<JsonMap> {
    return _asMap(await this._request(apiPath('routine'), { method: 'POST', body }));
  }

  async createRoutineItems(items: readonly JsonMap[]): Promise<void> {
    // The list is wrapped as { items }, and a single request carries the whole batch.
    await this._request(apiPath('routine', 'batch'), { method: 'POST', body: { items } });
  }

  /** With the scope "following", the change applies from `fromDate` on; otherwise to the whole series. */
  async updateRoutineItem(
    id: string,
    body: JsonMap,
    fromDate: string | null = null,
    scope: string | null = null,
  ): Promise<void> {
    const path = apiPath('routine', id);
    // The comparison is exact, so with any other scope `fromDate` is silently left out. For "a",
    // "following" and "2026-04-01" the target ends in "/a?scope=following&fromDate=2026-04-01";
    // with a null date just the scope remains.
    const target = scope === 'following' ? uriQuery(path, { scope, fromDate }) : path;
    await this._request(target, { method: 'PUT', body });
  }

  async deleteRoutineItem(id: string): Promise<void> {
    await this._request(apiPath('routine', id), { method: 'DELETE' });
  }

  duplicateRoutineItem(id: string): Promise<unknown> {
    // Unlike `createRoutineItem`, this returns the raw reply, so a caller must check its shape
    // before reading the new id.
    return this._request(apiPath('routine', id, 'duplicate'), { method: 'POST' });
  }

  setRoutineOccurrence(id: string, date: string, body: JsonMap): Promise<unknown> {
    return this._request(apiPath('routine', id, 'occurrences', date), { method: 'PUT', body });
  }

  resetRoutineOccurrence(id: string, date: string): Promise<unknown> {
    // Removes what was set for that one day; the item itself is deleted through
    // `deleteRoutineItem`.
    return this._request(apiPath('routine', id, 'occurrences', date), { method: 'DELETE' });
  }

  /** Weekdays run from 1 (Monday) to 7 (Sunday). */
  copyRoutineDay(fromWeekday: number, toWeekdays: readonly number[]): Promise<unknown> {
    return this._request(apiPath('routine', 'copy-day'), {
      method: 'POST',
      body: { fromWeekday, toWeekdays },
    });
  }

  async setRoutineHabits(id: string, habitIds: readonly string[]): Promise<void> {
    // Sends the full list of ids under "habitIds"; an empty list is still sent as [].
    await this._request(apiPath('routine', id, 'habits'), { method: 'PUT', body: { habitIds } });
  }
}
