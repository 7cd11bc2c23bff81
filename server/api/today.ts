/*
 * Serves the Today plan, the week's picked items, quick capture, edits of single tasks and the
 * inbox. An item id splits on colons into source, entity id and day, and the source decides
 * whether an outcome lands in a habit entry, a routine override or a task. Tasks sit either loose
 * in their own collection or inside the tasks array of a goal or project, so routes that don't
 * know the home go through changeTask. A capture without a home waits in the inbox; filing it
 * clears the flag or moves it into its owner.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, isoAt, newId, param, textOf, type FamilyDeps } from './collection';
import { TASK_REPEATS, TASK_SHAPE } from './goals';
import { habitEntries, putHabitEntry } from './habits';
import { FIELDS } from './checks';
import { checkReferences, type References } from './references';
import { checkShape, dayParam, oneOf, TEXTS } from './shape';
import { changeTask, collections, withStatus } from './task-places';
import { linksOf, todayPlan, weekOf } from './today-plan';

/**
 * The checked body is spread into the stored task, so a key added here is also saved under that
 * name. goalId and projectId are the exceptions: the capture route takes them out first.
 */
const CAPTURE_SHAPE = {
  text: TEXTS.title,
  dueDate: 'day?',
  dueTime: 'time?',
  repeat: oneOf(TASK_REPEATS, true),
  estimateMin: FIELDS.estimateMinutes,
  goalId: 'string?',
  projectId: 'string?',
  organizationId: 'string?',
  contexts: 'texts?',
} as const;

/** Where a capture or a filed inbox item may go. */
const HOMES: References = { goalId: 'goal', projectId: 'project', organizationId: 'organization' };

export function todayRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/today', (c) => c.json(todayPlan(c, deps, dayParam(c.req.query('date'), 'date'))));

  app.put('/today/week', async (c) => {
    const body = checkShape(await readJsonObject(c), { itemIds: 'texts', date: 'day' });
    // Any day of a week leads to the same weekStart, which is the record's id, so saving again for
    // another day of that week lands on the same plan.
    const week = weekOf(c, deps, textOf(body.date));
    collectionOf(c, deps.records, 'week-plans').put({
      id: week.weekStart,
      itemIds: body.itemIds,
      savedAt: isoAt(deps.now()),
    });
    // Read again after the write, because the value fetched above still describes the week before
    // it.
    return c.json(weekOf(c, deps, textOf(body.date)));
  });

  /** Sets the outcome of one Today item, whatever it stands for. */
  const setOutcome = (c: Context<AppEnv>, itemId: string, done: boolean, extra: JsonObject) => {
    // habit:h1:DAY gives the source habit, the entity h1 and that day. With two parts the day is
    // undefined, which the task sources below accept.
    const [source, entityId, day] = itemId.split(':');
    if (source === undefined || entityId === undefined || entityId === '')
      throw notFound('No Today item with that id.');
    if (source === 'habit' || source === 'routine') {
      // Habits and routine items recur, so their outcome belongs to one day and the id has to
      // carry it.
      const date = dayParam(day, 'The item day');
      if (source === 'habit') {
        // The result is dropped: the lookup is here so that an unknown habit stops the request
        // before an entry is written.
        collectionOf(c, deps.records, 'habits').get(entityId, 'habit');
        // Reopening deletes the day's entry, whereas a routine item keeps its record and goes back
        // to PENDING.
        if (done) putHabitEntry(c, deps, entityId, date, { outcome: 'COMPLETED' });
        else habitEntries(c, deps).removeWhere((entry) => entry.id === `${entityId}:${date}`);
      } else {
        collectionOf(c, deps.records, 'routine').get(entityId, 'routine item');
        const overrides = collectionOf(c, deps.records, 'routine-occurrences');
        const key = `${entityId}:${date}`;
        // The old override is spread first, so its other fields survive while the status is
        // replaced. With no override yet, the spread adds nothing.
        overrides.put({
          ...overrides.find(key),
          id: key,
          itemId: entityId,
          date,
          status: done ? 'DONE' : 'PENDING',
        });
      }
      return;
    }
    // For these three sources the entity id is a task id. The source is checked but not passed on,
    // since changeTask looks in every home.
    if (!['capture', 'goal', 'project'].includes(source)) throw notFound('No Today item with that id.');
    // extra is merged after withStatus, so its completion fields win over those already on the
    // task.
    changeTask(deps.records, c.get('userId'), entityId, (task) => ({
      ...withStatus(task, done ? 'DONE' : 'TODO', deps.now()),
      ...extra,
    }));
  };

  app.post('/today/items/:id/complete', async (c) => {
    const body = checkShape(await readJsonObject(c, { allowEmpty: true }), {
      note: TEXTS.note,
      link: TEXTS.optionalUrl,
      rating: TEXTS.word,
    });
    // Copies just the fields that were sent, so completing without a note leaves an earlier
    // completionNote in place.
    const extra: JsonObject = {};
    if (typeof body.note === 'string') extra.completionNote = body.note;
    if (typeof body.link === 'string') extra.completionLink = body.link;
    if (typeof body.rating === 'string') extra.completionRating = body.rating;
    setOutcome(c, param(c, 'id'), true, extra);
    return c.body(null, 204);
  });

  app.post('/today/items/:id/reopen', async (c) => {
    checkShape(await readJsonObject(c), { date: 'day' });
    setOutcome(c, param(c, 'id'), false, {});
    return c.body(null, 204);
  });

  app.post('/today/capture', async (c) => {
    const body = checkShape(await readJsonObject(c), CAPTURE_SHAPE);
    checkReferences(c, deps.records, body, HOMES);
    // The owner ids leave the task here. The branch for an owner adds back the one that applies,
    // and a loose task holds neither.
    const { goalId, projectId, ...fields } = body;
    const at = isoAt(deps.now());
    const task: JsonObject = { ...fields, id: newId(), status: 'TODO', createdAt: at, completedAt: null };
    const { loose, goals, projects } = collections(deps.records, c.get('userId'));
    if (typeof goalId === 'string' || typeof projectId === 'string') {
      const isGoal = typeof goalId === 'string';
      const owner = isGoal ? goals : projects;
      const ownerId = textOf(isGoal ? goalId : projectId);
      // The new task goes to the end of the owner's list, and an owner without a tasks array
      // starts from an empty one.
      owner.change(ownerId, isGoal ? 'goal' : 'project', (old) => ({
        ...old,
        tasks: [
          ...(Array.isArray(old.tasks) ? old.tasks : []),
          { ...task, [isGoal ? 'goalId' : 'projectId']: ownerId },
        ],
      }));
      return c.json({ id: task.id, task, goalId: goalId ?? null, projectId: projectId ?? null }, 201);
    }
    // A capture with no home waits in the inbox until it is filed, whatever its day; one for a
    // company has its home already.
    const stored = loose.put({
      ...task,
      id: textOf(task.id),
      inbox: typeof body.organizationId !== 'string',
    });
    return c.json({ id: stored.id, task: stored, goalId: null, projectId: null }, 201);
  });

  const looseTask = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'tasks');

  // The task sheet and capture's Undo edit every task they were handed here, loose or inside a
  // goal or project, so these find the task wherever it lives.
  app.patch('/today/tasks/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), TASK_SHAPE, { partial: true });
    // The old status is put back over the body's, so withStatus gets the task as it was, with the
    // requested status beside it, and can tell a change from a repeat.
    changeTask(deps.records, c.get('userId'), param(c, 'id'), (old) =>
      withStatus({ ...old, ...body, status: old.status }, body.status, deps.now()),
    );
    return c.body(null, 204);
  });

  app.delete('/today/tasks/:id', (c) => {
    // Returning null in place of a changed task removes it.
    changeTask(deps.records, c.get('userId'), param(c, 'id'), () => null);
    return c.body(null, 204);
  });

  app.get('/inbox', (c) => {
    // Newest first: ISO timestamps sort as text in time order, and b is compared with a. The reply
    // shows just the first of a task's links.
    const items = deps.records.tasks
      .inbox(c.get('userId'))
      .map((row) => row.task)
      .sort((a, b) => textOf(b.createdAt).localeCompare(textOf(a.createdAt)))
      .map((task) => ({
        ...task,
        link: linksOf(task)[0] ? { url: linksOf(task)[0]?.url, title: null } : null,
      }));
    return c.json({ items, total: items.length });
  });

  app.patch('/inbox/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      goalId: 'string?',
      projectId: 'string?',
      organizationId: 'string?',
      standalone: 'bool?',
      dueDate: 'day?',
      estimateMin: { ...FIELDS.estimateMinutes, optional: false },
    });
    if (typeof body.goalId === 'string' && typeof body.projectId === 'string')
      throw badRequest('File into a goal or a project, not both.');
    checkReferences(c, deps.records, body, HOMES);
    const id = param(c, 'id');
    // Adding to the owner and removing the loose copy must succeed together. A failure between
    // them would otherwise leave the task in both places.
    deps.records.transaction(() => {
      const { goals, projects } = collections(deps.records, c.get('userId'));
      const task = looseTask(c).get(id, 'inbox item');
      const filed: JsonObject = {
        ...task,
        inbox: false,
        estimateMin: body.estimateMin,
        ...(body.dueDate !== undefined ? { dueDate: body.dueDate } : {}),
        ...(typeof body.organizationId === 'string' ? { organizationId: body.organizationId } : {}),
      };
      // With neither a goal nor a project the id is empty, and the task stays loose with its inbox
      // flag cleared.
      const ownerId = textOf(body.goalId, textOf(body.projectId));
      if (ownerId === '') {
        looseTask(c).put({ ...filed, id });
        return;
      }
      const isGoal = typeof body.goalId === 'string';
      (isGoal ? goals : projects).change(ownerId, isGoal ? 'goal' : 'project', (old) => ({
        ...old,
        tasks: [
          ...(Array.isArray(old.tasks) ? old.tasks : []),
          { ...filed, [isGoal ? 'goalId' : 'projectId']: ownerId },
        ],
      }));
      looseTask(c).remove(id);
    });
    return c.body(null, 204);
  });

  app.delete('/inbox/:id', (c) => {
    const task = looseTask(c).get(param(c, 'id'), 'inbox item');
    // A loose task that has been filed gets the same answer as an unknown id, so this route can't
    // delete it.
    if (task.inbox !== true) throw notFound('No inbox item with that id.');
    looseTask(c).remove(textOf(task.id));
    return c.body(null, 204);
  });

  return app;
}
