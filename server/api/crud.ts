import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, isoAt, numberOf, param, textOf, type Collection, type FamilyDeps } from './collection';
import { checkReferences, type References } from './references';
import { checkShape, type Shape } from './shape';

export interface CrudOptions {
  /** The route of the list, e.g. "/projects". */
  path: string;
  collection: string;
  /** The record's name in error messages. */
  what: string;
  shape: Shape;
  /** Further checks of a body that has the shape (lists of objects, ranges). */
  refine?: (body: JsonObject) => void;
  /** The ids a body may hold and what each must name. */
  references?: (body: JsonObject) => References;
  /** Single replies wrapped as {envelope: record}. */
  envelope?: string;
  /** The list reply as {listKey: [...]}. */
  listKey?: string;
  /** The method that changes a record; it merges the keys sent over the stored ones. */
  update?: 'PUT' | 'PATCH' | null;
  /** Fields a new record starts with. */
  defaults?: (c: Context<AppEnv>) => JsonObject;
  /** The record as replied: derived fields added. */
  view?: (c: Context<AppEnv>, doc: JsonObject) => JsonObject;
  /** Which records a list request shows. */
  filter?: (c: Context<AppEnv>, doc: JsonObject) => boolean;
  /** Extra keys of the list reply. */
  listExtra?: (c: Context<AppEnv>, docs: JsonObject[]) => JsonObject;
  /** False where the family has its own delete. */
  remove?: boolean;
  /** Runs inside the delete's transaction, before the record goes. */
  onDelete?: (c: Context<AppEnv>, doc: JsonObject) => void;
}

/** Records in list order: "order", then creation. */
export function byOrder(a: JsonObject, b: JsonObject): number {
  return numberOf(a.order) - numberOf(b.order) || textOf(a.createdAt).localeCompare(textOf(b.createdAt));
}

/**
 * Plain create, read, update and delete of one collection, added to `app`. A family registers
 * its fixed paths (e.g. "/reminders/settings") on `app` first, since the first match wins.
 */
export function crudRoutes(
  deps: FamilyDeps,
  options: CrudOptions,
  app: Hono<AppEnv> = new Hono<AppEnv>(),
): { app: Hono<AppEnv>; of: (c: Context<AppEnv>) => Collection } {
  const of = (c: Context<AppEnv>) => collectionOf(c, deps.records, options.collection);
  const view = (c: Context<AppEnv>, doc: JsonObject) => (options.view ? options.view(c, doc) : doc);
  const one = (c: Context<AppEnv>, doc: JsonObject, status: 200 | 201 = 200) =>
    c.json(options.envelope ? { [options.envelope]: view(c, doc) } : view(c, doc), status);
  const item = `${options.path}/:id`;

  app.get(options.path, (c) => {
    const docs = of(c)
      .all()
      .filter((doc) => !options.filter || options.filter(c, doc))
      .sort(byOrder)
      .map((doc) => view(c, doc));
    return c.json({ [options.listKey ?? 'data']: docs, ...options.listExtra?.(c, docs) });
  });

  app.get(item, (c) => one(c, of(c).get(param(c, 'id'), options.what)));

  app.post(options.path, async (c) => {
    const body = checkShape(await readJsonObject(c), options.shape);
    options.refine?.(body);
    checkReferences(c, deps.records, body, options.references?.(body) ?? {});
    const at = isoAt(deps.now());
    const doc = of(c).add({ ...options.defaults?.(c), ...body, createdAt: at, updatedAt: at });
    return one(c, doc, 201);
  });

  if (options.update !== null) {
    app.on(options.update ?? 'PUT', item, async (c) => {
      const body = checkShape(await readJsonObject(c), options.shape, { partial: true });
      options.refine?.(body);
      const doc = of(c).change(param(c, 'id'), options.what, (old) => {
        checkReferences(c, deps.records, body, options.references?.(body) ?? {}, old);
        return { ...old, ...body, createdAt: old.createdAt, updatedAt: isoAt(deps.now()) };
      });
      return one(c, doc);
    });
  }

  if (options.remove !== false)
    app.delete(item, (c) => {
      deps.records.transaction(() => {
        const doc = of(c).get(param(c, 'id'), options.what);
        options.onDelete?.(c, doc);
        of(c).remove(textOf(doc.id), options.what);
      });
      return c.body(null, 204);
    });

  return { app, of };
}
