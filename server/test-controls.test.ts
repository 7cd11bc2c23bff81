import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, authClient, control, json, signUp, startTestServer, sharedTestServer } from './test-support';

/**
 * Read `server` and `token` through this object inside the tests. Both are getters: `server`
 * throws until beforeAll has run, and `token` changes with every reset, so values copied out here
 * would fail or go stale.
 */
const shared = sharedTestServer({ signedIn: true });

describe('forced replies', () => {
  it('a forced 200 "text/html" reply reaches the caller as forced, once', async () => {
    const forced = await control(shared.server, '/forced-replies', {
      method: 'GET',
      path: '/api/tasks',
      status: 200,
      contentType: 'text/html',
      body: '<h1>Gateway page</h1>',
    });
    expect(forced.status).toBe(204);
    const reply = await api(shared.server, '/api/tasks', shared.token, {
      headers: { 'x-request-id': 'abc123' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html');
    // The forced entry names no headers, so this id is put on by code that runs around the forced
    // reply.
    expect(reply.headers.get('x-request-id')).toBe('abc123');
    expect(await reply.text()).toBe('<h1>Gateway page</h1>');

    // `once` defaults to true: the first request took the entry out, so the same call now meets
    // the real route.
    const next = await api(shared.server, '/api/tasks', shared.token);
    expect(next.headers.get('content-type')).toContain('application/json');
  });

  it('a forced delay holds the reply back, then the route answers as usual', async () => {
    // With no status the middleware only waits and then hands the request on, which is why the
    // usual empty task list comes back.
    await control(shared.server, '/forced-replies', { method: 'GET', path: '/api/tasks', delayMs: 300 });
    const started = performance.now();
    const reply = await api(shared.server, '/api/tasks', shared.token);
    // Ten milliseconds of slack, since the timer and this clock need not agree exactly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await json(reply)).toEqual({ tasks: [], done: [], truncated: false });
  });

  it('a forced JSON status stays until cleared, and matches the query when given one', async () => {
    // A path with a query matches only a request whose path and query are the same text. The list
    // is not a text, so it is sent JSON-encoded.
    await control(shared.server, '/forced-replies', {
      method: 'GET',
      path: '/api/tasks?doneDays=90',
      status: 500,
      body: ['a', 'list'],
      once: false,
    });
    // The second round shows that the first did not use the entry up.
    for (let i = 0; i < 2; i += 1) {
      const reply = await api(shared.server, '/api/tasks?doneDays=90', shared.token);
      expect(reply.status).toBe(500);
      expect(await json(reply)).toEqual(['a', 'list']);
    }
    expect((await api(shared.server, '/api/tasks', shared.token)).status).toBe(200);
    await control(shared.server, '/forced-replies', undefined, 'DELETE');
    expect((await api(shared.server, '/api/tasks?doneDays=90', shared.token)).status).toBe(200);
  });

  it('a reply forced for one account passes every other account by', async () => {
    const other = await signUp(shared.server, 'bo@example.test');
    await control(shared.server, '/forced-replies', {
      method: 'GET',
      path: '/api/tasks',
      status: 503,
      email: 'Ada@Example.test',
    });
    // The two requests that must miss come first. Had either used up the one-time entry, Ada's
    // first call would get 200 instead of 503.
    expect((await api(shared.server, '/api/tasks', other)).status).toBe(200);
    expect((await api(shared.server, '/api/tasks', null)).status).toBe(401);
    expect((await api(shared.server, '/api/tasks', shared.token)).status).toBe(503);
    expect((await api(shared.server, '/api/tasks', shared.token)).status).toBe(200);
  });

  it('reaches the authentication stand-in too', async () => {
    // The client adds a query to this path, and the entry still matches because the bare path is
    // compared too. The version header makes the client read the error code from the body's `code`
    // field.
    await control(shared.server, '/forced-replies', {
      method: 'POST',
      path: '/auth/v1/token',
      status: 429,
      body: { code: 'over_request_rate_limit', message: 'Rate limit' },
      headers: { 'x-supabase-api-version': '2024-01-01' },
    });
    const { error } = await authClient(shared.server).signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    expect(error?.code).toBe('over_request_rate_limit');
    expect(error?.status).toBe(429);
  });

  // Each row breaks one rule: no method, no leading slash, a status below 200, neither status nor
  // delay, and a path among the controls themselves.
  it.each([
    [{ path: '/api/tasks', status: 200 }],
    [{ method: 'GET', path: 'api/tasks', status: 200 }],
    [{ method: 'GET', path: '/api/tasks', status: 99 }],
    [{ method: 'GET', path: '/api/tasks' }],
    [{ method: 'GET', path: '/__test/reset', status: 500 }],
  ])('refuses a malformed request to force %j', async (body) => {
    expect((await control(shared.server, '/forced-replies', body)).status).toBe(400);
    // A refused body must leave no entry behind, so the route still answers normally.
    expect((await api(shared.server, '/api/tasks', shared.token)).status).toBe(200);
  });
});

describe('account clocks', () => {
  it("move one account's days and nothing else, until set back; a bad shift is refused", async () => {
    const go = (method: string, path: string, body?: unknown) =>
      call(shared.server, shared.token, method, path, body);
    const { habit } = (await go('POST', '/api/habits', {
      name: 'Walk',
      weekdays: [1, 2, 3, 4, 5, 6, 7],
    })) as {
      habit: { id: string };
    };
    // The calls say their zone is an hour east of UTC.
    const today = new Date(Date.now() + 3_600_000).toISOString().slice(0, 10);
    // Uses the same hour's shift as `today`. At 23:30 UTC the shifted time is 00:30 of the next
    // day, and both dates move on together.
    const tomorrow = new Date(Date.now() + 3_600_000 + 86_400_000).toISOString().slice(0, 10);
    // The entry is made for tomorrow before the clock moves, so the habit counts as done today
    // only once the account's day has advanced.
    await go('PUT', `/api/habits/${habit.id}/entries/${tomorrow}`, { outcome: 'COMPLETED' });
    // The range holds both days and stays the same throughout, so only the account's clock can
    // change the answer.
    const doneToday = async (token = shared.token) => {
      const list = (await call(shared.server, token, 'GET', `/api/habits?from=${today}&to=${tomorrow}`)) as {
        habits: { isDoneToday: boolean }[];
      };
      return list.habits.map((h) => h.isDoneToday);
    };
    expect(await doneToday()).toEqual([false]);
    const ahead = (aheadMs: unknown) =>
      control(shared.server, '/clock', { email: 'Ada@Example.test', aheadMs });
    expect((await ahead(86_400_000)).status).toBe(204);
    expect(await doneToday()).toEqual([true]);
    const other = await signUp(shared.server, 'cy@example.test');
    const theirs = (await call(shared.server, other, 'POST', '/api/habits', { name: 'Run' })) as {
      habit: { id: string };
    };
    await call(shared.server, other, 'PUT', `/api/habits/${theirs.habit.id}/entries/${tomorrow}`, {
      outcome: 'COMPLETED',
    });
    expect(await doneToday(other)).toEqual([false]);
    // A fraction, a text and a shift past the 400-day limit. Each is refused before the clock is
    // set, so the one-day shift stands until the zero below removes it.
    for (const bad of [1.5, '86400000', 401 * 86_400_000]) expect((await ahead(bad)).status).toBe(400);
    expect((await ahead(0)).status).toBe(204);
    expect(await doneToday()).toEqual([false]);
  });
});

describe('reset, seed and records', () => {
  it('reset removes accounts, sessions and records', async () => {
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [{ id: 't1' }],
    });
    await control(shared.server, '/reset');
    expect((await api(shared.server, '/api/tasks', shared.token)).status).toBe(401);
    // An empty list is a valid seed, so the 404 can only come from the missing account.
    expect(
      (await control(shared.server, '/seed', { email: 'ada@example.test', collection: 'tasks', records: [] }))
        .status,
    ).toBe(404);
  });

  it('seeds records for a user, giving ids to records without one', async () => {
    const created = await control(shared.server, '/users', {
      email: 'bea@example.test',
      password: 'bea password',
    });
    expect(created.status).toBe(201);
    const seeded = (await json(
      await control(shared.server, '/seed', {
        email: 'bea@example.test',
        collection: 'notes',
        records: [{ title: 'One' }, { id: 'n2', title: 'Two' }],
      }),
    )) as { ids: string[] };
    expect(seeded.ids).toHaveLength(2);
    // Ids come back in the order of the records sent, with the generated one first.
    expect(seeded.ids[1]).toBe('n2');
    const listed = await json(
      await fetch(`${shared.server.url}/__test/records?email=bea%40example.test&collection=notes`),
    );
    expect(listed).toMatchObject({ records: expect.arrayContaining([{ id: 'n2', title: 'Two' }]) });
    // Signing in shows that the control stored a usable password and a confirmed account.
    const { error } = await authClient(shared.server).signInWithPassword({
      email: 'bea@example.test',
      password: 'bea password',
    });
    expect(error).toBeNull();
  });

  it('refuses a seed of the wrong shape without writing anything', async () => {
    // The first record is valid on purpose: the whole list is checked before any of it is stored.
    const reply = await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [{ id: 't1' }, 'not an object'],
    });
    expect(reply.status).toBe(400);
    expect(await json(await api(shared.server, '/api/tasks', shared.token))).toMatchObject({ tasks: [] });
  });
});

describe('mail', () => {
  it('reads the last e-mail link for an address, and 404 when none was sent', async () => {
    // The sign-up before each test sends no mail here, as confirmation is off.
    expect((await fetch(`${shared.server.url}/__test/mail?email=ada%40example.test`)).status).toBe(404);
    await authClient(shared.server).resetPasswordForEmail('ada@example.test');
    // The address is asked for in capitals to show that the lookup ignores case.
    const mail = (await json(
      await fetch(`${shared.server.url}/__test/mail?email=ADA%40example.test`),
    )) as Record<string, string>;
    expect(mail).toMatchObject({ email: 'ada@example.test', kind: 'recovery' });
    // The pattern has no end anchor, so more query parameters may follow the type.
    expect(mail.link).toMatch(
      new RegExp(`^${shared.server.url}/auth/v1/verify\\?token=[\\w-]+&type=recovery`),
    );
  });
});

describe('without TILUMA_TEST_CONTROLS', () => {
  it('there are no test controls', async () => {
    const plain = await startTestServer({ testControls: false });
    try {
      const reply = await fetch(`${plain.url}/__test/reset`, { method: 'POST' });
      expect(reply.status).toBe(404);
      expect(await json(reply)).toMatchObject({ code: 'NOT_FOUND' });
    } finally {
      // Closes the server even when an expectation fails, as no shared hook does it for this one.
      await plain.close();
    }
  });
});
