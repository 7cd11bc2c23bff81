import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { localDayOf, localToday, shiftDay, utcOffsetMinutes, weekStartOf } from './clock';
import { collectionOf, isoAt, newId, numberOf, param, textOf, type FamilyDeps } from './collection';
import { TASK_REPEATS, TASK_SHAPE, weekStartsOnOf } from './goals';
import { habitEntries, habitView } from './habits';
import { isDueOn } from './habit-figures';
import { FOCUS_GOAL_MIN } from './personal';
import { occurrences, sunContext } from './routine';
import { FIELDS } from './checks';
import { checkReferences, type References } from './references';
import { checkShape, dayParam, oneOf } from './shape';
import { allTasks, changeTask, collections, withStatus, type PlacedTask } from './task-places';

const CAPTURE_SHAPE = {
  text: 'text',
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

const dueDay = (task: JsonObject) => (typeof task.dueDate === 'string' ? task.dueDate.slice(0, 10) : null);
const isOpen = (task: JsonObject) => task.status !== 'DONE';

function linksOf(task: JsonObject): { url: unknown }[] {
  return Array.isArray(task.ResourceConfig)
    ? (task.ResourceConfig as JsonObject[]).map((link) => ({ url: link.url }))
    : [];
}

/** A task as a row of Today; tasks are due on the day, or overdue and still open when it is today. */
function taskItem({ task, place }: PlacedTask): JsonObject {
  const source = place.kind === 'loose' ? 'capture' : place.kind;
  const day = dueDay(task);
  return {
    id: `${source}:${textOf(task.id)}`,
    source,
    entityId: task.id,
    title: textOf(task.text),
    subtitle:
      place.kind === 'goal'
        ? textOf(place.parent.text)
        : place.kind === 'project'
          ? textOf(place.parent.name)
          : '',
    status: isOpen(task) ? 'open' : 'done',
    estimateMin: typeof task.estimateMin === 'number' ? Math.trunc(task.estimateMin) : null,
    dueAt: day !== null && typeof task.dueTime === 'string' ? `${day}T${task.dueTime}:00.000Z` : null,
    priority: task.priority ?? null,
    energyEffort: task.energyEffort ?? null,
    links: linksOf(task),
    goal: place.kind === 'goal' ? { id: place.parent.id, text: textOf(place.parent.text) } : null,
    project: place.kind === 'project' ? { id: place.parent.id, name: textOf(place.parent.name) } : null,
    contexts: Array.isArray(task.contexts) ? task.contexts : [],
  };
}

export function todayRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const userTasks = (c: Context<AppEnv>) => allTasks(deps.records, c.get('userId'));

  const itemsFor = (c: Context<AppEnv>, date: string): JsonObject[] => {
    const today = localToday(c, deps.now());
    const tasks = userTasks(c)
      .filter(({ task, place }) => {
        if (place.kind === 'project' && place.parent.showOnToday === false) return false;
        const day = dueDay(task);
        return day === date || (date === today && day !== null && day < date && isOpen(task));
      })
      .map(taskItem);
    const entries = habitEntries(c, deps).all();
    const habits = collectionOf(c, deps.records, 'habits')
      .all()
      .filter(
        (habit) => (habit.archivedAt ?? null) === null && habit.showOnToday !== false && isDueOn(habit, date),
      )
      .map((habit): JsonObject => {
        const figures = habitView(c, deps, habit, entries);
        const outcome = entries.find((entry) => entry.habitId === habit.id && entry.date === date)?.outcome;
        return {
          id: `habit:${textOf(habit.id)}:${date}`,
          source: 'habit',
          entityId: habit.id,
          title: textOf(habit.name),
          subtitle: '',
          status: outcome === 'COMPLETED' ? 'done' : outcome === 'SKIPPED' ? 'skipped' : 'open',
          scheduledAt: typeof habit.usualTime === 'string' ? `${date}T${habit.usualTime}:00.000Z` : null,
          habit: { streak: figures.currentStreak, weekStates: figures.weekStates },
        };
      });
    const blocks = occurrences(
      collectionOf(c, deps.records, 'routine').all(),
      collectionOf(c, deps.records, 'routine-occurrences').all(),
      date,
      date,
      sunContext(c, deps),
    ).map((block) => ({
      id: `routine:${textOf(block.id)}`,
      source: 'routine',
      entityId: block.itemId,
      title: textOf(block.title),
      subtitle: `${textOf(block.start)}–${textOf(block.end)}`,
      status: block.status === 'DONE' ? 'done' : block.status === 'SKIPPED' ? 'skipped' : 'open',
      scheduledAt: `${date}T${textOf(block.start)}:00.000Z`,
    }));
    return [...blocks, ...tasks, ...habits];
  };

  const doneOn = (c: Context<AppEnv>, day: string) => {
    const offset = utcOffsetMinutes(c);
    return userTasks(c).filter(({ task }) => !isOpen(task) && localDayOf(task.completedAt, offset) === day);
  };

  app.get('/today', (c) => {
    const date = dayParam(c.req.query('date'), 'date');
    const items = itemsFor(c, date);
    const first = items.find((item) => item.status === 'open');
    const marked = items.map((item) => ({ ...item, isStartHere: item === first }));
    const offset = utcOffsetMinutes(c);
    const focusMinToday = collectionOf(c, deps.records, 'focus-sessions')
      .all()
      .filter((round) => localDayOf(round.endedAt ?? round.startedAt, offset) === date)
      .reduce((sum, round) => sum + Math.trunc(numberOf(round.minutes)), 0);
    const last7 = Array.from({ length: 7 }, (_, index) => doneOn(c, shiftDay(date, index - 6)).length);
    let streakDays = 0;
    for (let day = shiftDay(date, -1); doneOn(c, day).length > 0 && streakDays < 365; day = shiftDay(day, -1))
      streakDays += 1;
    if (doneOn(c, date).length > 0) streakDays += 1;
    const doneToday = doneOn(c, date);
    const sources = new Map<string, number>();
    for (const item of items) sources.set(textOf(item.source), (sources.get(textOf(item.source)) ?? 0) + 1);
    // Fields this server does not derive (pick, signals, insight, the work day's end), seeded by tests.
    const extras = collectionOf(c, deps.records, 'today-extras').find(date) ?? {};
    const { id: _id, stats: extraStats, ...extraFields } = extras;
    return c.json({
      ...extraFields,
      date,
      items: marked,
      startHere: first ? { ...first, isStartHere: true } : null,
      stats: {
        done: items.filter((item) => item.status === 'done').length,
        total: items.length,
        focusMinToday,
        focusGoalMin: FOCUS_GOAL_MIN,
        plannedMin: items
          .filter((item) => item.status === 'open')
          .reduce((sum, item) => sum + numberOf(item.estimateMin), 0),
        streakDays,
        bestStreakDays: streakDays,
        last7,
        tasksDone: doneToday.filter(({ place }) => place.kind !== 'goal').length,
        goalTasksDone: doneToday.filter(({ place }) => place.kind === 'goal').length,
        ...(typeof extraStats === 'object' && extraStats !== null ? extraStats : {}),
      },
      signals: Array.isArray(extraFields.signals) ? extraFields.signals : [],
      sources: [...sources].map(([source, count]) => ({ source, count })),
      week: weekOf(c, date),
    });
  });

  const weekOf = (c: Context<AppEnv>, date: string) => {
    const preferences = collectionOf(c, deps.records, 'account').find('preferences');
    const weekStart = weekStartOf(date, weekStartsOnOf(preferences));
    const plan = collectionOf(c, deps.records, 'week-plans').find(weekStart);
    const ids = Array.isArray(plan?.itemIds) ? (plan.itemIds as string[]) : [];
    const known = new Map(
      userTasks(c)
        .map(taskItem)
        .map((item) => [item.id, item]),
    );
    return {
      weekStart,
      priorities: ids.flatMap((id) => (known.has(id) ? [known.get(id)] : [])),
      needsPlanning: plan === null,
    };
  };

  app.put('/today/week', async (c) => {
    const body = checkShape(await readJsonObject(c), { itemIds: 'texts', date: 'day' });
    const week = weekOf(c, textOf(body.date));
    collectionOf(c, deps.records, 'week-plans').put({
      id: week.weekStart,
      itemIds: body.itemIds,
      savedAt: isoAt(deps.now()),
    });
    return c.json(weekOf(c, textOf(body.date)));
  });

  /** Sets the outcome of one Today item, whatever it stands for. */
  const setOutcome = (c: Context<AppEnv>, itemId: string, done: boolean, extra: JsonObject) => {
    const [source, entityId, day] = itemId.split(':');
    if (source === undefined || entityId === undefined || entityId === '')
      throw notFound('No Today item with that id.');
    if (source === 'habit' || source === 'routine') {
      const date = dayParam(day, 'The item day');
      if (source === 'habit') {
        collectionOf(c, deps.records, 'habits').get(entityId, 'habit');
        const entries = habitEntries(c, deps);
        if (done) entries.put({ id: `${entityId}:${date}`, habitId: entityId, date, outcome: 'COMPLETED' });
        else entries.removeWhere((entry) => entry.id === `${entityId}:${date}`);
      } else {
        collectionOf(c, deps.records, 'routine').get(entityId, 'routine item');
        const overrides = collectionOf(c, deps.records, 'routine-occurrences');
        const key = `${entityId}:${date}`;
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
    if (!['capture', 'goal', 'project'].includes(source)) throw notFound('No Today item with that id.');
    changeTask(deps.records, c.get('userId'), entityId, (task) => ({
      ...withStatus(task, done ? 'DONE' : 'TODO', deps.now()),
      ...extra,
    }));
  };

  app.post('/today/items/:id/complete', async (c) => {
    const body = checkShape(await readJsonObject(c, { allowEmpty: true }), {
      note: 'string?',
      link: 'string?',
      rating: 'string?',
    });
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
    const { goalId, projectId, ...fields } = body;
    const at = isoAt(deps.now());
    const task: JsonObject = { ...fields, id: newId(), status: 'TODO', createdAt: at, completedAt: null };
    const { loose, goals, projects } = collections(deps.records, c.get('userId'));
    if (typeof goalId === 'string' || typeof projectId === 'string') {
      const isGoal = typeof goalId === 'string';
      const owner = isGoal ? goals : projects;
      const ownerId = textOf(isGoal ? goalId : projectId);
      owner.change(ownerId, isGoal ? 'goal' : 'project', (old) => ({
        ...old,
        tasks: [
          ...(Array.isArray(old.tasks) ? old.tasks : []),
          { ...task, [isGoal ? 'goalId' : 'projectId']: ownerId },
        ],
      }));
      return c.json({ id: task.id, task, goalId: goalId ?? null, projectId: projectId ?? null }, 201);
    }
    // A capture with no day and no home waits in the inbox.
    const stored = loose.put({
      ...task,
      id: textOf(task.id),
      inbox: body.dueDate === undefined || body.dueDate === null,
    });
    return c.json({ id: stored.id, task: stored, goalId: null, projectId: null }, 201);
  });

  const looseTask = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'tasks');

  app.patch('/today/tasks/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), TASK_SHAPE, { partial: true });
    looseTask(c).change(param(c, 'id'), 'task', (old) =>
      withStatus({ ...old, ...body, status: old.status }, body.status, deps.now()),
    );
    return c.body(null, 204);
  });

  app.delete('/today/tasks/:id', (c) => {
    looseTask(c).remove(param(c, 'id'), 'task');
    return c.body(null, 204);
  });

  app.get('/inbox', (c) => {
    const items = looseTask(c)
      .all()
      .filter((task) => task.inbox === true && isOpen(task))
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
    if (task.inbox !== true) throw notFound('No inbox item with that id.');
    looseTask(c).remove(textOf(task.id));
    return c.body(null, 204);
  });

  return app;
}
