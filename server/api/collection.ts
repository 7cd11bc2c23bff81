import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { notFound } from '../protocol/errors';
import type { JsonObject, RecordRange, RecordStore } from '../storage/record-store';

/** What every route module is given. */
export interface FamilyDeps {
  records: RecordStore;
  now: () => number;
}

export const newId = (): string => randomUUID();

/** One user's records of one collection; every id stored on a record is its key. */
export class Collection {
  constructor(
    private readonly records: RecordStore,
    readonly userId: string,
    readonly name: string,
  ) {}

  all(): JsonObject[] {
    return this.records.list(this.userId, this.name).map((record) => ({ ...record.doc, id: record.id }));
  }

  /** The records of one parent or of a span of days, read through the store's indexes. */
  range(range: RecordRange): JsonObject[] {
    return this.records
      .range(this.userId, this.name, range)
      .map((record) => ({ ...record.doc, id: record.id }));
  }

  find(id: string): JsonObject | null {
    const doc = this.records.get(this.userId, this.name, id);
    return doc ? { ...doc, id } : null;
  }

  /** The record, or 404 naming what was looked for. */
  get(id: string, what = 'record'): JsonObject {
    const doc = this.find(id);
    if (!doc) throw notFound(`No ${what} with that id.`);
    return doc;
  }

  put(doc: JsonObject & { id: string }): JsonObject {
    this.records.put(this.userId, this.name, doc.id, doc);
    return doc;
  }

  /** Adds a record under a fresh id. */
  add(doc: JsonObject): JsonObject & { id: string } {
    const stored = { ...doc, id: newId() };
    this.put(stored);
    return stored;
  }

  /** Reads, changes and writes one record in a transaction; 404 when it does not exist. */
  change(id: string, what: string, change: (doc: JsonObject) => JsonObject): JsonObject {
    let result: JsonObject = {};
    const found = this.records.update(this.userId, this.name, id, (doc) => {
      result = { ...change({ ...doc, id }), id };
      return result;
    });
    if (!found) throw notFound(`No ${what} with that id.`);
    return result;
  }

  remove(id: string, what = 'record'): void {
    if (!this.records.delete(this.userId, this.name, id)) throw notFound(`No ${what} with that id.`);
  }

  removeWhere(test: (doc: JsonObject) => boolean): number {
    let count = 0;
    for (const doc of this.all()) {
      if (test(doc) && this.records.delete(this.userId, this.name, String(doc.id))) count += 1;
    }
    return count;
  }
}

/** The signed-in user's collection of that name. */
export function collectionOf(c: Context<AppEnv>, records: RecordStore, name: string): Collection {
  return new Collection(records, c.get('userId'), name);
}

export function isoAt(now: number): string {
  return new Date(now).toISOString();
}

/** Text of a record's key, or the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A path parameter; routes are declared with it, so a missing one is a route fault (404). */
export function param(c: Context<AppEnv>, name: string): string {
  const value = c.req.param(name) as string | undefined;
  if (value === undefined || value === '') throw notFound();
  return value;
}
