import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { entityTag, matchesTag } from '../protocol/entity-tags';
import { badRequest } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, isoAt, textOf, type FamilyDeps } from './collection';
import { FIELDS } from './checks';
import { checkItems, checkShape, oneOf } from './shape';
import { TASK_STATUSES } from './goals';
import { changeStep } from './journeys';
import { changeTask, withStatus } from './task-places';

const DAY_MS = 86_400_000;
/** The open list is cut here so one account cannot make the reply unbounded. */
const OPEN_LIMIT = 500;

/** The task list over loose, goal and project tasks, with status, rank and quiz submissions. */
export function taskRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const { records, now } = deps;
  const app = new Hono<AppEnv>();

  app.get('/tasks', (c) => {
    const raw = c.req.query('doneDays') ?? '7';
    if (!/^\d{1,3}$/.test(raw) || Number(raw) < 1 || Number(raw) > 365) {
      throw badRequest('doneDays must be a whole number from 1 to 365.');
    }
    const doneDays = Number(raw);
    const since = new Date(now() - doneDays * DAY_MS).toISOString();
    const list = records.tasks.listing(c.get('userId'), since, OPEN_LIMIT);
    // Joined from the stored texts: the same text as stringifying the parsed list.
    const body = `{"tasks":[${list.open}],"done":[${list.done}],"truncated":${list.openCount > OPEN_LIMIT}}`;
    const tag = entityTag(body);
    c.header('etag', tag);
    c.header('cache-control', 'private, no-cache');
    if (matchesTag(c.req.header('if-none-match'), tag)) return c.body(null, 304);
    c.header('content-type', 'application/json; charset=UTF-8');
    return c.body(body, 200);
  });

  app.put('/tasks/rank', async (c) => {
    const body = checkShape(await readJsonObject(c), { items: 'list' });
    const items = checkItems(body.items, 'items', {
      id: 'text',
      rank: { ...FIELDS.position, optional: false },
    });
    const userId = c.get('userId');
    // All or nothing: an unknown id anywhere leaves every rank as it was.
    records.transaction(() => {
      for (const item of items)
        changeTask(records, userId, textOf(item.id), (task) => ({ ...task, rank: item.rank }));
    });
    return c.body(null, 204);
  });

  app.put('/tasks/:taskId/status', async (c) => {
    const body = checkShape(await readJsonObject(c), { status: oneOf(TASK_STATUSES) });
    changeTask(records, c.get('userId'), c.req.param('taskId'), (task) =>
      withStatus(task, body.status, now()),
    );
    return c.body(null, 204);
  });

  app.post('/tasks/:taskId/submissions', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      score: { ...FIELDS.fraction, optional: false },
      submissionData: 'object',
    });
    const taskId = c.req.param('taskId');
    const userId = c.get('userId');
    records.transaction(() => {
      // A quiz step of a journey is handed in as a task too; passing it marks it done.
      const score = Number(body.score);
      // A step without a pass mark of its own passes at 70%, as the quiz page counts it.
      const passed = (step: JsonObject) =>
        score >= (typeof step.passingScore === 'number' ? step.passingScore : 0.7);
      const isStep = changeStep(c, deps, taskId, (step) => ({
        ...step,
        lastScore: score,
        done: step.done === true || passed(step),
      }));
      if (!isStep) changeTask(records, userId, taskId, (task) => ({ ...task, lastScore: score }));
      collectionOf(c, records, 'task-submissions').add({ taskId, ...body, submittedAt: isoAt(now()) });
    });
    return c.body(null, 204);
  });

  return app;
}
