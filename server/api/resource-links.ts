/*
 * Keeps the ties between a user's item and a tag, collection or bookmark, one record per tie in
 * the `resource-links` collection. Listing loads the whole collection and filters it by subject,
 * or just counts it. PUT is find-or-create, so repeating it leaves one tie, while PATCH reaches
 * nothing but the subfolder flag. Bodies pass a shape check before the store is touched.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import { collectionOf, isoAt, param, textOf, type FamilyDeps } from './collection';
import { checkReferences } from './references';
import { checkShape, oneOf } from './shape';

/** The kinds of the user's items a bookmark, folder or tag can be tied to. */
const SUBJECT_TYPES = ['task', 'goal', 'project', 'habit', 'organization'] as const;

/** Ties of a bookmark-service collection, tag or bookmark to one of the user's items. */
export function resourceLinkRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const links = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'resource-links');

  app.get('/resource-links', (c) => {
    const all = links(c).all();
    // Answered before the subject parameters are read, so count=1 needs no subject and counts the
    // ties of all subjects together.
    if (c.req.query('count') === '1') return c.json({ total: all.length });
    const subjectType = c.req.query('subjectType') ?? '';
    const subjectId = c.req.query('subjectId') ?? '';
    if (subjectType === '' || subjectId === '')
      throw badRequest('Give subjectType and subjectId, or count=1.');
    return c.json({
      links: all.filter((link) => link.subjectType === subjectType && link.subjectId === subjectId),
    });
  });

  // Putting the same tie twice gives the one already there.
  app.put('/resource-links', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      subjectType: oneOf(SUBJECT_TYPES),
      subjectId: 'text',
      kind: oneOf(['TAG', 'COLLECTION', 'BOOKMARK']),
      varnookId: 'text',
      includeSubfolders: 'bool?',
    });
    // The kind of item that subjectId must refer to is taken from the body itself, so this has to
    // follow the shape check that limits subjectType to the listed kinds.
    checkReferences(c, deps.records, body, { subjectId: body.subjectType as (typeof SUBJECT_TYPES)[number] });
    // These four fields are the identity of a tie. includeSubfolders is left out, so a PUT that
    // differs just in that flag updates the stored tie and does not add a second one.
    const same = (link: Record<string, unknown>) =>
      link.subjectType === body.subjectType &&
      link.subjectId === body.subjectId &&
      link.kind === body.kind &&
      link.varnookId === body.varnookId;
    const existing = links(c).all().find(same);
    // An existing tie keeps its id and createdAt while the body's fields replace the rest. For a
    // new one the body is spread after the default, so a flag it carries wins; without one, a
    // COLLECTION gets true and a TAG or BOOKMARK gets false.
    const link = existing
      ? links(c).put({ ...existing, ...body, id: textOf(existing.id) })
      : links(c).add({
          includeSubfolders: body.kind === 'COLLECTION',
          ...body,
          createdAt: isoAt(deps.now()),
        });
    return c.json({ link }, existing ? 200 : 201);
  });

  app.patch('/resource-links/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), { includeSubfolders: 'bool' });
    return c.json({
      link: links(c).change(param(c, 'id'), 'link', (old) => ({
        ...old,
        includeSubfolders: body.includeSubfolders,
      })),
    });
  });

  app.delete('/resource-links/:id', (c) => {
    links(c).remove(param(c, 'id'), 'link');
    return c.json({ deleted: true });
  });

  return app;
}
