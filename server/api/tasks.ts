import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject, RecordStore } from '../storage/record-store';

const COLLECTION = 'tasks';
const STATUSES = new Set(['TODO', 'IN_PROGRESS', 'DONE']);
const DAY_MS = 86_400_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function rankOf(task: JsonObject): number {
  return typeof task.rank === 'number' ? task.rank : Number.POSITIVE_INFINITY;
}

/** The task list: open tasks by rank, then done ones of the last `doneDays` days, latest first. */
export function taskList(tasks: JsonObject[], doneDays: number, now: number) {
  const since = new Date(now - doneDays * DAY_MS).toISOString();
  const open = tasks
    .filter((task) => task.status !== 'DONE')
    .sort((a, b) => rankOf(a) - rankOf(b) || text(a.createdAt).localeCompare(text(b.createdAt)));
  const done = tasks
    .filter((task) => task.status === 'DONE' && text(task.completedAt) >= since)
    .sort((a, b) => text(b.completedAt).localeCompare(text(a.completedAt)));
  return { tasks: open, done, truncated: false };
}

export function entityTag(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const candidate = part.trim().replace(/^W\//, '');
    return candidate === '*' || candidate === tag;
  });
}

/**
 * A minimal task family: the list with its entity tag, and the status change. The other task
 * endpoints arrive with the endpoint families.
 */
export function taskRoutes(records: RecordStore, now: () => number): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/tasks', (c) => {
    const raw = c.req.query('doneDays') ?? '7';
    if (!/^\d{1,3}$/.test(raw) || Number(raw) < 1 || Number(raw) > 365) {
      throw badRequest('doneDays must be a whole number from 1 to 365.');
    }
    const docs = records
      .list(c.get('userId'), COLLECTION)
      .map((record) => ({ ...record.doc, id: record.id }));
    const body = JSON.stringify(taskList(docs, Number(raw), now()));
    const tag = entityTag(body);
    c.header('etag', tag);
    c.header('cache-control', 'private, no-cache');
    if (matchesTag(c.req.header('if-none-match'), tag)) return c.body(null, 304);
    c.header('content-type', 'application/json; charset=UTF-8');
    return c.body(body, 200);
  });

  app.put('/tasks/:taskId/status', async (c) => {
    const body = await readJsonObject(c);
    const status = body.status;
    if (typeof status !== 'string' || !STATUSES.has(status)) {
      throw badRequest('"status" must be "TODO", "IN_PROGRESS" or "DONE".');
    }
    const changed = records.update(c.get('userId'), COLLECTION, c.req.param('taskId'), (task) => ({
      ...task,
      status,
      completedAt: status === 'DONE' ? new Date(now()).toISOString() : null,
    }));
    if (!changed) throw notFound('No task with that id.');
    return c.body(null, 204);
  });

  return app;
}
