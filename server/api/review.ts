import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import type { JsonObject } from '../storage/record-store';
import { daysFrom, localDayOf, localToday, shiftDay, utcOffsetMinutes, weekStartOf } from './clock';
import { collectionOf, numberOf, textOf, type FamilyDeps } from './collection';
import { weekStartsOnOf } from './goals';
import { dayParam } from './shape';
import { allTasks } from './task-places';

/** A goal with no task done for this many days needs attention; an open task this old lingers. */
const IDLE_DAYS = 14;

interface Action {
  day: string;
  hour: number;
  goalId: string | null;
}

/** The week's summary from what was done: tasks, habit check-ins and focus rounds. */
export function reviewRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/review/week', (c: Context<AppEnv>) => {
    const raw = c.req.query('date');
    const today = localToday(c, deps.now());
    const date = raw === undefined ? today : dayParam(raw, 'date');
    const offset = utcOffsetMinutes(c);
    const weekStart = weekStartOf(
      date,
      weekStartsOnOf(collectionOf(c, deps.records, 'account').find('preferences')),
    );
    const week = daysFrom(weekStart, 7);
    const previous = daysFrom(shiftDay(weekStart, -7), 7);
    const hourOf = (instant: unknown) => {
      const at = typeof instant === 'string' ? Date.parse(instant) : Number.NaN;
      return Number.isNaN(at) ? 0 : new Date(at + offset * 60_000).getUTCHours();
    };

    const tasks = allTasks(deps.records, c.get('userId'));
    const actions: Action[] = tasks.flatMap(({ task, place }) => {
      const day = task.status === 'DONE' ? localDayOf(task.completedAt, offset) : null;
      return day === null
        ? []
        : [
            {
              day,
              hour: hourOf(task.completedAt),
              goalId: place.kind === 'goal' ? textOf(place.parent.id) : null,
            },
          ];
    });
    for (const entry of collectionOf(c, deps.records, 'habit-entries').all()) {
      // Entries logged before completions kept their time count at noon.
      if (entry.outcome === 'COMPLETED')
        actions.push({
          day: textOf(entry.date),
          hour: typeof entry.completedAt === 'string' ? hourOf(entry.completedAt) : 12,
          goalId: null,
        });
    }
    const rounds = collectionOf(c, deps.records, 'focus-sessions').all();
    const focusOn = (days: string[]) =>
      rounds
        .filter((round) => days.includes(localDayOf(round.endedAt ?? round.startedAt, offset) ?? ''))
        .reduce((sum, round) => sum + Math.trunc(numberOf(round.minutes)), 0);
    const countOn = (days: string[], goalOnly = false) =>
      actions.filter((action) => days.includes(action.day) && (!goalOnly || action.goalId !== null)).length;
    const dayOf = (day: string) => ({ date: day, actions: countOn([day]), focusMin: focusOn([day]) });

    const goals = collectionOf(c, deps.records, 'goals').all();
    const tasksOf = (goal: JsonObject) => (Array.isArray(goal.tasks) ? (goal.tasks as JsonObject[]) : []);
    const lastDone = (goal: JsonObject) =>
      actions
        .filter((action) => action.goalId === goal.id)
        .map((action) => action.day)
        .sort()
        .at(-1) ??
      localDayOf(goal.createdAt, offset) ??
      today;
    const daysSince = (day: string) => Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000);

    const timed = tasks.filter(({ task }) => task.status === 'DONE' && typeof task.estimateMin === 'number');
    const spent = (taskId: unknown) =>
      rounds
        .filter((round) => round.taskId === taskId)
        .reduce((sum, round) => sum + numberOf(round.minutes), 0);
    const measured = timed.filter(({ task }) => spent(task.id) > 0);
    const estimated = measured.reduce((sum, { task }) => sum + numberOf(task.estimateMin), 0);
    const actual = measured.reduce((sum, { task }) => sum + spent(task.id), 0);

    return c.json({
      weekStart,
      weekEnd: week[6],
      today,
      totals: {
        actions: countOn(week),
        actionsPrev: countOn(previous),
        focusMin: focusOn(week),
        focusMinPrev: focusOn(previous),
        activeDays: week.filter((day) => countOn([day]) > 0).length,
        daysSoFar: week.filter((day) => day <= today).length,
      },
      days: week.map(dayOf),
      last28: daysFrom(shiftDay(date, -27), 28).map(dayOf),
      bestHours: Array.from({ length: 24 }, (_, hour) => ({
        hour,
        actions: actions.filter((action) => action.hour === hour && action.day >= shiftDay(date, -27)).length,
      })),
      goals: goals.map((goal) => ({
        id: goal.id,
        text: textOf(goal.text),
        done: tasksOf(goal).filter((task) => task.status === 'DONE').length,
        total: tasksOf(goal).length,
        doneThisWeek: actions.filter((action) => action.goalId === goal.id && week.includes(action.day))
          .length,
        focusMin: 0,
      })),
      estimates: {
        overPct: estimated > 0 ? Math.round(((actual - estimated) / estimated) * 100) : 0,
        tasks: measured.length,
      },
      attention: goals
        .filter((goal) => goal.status !== 'DONE' && daysSince(lastDone(goal)) >= IDLE_DAYS)
        .map((goal) => ({
          kind: 'idle',
          goalId: goal.id,
          text: textOf(goal.text),
          days: daysSince(lastDone(goal)),
        })),
      signal: {
        tasks: countOn(week),
        goalTasks: countOn(week, true),
        tasksPrev: countOn(previous),
        goalTasksPrev: countOn(previous, true),
        focusMin: focusOn(week),
        goalFocusMin: 0,
      },
      lingering: tasks
        .filter(
          ({ task }) =>
            task.status !== 'DONE' && daysSince(localDayOf(task.createdAt, offset) ?? today) >= IDLE_DAYS,
        )
        .map(({ task, place }) => ({
          id: task.id,
          text: textOf(task.text),
          goalId: place.kind === 'goal' ? place.parent.id : null,
          days: daysSince(localDayOf(task.createdAt, offset) ?? today),
        })),
    });
  });

  return app;
}
