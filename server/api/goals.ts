/*
 * Stores goals with their tasks inside them, and keeps milestones, the measure's log and booked
 * blocks in collections of their own, tied by goalId. Writes check the body's shape first, then
 * change the goal through a callback that sees the stored record; task lists pass through
 * mergeTasks, which sets ids, order and completion times. The road route gathers the goal, its
 * milestones, its log and the user's week start and hands them to goalRoad, which computes without
 * touching the store and calls goalPace for the status.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { localToday, shiftDay, utcOffsetMinutes, weekStartOf, daysFrom, localDayOf } from './clock';
import { collectionOf, isoAt, newId, numberOf, textOf, type FamilyDeps } from './collection';
import { FIELDS, MAX_AMOUNT, range, unprocessable } from './checks';
import { checkGoalParent, checkReferences, type References } from './references';
import { checkItems, checkShape, LINK_SHAPE, oneOf, TEXTS, type Shape } from './shape';

export const TASK_STATUSES = ['TODO', 'IN_PROGRESS', 'DONE'] as const;
export const TASK_REPEATS = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const;

export const TASK_SHAPE: Shape = {
  text: TEXTS.title,
  status: oneOf(TASK_STATUSES, true),
  description: TEXTS.description,
  dueDate: 'day?',
  dueTime: 'time?',
  repeat: oneOf(TASK_REPEATS, true),
  estimateMin: FIELDS.estimateMinutes,
  contexts: 'texts?',
  order: FIELDS.position,
};

const GOAL_SHAPE: Shape = {
  text: TEXTS.title,
  status: oneOf(['NOT_STARTED', 'IN_PROGRESS', 'DONE']),
  category: oneOf(['CAREER', 'BUSINESS', 'PERSONAL_LIFE', 'ISLAMIC_LEARNING']),
  priority: oneOf(['HIGH', 'MEDIUM', 'LOW']),
  timeframe: oneOf(['SHORT_TERM', 'LONG_TERM']),
  parentId: 'string?',
  organizationId: 'string?',
  projectId: 'string?',
  order: FIELDS.position,
  color: TEXTS.word,
  metricUnit: TEXTS.word,
  metricTarget: range(0, MAX_AMOUNT, { above: true, optional: true }),
  weeklyMinutes: range(0, 7 * 24 * 60, { integer: true, optional: true }),
  startDate: 'day?',
  targetDate: 'day?',
  tasks: 'list?',
};

/**
 * The fixed pieces around the stored texts when the goal list is joined as bytes.
 */
const LIST_START = Buffer.from('{"data":[');
const COMMA = Buffer.from(',');
const LIST_END = Buffer.from(']}');

const GOAL_REFERENCES: References = {
  parentId: 'goal',
  organizationId: 'organization',
  projectId: 'project',
};

const MILESTONE_SHAPE: Shape = {
  title: TEXTS.title,
  date: 'day?',
  metricValue: FIELDS.amount,
  doneAt: 'instant?',
};
/**
 * "done" is accepted in changes alone; milestoneChange turns it into doneAt before anything is
 * stored.
 */
const MILESTONE_PATCH_SHAPE: Shape = { ...MILESTONE_SHAPE, done: 'bool?' };

/** The app sends an undated milestone's date as an empty text. */
function withoutEmptyDate(body: JsonObject): JsonObject {
  // Just the empty text is replaced. An absent date stays absent, so a change that does not
  // mention it keeps the stored one.
  return body.date === '' ? { ...body, date: null } : body;
}

/** A milestone change; "done" marks it done now or open again. */
function milestoneChange(body: JsonObject, now: number): JsonObject {
  // "done" is taken out so it is not stored beside doneAt. When it is a boolean it also overrides
  // a doneAt sent with it; otherwise a sent doneAt passes through.
  const { done, ...fields } = body;
  if (typeof done !== 'boolean') return fields;
  return { ...fields, doneAt: done ? isoAt(now) : null };
}

/** A task as sent inside a goal: server-owned keys of a known task are kept. */
function mergeTasks(goalId: string, sent: JsonObject[], before: JsonObject[], now: number): JsonObject[] {
  // The result holds just the tasks sent, so a stored task missing from the list is removed from
  // the goal.
  const known = new Map(before.map((task) => [task.id, task]));
  return sent.map((input, index) => {
    const id = typeof input.id === 'string' && input.id !== '' ? input.id : newId();
    const old = known.get(id);
    const status = input.status ?? old?.status ?? 'TODO';
    // A task that was already done keeps its first completion time when it is sent again, so
    // saving a goal does not move old work to today. Any other status clears the time, and
    // finishing the task again later sets a new one.
    const completedAt =
      status === 'DONE' ? (old?.status === 'DONE' ? (old.completedAt ?? isoAt(now)) : isoAt(now)) : null;
    // The order of the spreads decides: sent keys win over stored ones, and the keys below win
    // over both. The ?? keeps a sent order of 0; a new task without an order takes its place in
    // the list. A due date is cut to its day, so 2030-05-01T09:00 becomes 2030-05-01.
    return {
      ...old,
      ...input,
      id,
      goalId,
      status,
      order: input.order ?? old?.order ?? index,
      createdAt: old?.createdAt ?? isoAt(now),
      completedAt,
      ...(typeof input.dueDate === 'string' ? { dueDate: input.dueDate.slice(0, 10) } : {}),
    };
  });
}

function tasksOf(goal: JsonObject): JsonObject[] {
  return Array.isArray(goal.tasks) ? (goal.tasks as JsonObject[]) : [];
}

/** The pace of a goal: its measure when it has one, else its tasks done against all. */
export function goalPace(goal: JsonObject, milestones: JsonObject[], today: string) {
  // A non-empty unit alone makes a goal measured. If it then has no numeric target, target is null
  // and the status stays "none", even when it has tasks.
  const measured = typeof goal.metricUnit === 'string' && goal.metricUnit !== '';
  const tasks = tasksOf(goal);
  const done = measured ? numberOf(goal.metricCurrent) : tasks.filter((t) => t.status === 'DONE').length;
  const target = measured
    ? typeof goal.metricTarget === 'number'
      ? goal.metricTarget
      : null
    : tasks.length > 0
      ? tasks.length
      : null;
  // Undated milestones give an empty text and are dropped. Day texts sort in time order, so the
  // last is the latest; it stands in when the goal has no target date.
  const lastMilestone = milestones
    .map((m) => textOf(m.date))
    .filter((d) => d !== '')
    .sort()
    .at(-1);
  const targetDate =
    typeof goal.targetDate === 'string' ? goal.targetDate.slice(0, 10) : (lastMilestone ?? null);
  let neededPerWeek: number | null = null;
  let status = 'none';
  // An unfinished goal without any date also keeps "none", as there is nothing to measure its pace
  // against.
  if (target !== null && target > 0) {
    if (done >= target) status = 'done';
    else if (targetDate !== null) {
      const daysLeft = (Date.parse(targetDate) - Date.parse(today)) / 86_400_000;
      // At least one day is assumed to be left, so the division holds on the target day and after
      // it: 5 still to do on the last day gives 35 a week.
      const weeksLeft = Math.max(daysLeft / 7, 1 / 7);
      neededPerWeek = Math.round(((target - done) / weeksLeft) * 10) / 10;
      // Without a readable start the goal counts as started today, so the expected share is 0.
      const start = localDayOf(goal.startDate ?? goal.createdAt, 0) ?? today;
      // At least one millisecond, so a goal that starts on its target day does not divide by zero.
      const span = Math.max(Date.parse(targetDate) - Date.parse(start), 1);
      const expected = Math.min(Math.max((Date.parse(today) - Date.parse(start)) / span, 0), 1);
      const actual = done / target;
      // A tenth either way counts as on pace. With target 100, 30 done, a start 21 days ago and 21
      // days left, neededPerWeek is 70 / 3 = 23.3, expected is 0.5 and actual 0.3; since 0.4 is
      // below 0.5 the status is "behind". Past the target date it is "behind" whatever the share.
      status =
        daysLeft < 0
          ? 'behind'
          : actual >= expected + 0.1
            ? 'ahead'
            : actual + 0.1 < expected
              ? 'behind'
              : 'on-pace';
    }
  }
  return {
    done,
    target,
    unit: measured ? goal.metricUnit : null,
    measured,
    targetDate,
    neededPerWeek,
    status,
  };
}

/** Days of this week with a completed task are done; past ones without are missed. */
export function goalRoad(
  goal: JsonObject,
  milestones: JsonObject[],
  today: string,
  weekStartsOn: number,
  offset: number,
  metricLog: JsonObject[] = [],
) {
  const measured = typeof goal.metricUnit === 'string' && goal.metricUnit !== '';
  // A measured goal counts what was logged each day; others count the tasks finished that day.
  const amounts = new Map<string, number>();
  // Both kinds of goal become pairs of day and amount, so the rest of the function need not tell
  // them apart. An unfinished task gets a null day and is skipped below.
  const entries = measured
    ? metricLog.map((entry) => [localDayOf(entry.at, offset), numberOf(entry.amount)] as const)
    : tasksOf(goal).map(
        (task) => [task.status === 'DONE' ? localDayOf(task.completedAt, offset) : null, 1] as const,
      );
  for (const [day, amount] of entries) {
    if (day !== null) amounts.set(day, (amounts.get(day) ?? 0) + amount);
  }
  // Log amounts can be negative, so a day counts by its sum: 5 logged and 5 taken back leaves it
  // not done.
  const doneDays = new Set([...amounts].filter(([, amount]) => amount > 0).map(([day]) => day));
  const weekStart = weekStartOf(today, weekStartsOn);
  // "done" is tested first, so today shows as "today" only while nothing has been achieved on it.
  const thisWeek = daysFrom(weekStart, 7).map((day) =>
    doneDays.has(day) ? 'done' : day === today ? 'today' : day < today ? 'missed' : 'future',
  );
  // Eight weeks, oldest first: index 0 starts 49 days before this week and index 7 is this week. A
  // day with a negative sum counts as 0, so days of 5, -3 and 2 give 7. Rounding to two decimals
  // hides floating-point remainders.
  const weeks = Array.from({ length: 8 }, (_, index) => {
    const start = shiftDay(weekStart, (index - 7) * 7);
    const days = daysFrom(start, 7);
    const value = days.reduce((sum, day) => sum + Math.max(0, amounts.get(day) ?? 0), 0);
    return { weekStart: start, value: Math.round(value * 100) / 100 };
  });
  // Counts back from today, or from yesterday when today has nothing yet, so a streak is not lost
  // before the day is over. Done on Monday and Tuesday, it still reads 2 on Wednesday; the first
  // gap ends it.
  let count = 0;
  for (
    let day = doneDays.has(today) ? today : shiftDay(today, -1);
    doneDays.has(day);
    day = shiftDay(day, -1)
  ) {
    count += 1;
  }
  return {
    pace: goalPace(goal, milestones, today),
    thisWeek,
    weeks,
    milestones: [...milestones].sort((a, b) => textOf(a.date).localeCompare(textOf(b.date))),
    streak: { count },
  };
}

/**
 * A missing or out-of-range preference falls back to 1.
 */
export function weekStartsOnOf(preferences: JsonObject | null): number {
  const value = preferences?.weekStartsOn;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7 ? value : 1;
}

export function goalRoutes({ records, now }: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const goals = (c: Parameters<typeof collectionOf>[0]) => collectionOf(c, records, 'goals');
  const milestones = (c: Parameters<typeof collectionOf>[0]) => collectionOf(c, records, 'goal-milestones');
  const metricLog = (c: Parameters<typeof collectionOf>[0]) => collectionOf(c, records, 'goal-metric-log');

  app.get('/goals', (c) => {
    // Joined from the stored texts when every goal's id is its key: the same text as the list below.
    const docs = records.listDocs(c.get('userId'), 'goals');
    if (docs !== null) {
      // A comma goes before each document but the first, so an empty list still gives valid JSON.
      const list = docs.flatMap((doc, index) => (index === 0 ? [doc] : [COMMA, doc]));
      c.header('content-type', 'application/json');
      return c.body(Buffer.concat([LIST_START, ...list, LIST_END]), 200);
    }
    const data = goals(c)
      .all()
      .sort(
        (a, b) =>
          numberOf(a.order) - numberOf(b.order) || textOf(a.createdAt).localeCompare(textOf(b.createdAt)),
      );
    return c.json({ data });
  });

  app.post('/goals', async (c) => {
    const body = checkShape(await readJsonObject(c), GOAL_SHAPE);
    const sent =
      body.tasks === undefined || body.tasks === null ? [] : checkItems(body.tasks, 'tasks', TASK_SHAPE);
    checkReferences(c, records, body, GOAL_REFERENCES);
    const id = newId();
    // metricCurrent stands before the body as a starting value, while id, createdAt and tasks come
    // after it and cannot be set by it. The id is made beforehand because each task stores it as
    // goalId.
    const goal = goals(c).put({
      metricCurrent: 0,
      ...body,
      id,
      createdAt: isoAt(now()),
      tasks: mergeTasks(id, sent, [], now()),
    });
    return c.json(goal, 201);
  });

  // Keys the body leaves out are kept: the app's task edits send the goal's core keys and its
  // whole task list, not the measure or the dates. The task list is replaced as sent.
  app.put('/goals/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), GOAL_SHAPE, { partial: true });
    // Null means "leave the tasks alone" and differs from an empty list, which removes them all.
    const sent =
      body.tasks === undefined || body.tasks === null ? null : checkItems(body.tasks, 'tasks', TASK_SHAPE);
    const id = c.req.param('id');
    const goal = goals(c).change(id, 'goal', (old) => {
      checkReferences(c, records, body, GOAL_REFERENCES, old);
      // A parent sent back unchanged is not checked again. This check needs the goal's own id,
      // which checkReferences is not given.
      if (body.parentId !== old.parentId) checkGoalParent(c, records, id, body.parentId);
      return {
        ...old,
        ...body,
        tasks: sent === null ? tasksOf(old) : mergeTasks(id, sent, tasksOf(old), now()),
      };
    });
    return c.json(goal);
  });

  app.delete('/goals/:id', (c) => {
    const id = c.req.param('id');
    // One transaction, so the goal does not go while its milestones, log or booked blocks stay
    // behind.
    records.transaction(() => {
      goals(c).remove(id, 'goal');
      milestones(c).removeWhere((m) => m.goalId === id);
      metricLog(c).removeWhere((entry) => entry.goalId === id);
      collectionOf(c, records, 'goal-blocks').removeWhere((block) => block.goalId === id);
    });
    return c.body(null, 204);
  });

  app.post('/goals/:goalId/tasks', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      ...TASK_SHAPE,
      link: 'object?',
      varnookBookmarkId: 'string?',
    });
    const link = body.link as JsonObject | undefined;
    if (link) checkShape(link, LINK_SHAPE, { at: 'link' });
    const goalId = c.req.param('goalId');
    // Filled inside the change callback and returned beside the goal, so the caller learns the new
    // task's id.
    let task: JsonObject = {};
    const goal = goals(c).change(goalId, 'goal', (old) => {
      // A new task's id is the server's: a sent one could take the id of another task.
      const { link: _link, id: _id, ...fields } = body;
      // The order is the present number of tasks, which puts the new one last: after three tasks
      // numbered 0 to 2 it gets 3. A sent order is overridden.
      [task] = mergeTasks(goalId, [{ ...fields, order: tasksOf(old).length }], [], now()) as [JsonObject];
      if (link) task.ResourceConfig = [{ url: link.url, title: link.title ?? null }];
      return { ...old, tasks: [...tasksOf(old), task] };
    });
    return c.json({ goal, task }, 201);
  });

  app.delete('/goals/:goalId/tasks/:taskId', (c) => {
    const taskId = c.req.param('taskId');
    goals(c).change(c.req.param('goalId'), 'goal', (old) => {
      if (!tasksOf(old).some((task) => task.id === taskId))
        throw notFound('The goal has no task with that id.');
      return { ...old, tasks: tasksOf(old).filter((task) => task.id !== taskId) };
    });
    return c.body(null, 204);
  });

  app.post('/goals/:goalId/tasks/:taskId/links', async (c) => {
    const body = checkShape(await readJsonObject(c), LINK_SHAPE);
    const taskId = c.req.param('taskId');
    let alreadyAttached = false;
    const goal = goals(c).change(c.req.param('goalId'), 'goal', (old) => {
      if (!tasksOf(old).some((task) => task.id === taskId))
        throw notFound('The goal has no task with that id.');
      return {
        ...old,
        tasks: tasksOf(old).map((task) => {
          if (task.id !== taskId) return task;
          const links = Array.isArray(task.ResourceConfig) ? (task.ResourceConfig as JsonObject[]) : [];
          // Links are the same when their URLs match exactly. Then the task is left as it is,
          // title included, and the reply says so.
          alreadyAttached = links.some((link) => link.url === body.url);
          return alreadyAttached
            ? task
            : { ...task, ResourceConfig: [...links, { url: body.url, title: body.title ?? null }] };
        }),
      };
    });
    return c.json({ alreadyAttached, goal });
  });

  app.post('/goals/:goalId/metric', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      add: range(-MAX_AMOUNT, MAX_AMOUNT, { optional: true }),
      set: FIELDS.amount,
    });
    if (typeof body.add !== 'number' && typeof body.set !== 'number')
      throw badRequest('Send "add", "set" or both.');
    const goalId = c.req.param('goalId');
    let amount = 0;
    // The measure and its log entry are written together, since goalRoad builds days, weeks and
    // streak from the log while goalPace reads metricCurrent.
    const goal = records.transaction(() => {
      const changed = goals(c).change(goalId, 'goal', (old) => {
        // "set" gives the base and "add" goes on top, so set 10 with add 5 makes 15, whatever was
        // stored.
        const base = typeof body.set === 'number' ? body.set : numberOf(old.metricCurrent);
        const next = base + (typeof body.add === 'number' ? body.add : 0);
        // A count never goes below nothing, and a sum past any number would be stored as null.
        if (!(next >= 0 && next <= MAX_AMOUNT)) {
          throw unprocessable(
            'add',
            `The measure would become ${next}; it must stay from 0 to ${MAX_AMOUNT}.`,
          );
        }
        // The log takes the real difference, not the numbers sent: going from 12 to 15 logs 3. A
        // request that changes nothing logs nothing.
        amount = next - numberOf(old.metricCurrent);
        return { ...old, metricCurrent: next };
      });
      if (amount !== 0) metricLog(c).add({ goalId, at: isoAt(now()), amount });
      return changed;
    });
    return c.json(goal);
  });

  app.get('/goals/:goalId/road', (c) => {
    const goalId = c.req.param('goalId');
    const goal = goals(c).get(goalId, 'goal');
    const own = milestones(c)
      .all()
      .filter((m) => m.goalId === goalId);
    // Preferences are one record with a fixed id in the account collection; weekStartsOnOf copes
    // with its absence.
    const preferences = collectionOf(c, records, 'account').find('preferences');
    const offset = utcOffsetMinutes(c);
    const logged = metricLog(c)
      .all()
      .filter((entry) => entry.goalId === goalId);
    return c.json(goalRoad(goal, own, localToday(c, now()), weekStartsOnOf(preferences), offset, logged));
  });

  app.post('/goals/:goalId/milestones', async (c) => {
    const body = checkShape(withoutEmptyDate(await readJsonObject(c)), MILESTONE_SHAPE);
    const goalId = c.req.param('goalId');
    // The result is not used; the call makes a request for an unknown goal fail before a milestone
    // is stored for it.
    goals(c).get(goalId, 'goal');
    const milestone = milestones(c).add({ ...body, goalId, doneAt: body.doneAt ?? null });
    return c.json(milestone, 201);
  });

  app.patch('/goals/:goalId/milestones/:milestoneId', async (c) => {
    const body = checkShape(withoutEmptyDate(await readJsonObject(c)), MILESTONE_PATCH_SHAPE, {
      partial: true,
    });
    const goalId = c.req.param('goalId');
    const milestone = milestones(c).change(c.req.param('milestoneId'), 'milestone', (old) => {
      // Milestones are looked up by their own id, so the goal in the path has to be compared here.
      // Throwing inside the callback leaves the record unchanged.
      if (old.goalId !== goalId) throw notFound('That milestone belongs to another goal.');
      return { ...old, ...milestoneChange(body, now()), goalId };
    });
    return c.json(milestone);
  });

  app.delete('/goals/:goalId/milestones/:milestoneId', (c) => {
    const goalId = c.req.param('goalId');
    const list = milestones(c);
    const milestone = list.get(c.req.param('milestoneId'), 'milestone');
    // The milestone is read first so that it can be matched with the goal in the path before it is
    // removed.
    if (milestone.goalId !== goalId) throw notFound('That milestone belongs to another goal.');
    list.remove(textOf(milestone.id));
    return c.body(null, 204);
  });

  return app;
}
