import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { localToday } from './clock';
import { collectionOf, isoAt, param, textOf, type FamilyDeps } from './collection';
import { byOrder, crudRoutes } from './crud';
import { weekStartsOnOf } from './goals';
import { habitFigures } from './habit-figures';
import { FIELDS, range } from './checks';
import { checkShape, dayParam, oneOf, type Shape } from './shape';

const HABIT_SHAPE: Shape = {
  name: 'text',
  description: 'string?',
  lifeArea: 'string?',
  icon: 'string?',
  color: 'string?',
  goalId: 'string?',
  scheduleKind: oneOf(['WEEKDAYS', 'WEEKLY_COUNT', 'MONTHLY_COUNT'], true),
  weekdays: FIELDS.weekdays,
  weeklyCount: range(1, 7, { integer: true, optional: true }),
  monthlyCount: range(1, 31, { integer: true, optional: true }),
  targetValue: FIELDS.amount,
  targetUnit: 'string?',
  usualTime: 'time?',
  timeAnchor: oneOf(['CLOCK', 'SUNRISE', 'SUNSET', 'DAWN', 'DUSK'], true),
  timeOffset: FIELDS.sunOffset,
  countFocusSessions: 'bool?',
  showOnToday: 'bool?',
  startDate: 'day?',
  endDate: 'day?',
  order: 'number?',
};

export function habitEntries(c: Context<AppEnv>, deps: FamilyDeps) {
  return collectionOf(c, deps.records, 'habit-entries');
}

/** A habit with its figures for the caller's today. */
export function habitView(
  c: Context<AppEnv>,
  deps: FamilyDeps,
  habit: JsonObject,
  entries?: JsonObject[],
): JsonObject {
  const own = (entries ?? habitEntries(c, deps).all()).filter((entry) => entry.habitId === habit.id);
  const preferences = collectionOf(c, deps.records, 'account').find('preferences');
  return { ...habit, ...habitFigures(habit, own, localToday(c, deps.now()), weekStartsOnOf(preferences)) };
}

export function habitRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/habits', (c) => {
    const from = dayParam(c.req.query('from'), 'from');
    const to = dayParam(c.req.query('to'), 'to');
    const entries = habitEntries(c, deps).all();
    const habits = collectionOf(c, deps.records, 'habits')
      .all()
      .filter((habit) => habit.archivedAt === undefined || habit.archivedAt === null)
      .sort(byOrder)
      .map((habit) => habitView(c, deps, habit, entries));
    const inWindow = entries.filter((entry) => textOf(entry.date) >= from && textOf(entry.date) <= to);
    return c.json({ habits, entries: inWindow });
  });

  // Deleting archives: entries stay, so figures and exports keep the history.
  app.delete('/habits/:id', (c) => {
    collectionOf(c, deps.records, 'habits').change(param(c, 'id'), 'habit', (old) => ({
      ...old,
      archivedAt: isoAt(deps.now()),
    }));
    return c.body(null, 204);
  });

  app.put('/habits/:habitId/entries/:day', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      outcome: oneOf(['COMPLETED', 'SKIPPED', 'FAILED']),
      note: 'string?',
      value: 'number?',
    });
    const habitId = param(c, 'habitId');
    const day = dayParam(param(c, 'day'), 'The day');
    const habit = collectionOf(c, deps.records, 'habits').get(habitId, 'habit');
    habitEntries(c, deps).put({ id: `${habitId}:${day}`, habitId, date: day, ...body });
    return c.json({ habit: habitView(c, deps, habit) });
  });

  app.delete('/habits/:habitId/entries/:day', (c) => {
    const habitId = param(c, 'habitId');
    const day = dayParam(param(c, 'day'), 'The day');
    collectionOf(c, deps.records, 'habits').get(habitId, 'habit');
    habitEntries(c, deps).remove(`${habitId}:${day}`, 'entry on that day');
    return c.body(null, 204);
  });

  crudRoutes(
    deps,
    {
      path: '/habits',
      collection: 'habits',
      what: 'habit',
      shape: HABIT_SHAPE,
      envelope: 'habit',
      references: () => ({ goalId: 'goal' }),
      remove: false,
      defaults: () => ({
        scheduleKind: 'WEEKDAYS',
        weekdays: [1, 2, 3, 4, 5, 6, 7],
        showOnToday: true,
        countFocusSessions: true,
      }),
      view: (c, doc) => habitView(c, deps, doc),
    },
    app,
  );
  return app;
}
