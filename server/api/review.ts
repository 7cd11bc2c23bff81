import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import type { JsonObject } from '../storage/record-store';
import { localDaySpan } from '../storage/record-keys';
import { daysFrom, localDayOf, localToday, shiftDay, utcOffsetMinutes, weekStartOf } from './clock';
import { collectionOf, numberOf, textOf, type FamilyDeps } from './collection';
import { weekStartsOnOf } from './goals';
import { dayParam } from './shape';

/** A goal with no task done for this many days needs attention; an open task this old lingers. */
const IDLE_DAYS = 14;
/** The lingering tasks sent: the few a user can act on, longest waiting first. */
const LINGERING_SHOWN = 10;
/** The days the review reads completions of: the 28 up to the date (the week before lies within). */
const READ_DAYS = 28;

/** What was done on one day: tasks and habit check-ins, and of the tasks those of goals. */
interface DayCount {
  actions: number;
  tasks: number;
  goalTasks: number;
}

const later = (a: string | null, b: string | null) => (a === null ? b : b === null || b < a ? a : b);

/**
 * The week's summary from what was done: tasks, habit check-ins and focus rounds. Each collection
 * is read once, through the store's indexes where it has them, and counted into maps by day,
 * hour, goal and task, so the read grows with the account and not with its square.
 */
export function reviewRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/review/week', (c: Context<AppEnv>) => {
    const raw = c.req.query('date');
    const today = localToday(c, deps.now());
    const date = raw === undefined ? today : dayParam(raw, 'date');
    const offset = utcOffsetMinutes(c);
    const userId = c.get('userId');
    const weekStart = weekStartOf(
      date,
      weekStartsOnOf(collectionOf(c, deps.records, 'account').find('preferences')),
    );
    const week = daysFrom(weekStart, 7);
    const previous = daysFrom(shiftDay(weekStart, -7), 7);
    const readFrom = shiftDay(date, -(READ_DAYS - 1));
    const hourOf = (instant: unknown) => {
      const at = typeof instant === 'string' ? Date.parse(instant) : Number.NaN;
      return Number.isNaN(at) ? 0 : new Date(at + offset * 60_000).getUTCHours();
    };
    const daysSince = (day: string) => Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000);

    // Actions by day and by hour (the hours count from the first read day on), goal tasks by goal.
    const byDay = new Map<string, DayCount>();
    const byHour = new Array<number>(24).fill(0);
    const weekDone = new Map<string, number>();
    const weekDays = new Set(week);
    const act = (day: string, hour: number, task: { goalId: string | null } | null) => {
      const count = byDay.get(day) ?? { actions: 0, tasks: 0, goalTasks: 0 };
      count.actions += 1;
      if (task) count.tasks += 1;
      if (task?.goalId != null) {
        count.goalTasks += 1;
        if (weekDays.has(day)) weekDone.set(task.goalId, (weekDone.get(task.goalId) ?? 0) + 1);
      }
      byDay.set(day, count);
      if (day >= readFrom) byHour[hour] = (byHour[hour] ?? 0) + 1;
    };
    const span = localDaySpan(readFrom, offset);
    for (const done of deps.records.review.doneSince(userId, span.from, span.day)) {
      const day = localDayOf(done.doneAt, offset);
      if (day !== null)
        act(day, hourOf(done.doneAt), { goalId: done.home === 'goals' ? done.parentId : null });
    }
    for (const entry of collectionOf(c, deps.records, 'habit-entries').range({ from: readFrom })) {
      // Entries logged before completions kept their time count at noon.
      if (entry.outcome === 'COMPLETED')
        act(textOf(entry.date), typeof entry.completedAt === 'string' ? hourOf(entry.completedAt) : 12, null);
    }
    const sumOn = (days: string[], key: keyof DayCount) =>
      days.reduce((sum, day) => sum + (byDay.get(day)?.[key] ?? 0), 0);

    // Focus minutes by day, by the task a round was for, and this week's by task.
    const focusByDay = new Map<string, number>();
    const spent = new Map<string, number>();
    const spentThisWeek = new Map<string, number>();
    for (const round of collectionOf(c, deps.records, 'focus-sessions').all()) {
      const day = localDayOf(round.endedAt ?? round.startedAt, offset);
      const minutes = Math.trunc(numberOf(round.minutes));
      if (day !== null) focusByDay.set(day, (focusByDay.get(day) ?? 0) + minutes);
      if (typeof round.taskId !== 'string') continue;
      spent.set(round.taskId, (spent.get(round.taskId) ?? 0) + numberOf(round.minutes));
      if (day !== null && weekDays.has(day))
        spentThisWeek.set(round.taskId, (spentThisWeek.get(round.taskId) ?? 0) + minutes);
    }
    // This week's focus on each goal: the rounds on its tasks.
    const goalFocus = new Map<string, number>();
    const goalOfTask = deps.records.review.goalsOf(userId, [...spentThisWeek.keys()]);
    for (const [taskId, minutes] of spentThisWeek) {
      const goalId = goalOfTask.get(taskId);
      if (goalId !== undefined) goalFocus.set(goalId, (goalFocus.get(goalId) ?? 0) + minutes);
    }
    const focusOn = (days: string[]) => days.reduce((sum, day) => sum + (focusByDay.get(day) ?? 0), 0);
    const dayOf = (day: string) => ({
      date: day,
      actions: byDay.get(day)?.actions ?? 0,
      focusMin: focusByDay.get(day) ?? 0,
    });

    // Timed tasks: finished, with an estimate, and focused on.
    let estimated = 0;
    let actual = 0;
    const withTime = [...spent].filter(([, minutes]) => minutes > 0).map(([taskId]) => taskId);
    const measured = deps.records.review.estimates(userId, withTime);
    for (const [taskId, estimate] of measured) {
      estimated += numberOf(estimate);
      actual += spent.get(taskId) ?? 0;
    }

    const goals = deps.records.review.goals(userId).map((goal) => ({
      ...goal,
      lastDone:
        later(localDayOf(goal.lastAt, offset), localDayOf(goal.lastDay, offset)) ??
        localDayOf(goal.createdAt, offset) ??
        today,
    }));

    // Oldest first, read only until enough are found. The stored texts are compared with a day to
    // spare, so a time written with an offset of its own is not missed; its local day decides.
    const lingering: JsonObject[] = [];
    for (const row of deps.records.review.oldestOpen(userId, shiftDay(today, 2 - IDLE_DAYS))) {
      const days = daysSince(localDayOf(row.createdText, offset) ?? today);
      if (days < IDLE_DAYS) continue;
      lingering.push({
        id: row.id,
        text: textOf(row.text),
        goalId: row.home === 'goals' ? row.parentId : null,
        days,
      });
      if (lingering.length === LINGERING_SHOWN) break;
    }

    return c.json({
      weekStart,
      weekEnd: week[6],
      today,
      totals: {
        actions: sumOn(week, 'actions'),
        actionsPrev: sumOn(previous, 'actions'),
        focusMin: focusOn(week),
        focusMinPrev: focusOn(previous),
        activeDays: week.filter((day) => (byDay.get(day)?.actions ?? 0) > 0).length,
        daysSoFar: week.filter((day) => day <= today).length,
      },
      days: week.map(dayOf),
      last28: daysFrom(readFrom, READ_DAYS).map(dayOf),
      bestHours: byHour.map((actions, hour) => ({ hour, actions })),
      goals: goals.map((goal) => ({
        id: goal.id,
        text: textOf(goal.text),
        done: goal.done,
        total: goal.total,
        doneThisWeek: weekDone.get(goal.id) ?? 0,
        focusMin: goalFocus.get(goal.id) ?? 0,
      })),
      estimates: {
        overPct: estimated > 0 ? Math.round(((actual - estimated) / estimated) * 100) : 0,
        tasks: measured.length,
      },
      attention: goals
        .filter((goal) => goal.status !== 'DONE' && daysSince(goal.lastDone) >= IDLE_DAYS)
        .map((goal) => ({
          kind: 'idle',
          goalId: goal.id,
          text: textOf(goal.text),
          days: daysSince(goal.lastDone),
        })),
      signal: {
        tasks: sumOn(week, 'tasks'),
        goalTasks: sumOn(week, 'goalTasks'),
        tasksPrev: sumOn(previous, 'tasks'),
        goalTasksPrev: sumOn(previous, 'goalTasks'),
        focusMin: focusOn(week),
        goalFocusMin: [...goalFocus.values()].reduce((sum, minutes) => sum + minutes, 0),
      },
      lingering,
    });
  });

  return app;
}
