import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { control, sharedTestServer, signUp } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);
const REDIRECT = { redirectUri: 'http://127.0.0.1:4330/connectors/callback', appScheme: 'com.tiluma.app' };

/** The links of the stand-in provider's page, read without a session as a browser would. */
async function providerLinks(url: string): Promise<{ allow: URL; deny: URL }> {
  const page = new URL(url);
  expect(page.origin).toBe(new URL(REDIRECT.redirectUri).origin);
  const reply = await fetch(`${shared.server.url}${page.pathname}${page.search}`);
  expect(reply.status).toBe(200);
  const hrefs = [...(await reply.text()).matchAll(/href="([^"]+)"/g)].map(
    (match) => new URL((match[1] ?? '').replaceAll('&#38;', '&'), page.origin),
  );
  const [allow, deny] = hrefs;
  if (!allow || !deny) throw new Error('The provider page has no links.');
  return { allow, deny };
}

/** Starts a sign-in and allows it on the provider's page: the way back carries the state and code. */
async function startSignIn(path: string) {
  const { url } = (await go('POST', path, REDIRECT, 200)) as { url: string };
  const { allow, deny } = await providerLinks(url);
  expect(allow.origin + allow.pathname).toBe(REDIRECT.redirectUri);
  expect(deny.searchParams.get('error')).toBe('access_denied');
  return {
    state: allow.searchParams.get('state'),
    code: allow.searchParams.get('code'),
    redirectUri: REDIRECT.redirectUri,
  };
}

async function signIn(path: string, callback: string) {
  const hand = await startSignIn(path);
  await go('POST', callback, hand, 204);
  return hand;
}

describe('connectors', () => {
  it.each([
    ['jira', 'JIRA', 'Jira'],
    ['google-tasks', 'GOOGLE_TASKS', 'Google Tasks'],
  ])(
    '%s: connect, list projects and tasks, import once, delete imported, disconnect',
    async (id, provider, label) => {
      const at = `/api/connectors/${id}`;
      await go('GET', `${at}/projects`, undefined, 409);
      const hand = await signIn(`${at}/connect`, '/api/connectors/callback');
      await go('POST', '/api/connectors/callback', hand, 400);
      expect(await go('GET', '/api/connectors')).toEqual([
        expect.objectContaining({ id, provider, label, status: 'ACTIVE' }),
      ]);
      expect(await go('GET', `${at}/tasks?projectId=DEMO`)).toHaveLength(2);
      const tasks = [{ id: 'ext-1' }, { id: 'ext-2' }];
      expect(await go('POST', `${at}/import`, { tasks, organizationId: '' }, 200)).toEqual({
        imported: 2,
        skipped: 0,
      });
      expect(await go('POST', `${at}/import`, { tasks, organizationId: null }, 200)).toEqual({
        imported: 0,
        skipped: 2,
      });
      await go('POST', `${at}/import`, { tasks: [{ id: 'ext-404' }] }, 404);
      expect(await go('GET', `${at}/imported`)).toMatchObject({ total: 2 });
      expect((await go('GET', '/api/integrations')).connected).toEqual([
        expect.objectContaining({ provider, counts: { linkedTasks: 2 } }),
        expect.objectContaining({ provider: 'VARNOOK', status: 'connected' }),
      ]);
      expect(await go('POST', `${at}/imported/delete`, { all: true }, 200)).toEqual({
        deleted: 2,
      });
      await go('PATCH', at, { config: {}, organizationId: 'org-nope' }, 422);
      const created = await go('POST', '/api/organizations', { name: 'Acme', kind: 'company' }, 201);
      const org = (created.organization as { id: string }).id;
      await go('PATCH', at, { config: {}, organizationId: org }, 204);
      await go('PATCH', at, { config: { jql: 'assignee = me' } }, 204);
      expect(await go('GET', '/api/connectors')).toEqual([
        expect.objectContaining({ organizationId: org, config: { jql: 'assignee = me' } }),
      ]);
      await go('PATCH', at, { config: {}, organizationId: '' }, 204);
      expect(await go('GET', '/api/connectors')).toEqual([expect.objectContaining({ organizationId: null })]);
      await go('DELETE', at, undefined, 200);
      expect(await go('GET', '/api/connectors')).toEqual([]);
      await go('POST', `${at}/connect`, { redirectUri: 'javascript:alert(1)' }, 400);
    },
  );

  it('a Google Tasks connection stored under its older name is still listed, used and disconnected', async () => {
    const email = 'ada@example.test';
    await control(shared.server, '/seed', {
      email,
      collection: 'connector-connections',
      records: [{ id: 'google_tasks', connectedAt: '2026-12-01T09:00:00.000Z', config: {} }],
    });
    await control(shared.server, '/seed', {
      email,
      collection: 'tasks',
      records: [
        {
          text: 'Fix the login banner',
          status: 'TODO',
          external: { connectorId: 'google_tasks', id: 'ext-1', key: 'DEMO-1' },
        },
      ],
    });
    expect(await go('GET', '/api/connectors')).toEqual([
      expect.objectContaining({ id: 'google-tasks', provider: 'GOOGLE_TASKS', status: 'ACTIVE' }),
    ]);
    expect((await go('GET', '/api/integrations')).connected).toContainEqual(
      expect.objectContaining({ provider: 'GOOGLE_TASKS', counts: { linkedTasks: 1 } }),
    );
    expect(await go('GET', '/api/connectors/google-tasks/imported')).toMatchObject({ total: 1 });
    // The import still knows what came in before.
    expect(
      await go('POST', '/api/connectors/google-tasks/import', { tasks: [{ id: 'ext-1' }] }, 200),
    ).toEqual({
      imported: 0,
      skipped: 1,
    });
    // The older name is still taken in the paths, as earlier replies gave it.
    expect(await go('GET', '/api/connectors/google_tasks/imported')).toMatchObject({ total: 1 });
    expect(await go('DELETE', '/api/connectors/google-tasks', undefined, 200)).toEqual({
      disconnected: 'google-tasks',
    });
    expect(await go('GET', '/api/connectors')).toEqual([]);
    await go('GET', '/api/connectors/google-tasks/imported', undefined, 409);
    await go('POST', '/api/connectors/google-task/connect', REDIRECT, 404);
  });

  it('a sign-in completes only for the account that started it, to its own address', async () => {
    const hand = await startSignIn('/api/connectors/jira/connect');
    const other = await signUp(shared.server, 'bo@example.test');
    await call(shared.server, other, 'POST', '/api/connectors/callback', hand, 400);
    await go('POST', '/api/connectors/callback', { ...hand, redirectUri: 'https://evil.test/cb' }, 400);
    // The mismatched attempt used the hand-off up.
    await go('POST', '/api/connectors/callback', hand, 400);
    expect(await go('GET', '/api/connectors')).toEqual([]);
    await go('GET', '/api/connectors/stand-in?state=x&code=<b>', undefined, 400);
  });

  it('integration settings and requests are kept; AI connections can be removed', async () => {
    await go(
      'PUT',
      '/api/integrations/settings',
      { showExternalOnToday: false, externalCountsTowardPace: true, notifyOnReassign: true },
      204,
    );
    await go('PUT', '/api/integrations/settings', { showExternalOnToday: 'no' }, 400);
    expect(await go('POST', '/api/integrations/requests', { provider: 'linear' }, 200)).toEqual({
      requested: ['LINEAR'],
    });
    expect(await go('GET', '/api/integrations')).toMatchObject({
      requested: ['LINEAR'],
      settings: { showExternalOnToday: false },
    });
    const { connections } = (await go('GET', '/api/ai-connections')) as { connections: { id: string }[] };
    await go('DELETE', `/api/ai-connections/${connections[0]?.id ?? ''}`, undefined, 200);
    expect(await go('GET', '/api/ai-connections')).toEqual({ connections: [] });
  });
});

describe('the calendar', () => {
  it('connects through its own callback and gives the events of a window', async () => {
    expect(await go('GET', '/api/calendar/connection')).toMatchObject({ connected: false });
    const { url } = (await go('POST', '/api/calendar/connect', REDIRECT, 200)) as { url: string };
    expect(new URL(url).searchParams.get('state')).toMatch(/^calendar~/);
    await signIn('/api/calendar/connect', '/api/calendar/callback');
    expect(await go('GET', '/api/calendar/connection')).toMatchObject({ connected: true, configured: true });
    expect(await go('GET', '/api/calendar/calendars')).toMatchObject({
      calendars: [
        { id: 'cal-work', title: 'Work', primary: true },
        { id: 'cal-home', title: 'Home', primary: false },
      ],
    });
    // 2026-12-14 to 2026-12-19: five stand-ups and a review on the work calendar.
    const window = 'from=2026-12-14T00%3A00%3A00.000Z&to=2026-12-20T00%3A00%3A00.000Z';
    expect(((await go('GET', `/api/calendar/events?${window}`)).events as unknown[]).length).toBe(6);
    await go('PATCH', '/api/calendar/connection', { calendarIds: ['cal-home'] }, 200);
    expect(((await go('GET', `/api/calendar/events?${window}`)).events as unknown[]).length).toBe(1);
    await go('PATCH', '/api/calendar/connection', { calendarIds: ['primary'] }, 200);
    expect(((await go('GET', `/api/calendar/events?${window}`)).events as unknown[]).length).toBe(6);
    await go('PATCH', '/api/calendar/connection', { calendarIds: ['nope'] }, 400);
    await go('DELETE', '/api/calendar/connection');
    await go('GET', `/api/calendar/events?${window}`, undefined, 409);
  });
});

describe('the bookmarks service', () => {
  it('library, search, pages by collection and tag, counts, then disconnect', async () => {
    expect(await go('GET', '/api/integrations/varnook/connection')).toEqual({
      connected: true,
      status: 'ACTIVE',
    });
    expect(await go('GET', '/api/integrations/varnook/resources')).toMatchObject({
      collections: [{ id: 'col-reading' }, {}, {}],
    });
    expect(
      ((await go('GET', '/api/integrations/varnook/bookmarks?q=sqlite&limit=30')).bookmarks as unknown[])
        .length,
    ).toBe(1);
    const first = await go(
      'GET',
      '/api/integrations/varnook/bookmarks?collectionIds=col-recipes&tagIds=tag-later&limit=2',
    );
    expect(first.nextCursor).toBe('2');
    const second = await go(
      'GET',
      `/api/integrations/varnook/bookmarks?collectionIds=col-recipes&tagIds=tag-later&limit=2&cursor=2`,
    );
    expect(second).toMatchObject({ nextCursor: null });
    expect(
      await go(
        'GET',
        '/api/integrations/varnook/bookmarks/counts?collectionIds=col-recipes&tagIds=tag-later',
      ),
    ).toEqual({ total: 4 });
    expect((await go('GET', '/api/integrations/varnook/bookmarks?ids=bm-2,bm-5')).bookmarks).toHaveLength(2);
    const listed = async () =>
      ((await go('GET', '/api/integrations')).connected as { provider: string }[]).map((row) => row.provider);
    expect(await listed()).toEqual(['VARNOOK']);
    await go('DELETE', '/api/integrations/varnook/connection', undefined, 200);
    expect(await go('GET', '/api/integrations/varnook/summary')).toEqual({ linked: false });
    expect(await listed()).toEqual([]);
    await go('GET', '/api/integrations/varnook/resources', undefined, 409);
  });

  it('a disconnect removes every folder, tag and bookmark link; saves then read as none', async () => {
    const goal = await go(
      'POST',
      '/api/goals',
      {
        text: 'Read more',
        status: 'NOT_STARTED',
        category: 'CAREER',
        priority: 'MEDIUM',
        timeframe: 'SHORT_TERM',
      },
      201,
    );
    const project = await go('POST', '/api/projects', { name: 'Shelf' }, 201);
    const ties = [
      ['goal', String(goal.id), 'COLLECTION', 'col-reading'],
      ['goal', String(goal.id), 'TAG', 'tag-later'],
      ['project', String((project.project as { id: string }).id), 'BOOKMARK', 'bm-2'],
    ];
    for (const [subjectType, subjectId, kind, varnookId] of ties)
      await go('PUT', '/api/resource-links', { subjectType, subjectId, kind, varnookId }, 201);
    expect(await go('GET', '/api/resource-links?count=1')).toEqual({ total: 3 });

    await go('DELETE', '/api/integrations/varnook/connection', undefined, 200);
    const goalLinks = `/api/resource-links?subjectType=goal&subjectId=${String(goal.id)}`;
    const noSaves = { bookmarks: [], nextCursor: null };
    const after: [string, unknown][] = [
      ['/api/resource-links?count=1', { total: 0 }],
      [goalLinks, { links: [] }],
      ['/api/integrations/varnook/bookmarks', noSaves],
      ['/api/integrations/varnook/bookmarks?ids=bm-2', noSaves],
      ['/api/integrations/varnook/bookmarks?q=rust&limit=30', noSaves],
      ['/api/integrations/varnook/bookmarks?collectionIds=col-reading&limit=50', noSaves],
      ['/api/integrations/varnook/bookmarks/counts?collectionIds=col-reading', { total: 0 }],
    ];
    for (const [path, reply] of after)
      expect.soft(await go('GET', path, undefined, 200), path).toEqual(reply);
  });

  it('relays saves with domain, tag names and collection; inbox saves count as unsorted', async () => {
    expect(await go('GET', '/api/integrations/varnook/summary')).toMatchObject({ linked: true, unsorted: 2 });
    const { bookmarks } = await go('GET', '/api/integrations/varnook/bookmarks?ids=bm-1,bm-6');
    expect(bookmarks).toMatchObject([
      {
        id: 'bm-1',
        domain: 'example.test',
        collection: { id: 'col-reading-tech', name: 'Tech' },
        tags: [{ id: 'tag-later', name: 'later' }],
      },
      { id: 'bm-6', domain: 'books.test', tags: [{ name: 'video' }] },
    ]);
    expect((bookmarks as Record<string, unknown>[])[1]).not.toHaveProperty('collection');
    const search = async (q: string) =>
      (
        (await go('GET', `/api/integrations/varnook/bookmarks?q=${q}&limit=30`)).bookmarks as { id: string }[]
      ).map((bookmark) => bookmark.id);
    expect(await search('cdn')).toEqual(['bm-1']);
    expect(await search('VIDEO')).toEqual(['bm-4', 'bm-6']);
  });
});
