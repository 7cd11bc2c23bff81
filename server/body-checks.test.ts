import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, control, json, sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

/** A JSON text of `depth` nested lists around a number. */
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('deeply nested bodies', () => {
  it.each([
    ['the API', '/api/notes', 'BAD_JSON'],
    ['the sign-in stand-in', '/auth/v1/signup', 'bad_json'],
  ])('are refused with 400 by %s', async (_what, path, code) => {
    const reply = await api(shared.server, path, shared.token, {
      method: 'POST',
      body: `{"title":"deep","extra":${nested(5000)}}`,
    });
    expect(reply.status).toBe(400);
    expect(await json(reply)).toMatchObject({ code });
  });

  it('pass at the depth limit, brackets inside texts not counted', async () => {
    const body = `{"title":"[[[{{{\\"[[[","extra":${nested(63)}}`;
    const reply = await api(shared.server, '/api/notes', shared.token, { method: 'POST', body });
    expect(reply.status).toBe(201);
    expect(((await go('GET', '/api/notes?limit=10')).data as unknown[]).length).toBe(1);
  });
});

const stored = async (collection: string) => {
  const reply = await control(
    shared.server,
    `/records?email=ada@example.test&collection=${collection}`,
    undefined,
    'GET',
  );
  return ((await json(reply)) as { records: Record<string, unknown>[] }).records;
};

const GOAL = {
  text: 'Run',
  status: 'NOT_STARTED',
  category: 'PERSONAL_LIFE',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
};
const BLOCK = { title: 'Read', start: '09:00', end: '10:00' };
const NOW = new Date().toISOString();

// A body that has the right kinds but a value the field cannot take, the field the answer names,
// and the collection that must stay empty.
const OUT_OF_RANGE: [string, string, string, unknown, string, string][] = [
  [
    'a negative estimate',
    'POST',
    '/api/goals',
    { ...GOAL, tasks: [{ text: 't', estimateMin: -30 }] },
    'tasks[0].estimateMin',
    'goals',
  ],
  [
    'an estimate of 1e308 minutes',
    'POST',
    '/api/today/capture',
    { text: 't', estimateMin: 1e308 },
    'estimateMin',
    'tasks',
  ],
  [
    'a metric target of -100',
    'POST',
    '/api/goals',
    { ...GOAL, metricUnit: 'km', metricTarget: -100 },
    'metricTarget',
    'goals',
  ],
  [
    'a weekly count of -3',
    'POST',
    '/api/habits',
    { name: 'h', scheduleKind: 'WEEKLY_COUNT', weeklyCount: -3 },
    'weeklyCount',
    'habits',
  ],
  [
    'a weekly count of 1e20',
    'POST',
    '/api/habits',
    { name: 'h', weeklyCount: 1e20 },
    'weeklyCount',
    'habits',
  ],
  ['a weekday of 99', 'POST', '/api/habits', { name: 'h', weekdays: [1, 99] }, 'weekdays', 'habits'],
  [
    'a sun offset of 500 minutes',
    'POST',
    '/api/routine',
    { ...BLOCK, timeAnchor: 'SUNRISE', timeOffset: 500 },
    'timeOffset',
    'routine',
  ],
  [
    'a negative reminder lead',
    'POST',
    '/api/routine',
    { ...BLOCK, reminderMinutes: -10 },
    'reminderMinutes',
    'routine',
  ],
  [
    'an interval of 0 days',
    'POST',
    '/api/reminders',
    { title: 'r', repeat: 'EVERY_N_DAYS', interval: 0 },
    'interval',
    'reminders',
  ],
  [
    'a reminder place off the map',
    'POST',
    '/api/reminders',
    { title: 'r', sun: { lat: 91, lng: 0 } },
    'sun.lat',
    'reminders',
  ],
  [
    'negative focus minutes',
    'POST',
    '/api/focus/sessions',
    { minutes: -25, startedAt: NOW },
    'minutes',
    'focus-sessions',
  ],
  [
    'a negative review count',
    'POST',
    '/api/flashcards/session-complete',
    { reviewed: -1, again: 0 },
    'reviewed',
    'study-sessions',
  ],
];

// Day keys and dates of the right form that the calendar does not have.
const IMPOSSIBLE_DATES: [string, string, string, unknown, string, string][] = [
  [
    'a target date of 30 February',
    'POST',
    '/api/goals',
    { ...GOAL, targetDate: '2025-02-30' },
    'targetDate',
    'goals',
  ],
  [
    'a due date-time on 31 April',
    'POST',
    '/api/today/capture',
    { text: 't', dueDate: '2025-04-31T00:00:00.000Z' },
    'dueDate',
    'tasks',
  ],
  [
    '29 February of a common year',
    'POST',
    '/api/habits',
    { name: 'h', startDate: '2025-02-29' },
    'startDate',
    'habits',
  ],
  [
    'a block start on 30 February',
    'POST',
    '/api/goal-blocks',
    { goalId: 'g', startAt: '2025-02-30T09:00:00Z', endAt: '2025-03-02T10:00:00Z' },
    'startAt',
    'goal-blocks',
  ],
];

describe('numbers out of their range', () => {
  it.each(OUT_OF_RANGE)(
    '%s is refused with 422 naming the field, nothing stored',
    async (_name, method, path, body, field, collection) => {
      expect(await go(method, path, body, 422)).toMatchObject({
        code: 'OUT_OF_RANGE',
        field,
        error: expect.stringContaining(field),
      });
      expect(await stored(collection)).toEqual([]);
    },
  );

  it('a weekday list with a text in it is a shape fault (400)', async () => {
    expect(await go('POST', '/api/habits', { name: 'h', weekdays: [99, 'x'] }, 400)).toMatchObject({
      code: 'VALIDATION_FAILED',
    });
  });

  it('the edges of a range pass', async () => {
    await go('POST', '/api/habits', {
      name: 'h',
      weekdays: [1, 7],
      weeklyCount: 7,
      monthlyCount: 31,
      timeOffset: -180,
    });
    await go('POST', '/api/today/capture', { text: 't', estimateMin: 1440 });
    expect(await stored('habits')).toHaveLength(1);
  });

  it('a metric update whose result leaves the range is refused and the measure stays', async () => {
    const goal = await go('POST', '/api/goals', { ...GOAL, metricUnit: 'km', metricTarget: 10 });
    const metric = `/api/goals/${goal.id as string}/metric`;
    await go('POST', metric, { set: 1e9 }, 200);
    expect(await go('POST', metric, { add: 1e9 }, 422)).toMatchObject({ field: 'add' });
    expect(await go('POST', metric, { add: 1e308 }, 422)).toMatchObject({ field: 'add' });
    expect(await go('POST', metric, { set: 1, add: -2 }, 422)).toMatchObject({ field: 'add' });
    const [kept] = await stored('goals');
    expect(kept?.metricCurrent).toBe(1e9);
  });
});

describe('dates the calendar does not have', () => {
  it.each(IMPOSSIBLE_DATES)(
    '%s is refused with 422, nothing stored',
    async (_name, method, path, body, field, collection) => {
      expect(await go(method, path, body, 422)).toMatchObject({ code: 'INVALID_DATE', field });
      expect(await stored(collection)).toEqual([]);
    },
  );

  it.each([
    '/api/today?date=2025-02-30',
    '/api/routine?from=2025-02-29&to=2025-03-01',
    '/api/notes/daily/2024-13-01',
  ])('GET %s is refused with 422', async (path) => {
    expect(await go('GET', path, undefined, 422)).toMatchObject({ code: 'INVALID_DATE' });
  });

  it('29 February of a leap year is a day', async () => {
    await go('POST', '/api/goals', { ...GOAL, targetDate: '2024-02-29' });
    await go('GET', '/api/today?date=2024-02-29', undefined, 200);
  });
});
