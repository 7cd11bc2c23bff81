import type { Context, Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { MIB, readBodyBytes, readJsonObject } from '../protocol/json-body';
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
};

const LOGO_LIMIT = 5 * MIB;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** What belongs to an organisation: its projects and goals. */
function owned(c: Context<AppEnv>, deps: FamilyDeps, id: string) {
  const projects = collectionOf(c, deps.records, 'projects');
  const goals = collectionOf(c, deps.records, 'goals');
  return {
    projects,
    goals,
    ownProjects: projects.all().filter((project) => project.organizationId === id),
    ownGoals: goals.all().filter((goal) => goal.organizationId === id),
  };
}

export function organizationRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const logos = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'organization-logos');
  const { app, of } = crudRoutes(deps, {
    path: '/organizations',
    collection: 'organizations',
    what: 'organization',
    shape: ORGANIZATION_SHAPE,
    envelope: 'organization',
    defaults: () => ({ kind: 'company', role: 'owner', showOnToday: true, logoUpdatedAt: null }),
    view: (c, doc) => ({
      ...doc,
      projectCount: owned(c, deps, textOf(doc.id)).ownProjects.length,
      memberCount: 1,
    }),
    listExtra: (_c, docs) => ({ hasSample: docs.some((doc) => doc.sample === true) }),
    update: null,
    remove: false,
  });

  app.put('/organizations/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), ORGANIZATION_SHAPE, { partial: true });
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
        projectCount: owned(c, deps, textOf(doc.id)).ownProjects.length,
        memberCount: 1,
      },
    });
  });

  // Replaces the generic delete: the organisation's projects and goals move to another one.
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
      const { projects, goals, ownProjects, ownGoals } = owned(c, deps, id);
      for (const project of ownProjects)
        projects.put({ ...project, id: textOf(project.id), organizationId: target });
      for (const goal of ownGoals) goals.put({ ...goal, id: textOf(goal.id), organizationId: target });
      of(c).remove(id);
      logos(c).removeWhere((logo) => logo.id === id);
      return { projects: ownProjects.length, goals: ownGoals.length };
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
    const { ownProjects, ownGoals } = owned(c, deps, id);
    const tasks = ownProjects.reduce((sum, p) => sum + (Array.isArray(p.tasks) ? p.tasks.length : 0), 0);
    return c.json({ projects: ownProjects.length, goals: ownGoals.length, tasks });
  });

  app.get('/organizations/:id/overview', (c) => {
    const id = param(c, 'id');
    const organization = of(c).get(id, 'organization');
    const { ownProjects, ownGoals } = owned(c, deps, id);
    const open = ownProjects.flatMap((p) => (Array.isArray(p.tasks) ? (p.tasks as JsonObject[]) : []));
    return c.json({
      organization,
      projects: ownProjects.map((p) => ({ id: p.id, name: p.name, status: p.status ?? 'ACTIVE' })),
      goals: ownGoals.map((g) => ({ id: g.id, text: g.text, status: g.status })),
      openTasks: open.filter((task) => task.status !== 'DONE').length,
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
