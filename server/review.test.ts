/*
 * Tests the weekly review route over HTTP, against a test server whose clock stands still at NOW.
 * Three tests pin figures counted by hand. The last draws random accounts with fast-check and
 * compares the whole answer with a second, slower calculation of the same review. Days are handled
 * as YYYY-MM-DD strings, so string order is date order, and instants are moved by the account's
 * offset in minutes before a day or hour is read from them.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, signUp, startTestServer, type TestServer } from './test-support';

// A Wednesday afternoon in UTC; every seeded time lies around it.
const NOW = Date.parse('2026-12-16T15:30:00Z');
const DAY_MS = 86_400_000;

interface Task {
  id: string;
  text: string;
  status: 'DONE' | 'TODO';
  completedAt?: string | null;
  createdAt?: string;
  estimateMin?: number;
}
interface Goal {
  id: string;
  text: string;
  status: string;
  createdAt?: string;
  tasks: Task[];
}
interface Entry {
  id: string;
  habitId: string;
  date: string;
  outcome: string;
  completedAt?: string;
}
interface Round {
  id: string;
  minutes: number;
  startedAt: string;
  endedAt?: string | null;
  taskId?: string;
}
interface Account {
  offset: number;
  dateShift: number;
  loose: Task[];
  goals: Goal[];
  entries: Entry[];
  rounds: Round[];
}

const dayKey = (at: number) => new Date(at).toISOString().slice(0, 10);
/**
 * Works from UTC midnight, so adding multiples of 24 hours stays on midnight and daylight saving
 * plays no part: 2026-12-16 shifted by -2 is 2026-12-14.
 */
const shift = (day: string, days: number) => dayKey(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS);
const daysFrom = (from: string, count: number) => Array.from({ length: count }, (_, i) => shift(from, i));
/**
 * A plain day is returned as it stands, with no offset applied. An instant is moved by the offset
 * first: 15:30 UTC on 16 December at offset 840 becomes 05:30 on the 17th. Anything that is not a
 * string or does not parse gives null.
 */
const localDay = (value: unknown, offset: number): string | null => {
  if (typeof value !== 'string') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : dayKey(at + offset * 60_000);
};
/**
 * A plain day parses as UTC midnight and is still moved here, unlike in localDay: at offset -300
 * it counts as hour 19, at 330 as hour 5.
 */
const hourOf = (value: string, offset: number) => new Date(Date.parse(value) + offset * 60_000).getUTCHours();

/**
 * The review worked out the plain way, by filtering every list for every figure: what the route
 * must answer however it reads and counts.
 */
function expectedReview(account: Account) {
  const { offset } = account;
  const today = dayKey(NOW + offset * 60_000);
  const date = shift(today, account.dateShift);
  // getUTCDay gives 0 for Sunday, which becomes 7 so that the week starts on Monday. Wednesday is
  // 3, and 1 - 3 steps back two days; a Sunday steps back six.
  const weekday = new Date(`${date}T00:00:00Z`).getUTCDay() || 7;
  const weekStart = shift(date, 1 - weekday);
  const week = daysFrom(weekStart, 7);
  const previous = daysFrom(shift(weekStart, -7), 7);
  const placed = [
    ...account.loose.map((task) => ({ task, goalId: null as string | null })),
    ...account.goals.flatMap((goal) => goal.tasks.map((task) => ({ task, goalId: goal.id }))),
  ];
  // One row for each done task with a readable completion time and for each completed habit entry.
  // A done task without such a time falls on no day, yet still counts in its goal's done figure.
  // An entry takes its day from date and its hour from completedAt, or noon when that is absent.
  const actions = [
    ...placed.flatMap(({ task, goalId }) => {
      const at = task.completedAt ?? '';
      const day = task.status === 'DONE' ? localDay(at, offset) : null;
      return day === null ? [] : [{ day, hour: hourOf(at, offset), goalId, task: true }];
    }),
    ...account.entries
      .filter((entry) => entry.outcome === 'COMPLETED')
      .map((entry) => ({
        day: entry.date,
        hour: entry.completedAt ? hourOf(entry.completedAt, offset) : 12,
        goalId: null,
        task: false,
      })),
  ];
  const countOn = (days: string[], which: 'all' | 'tasks' | 'goalTasks' = 'all') =>
    actions.filter(
      (a) =>
        days.includes(a.day) && (which === 'all' || a.task) && (which !== 'goalTasks' || a.goalId !== null),
    ).length;
  // A round belongs to the day it ended, or started if it has no end. Minutes are cut to whole
  // numbers per round before adding, so two rounds of 12.5 give 24, not 25.
  const focusOn = (days: string[], on: (round: Round) => boolean = () => true) =>
    account.rounds
      .filter((round) => days.includes(localDay(round.endedAt ?? round.startedAt, offset) ?? ''))
      .filter(on)
      .reduce((sum, round) => sum + Math.trunc(round.minutes), 0);
  const onGoal = (goal: Goal) => (round: Round) => goal.tasks.some((task) => task.id === round.taskId);
  const dayOf = (day: string) => ({ date: day, actions: countOn([day]), focusMin: focusOn([day]) });
  const daysSince = (day: string) => Math.round((Date.parse(today) - Date.parse(day)) / DAY_MS);
  // The latest day on which a task of the goal was finished. Without one, the goal's creation day
  // stands in, and without that today, so a goal with neither has been idle for 0 days and never
  // needs attention.
  const lastDone = (goal: Goal) =>
    actions
      .filter((a) => a.goalId === goal.id)
      .map((a) => a.day)
      .sort()
      .at(-1) ??
    localDay(goal.createdAt, offset) ??
    today;
  // Adds the minutes uncut and over all time, unlike focusOn, because an estimate is compared with
  // the whole time a task took.
  const spent = (task: Task) =>
    account.rounds.filter((round) => round.taskId === task.id).reduce((sum, round) => sum + round.minutes, 0);
  const measured = placed.filter(
    ({ task }) => task.status === 'DONE' && task.estimateMin !== undefined && spent(task) > 0,
  );
  const estimated = measured.reduce((sum, { task }) => sum + (task.estimateMin ?? 0), 0);
  const actual = measured.reduce((sum, { task }) => sum + spent(task), 0);
  // Sorts a copy, so the account's own lists keep their order. Ids compare as strings, which puts
  // t10 before t2.
  const byId = <T extends { id: string }>(list: T[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
  const goals = byId(account.goals);
  // A task without a creation time counts as created today. That gives 0 days, below the 14 needed
  // to linger, so the sort below sees only tasks that have a createdAt.
  const openDays = (task: Task) => daysSince(localDay(task.createdAt, offset) ?? today);
  // daysSoFar is 3 for the week of NOW at offset 0, 7 for a past week and 0 for one still to come.
  // last28 ends on the requested date, while bestHours shares its first day but has no upper
  // bound, so later actions count there too. overPct compares sums rather than averaging tasks: 50
  // minutes estimated and 60 spent give 20. Idle goals and lingering tasks both start at exactly
  // 14 days.
  return {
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
    last28: daysFrom(shift(date, -27), 28).map(dayOf),
    bestHours: Array.from({ length: 24 }, (_, hour) => ({
      hour,
      actions: actions.filter((a) => a.hour === hour && a.day >= shift(date, -27)).length,
    })),
    goals: goals.map((goal) => ({
      id: goal.id,
      text: goal.text,
      done: goal.tasks.filter((task) => task.status === 'DONE').length,
      total: goal.tasks.length,
      doneThisWeek: actions.filter((a) => a.goalId === goal.id && week.includes(a.day)).length,
      focusMin: focusOn(week, onGoal(goal)),
    })),
    estimates: {
      overPct: estimated > 0 ? Math.round(((actual - estimated) / estimated) * 100) : 0,
      tasks: measured.length,
    },
    attention: goals
      .filter((goal) => goal.status !== 'DONE' && daysSince(lastDone(goal)) >= 14)
      .map((goal) => ({ kind: 'idle', goalId: goal.id, text: goal.text, days: daysSince(lastDone(goal)) })),
    signal: {
      tasks: countOn(week, 'tasks'),
      goalTasks: countOn(week, 'goalTasks'),
      tasksPrev: countOn(previous, 'tasks'),
      goalTasksPrev: countOn(previous, 'goalTasks'),
      focusMin: focusOn(week),
      goalFocusMin: focusOn(week, (round) => goals.some((goal) => onGoal(goal)(round))),
    },
    // The ten that have waited longest, longest first; ties in the order of the homes and parents.
    lingering: [
      ...byId(account.loose).map((task) => ({ task, goalId: null as string | null })),
      ...goals.flatMap((goal) => goal.tasks.map((task) => ({ task, goalId: goal.id }))),
    ]
      .filter(({ task }) => task.status !== 'DONE' && openDays(task) >= 14)
      .sort((a, b) =>
        (a.task.createdAt ?? '') < (b.task.createdAt ?? '')
          ? -1
          : a.task.createdAt === b.task.createdAt
            ? 0
            : 1,
      )
      .slice(0, 10)
      .map(({ task, goalId }) => ({ id: task.id, text: task.text, goalId, days: openDays(task) })),
  };
}

/** A time within sixty days before now and three after, to the minute, as an instant or a day. */
const instant = fc.integer({ min: -60 * 24 * 60, max: 3 * 24 * 60 }).map((minutes) => NOW + minutes * 60_000);
const completion = fc.oneof(
  instant.map((at) => new Date(at).toISOString()),
  instant.map(dayKey),
  fc.constant(null),
);
/**
 * Keys outside requiredKeys may be left out entirely, so an absent completedAt is tried as well as
 * a null one.
 */
const task = (id: string) =>
  fc.record(
    {
      id: fc.constant(id),
      text: fc.constantFrom('Write', 'Call', 'Plan'),
      status: fc.constantFrom('DONE' as const, 'TODO' as const),
      completedAt: completion,
      createdAt: instant.map((at) => new Date(at).toISOString()),
      estimateMin: fc.integer({ min: 5, max: 60 }),
    },
    { requiredKeys: ['id', 'text', 'status'] },
  );
/**
 * The length is drawn first and the ids then follow from the index, so they are unique and run
 * without gaps from 0.
 */
const tasks = (prefix: string, max: number) =>
  fc
    .integer({ min: 0, max })
    .chain((count) => fc.tuple(...Array.from({ length: count }, (_, i) => task(`${prefix}${i}`))));

/**
 * The offsets include a half-hour zone (330) and both far ends (840 and -720), where the local day
 * often differs from the UTC day. Rounds pick from fixed task ids that may or may not exist in the
 * drawn account, and nowhere never does, so unmatched rounds are covered too. Entries and rounds
 * get their ids from their index at the end, which keeps them unique.
 */
const accountOf = fc
  .record({
    offset: fc.constantFrom(0, 60, -300, 330, 840, -720),
    dateShift: fc.integer({ min: -25, max: 4 }),
    loose: tasks('t', 12),
    goals: fc.integer({ min: 0, max: 4 }).chain((count) =>
      fc.tuple(
        ...Array.from({ length: count }, (_, g) =>
          fc.record(
            {
              id: fc.constant(`g${g}`),
              text: fc.constantFrom('Ship', 'Run', 'Learn'),
              status: fc.constantFrom('DONE', 'IN_PROGRESS'),
              createdAt: instant.map((at) => new Date(at).toISOString()),
              tasks: tasks(`g${g}-t`, 6),
            },
            { requiredKeys: ['id', 'text', 'status', 'tasks'] },
          ),
        ),
      ),
    ),
    entries: fc.array(
      fc.record(
        {
          habitId: fc.constantFrom('h1', 'h2'),
          date: instant.map(dayKey),
          outcome: fc.constantFrom('COMPLETED', 'SKIPPED'),
          completedAt: instant.map((at) => new Date(at).toISOString()),
        },
        { requiredKeys: ['habitId', 'date', 'outcome'] },
      ),
      { maxLength: 12 },
    ),
    rounds: fc.array(
      fc.record(
        {
          minutes: fc.oneof(fc.integer({ min: 1, max: 90 }), fc.constant(12.5)),
          startedAt: instant.map((at) => new Date(at).toISOString()),
          endedAt: fc.oneof(
            instant.map((at) => new Date(at).toISOString()),
            fc.constant(null),
          ),
          taskId: fc.constantFrom('t0', 't1', 'g0-t0', 'g1-t2', 'nowhere'),
        },
        { requiredKeys: ['minutes', 'startedAt'] },
      ),
      { maxLength: 10 },
    ),
  })
  .map((account) => ({
    ...account,
    entries: account.entries.map((entry, i) => ({ ...entry, id: `e${i}` })),
    rounds: account.rounds.map((round, i) => ({ ...round, id: `f${i}` })),
  }));

describe('the week review', () => {
  let server: TestServer | null = null;
  // Numbers the email addresses, so that every call to reviewOf has its own account and the random
  // runs cannot see each other's records.
  let accounts = 0;
  beforeAll(async () => {
    server = await startTestServer({ now: () => NOW, accessTokenSeconds: 86_400 });
  });
  afterAll(() => server?.close());
  const running = () => {
    if (!server) throw new Error('The server is not running.');
    return server;
  };
  /** A fresh account holding the records, and its review of the week of `date`. */
  const reviewOf = async (account: Account, date?: string) => {
    const email = `review-${(accounts += 1)}@example.test`;
    const token = await signUp(running(), email);
    const collections: [string, object[]][] = [
      ['tasks', account.loose],
      ['goals', account.goals],
      ['habit-entries', account.entries],
      ['focus-sessions', account.rounds],
    ];
    for (const [collection, records] of collections) {
      // Checked per collection, so a refused seed fails here and not later as a wrong figure.
      const reply = await control(running(), '/seed', { email, collection, records });
      expect(reply.status).toBe(201);
    }
    // Without a date the query is left off, and the tests below then expect the week that holds
    // NOW.
    const query = date === undefined ? '' : `?date=${date}`;
    const reply = await fetch(`${running().url}/api/review/week${query}`, {
      headers: { authorization: `Bearer ${token}`, 'x-utc-offset': String(account.offset) },
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as Record<string, unknown>;
  };

  it('counts a ticked habit as an action of its day, and not as a finished task', async () => {
    const account: Account = {
      offset: 0,
      dateShift: 0,
      loose: [],
      goals: [],
      entries: [{ id: 'e1', habitId: 'h1', date: '2026-12-16', outcome: 'COMPLETED' }],
      rounds: [],
    };
    const alone = await reviewOf(account);
    expect(alone.totals).toMatchObject({ actions: 1, activeDays: 1 });
    expect(alone.signal).toMatchObject({ tasks: 0, goalTasks: 0, tasksPrev: 0 });

    // The week runs from 14 to 20 December. The loose task of the 9th therefore lands in the
    // previous week and the goal's task of the 15th in this one, where the habit makes the second
    // action.
    const withTask = await reviewOf({
      ...account,
      loose: [{ id: 't1', text: 'Call', status: 'DONE', completedAt: '2026-12-09T10:00:00Z' }],
      goals: [
        {
          id: 'g1',
          text: 'Ship',
          status: 'IN_PROGRESS',
          tasks: [{ id: 'g1-t1', text: 'Write', status: 'DONE', completedAt: '2026-12-15T10:00:00Z' }],
        },
      ],
    });
    expect(withTask.totals).toMatchObject({ actions: 2, actionsPrev: 1 });
    expect(withTask.signal).toMatchObject({ tasks: 1, goalTasks: 1, tasksPrev: 1, goalTasksPrev: 0 });
  });

  it('counts the focus on a goal by the rounds on its tasks', async () => {
    const review = await reviewOf({
      offset: 0,
      dateShift: 0,
      loose: [{ id: 't1', text: 'Call', status: 'TODO' }],
      goals: [
        {
          id: 'g1',
          text: 'Ship',
          status: 'IN_PROGRESS',
          tasks: [{ id: 'g1-t1', text: 'Write', status: 'TODO' }],
        },
        { id: 'g2', text: 'Run', status: 'IN_PROGRESS', tasks: [] },
      ],
      entries: [],
      rounds: [
        { id: 'f1', minutes: 2, startedAt: '2026-12-16T09:00:00Z', taskId: 'g1-t1' },
        { id: 'f2', minutes: 25, startedAt: '2026-12-15T09:00:00Z', taskId: 't1' },
        { id: 'f3', minutes: 6, startedAt: '2026-12-14T09:00:00Z' },
        // Last week's round on the goal counts toward last week only.
        { id: 'f4', minutes: 40, startedAt: '2026-12-09T09:00:00Z', taskId: 'g1-t1' },
      ],
    });
    // 2 + 25 + 6 = 33 minutes this week, of which only the 2 were spent on a goal's task. The
    // round without a task still counts in the total.
    expect(review.signal).toMatchObject({ focusMin: 33, goalFocusMin: 2 });
    expect(review.goals).toMatchObject([
      { id: 'g1', focusMin: 2 },
      { id: 'g2', focusMin: 0 },
    ]);
  });

  it('lists the ten open tasks that have waited longest, longest first', async () => {
    const made = (daysAgo: number) => new Date(NOW - daysAgo * DAY_MS).toISOString();
    // 5 and 14 share no factor, so i * 5 % 14 meets each of 0 to 13 once. The ages are 20 to 33
    // days in mixed order (20, 25, 30, 21 and so on), which means the seeding order cannot pass
    // for the right answer.
    const loose: Task[] = Array.from({ length: 14 }, (_, i) => ({
      id: `t${i}`,
      text: `Waiting ${i}`,
      status: 'TODO',
      createdAt: made(20 + ((i * 5) % 14)),
    }));
    const review = await reviewOf({
      offset: 0,
      dateShift: 0,
      loose: [...loose, { id: 'fresh', text: 'New', status: 'TODO', createdAt: made(3) }],
      goals: [
        {
          id: 'g1',
          text: 'Ship',
          status: 'IN_PROGRESS',
          tasks: [{ id: 'g1-t1', text: 'Oldest', status: 'TODO', createdAt: made(90) }],
        },
      ],
      entries: [],
      rounds: [],
    });
    const lingering = review.lingering as { text: string; goalId: string | null; days: number }[];
    expect(lingering).toHaveLength(10);
    expect(lingering[0]).toEqual({ id: 'g1-t1', text: 'Oldest', goalId: 'g1', days: 90 });
    // The goal's task leads with 90 days, and nine loose ones fill the ten places, from 33 down to
    // 25. The task made 3 days ago is too young to appear.
    expect(lingering.map((row) => row.days)).toEqual([90, 33, 32, 31, 30, 29, 28, 27, 26, 25]);
  });

  it('answers every figure as counting the records one by one would', async () => {
    await fc.assert(
      fc.asyncProperty(accountOf, async (account) => {
        // The requested date counts from today at the account's offset, as in expectedReview;
        // counting from the UTC day would ask for another date whenever the two days differ.
        const today = dayKey(NOW + account.offset * 60_000);
        const review = await reviewOf(account, shift(today, account.dateShift));
        expect(review).toEqual(expectedReview(account));
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});
