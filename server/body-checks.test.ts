import { beforeEach, describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, control, json, sharedTestServer, signUp } from './test-support';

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
    'a negative card interval',
    'POST',
    '/api/question-banks',
    { title: 'q', items: [{ prompt: 'p', intervalDays: -3 }] },
    'items[0].intervalDays',
    'question-banks',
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

describe('ids inside bodies', () => {
  // Records of another account: naming them must fail exactly as naming nothing does.
  let theirs: Record<'goal' | 'organization' | 'project' | 'habit', string>;
  beforeEach(async () => {
    const bob = await signUp(shared.server, 'bob@example.test');
    const as = (path: string, body: unknown) => call(shared.server, bob, 'POST', path, body);
    theirs = {
      goal: (await as('/api/goals', GOAL)).id as string,
      organization: ((await as('/api/organizations', { name: 'Bobco' })).organization as { id: string }).id,
      project: ((await as('/api/projects', { name: 'Site' })).project as { id: string }).id,
      habit: ((await as('/api/habits', { name: 'Walk' })).habit as { id: string }).id,
    };
  });

  const CASES: [string, string, string, () => unknown, string, string][] = [
    [
      'a project in their organisation',
      'POST',
      '/api/projects',
      () => ({ name: 'P', organizationId: theirs.organization }),
      'organizationId',
      'projects',
    ],
    [
      'a project for an unknown goal',
      'POST',
      '/api/projects',
      () => ({ name: 'P', goalId: 'no-such-goal' }),
      'goalId',
      'projects',
    ],
    [
      'a goal under their goal',
      'POST',
      '/api/goals',
      () => ({ ...GOAL, parentId: theirs.goal }),
      'parentId',
      'goals',
    ],
    [
      'a goal of an unknown organisation',
      'POST',
      '/api/goals',
      () => ({ ...GOAL, organizationId: 'ghost' }),
      'organizationId',
      'goals',
    ],
    [
      'a goal in their project',
      'POST',
      '/api/goals',
      () => ({ ...GOAL, projectId: theirs.project }),
      'projectId',
      'goals',
    ],
    [
      'a habit for their goal',
      'POST',
      '/api/habits',
      () => ({ name: 'h', goalId: theirs.goal }),
      'goalId',
      'habits',
    ],
    [
      'a routine block for their goal',
      'POST',
      '/api/routine',
      () => ({ ...BLOCK, goalId: theirs.goal }),
      'goalId',
      'routine',
    ],
    [
      'a routine block with their habit',
      'POST',
      '/api/routine',
      () => ({ ...BLOCK, habitIds: [theirs.habit] }),
      'habitIds',
      'routine',
    ],
    [
      'a reminder opening their goal',
      'POST',
      '/api/reminders',
      () => ({ title: 'r', link: { type: 'goal', id: theirs.goal } }),
      'link.id',
      'reminders',
    ],
    [
      'a journey for their goal',
      'POST',
      '/api/journeys',
      () => ({ title: 'j', goalId: theirs.goal }),
      'goalId',
      'journeys',
    ],
    [
      'a journey on an unknown topic',
      'POST',
      '/api/journeys',
      () => ({ title: 'j', roadmapNodeId: 'n1' }),
      'roadmapNodeId',
      'journeys',
    ],
    [
      'a note in an unknown folder',
      'POST',
      '/api/notes',
      () => ({ title: 'n', folderId: 'f1' }),
      'folderId',
      'notes',
    ],
    [
      'a capture for their organisation',
      'POST',
      '/api/today/capture',
      () => ({ text: 't', organizationId: theirs.organization }),
      'organizationId',
      'tasks',
    ],
    [
      'a capture into their project',
      'POST',
      '/api/today/capture',
      () => ({ text: 't', projectId: theirs.project }),
      'projectId',
      'projects',
    ],
    [
      'time booked for their goal',
      'POST',
      '/api/goal-blocks',
      () => ({ goalId: theirs.goal, startAt: '2026-01-01T09:00:00Z', endAt: '2026-01-01T10:00:00Z' }),
      'goalId',
      'goal-blocks',
    ],
    [
      'a bookmark tied to their goal',
      'PUT',
      '/api/resource-links',
      () => ({ subjectType: 'goal', subjectId: theirs.goal, kind: 'BOOKMARK', varnookId: 'b1' }),
      'subjectId',
      'resource-links',
    ],
  ];

  it.each(CASES)(
    '%s is refused with 422 naming the field, nothing stored',
    async (_name, method, path, body, field, collection) => {
      expect(await go(method, path, body(), 422)).toMatchObject({ code: 'UNKNOWN_REFERENCE', field });
      expect(await stored(collection)).toEqual([]);
    },
  );

  it('own records pass, and an edit may keep a link to a record deleted since', async () => {
    const organization = (
      (await go('POST', '/api/organizations', { name: 'Acme' })).organization as { id: string }
    ).id;
    const { project } = (await go('POST', '/api/projects', { name: 'P' })) as { project: { id: string } };
    const goal = await go('POST', '/api/goals', {
      ...GOAL,
      organizationId: organization,
      projectId: project.id,
    });
    await go('DELETE', `/api/projects/${project.id}`);
    await go(
      'PUT',
      `/api/goals/${goal.id as string}`,
      { ...GOAL, text: 'Run far', projectId: project.id },
      200,
    );
    expect(
      await go('PUT', `/api/goals/${goal.id as string}`, { projectId: theirs.project }, 422),
    ).toMatchObject({ field: 'projectId' });
    expect((await stored('goals'))[0]).toMatchObject({ text: 'Run far', projectId: project.id });
  });

  it('a journey step names only own question banks', async () => {
    const journey = await go('POST', '/api/journeys', { title: 'j' });
    await go(
      'POST',
      `/api/journeys/${journey.id as string}/steps`,
      { text: 'Quiz', kind: 'QUIZ', questionBankId: 'q1' },
      422,
    );
    expect((await stored('journeys'))[0]?.steps).toEqual([]);
  });

  it('a goal never sits under itself, directly or further up', async () => {
    const top = await go('POST', '/api/goals', GOAL);
    const child = await go('POST', '/api/goals', { ...GOAL, parentId: top.id });
    const id = top.id as string;
    expect(await go('PUT', `/api/goals/${id}`, { parentId: id }, 422)).toMatchObject({ field: 'parentId' });
    expect(await go('PUT', `/api/goals/${id}`, { parentId: child.id }, 422)).toMatchObject({
      field: 'parentId',
    });
    expect((await stored('goals')).find((goal) => goal.id === id)?.parentId ?? null).toBeNull();
  });
});
