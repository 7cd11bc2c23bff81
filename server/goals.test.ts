/*
 * Tests the goal, task, metric, milestone and road endpoints over HTTP against one shared server.
 * Requests go through go, which adds the signed-in caller's token, and later paths are built from
 * the ids in earlier replies, so the order of calls inside a test matters. Several tests compare
 * the whole goal list with only their own goals, so the server's data has to start empty for each
 * test. The list test seeds its records through control, because it needs fixed ids and creation
 * times.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { control, sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
/**
 * The server and token are read inside the function, at call time and not when the module loads.
 * Leaving status out makes call expect 201 for POST, 204 for DELETE and 200 for the rest, so a
 * POST that answers 200 has to say so.
 */
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

/**
 * A measured goal of 100 km with one open task. A test that needs tasks counted instead of
 * kilometres overrides metricUnit and metricTarget with null.
 */
const GOAL = {
  text: 'Run a marathon',
  timeframe: 'LONG_TERM',
  category: 'PERSONAL_LIFE',
  priority: 'HIGH',
  status: 'NOT_STARTED',
  parentId: null,
  order: 0,
  color: null,
  metricUnit: 'km',
  metricTarget: 100,
  tasks: [{ text: 'Buy shoes', status: 'TODO', order: 0 }],
};

describe('goals', () => {
  it('create, read back, replace tasks by PUT, add a task, log the measure, delete', async () => {
    const goal = await go('POST', '/api/goals', GOAL);
    const id = goal.id as string;
    const [shoes] = goal.tasks as { id: string; goalId: string }[];
    expect(shoes?.goalId).toBe(id);

    const added = await go('POST', `/api/goals/${id}/tasks`, {
      text: 'Plan routes',
      link: { url: 'https://example.test/r' },
    });
    expect((added.goal as { tasks: unknown[] }).tasks).toHaveLength(2);

    // The app's task edit: the core keys and the whole task list, one task changed, one left out.
    const put = await go('PUT', `/api/goals/${id}`, {
      text: 'Run a marathon',
      timeframe: 'LONG_TERM',
      category: 'PERSONAL_LIFE',
      priority: 'HIGH',
      status: 'IN_PROGRESS',
      parentId: null,
      organizationId: null,
      order: 0,
      color: null,
      tasks: [{ id: shoes?.id, text: 'Buy shoes', status: 'DONE', dueDate: '2026-12-21T00:00:00Z' }],
    });
    // The PUT left out the metric keys, so unit and target must survive: a missing key means
    // unchanged.
    expect(put).toMatchObject({ status: 'IN_PROGRESS', metricUnit: 'km', metricTarget: 100 });
    // The sent list replaces the stored one. Two tasks existed and only the shoes were sent, so
    // Plan routes is gone. The change to DONE gets its completedAt from the server, and the due
    // time is cut to its day.
    expect(put.tasks).toEqual([
      expect.objectContaining({
        id: shoes?.id,
        status: 'DONE',
        dueDate: '2026-12-21',
        completedAt: expect.any(String),
      }),
    ]);

    expect(await go('POST', `/api/goals/${id}/metric`, { add: 12.5 }, 200)).toMatchObject({
      metricCurrent: 12.5,
    });
    const list = await go('GET', '/api/goals');
    expect(list.data).toEqual([expect.objectContaining({ id, metricCurrent: 12.5 })]);

    const task = (await go('GET', '/api/tasks')).done as { id: string; goal: { id: string } }[];
    expect(task[0]).toMatchObject({ id: shoes?.id, goal: { id } });

    await go('DELETE', `/api/goals/${id}`);
    expect((await go('GET', '/api/goals')).data).toEqual([]);
  });

  it("an added task takes an id of the server's own and keeps the checked fields", async () => {
    const goal = await go('POST', '/api/goals', GOAL);
    const shoes = (goal.tasks as { id: string }[])[0]?.id;
    // The request carries the id of an existing task. Were it taken over, two tasks would share
    // one id and an edit by id could not tell them apart.
    const { task } = await go('POST', `/api/goals/${goal.id as string}/tasks`, {
      text: 't',
      id: shoes,
      estimateMin: 25,
      status: 'IN_PROGRESS',
      dueDate: '2026-12-21T00:00:00Z',
    });
    expect(task).toMatchObject({ estimateMin: 25, status: 'IN_PROGRESS', dueDate: '2026-12-21' });
    const ids = ((await go('GET', '/api/goals')).data as { tasks: { id: string }[] }[])[0]?.tasks.map(
      (kept) => kept.id,
    );
    expect(new Set(ids).size).toBe(2);
    expect((task as { id: string }).id).not.toBe(shoes);
  });

  it('attaching the same link twice says so and keeps one', async () => {
    const goal = await go('POST', '/api/goals', GOAL);
    const taskId = (goal.tasks as { id: string }[])[0]?.id ?? '';
    const path = `/api/goals/${goal.id as string}/tasks/${taskId}/links`;
    expect(await go('POST', path, { url: 'https://a.test' }, 200)).toMatchObject({ alreadyAttached: false });
    // A repeat is no error: it answers 200 like the first call, and alreadyAttached tells the two
    // apart.
    const again = await go('POST', path, { url: 'https://a.test' }, 200);
    expect(again.alreadyAttached).toBe(true);
    expect((again.goal as { tasks: { ResourceConfig: unknown[] }[] }).tasks[0]?.ResourceConfig).toHaveLength(
      1,
    );
  });

  it('milestones feed the road and its pace', async () => {
    const goal = await go('POST', '/api/goals', {
      ...GOAL,
      metricUnit: null,
      metricTarget: null,
      tasks: [{ text: 'a' }, { text: 'b', status: 'DONE' }],
    });
    const id = goal.id as string;
    const milestone = await go('POST', `/api/goals/${id}/milestones`, {
      title: 'Half',
      date: '2099-01-01',
      metricValue: null,
    });
    expect(
      await go('PATCH', `/api/goals/${id}/milestones/${milestone.id as string}`, { title: 'Halfway' }),
    ).toMatchObject({ title: 'Halfway', date: '2099-01-01' });
    const road = await go('GET', `/api/goals/${id}/road`);
    // With no metric, tasks are the measure: of a and b only b is done, so 1 of 2. The goal has no
    // targetDate of its own, and the pace takes the milestone's date.
    expect(road.pace).toMatchObject({ done: 1, target: 2, measured: false, targetDate: '2099-01-01' });
    expect(road.thisWeek).toHaveLength(7);
    // Creating b as DONE is the only finished work here, and it is enough to mark a day of this
    // week and give a streak of 1.
    expect(road.thisWeek).toContain('done');
    expect(road.streak).toEqual({ count: 1 });
    expect(road.milestones).toEqual([expect.objectContaining({ title: 'Halfway' })]);
    await go('DELETE', `/api/goals/${id}/milestones/${milestone.id as string}`);
    expect((await go('GET', `/api/goals/${id}/road`)).milestones).toEqual([]);
  });

  it('marks a milestone done and open again, and counts a measured goal by what was logged', async () => {
    const goal = await go('POST', '/api/goals', { ...GOAL, targetDate: '2099-01-01' });
    const id = goal.id as string;
    const milestone = await go('POST', `/api/goals/${id}/milestones`, {
      title: 'Half',
      date: '',
      metricValue: 50,
    });
    const path = `/api/goals/${id}/milestones/${milestone.id as string}`;
    expect((await go('PATCH', path, { done: true })).doneAt).toEqual(expect.any(String));
    expect((await go('PATCH', path, { done: false })).doneAt).toBeNull();
    await go('POST', `/api/goals/${id}/metric`, { add: 1 }, 200);
    // add raises the running figure and set overwrites it: 0 + 1 = 1, then 3.5 and not 4.5. The
    // last entry of weeks shows 3.5 as well.
    await go('POST', `/api/goals/${id}/metric`, { set: 3.5 }, 200);
    const road = await go('GET', `/api/goals/${id}/road`);
    expect(road.pace).toMatchObject({ done: 3.5, target: 100, measured: true, status: 'on-pace' });
    expect((road.weeks as { value: number }[]).at(-1)?.value).toBe(3.5);
    expect(road.thisWeek).toContain('done');
  });

  it.each([
    ['a goal without text', 'POST', '/api/goals', { ...GOAL, text: '' }, 400],
    ['a status outside the list', 'POST', '/api/goals', { ...GOAL, status: 'done' }, 400],
    ['a task without text', 'POST', '/api/goals', { ...GOAL, tasks: [{ status: 'TODO' }] }, 400],
    ['an unknown goal', 'PUT', '/api/goals/nope', { text: 'x' }, 404],
    ['a metric call with neither add nor set', 'POST', '/api/goals/nope/metric', {}, 400],
    ['an added task of 2.5 minutes', 'POST', '/api/goals/nope/tasks', { text: 't', estimateMin: 2.5 }, 422],
    [
      'an added task of an unknown status',
      'POST',
      '/api/goals/nope/tasks',
      { text: 't', status: 'BOGUS' },
      400,
    ],
    [
      'an added task due on no day',
      'POST',
      '/api/goals/nope/tasks',
      { text: 't', dueDate: 'not a day' },
      400,
    ],
    [
      'an added task due on 30 February',
      'POST',
      '/api/goals/nope/tasks',
      { text: 't', dueDate: '2025-02-30' },
      422,
    ],
  ])('refuses %s and changes nothing', async (_name, method, path, body, status) => {
    const before = await go('POST', '/api/goals', GOAL);
    const target = path.replace('nope', before.id as string);
    // A row that expects 404 keeps the unknown id nope. In the others nope becomes the id of the
    // stored goal, so that the refusal comes from the body and not from a missing goal.
    await go(method, status === 404 ? path : target, body, status);
    expect((await go('GET', '/api/goals')).data).toEqual([before]);
  });
});

describe('the goals list', () => {
  const seed = (records: object[]) =>
    control(shared.server, '/seed', { email: 'ada@example.test', collection: 'goals', records });

  it('sends every goal as stored, with all its tasks and keys, by order, then creation, then id', async () => {
    const task = {
      id: 't1',
      goalId: 'b',
      text: 'Läufe über 5 km 🏃',
      status: 'DONE',
      completedAt: '2026-03-01T10:00:00.000Z',
      ResourceConfig: [{ url: 'https://example.test/plan', title: null }],
      projectPriority: 2,
    };
    const goals = [
      { id: 'a', text: 'Zweites', order: 1, createdAt: '2026-02-01T00:00:00.000Z', tasks: [] },
      { id: 'b', text: 'Ünïcode — first', order: 0, createdAt: '2026-03-01T00:00:00.000Z', tasks: [task] },
      { id: 'c', text: 'No order', createdAt: '2026-01-01T00:00:00.000Z', custom: { kept: true } },
    ];
    expect((await seed(goals)).status).toBe(201);
    // c has no order and comes before b with order 0, which fits a missing order counting as 0:
    // January then comes before March. a has order 1 and is last although it was created before b.
    // c must also come back without a tasks key.
    expect((await go('GET', '/api/goals')).data).toEqual([goals[2], goals[1], goals[0]]);
  });
});
