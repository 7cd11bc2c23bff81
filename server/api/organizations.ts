import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { isObject, MIB, readBodyBytes, readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, isoAt, param, textOf, type FamilyDeps } from './collection';
import { crudRoutes } from './crud';
import { checkShape, type Shape } from './shape';

const ORGANIZATION_SHAPE: Shape = {
  name: 'text',
  kind: 'string?',
  color: 'string?',
  icon: 'string?',
  showOnToday: 'bool?',
  order: 'number?',
  workHours: 'object?',
};

const LOGO_LIMIT = 5 * MIB;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The collections whose records can belong to an organisation, by the delete preview's keys. */
const HELD_IN = {
  projects: 'projects',
  goals: 'goals',
  tasks: 'tasks',
  notes: 'notes',
  connectors: 'connector-connections',
} as const;

/** What belongs to an organisation, per collection: the collection and its records there. */
function owned(c: Context<AppEnv>, deps: FamilyDeps, id: string) {
  return Object.fromEntries(
    Object.entries(HELD_IN).map(([key, name]) => {
      const collection = collectionOf(c, deps.records, name);
      return [key, { collection, own: collection.all().filter((doc) => doc.organizationId === id) }];
    }),
  ) as Record<keyof typeof HELD_IN, { collection: ReturnType<typeof collectionOf>; own: JsonObject[] }>;
}

const taskList = (doc: JsonObject): JsonObject[] =>
  Array.isArray(doc.tasks) ? doc.tasks.filter((task): task is JsonObject => isObject(task)) : [];
const doneIn = (tasks: JsonObject[]) => tasks.filter((task) => task.status === 'DONE').length;

/** Work hours are absent, null, or a start and an end time of day. */
function checkWorkHours(body: JsonObject): void {
  const hours = body.workHours;
  if (hours === undefined || hours === null) return;
  if (!isObject(hours)) throw badRequest('"workHours" must be an object or null.');
  checkShape(hours, { start: 'time', end: 'time' }, { at: 'workHours' });
}

const DEFAULTS = { kind: 'company', role: 'owner', showOnToday: true, logoUpdatedAt: null };

export function organizationRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const organizations = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'organizations');
  // Every account has a personal space, made by its first read of the list; the check and the
  // write share one transaction, so reads that meet never make two.
  app.get('/organizations', async (c, next) => {
    deps.records.transaction(() => {
      const held = organizations(c);
      if (held.all().some((doc) => doc.kind === 'personal')) return;
      const at = isoAt(deps.now());
      held.add({ ...DEFAULTS, name: 'Personal', kind: 'personal', order: -1, createdAt: at, updatedAt: at });
    });
    await next();
  });
  const logos = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'organization-logos');
  const projectCount = (c: Context<AppEnv>, id: string) =>
    collectionOf(c, deps.records, 'projects')
      .all()
      .filter((project) => project.organizationId === id).length;
  const { of } = crudRoutes(
    deps,
    {
      path: '/organizations',
      collection: 'organizations',
      what: 'organization',
      shape: ORGANIZATION_SHAPE,
      refine: checkWorkHours,
      envelope: 'organization',
      defaults: () => DEFAULTS,
      view: (c, doc) => ({
        ...doc,
        projectCount: projectCount(c, textOf(doc.id)),
        memberCount: 1,
      }),
      listExtra: (_c, docs) => ({ hasSample: docs.some((doc) => doc.sample === true) }),
      update: null,
      remove: false,
    },
    app,
  );

  app.put('/organizations/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), ORGANIZATION_SHAPE, { partial: true });
    checkWorkHours(body);
    // The logo time changes only through the logo calls.
    const { logoUpdatedAt: _ignored, ...fields } = body;
    const doc = of(c).change(param(c, 'id'), 'organization', (old) => ({
      ...old,
      ...fields,
      updatedAt: isoAt(deps.now()),
    }));
    return c.json({
      organization: {
        ...doc,
        projectCount: projectCount(c, textOf(doc.id)),
        memberCount: 1,
      },
    });
  });

  // Replaces the generic delete: everything the organisation holds moves to another one.
  app.delete('/organizations/:id', (c) => {
    const id = param(c, 'id');
    const moveTo = c.req.query('moveTo') ?? '';
    if (moveTo === '')
      throw badRequest('moveTo must name where the projects and goals go ("personal" or an id).');
    if (moveTo === id) throw badRequest('moveTo must be another organisation.');
    const moved = deps.records.transaction(() => {
      of(c).get(id, 'organization');
      if (moveTo !== 'personal') of(c).get(moveTo, 'organization to move to');
      const target = moveTo === 'personal' ? null : moveTo;
      const held = owned(c, deps, id);
      for (const { collection, own } of Object.values(held))
        for (const doc of own) collection.put({ ...doc, id: textOf(doc.id), organizationId: target });
      of(c).remove(id);
      logos(c).removeWhere((logo) => logo.id === id);
      return Object.fromEntries(Object.entries(held).map(([key, { own }]) => [key, own.length]));
    });
    return c.json({ deleted: id, moved });
  });

  app.put('/organizations/:id/today', async (c) => {
    const body = checkShape(await readJsonObject(c), { showOnToday: 'bool' });
    of(c).change(param(c, 'id'), 'organization', (old) => ({ ...old, showOnToday: body.showOnToday }));
    return c.body(null, 204);
  });

  app.get('/organizations/:id/delete-preview', (c) => {
    const id = param(c, 'id');
    of(c).get(id, 'organization');
    const held = owned(c, deps, id);
    return c.json(Object.fromEntries(Object.entries(held).map(([key, { own }]) => [key, own.length])));
  });

  app.get('/organizations/:id/overview', (c) => {
    const id = param(c, 'id');
    const organization = of(c).get(id, 'organization');
    const { projects, goals, tasks } = owned(c, deps, id);
    return c.json({
      organization,
      projects: projects.own.map((project) => {
        const list = taskList(project);
        return { id: project.id, name: project.name, doneCount: doneIn(list), totalCount: list.length };
      }),
      goals: goals.own.map((goal) => {
        const list = taskList(goal);
        return {
          id: goal.id,
          text: goal.text,
          status: goal.status,
          doneCount: doneIn(list),
          taskCount: list.length,
        };
      }),
      tasks: tasks.own.map((task) => ({
        id: task.id,
        text: task.text,
        dueDate: task.dueDate ?? null,
        status: task.status,
      })),
    });
  });

  app.put('/organizations/:id/logo', async (c) => {
    const id = param(c, 'id');
    of(c).get(id, 'organization');
    const bytes = await readBodyBytes(c, LOGO_LIMIT);
    if (
      bytes.byteLength < PNG_SIGNATURE.length ||
      PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)
    ) {
      throw badRequest('The logo must be a PNG image.', 'UNSUPPORTED_MEDIA');
    }
    const logoUpdatedAt = isoAt(deps.now());
    deps.records.transaction(() => {
      logos(c).put({ id, png: Buffer.from(bytes).toString('base64') });
      of(c).change(id, 'organization', (old) => ({ ...old, logoUpdatedAt }));
    });
    return c.json({ logoUpdatedAt });
  });

  app.get('/organizations/:id/logo', (c) => {
    const logo = logos(c).find(param(c, 'id'));
    if (!logo) throw notFound('This organisation has no logo.');
    c.header('cache-control', 'private, max-age=31536000, immutable');
    return c.body(Buffer.from(textOf(logo.png), 'base64'), 200, { 'content-type': 'image/png' });
  });

  app.delete('/organizations/:id/logo', (c) => {
    const id = param(c, 'id');
    deps.records.transaction(() => {
      of(c).change(id, 'organization', (old) => ({ ...old, logoUpdatedAt: null }));
      logos(c).removeWhere((logo) => logo.id === id);
    });
    return c.body(null, 204);
  });

  return app;
}
