/*
 * Exercises projects, organizations and goal blocks over HTTP on a shared, signed-in test server.
 * go sends calls as that account; logo bytes travel by plain fetch or api instead, since their
 * bodies are binary and the raw status and headers matter. The tests follow a record through its
 * links: a project's tasks feed its counts, an organization's delete moves what it holds to
 * another, and a goal's delete takes its blocks along. Ids returned by one call feed the next, so
 * steps cannot be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, control, sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

/**
 * The logo test uploads these eleven bytes and expects the same eleven back; the size test puts
 * them at the front of its oversized buffer.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('projects', () => {
  it('create, add a task, read back with counts, change, filter by goal, delete', async () => {
    const goal = await go('POST', '/api/goals', {
      text: 'Launch',
      status: 'NOT_STARTED',
      category: 'BUSINESS',
      priority: 'HIGH',
      timeframe: 'SHORT_TERM',
    });
    const { project } = (await go('POST', '/api/projects', {
      name: 'Website',
      goalId: goal.id,
      dueDate: '2099-01-01',
    })) as {
      project: { id: string };
    };
    const added = await go('POST', `/api/projects/${project.id}/tasks`, {
      text: 'Draft',
      link: { url: 'https://x.test' },
    });
    expect(added.task).toMatchObject({ text: 'Draft', status: 'TODO', projectId: project.id });
    const read = await go('GET', `/api/projects/${project.id}`);
    // showOnToday was not sent on create, so true is the default.
    expect(read.project).toMatchObject({
      name: 'Website',
      totalCount: 1,
      doneCount: 0,
      showOnToday: true,
      pace: { state: 'behind' },
    });
    // The PUT leaves out goalId, yet the filter below still finds the project by it: fields not
    // sent keep their value. Marking the project DONE does not add or remove tasks, so totalCount
    // stays 1.
    expect(await go('PUT', `/api/projects/${project.id}`, { name: 'Site', status: 'DONE' })).toMatchObject({
      project: { name: 'Site', status: 'DONE', totalCount: 1 },
    });
    expect((await go('GET', `/api/projects?goalId=${goal.id as string}`)).data).toHaveLength(1);
    expect((await go('GET', '/api/projects?goalId=other')).data).toHaveLength(0);
    await go('DELETE', `/api/projects/${project.id}`);
    await go('GET', `/api/projects/${project.id}`, undefined, 404);
  });

  it('completes a project task named as a Today item, and keeps milestones and both flags', async () => {
    const { project } = (await go('POST', '/api/projects', {
      name: 'Launch plan',
      organizationId: null,
      dueDate: null,
      goalId: null,
      showOnToday: true,
      workHoursOnly: false,
      milestones: [
        { name: 'Scope', order: 0 },
        { name: 'Build', order: 1 },
      ],
    })) as { project: { id: string; milestones: unknown } };
    expect(project.milestones).toEqual([
      expect.objectContaining({ name: 'Scope' }),
      expect.objectContaining({ name: 'Build' }),
    ]);
    const { task } = (await go('POST', `/api/projects/${project.id}/tasks`, { text: 'Ship' })) as {
      task: { id: string };
    };
    // A project task is completed from Today under the id project: plus its task id; the colon is
    // why the whole id is escaped for the path.
    await go('POST', `/api/today/items/${encodeURIComponent(`project:${task.id}`)}/complete`, {}, 204);
    // Sent after the completion, so the read below also shows that changing the project leaves the
    // finished task done.
    await go('PUT', `/api/projects/${project.id}`, { name: 'Launch plan', countTowardGoalPace: false });
    const read = (await go('GET', `/api/projects/${project.id}`)).project as { tasks: unknown };
    expect(read).toMatchObject({ doneCount: 1, totalCount: 1, countTowardGoalPace: false });
    expect(read.tasks).toEqual([expect.objectContaining({ id: task.id, status: 'DONE' })]);
  });
});

describe('organisations', () => {
  type Listed = { data: { id: string; kind: string; name: string }[] };
  const personalIn = (list: Listed) => list.data.filter((organization) => organization.kind === 'personal');

  it('the first reads of the list make one personal space, first, even when they meet', async () => {
    // Acme is stored first, so the personal space coming out at index 0 is a matter of how the
    // list is ordered and not of age.
    await go('POST', '/api/organizations', { name: 'Acme' });
    // Six reads start together with no personal space stored yet. If each looked, found none and
    // created one, the lists would disagree; they must all hold the same single record.
    const lists = (await Promise.all(
      Array.from({ length: 6 }, () => go('GET', '/api/organizations')),
    )) as unknown as Listed[];
    const [first] = lists;
    expect(first?.data[0]).toMatchObject({ kind: 'personal', name: 'Personal', showOnToday: true });
    for (const list of lists) expect(personalIn(list)).toEqual([first?.data[0]]);
    expect(personalIn((await go('GET', '/api/organizations')) as unknown as Listed)).toHaveLength(1);
  });

  it('a personal space stored before the first read is the one listed', async () => {
    // The stored space is called Home, so a default one named Personal added beside it would make
    // the list two long and fail the check.
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'organizations',
      records: [{ id: 'o-home', name: 'Home', kind: 'personal' }],
    });
    const list = (await go('GET', '/api/organizations')) as unknown as Listed;
    expect(personalIn(list)).toEqual([expect.objectContaining({ id: 'o-home', name: 'Home' })]);
  });

  it('create, show on Today, logo bytes up and down, delete moving the projects', async () => {
    const { organization: acme } = (await go('POST', '/api/organizations', { name: 'Acme' })) as {
      organization: { id: string };
    };
    const { organization: beta } = (await go('POST', '/api/organizations', { name: 'Beta' })) as {
      organization: { id: string };
    };
    await go('POST', '/api/projects', { name: 'Launch', organizationId: acme.id });
    await go('PUT', `/api/organizations/${acme.id}/today`, { showOnToday: false }, 204);
    // The preview only counts: Acme is still there for the logo steps that follow.
    expect(await go('GET', `/api/organizations/${acme.id}/delete-preview`)).toEqual({
      projects: 1,
      goals: 0,
      tasks: 0,
      notes: 0,
      connectors: 0,
    });

    const logo = `${shared.server.url}/api/organizations/${acme.id}/logo`;
    const auth = { authorization: `Bearer ${shared.token}` };
    const up = await fetch(logo, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'image/png' },
      body: PNG,
    });
    expect(up.status).toBe(200);
    const { logoUpdatedAt } = (await up.json()) as { logoUpdatedAt: string };
    const down = await fetch(`${logo}?v=${encodeURIComponent(logoUpdatedAt)}`, { headers: auth });
    expect(down.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await down.arrayBuffer())).toEqual(PNG);
    const list = await go('GET', '/api/organizations');
    expect(list).toMatchObject({ hasSample: false });
    expect(list.data).toContainEqual(
      expect.objectContaining({ id: acme.id, logoUpdatedAt, showOnToday: false, projectCount: 1 }),
    );

    const notPng = await fetch(logo, { method: 'PUT', headers: auth, body: 'hello' });
    expect(notPng.status).toBe(400);
    expect((await fetch(logo, { method: 'DELETE', headers: auth })).status).toBe(204);
    expect((await fetch(logo, { headers: auth })).status).toBe(404);

    // Acme still holds a project, so a delete that names no moveTo is refused. The second call
    // names Beta and reports what it moved.
    await go('DELETE', `/api/organizations/${acme.id}`, undefined, 400);
    expect(
      await go('DELETE', `/api/organizations/${acme.id}?moveTo=${beta.id}`, undefined, 200),
    ).toMatchObject({
      moved: { projects: 1 },
    });
    expect((await go('GET', '/api/projects')).data).toEqual([
      expect.objectContaining({ organizationId: beta.id }),
    ]);
  });

  it('the overview lists projects, goals and loose tasks with their counts; a delete moves them all', async () => {
    const { organization: acme } = (await go('POST', '/api/organizations', {
      name: 'Acme',
      workHours: { start: '09:00', end: '18:00' },
    })) as { organization: { id: string; workHours: unknown } };
    expect(acme.workHours).toEqual({ start: '09:00', end: '18:00' });
    const { organization: home } = (await go('POST', '/api/organizations', {
      name: 'Home',
      kind: 'personal',
    })) as { organization: { id: string } };
    const { project } = (await go('POST', '/api/projects', { name: 'Launch', organizationId: acme.id })) as {
      project: { id: string };
    };
    const { task } = (await go('POST', `/api/projects/${project.id}/tasks`, { text: 'Ship' })) as {
      task: { id: string };
    };
    await go('POST', `/api/today/items/${encodeURIComponent(`project:${task.id}`)}/complete`, {}, 204);
    await go('POST', `/api/projects/${project.id}/tasks`, { text: 'Tell' });
    await go('POST', '/api/goals', {
      text: 'Grow',
      status: 'IN_PROGRESS',
      category: 'BUSINESS',
      priority: 'MEDIUM',
      timeframe: 'SHORT_TERM',
      organizationId: acme.id,
      tasks: [{ text: 'Call', status: 'TODO' }],
    });
    // Seeded straight into the tasks collection with an organization but no project or goal, which
    // is what makes it a loose task.
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [
        { text: 'Invoice', status: 'TODO', organizationId: acme.id, dueDate: '2026-01-05T09:00:00.000Z' },
      ],
    });

    expect(await go('GET', `/api/organizations/${acme.id}/overview`)).toMatchObject({
      projects: [{ name: 'Launch', doneCount: 1, totalCount: 2 }],
      goals: [{ text: 'Grow', doneCount: 0, taskCount: 1 }],
      tasks: [{ text: 'Invoice', dueDate: expect.stringMatching(/^2026-01-05/), status: 'TODO' }],
    });
    // tasks is 1 although Acme also has two project tasks and one goal task: only loose tasks are
    // counted here, the others travel with their project or goal.
    expect(await go('GET', `/api/organizations/${acme.id}/delete-preview`)).toMatchObject({
      projects: 1,
      goals: 1,
      tasks: 1,
    });
    await go('DELETE', `/api/organizations/${acme.id}?moveTo=${home.id}`, undefined, 200);
    // Home started empty, so counts of 1, 1 and 1 mean that all three arrived.
    expect(await go('GET', `/api/organizations/${home.id}/delete-preview`)).toMatchObject({
      projects: 1,
      goals: 1,
      tasks: 1,
    });
  });

  // Three ways to be wrong: a start that is not in HH:MM form, a plain string in place of the
  // object, and a missing end.
  it.each([{ start: '9am', end: '18:00' }, 'always', { start: '09:00' }])(
    'refuses the work hours %j',
    async (workHours) => {
      await go('POST', '/api/organizations', { name: 'Acme', workHours }, 400);
    },
  );

  it('a logo over 5 MiB is refused', async () => {
    const { organization } = (await go('POST', '/api/organizations', { name: 'Acme' })) as {
      organization: { id: string };
    };
    // One byte over the limit: 5 × 1024 × 1024 + 1 is 5,242,881. It begins with the same bytes as
    // the accepted logo, so its size is what is being tried.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(PNG);
    const reply = await api(shared.server, `/api/organizations/${organization.id}/logo`, shared.token, {
      method: 'PUT',
      body: big,
    });
    expect(reply.status).toBe(413);
  });
});

describe('goal blocks', () => {
  it('book, list by window, delete', async () => {
    const goal = await go('POST', '/api/goals', {
      text: 'Write',
      timeframe: 'SHORT_TERM',
      category: 'CAREER',
      priority: 'LOW',
      status: 'NOT_STARTED',
    });
    const created = await go('POST', '/api/goal-blocks', {
      goalId: goal.id,
      startAt: '2026-12-22T09:00:00Z',
      endAt: '2026-12-22T10:30:00Z',
    });
    const block = created.data as { id: string };
    expect(created.data).toMatchObject({ goal: { id: goal.id, text: 'Write' }, note: null });
    // Covers 22 December from midnight to midnight UTC, with the colons escaped for the query
    // string.
    const window = '/api/goal-blocks?from=2026-12-22T00%3A00%3A00.000Z&to=2026-12-23T00%3A00%3A00.000Z';
    expect((await go('GET', window)).data).toHaveLength(1);
    // Shifts the same window by two days, to 24 December up to the 25th. Each replace changes one
    // match, which is enough because each date occurs once in the window.
    expect(
      (await go('GET', window.replace('12-22T', '12-24T').replace('12-23T', '12-25T'))).data,
    ).toHaveLength(0);
    await go('DELETE', `/api/goal-blocks/${block.id}`);
    expect((await go('GET', window)).data).toHaveLength(0);
    // The end lies an hour before the start, so the booking must be refused.
    await go(
      'POST',
      '/api/goal-blocks',
      { goalId: goal.id, startAt: '2026-12-22T10:00:00Z', endAt: '2026-12-22T09:00:00Z' },
      400,
    );
    // The first block is already deleted, so a new one is needed to show that deleting the goal
    // removes its blocks too.
    await go('POST', '/api/goal-blocks', {
      goalId: goal.id,
      startAt: '2026-12-22T11:00:00Z',
      endAt: '2026-12-22T12:00:00Z',
    });
    await go('DELETE', `/api/goals/${goal.id as string}`);
    expect((await go('GET', window)).data).toHaveLength(0);
  });
});
