/*
 * Drives the Today plan, the inbox and the task list over HTTP against one shared, signed-in test
 * server. Steps usually go through go, which calls as that account and can name the status it
 * expects; some records, such as past completions, are planted with the /seed control. A typical
 * test captures or seeds tasks, reads a plan or list back, changes something and reads again, so
 * the order of calls matters. Exact totals and empty lists are asserted, so a test cannot stand
 * beside records left by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, control, json, sharedTestServer, signUp } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);
/**
 * Adds 3,600,000 ms before cutting the UTC text to its date, so the day is that of a clock one
 * hour ahead of UTC: at 2026-03-09T23:30Z it gives 2026-03-10.
 */
const today = () => new Date(Date.now() + 3_600_000).toISOString().slice(0, 10);

type Item = { id: string; source: string; status: string; title: string; isStartHere: boolean };

describe('Today', () => {
  it('gathers dated tasks, goal tasks, habits and routine blocks, counts them, completes and reopens', async () => {
    const day = today();
    await go('POST', '/api/today/capture', { text: 'Call the bank', dueDate: day, estimateMin: 15 });
    // Of the goal's two tasks only the dated one may reach the plan: Someday has no dueDate, which
    // is why total is 4 below and not 5.
    const goal = await go('POST', '/api/goals', {
      text: 'Garden',
      timeframe: 'SHORT_TERM',
      category: 'PERSONAL_LIFE',
      priority: 'LOW',
      status: 'NOT_STARTED',
      tasks: [{ text: 'Plant tulips', dueDate: day }, { text: 'Someday' }],
    });
    await go('POST', '/api/habits', { name: 'Stretch' });
    await go('POST', '/api/routine', { title: 'Walk', start: '07:00', end: '07:30' });

    let plan = await go('GET', `/api/today?date=${day}`);
    let items = plan.items as Item[];
    expect(items.map((item) => item.source).sort()).toEqual(['capture', 'goal', 'habit', 'routine']);
    // Only the capture carries an estimate, so plannedMin is its 15 minutes; the routine's half
    // hour from 07:00 to 07:30 is not added. focusGoalMin is 90 although nothing here sets it.
    expect(plan.stats).toMatchObject({ done: 0, total: 4, plannedMin: 15, focusGoalMin: 90 });
    expect(items.filter((item) => item.isStartHere)).toHaveLength(1);
    expect(items.find((item) => item.source === 'goal')).toMatchObject({
      title: 'Plant tulips',
      goal: { id: goal.id, text: 'Garden' },
    });

    // An item id such as capture:nope holds a colon, so ids are escaped before they go into the
    // path.
    for (const item of items)
      await go('POST', `/api/today/items/${encodeURIComponent(item.id)}/complete`, { note: 'ok' }, 204);
    plan = await go('GET', `/api/today?date=${day}`);
    items = plan.items as Item[];
    expect(items.every((item) => item.status === 'done')).toBe(true);
    // Both finished tasks count as done, the goal's among them.
    expect(plan.stats).toMatchObject({ done: 4, total: 4, tasksDone: 2, goalTasksDone: 1, streakDays: 1 });
    expect(plan.startHere).toBeNull();

    const habit = items.find((item) => item.source === 'habit') as Item;
    await go('POST', `/api/today/items/${encodeURIComponent(habit.id)}/reopen`, { date: day }, 204);
    expect(
      ((await go('GET', `/api/today?date=${day}`)).items as Item[]).find((i) => i.id === habit.id)?.status,
    ).toBe('open');
    await go('POST', '/api/today/items/capture%3Anope/complete', {}, 404);
  });

  it('plans a task given a time on the day at that time; an overdue one keeps only its deadline', async () => {
    const day = today();
    // Steps back from UTC midnight by 86,400,000 ms, which is one calendar day because UTC has no
    // clock changes: 2026-03-01 becomes 2026-02-28.
    const yesterday = new Date(Date.parse(`${day}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    await go('POST', '/api/today/capture', { text: 'Phone call', dueDate: day, dueTime: '18:30' });
    await go('POST', '/api/today/capture', { text: 'Untimed', dueDate: day });
    await go('POST', '/api/today/capture', { text: 'Missed', dueDate: yesterday, dueTime: '09:00' });
    await go('POST', '/api/goals', {
      text: 'Read',
      timeframe: 'SHORT_TERM',
      category: 'PERSONAL_LIFE',
      priority: 'LOW',
      status: 'NOT_STARTED',
      tasks: [{ text: 'Return library books', dueDate: day, dueTime: '15:00' }],
    });
    const items = (await go('GET', `/api/today?date=${day}`)).items as Record<string, unknown>[];
    // Keys the plan by title, so the titles in this test must differ or a later item would replace
    // an earlier one. Each value holds the planned time first and the deadline second.
    const times = Object.fromEntries(items.map((item) => [item.title, [item.scheduledAt, item.dueAt]]));
    // Comparing the whole map also proves that nothing else is listed, the goal Read itself
    // included. The clock time comes back as written: 18:30 becomes T18:30:00.000Z.
    expect(times).toEqual({
      'Phone call': [`${day}T18:30:00.000Z`, `${day}T18:30:00.000Z`],
      'Return library books': [`${day}T15:00:00.000Z`, `${day}T15:00:00.000Z`],
      Untimed: [null, null],
      Missed: [null, `${yesterday}T09:00:00.000Z`],
    });
  });

  it('the week plan keeps the chosen items', async () => {
    const day = today();
    const captured = await go('POST', '/api/today/capture', { text: 'Plan', dueDate: day });
    // The capture reply gives the bare record id, while the week plan is chosen by item id, so the
    // capture: prefix has to be added here.
    const week = await go(
      'PUT',
      '/api/today/week',
      { itemIds: [`capture:${captured.id as string}`], date: day },
      200,
    );
    expect(week).toMatchObject({ needsPlanning: false, priorities: [{ title: 'Plan' }] });
    expect((await go('GET', `/api/today?date=${day}`)).week).toMatchObject({ needsPlanning: false });
  });
});

describe("Today's seeded extras", () => {
  it('add the fields the server does not derive, for that day only, over the derived figures', async () => {
    const day = today();
    // The record's id is the day it applies to, which is how this day gets extras and 2000-01-01
    // gets none.
    const seeded = await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'today-extras',
      records: [
        {
          id: day,
          pick: { reason: 'fits your energy', order: ['x'] },
          signals: [{ kind: 'pace', text: 'Behind' }],
          stats: { availableMin: 480, total: 99 },
        },
      ],
    });
    expect(seeded.status).toBe(201);
    const plan = await go('GET', `/api/today?date=${day}`);
    expect(plan).toMatchObject({ date: day, pick: { order: ['x'] }, signals: [{ text: 'Behind' }] });
    // The seeded stats are laid over the derived ones field by field: total becomes 99 whatever
    // was counted, while focusGoalMin, which the seed leaves out, stays at 90.
    expect(plan.stats).toMatchObject({ availableMin: 480, total: 99, focusGoalMin: 90 });
    expect(plan.id).toBeUndefined();
    const other = await go('GET', '/api/today?date=2000-01-01');
    expect([other.pick, other.signals]).toEqual([undefined, []]);
  });
});

describe('the inbox', () => {
  it('holds every capture without a home, whatever its day, and Today counts what it holds', async () => {
    const day = today();
    await go('POST', '/api/today/capture', { text: 'Dated', dueDate: day });
    await go('POST', '/api/today/capture', { text: 'Undated' });
    await go('POST', '/api/today/capture', { text: 'Later', dueDate: '2099-01-05' });
    const { organization } = await go('POST', '/api/organizations', { name: 'Acme', kind: 'company' });
    const orgId = (organization as { id: string }).id;
    // An organization counts as a home, so this capture must be missing from the inbox and from
    // inboxTotal: four captures are made and three remain.
    await go('POST', '/api/today/capture', { text: 'For Acme', organizationId: orgId });
    const inbox = await go('GET', '/api/inbox');
    expect((inbox.items as { text: string }[]).map((item) => item.text).sort()).toEqual([
      'Dated',
      'Later',
      'Undated',
    ]);
    const plan = await go('GET', `/api/today?date=${day}`);
    expect(plan.inboxTotal).toBe(3);
    // Done on Today, a capture no longer waits to be sorted.
    const dated = (plan.items as Item[]).find((item) => item.title === 'Dated') as Item;
    await go('POST', `/api/today/items/${encodeURIComponent(dated.id)}/complete`, {}, 204);
    expect(await go('GET', '/api/inbox')).toMatchObject({ total: 2 });
    expect((await go('GET', `/api/today?date=${day}`)).inboxTotal).toBe(2);
  });

  it('holds captures without a day; filing moves one into a goal; deleting removes one', async () => {
    const first = await go('POST', '/api/today/capture', { text: 'Idea one' });
    const second = await go('POST', '/api/today/capture', { text: 'Idea two' });
    expect(await go('GET', '/api/inbox')).toMatchObject({ total: 2 });
    const goal = await go('POST', '/api/goals', {
      text: 'G',
      timeframe: 'SHORT_TERM',
      category: 'CAREER',
      priority: 'LOW',
      status: 'NOT_STARTED',
    });
    // Filing is a PATCH that names a goal. The capture then lives among that goal's tasks, keeping
    // its text and taking the new estimate.
    await go(
      'PATCH',
      `/api/inbox/${first.id as string}`,
      { goalId: goal.id, dueDate: null, estimateMin: 30 },
      204,
    );
    expect((await go('GET', '/api/goals')).data).toEqual([
      expect.objectContaining({
        tasks: [expect.objectContaining({ text: 'Idea one', goalId: goal.id, estimateMin: 30 })],
      }),
    ]);
    // A task may have one home at most, so a body naming both a goal and a project is refused.
    await go(
      'PATCH',
      `/api/inbox/${second.id as string}`,
      { goalId: 'x', projectId: 'y', estimateMin: 5 },
      400,
    );
    await go('DELETE', `/api/inbox/${second.id as string}`);
    expect(await go('GET', '/api/inbox')).toEqual({ items: [], total: 0 });
  });

  it('a loose task is changed and undone through its own calls', async () => {
    const captured = await go('POST', '/api/today/capture', { text: 'Loose', dueDate: '2026-12-30' });
    await go(
      'PATCH',
      `/api/today/tasks/${captured.id as string}`,
      { text: 'Loose, renamed', status: 'DONE' },
      204,
    );
    expect((await go('GET', '/api/tasks')).done).toEqual([
      expect.objectContaining({ text: 'Loose, renamed', completedAt: expect.any(String) }),
    ]);
    await go('PATCH', `/api/today/tasks/${captured.id as string}`, { dueDate: 'soon' }, 400);
    await go('DELETE', `/api/today/tasks/${captured.id as string}`);
    expect(await go('GET', '/api/tasks')).toMatchObject({ tasks: [], done: [] });
  });
});

describe('a task edited and deleted through /api/today/tasks', () => {
  type Listed = { id: string; text: string; status: string };
  // Each entry is a function because it.each reads this table while tests are being collected; the
  // goal or project has to be created later, inside the running test. The result is spread into
  // the capture body, so a loose task adds nothing to it.
  const homes: Record<string, () => Promise<Record<string, string>>> = {
    'a loose task': () => Promise.resolve({}),
    'a goal task': async () => ({
      goalId: (
        await go('POST', '/api/goals', {
          text: 'Garden',
          timeframe: 'SHORT_TERM',
          category: 'PERSONAL_LIFE',
          priority: 'LOW',
          status: 'NOT_STARTED',
        })
      ).id as string,
    }),
    'a project task': async () => ({
      projectId: ((await go('POST', '/api/projects', { name: 'Shed' })).project as { id: string }).id,
    }),
  };
  /** The task wherever it lives, as the task list shows it. */
  const listed = async (id: string) => {
    // A finished task moves from tasks to done, so both are searched. A task in neither gives
    // undefined, which the check after the delete relies on.
    const list = (await go('GET', '/api/tasks?doneDays=90')) as { tasks: Listed[]; done: Listed[] };
    return [...list.tasks, ...list.done].find((task) => task.id === id);
  };
  /** What the owner's own page reads: its tasks, and a project's figures. */
  const owner = async (home: Record<string, string>) => {
    if (home.projectId !== undefined)
      return (await go('GET', `/api/projects/${home.projectId}`)).project as Record<string, unknown>;
    // Takes the first goal in the account, which is right only while the test has created just
    // one.
    if (home.goalId !== undefined)
      return ((await go('GET', '/api/goals')).data as Record<string, unknown>[])[0];
    return undefined;
  };

  it.each(Object.entries(homes))(
    '%s: its owner edits and deletes it, another account gets 404',
    async (_kind, makeHome) => {
      const home = await makeHome();
      const { id } = await go('POST', '/api/today/capture', { text: 'Paint', estimateMin: 30, ...home });
      const path = `/api/today/tasks/${id as string}`;
      await go('PATCH', path, { text: 'Paint the shed', estimateMin: 45, status: 'DONE' }, 204);
      expect(await listed(id as string)).toMatchObject({
        text: 'Paint the shed',
        estimateMin: 45,
        status: 'DONE',
        completedAt: expect.any(String),
      });
      if (home.projectId !== undefined) {
        // openMinutes is 0 because the 45 minutes belong to a task that is now done, while
        // totalCount still includes it.
        expect(await owner(home)).toMatchObject({
          totalCount: 1,
          doneCount: 1,
          openMinutes: 0,
          tasks: [expect.objectContaining({ id, text: 'Paint the shed', projectId: home.projectId })],
        });
      }
      if (home.goalId !== undefined) {
        expect(await owner(home)).toMatchObject({
          tasks: [expect.objectContaining({ id, text: 'Paint the shed', goalId: home.goalId })],
        });
      }

      // A second account tries both routes on the first one's task. The 404 is the same answer a
      // deleted id gets at the end, so the reply does not reveal that the task exists.
      const bea = await signUp(shared.server, 'bea@example.test');
      await call(shared.server, bea, 'PATCH', path, { text: 'Taken over' }, 404);
      await call(shared.server, bea, 'DELETE', path, undefined, 404);
      expect(await listed(id as string)).toMatchObject({ text: 'Paint the shed' });

      await go('DELETE', path);
      expect(await listed(id as string)).toBeUndefined();
      if (home.projectId !== undefined)
        expect(await owner(home)).toMatchObject({ totalCount: 0, doneCount: 0, tasks: [] });
      if (home.goalId !== undefined) expect(await owner(home)).toMatchObject({ tasks: [] });
      await go('PATCH', path, { text: 'Again' }, 404);
      await go('DELETE', path, undefined, 404);
    },
  );
});

describe('the task list', () => {
  it('ranks order the open tasks across loose, goal and project tasks; an unknown id changes no rank', async () => {
    const a = await go('POST', '/api/today/capture', { text: 'A', dueDate: '2026-12-30' });
    const { project } = (await go('POST', '/api/projects', { name: 'P' })) as { project: { id: string } };
    const b = (await go('POST', `/api/projects/${project.id}/tasks`, { text: 'B' })).task as { id: string };
    await go(
      'PUT',
      '/api/tasks/rank',
      {
        items: [
          { id: b.id, rank: 1 },
          { id: a.id, rank: 2 },
        ],
      },
      204,
    );
    expect(((await go('GET', '/api/tasks')).tasks as { text: string }[]).map((t) => t.text)).toEqual([
      'B',
      'A',
    ]);
    // Half of this batch is valid. Had A's rank of 0 been saved before ghost was rejected, A would
    // move ahead of B, so the unchanged order shows that the batch is applied whole or not at all.
    await go(
      'PUT',
      '/api/tasks/rank',
      {
        items: [
          { id: a.id, rank: 0 },
          { id: 'ghost', rank: 3 },
        ],
      },
      404,
    );
    expect(
      ((await go('GET', '/api/tasks')).tasks as { text: string; project?: unknown }[]).map((t) => t.text),
    ).toEqual(['B', 'A']);
    await go('PUT', `/api/tasks/${b.id}/status`, { status: 'DONE' }, 204);
    expect((await go('GET', '/api/tasks?doneDays=90')).done).toEqual([
      expect.objectContaining({ text: 'B', project: { id: project.id, name: 'P' } }),
    ]);
  });
});

describe("Today's streak and last seven days", () => {
  const seedDone = (records: object[]) =>
    control(shared.server, '/seed', { email: 'ada@example.test', collection: 'tasks', records });
  // Uses api directly because the request needs its own x-utc-offset header, which go has no
  // parameter for. The date is fixed so that the seeded days keep their place whenever the test
  // runs.
  const statsAt = async (offset: string) => {
    const reply = await api(shared.server, '/api/today?date=2026-03-10', shared.token, {
      headers: { 'x-utc-offset': offset },
    });
    return ((await json(reply)) as { stats: { streakDays: number; last7: number[] } }).stats;
  };

  // last7 runs from 4 to 10 March, oldest first. At offset 0 the late record falls on 9 March,
  // giving a streak of 4 from the 6th to the 9th. At 60 it moves to the 10th and leaves the 9th
  // empty, so the streak is 1. At -60 the early record slips back to the 5th, leaving the 7th to
  // the 9th for 3. An empty 10 March does not break a streak that ends the day before.
  it.each([
    ['0', 4, [0, 0, 1, 1, 1, 1, 0]],
    ['60', 1, [0, 0, 1, 1, 1, 0, 1]],
    ['-60', 3, [0, 1, 0, 1, 1, 1, 0]],
  ])('count completions by the caller’s local day (offset %s min)', async (offset, streakDays, last7) => {
    await seedDone([
      { id: 'late', status: 'DONE', completedAt: '2026-03-09T23:30:00.000Z' },
      { id: 'noon', status: 'DONE', completedAt: '2026-03-08T12:00:00.000Z' },
      { id: 'day', status: 'DONE', completedAt: '2026-03-07' },
      { id: 'early', status: 'DONE', completedAt: '2026-03-06T00:30:00.000Z' },
      { id: 'open', status: 'TODO', completedAt: '2026-03-05T12:00:00.000Z' },
    ]);
    expect(await statsAt(offset)).toMatchObject({ streakDays, last7 });
  });

  it('a streak runs back over more than a month, and ends at the first day without one', async () => {
    const days = Array.from(
      { length: 40 },
      (_, back) => new Date(Date.parse('2026-03-09T12:00:00Z') - back * 86_400_000),
    );
    await seedDone(
      days.map((at, index) => ({ id: `d${index}`, status: 'DONE', completedAt: at.toISOString() })),
    );
    expect((await statsAt('0')).streakDays).toBe(40);
    // Seeding an id that already exists overrides its status, so d20, on 17 February, no longer
    // counts. The twenty days d0 to d19 are left as the unbroken run.
    await seedDone([{ id: 'd20', status: 'TODO' }]);
    expect((await statsAt('0')).streakDays).toBe(20);
  });
});

describe('the task list', () => {
  // Ids are padded to four digits so that sorting them as text matches their number, and createdAt
  // grows by a minute per task, so both orders agree: t0000 is the oldest.
  const openTasks = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `t${String(i).padStart(4, '0')}`,
      text: `Task ${i}`,
      status: 'TODO',
      createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    }));
  const seed = (records: object[]) =>
    control(shared.server, '/seed', { email: 'ada@example.test', collection: 'tasks', records });

  // The two rows sit on either side of the limit: 500 tasks go out whole, while 501 lose just the
  // last one, t0500, and set truncated.
  it.each([
    [500, 500, false],
    [501, 500, true],
  ])('of %i open tasks sends the first %i, cut: %s', async (count, sent, truncated) => {
    expect((await seed(openTasks(count))).status).toBe(201);
    const list = await go('GET', '/api/tasks');
    const ids = (list.tasks as { id: string }[]).map((task) => task.id);
    expect([ids.length, ids[0], ids.at(-1), list.truncated]).toEqual([sent, 't0000', 't0499', truncated]);
  });
});
