import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { localToday, shiftDay, weekStartOf } from './clock';
import { collectionOf, isoAt, param, textOf, type FamilyDeps } from './collection';
import { byOrder, crudRoutes } from './crud';
import { weekStartsOnOf } from './goals';
import { FIELDS, range } from './checks';
import {
  currentStreak,
  habitFiguresOf,
  HISTORY_DAYS,
  monthOf,
  isCountHabit,
  type OutcomeOf,
} from './habit-figures';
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

const ENTRIES = 'habit-entries';

export function habitEntries(c: Context<AppEnv>, deps: FamilyDeps) {
  return collectionOf(c, deps.records, ENTRIES);
}

/**
 * Logs one day's outcome. A completion keeps the moment it was first logged, so the hours of the
 * day it was done in can be counted; logging it again (with a note, say) keeps that moment.
 */
export function putHabitEntry(
  c: Context<AppEnv>,
  deps: FamilyDeps,
  habitId: string,
  date: string,
  fields: JsonObject,
): void {
  const entries = habitEntries(c, deps);
  const id = `${habitId}:${date}`;
  deps.records.transaction(() => {
    const old = entries.find(id);
    const completedAt =
      fields.outcome !== 'COMPLETED'
        ? null
        : old?.outcome === 'COMPLETED' && typeof old.completedAt === 'string'
          ? old.completedAt
          : isoAt(deps.now());
    entries.put({ id, habitId, date, ...fields, completedAt });
  });
}

/** How many more days of entries a reader loads when it first walks past what it has; each further load doubles. */
const MORE_DAYS = 16;

/**
 * The habits' outcomes by day: every habit's entries of the days `first` to `last` in one read of
 * the index, and one habit's entries of days beyond them only when a reader asks for one (a long
 * streak walking back).
 */
export function habitOutcomes(
  c: Context<AppEnv>,
  deps: FamilyDeps,
  habitIds: string[],
  first: string,
  last: string,
): (habitId: string) => OutcomeOf {
  const userId = c.get('userId');
  const shared = new Map<string, Map<string, string>>();
  const keep = (outcome: Map<string, string>, day: string, state: string | null) => {
    if (state !== null && !outcome.has(day)) outcome.set(day, state);
  };
  const read = deps.records.dayStatesOf(userId, ENTRIES, habitIds, { from: first, to: last });
  for (const [habitId, days] of read) {
    const outcome = new Map<string, string>();
    for (const [day, state] of days) keep(outcome, day, state);
    shared.set(habitId, outcome);
  }
  return (habitId) => {
    const outcome = shared.get(habitId) ?? new Map<string, string>();
    let from = first;
    let to = last;
    let more = MORE_DAYS;
    const read = (start: string, end: string) => {
      for (const [entryDay, state] of deps.records.dayStates(userId, ENTRIES, {
        parent: habitId,
        from: start,
        to: end,
      }))
        keep(outcome, entryDay, state);
    };
    const asked = new Set<string>();
    return (day) => {
      if (day >= from && day <= to) return outcome.get(day);
      const far = day < shiftDay(from, -more) || day > shiftDay(to, more);
      if (far && !asked.has(day)) {
        // A day far from the others (Today for another month) is read alone.
        read(day, day);
        asked.add(day);
      } else if (!far) {
        const further = day < from ? shiftDay(from, -more) : shiftDay(to, more);
        const start = day < from ? (day < further ? day : further) : shiftDay(to, 1);
        const end = day < from ? shiftDay(from, -1) : day > further ? day : further;
        read(start, end);
        if (start < from) from = start;
        if (end > to) to = end;
        more *= 2;
      }
      return outcome.get(day);
    };
  };
}

/**
 * The habit's current streak for the caller's today, from as few entries as it takes. A count
 * habit breaks only on a logged miss, so its streak is the completed days since the latest one.
 */
export function habitStreak(
  c: Context<AppEnv>,
  deps: FamilyDeps,
  habit: JsonObject,
  today: string,
  outcomeOf: OutcomeOf,
): number {
  if (!isCountHabit(habit)) return currentStreak(habit, outcomeOf, today);
  const oldest = shiftDay(today, -HISTORY_DAYS);
  const yesterday = shiftDay(today, -1);
  // A count habit is due on every day of its range, so a miss counts there only.
  const start = typeof habit.startDate === 'string' ? habit.startDate.slice(0, 10) : oldest;
  const end = typeof habit.endDate === 'string' ? habit.endDate.slice(0, 10) : yesterday;
  return deps.records.completedDaysSinceMiss(c.get('userId'), ENTRIES, {
    parent: textOf(habit.id),
    to: today,
    missFrom: start > oldest ? start : oldest,
    missTo: end < yesterday ? end : yesterday,
    floor: shiftDay(oldest, -1),
  });
}

/**
 * Habits with their figures for the caller's today, from the entries of the days the figures
 * read: the history back from today, this week and this month.
 */
function habitViews(c: Context<AppEnv>, deps: FamilyDeps, habits: JsonObject[]): JsonObject[] {
  const today = localToday(c, deps.now());
  const weekStartsOn = weekStartsOnOf(collectionOf(c, deps.records, 'account').find('preferences'));
  const weekEnd = shiftDay(weekStartOf(today, weekStartsOn), 6);
  const monthEnd = monthOf(today).last;
  const outcomesOf = habitOutcomes(
    c,
    deps,
    habits.map((habit) => textOf(habit.id)),
    shiftDay(today, -HISTORY_DAYS),
    weekEnd > monthEnd ? weekEnd : monthEnd,
  );
  return habits.map((habit) => ({
    ...habit,
    ...habitFiguresOf(habit, outcomesOf(textOf(habit.id)), today, weekStartsOn),
  }));
}

/** A habit with its figures for the caller's today. */
function habitView(c: Context<AppEnv>, deps: FamilyDeps, habit: JsonObject): JsonObject {
  return habitViews(c, deps, [habit])[0] ?? habit;
}

export function habitRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/habits', (c) => {
    const from = dayParam(c.req.query('from'), 'from');
    const to = dayParam(c.req.query('to'), 'to');
    const active = collectionOf(c, deps.records, 'habits')
      .all()
      .filter((habit) => habit.archivedAt === undefined || habit.archivedAt === null)
      .sort(byOrder);
    const inWindow = habitEntries(c, deps)
      .range({ from, to })
      .filter((entry) => textOf(entry.date) >= from && textOf(entry.date) <= to);
    return c.json({ habits: habitViews(c, deps, active), entries: inWindow });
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
    putHabitEntry(c, deps, habitId, day, body);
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
