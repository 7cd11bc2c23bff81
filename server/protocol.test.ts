import { beforeEach, describe, expect, it } from 'vitest';
import { api, control, json, signUp, startTestServer, sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });

describe('bearer tokens', () => {
  it.each([
    ['no header', null],
    ['a token that is no JWT', 'not-a-token'],
    [
      'a token signed with another secret',
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl',
    ],
  ])('a request with %s gets 401 JSON', async (_name, sent) => {
    const reply = await api(shared.server, '/api/tasks', sent);
    expect(reply.status).toBe(401);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await json(reply)).toMatchObject({ error: expect.any(String), code: 'UNAUTHORIZED' });
  });

  it('an expired token gets 401', async () => {
    let now = Date.now();
    const timed = await startTestServer({ now: () => now, accessTokenSeconds: 60 });
    try {
      const short = await signUp(timed, 'ada@example.test');
      expect((await api(timed, '/api/tasks', short)).status).toBe(200);
      now += 61_000;
      expect((await api(timed, '/api/tasks', short)).status).toBe(401);
    } finally {
      await timed.close();
    }
  });

  it('GET /api/app-config answers without a shared.token, with the release configuration', async () => {
    const reply = await fetch(`${shared.server.url}/api/app-config`);
    expect(reply.status).toBe(200);
    expect(await json(reply)).toMatchObject({
      android: { latest: '1.0.1+2', minSupported: '1.0.0' },
      announcement: { enabled: false },
    });
    expect((await fetch(`${shared.server.url}/api/app-config`, { method: 'POST' })).status).toBe(401);
  });
});

describe('request ids', () => {
  it('echo the id the client sent', async () => {
    const sent = '0123456789abcdef0123456789abcdef';
    const reply = await api(shared.server, '/api/tasks', shared.token, { headers: { 'x-request-id': sent } });
    expect(reply.headers.get('x-request-id')).toBe(sent);
  });

  it('are fresh when none came, on errors too, and name the trace in the error body', async () => {
    const reply = await api(shared.server, '/api/nothing-here', shared.token);
    const id = reply.headers.get('x-request-id');
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await json(reply)).toEqual({ error: 'No such route.', code: 'NOT_FOUND', traceId: id });
  });
});

describe('account states', () => {
  it('an account scheduled for deletion answers 423 with the date', async () => {
    await control(shared.server, '/account-state', {
      email: 'ada@example.test',
      deletionScheduledFor: '2027-01-20T10:00:00.000Z',
    });
    const reply = await api(shared.server, '/api/tasks', shared.token);
    expect(reply.status).toBe(423);
    expect(await json(reply)).toMatchObject({
      code: 'ACCOUNT_PENDING_DELETION',
      deletionScheduledFor: '2027-01-20T10:00:00.000Z',
    });
  });

  it('a disabled account answers 403, ahead of a pending deletion', async () => {
    await control(shared.server, '/account-state', {
      email: 'ada@example.test',
      deletionScheduledFor: '2027-01-20T10:00:00.000Z',
      disabledMessage: 'Suspended for review.',
    });
    const reply = await api(shared.server, '/api/tasks', shared.token);
    expect(reply.status).toBe(403);
    expect(await json(reply)).toMatchObject({ error: 'account_disabled', message: 'Suspended for review.' });
    await control(shared.server, '/account-state', {
      email: 'ada@example.test',
      deletionScheduledFor: null,
      disabledMessage: null,
    });
    expect((await api(shared.server, '/api/tasks', shared.token)).status).toBe(200);
  });
});

describe('the task list', () => {
  it('sends an entity tag and answers 304 while unchanged, 200 after a change', async () => {
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [{ id: 't1', text: 'Read', status: 'TODO' }],
    });
    const first = await api(shared.server, '/api/tasks', shared.token);
    const tag = first.headers.get('etag') ?? '';
    expect(tag).toMatch(/^".+"$/);
    expect(await json(first)).toMatchObject({ tasks: [{ id: 't1', text: 'Read' }], done: [] });

    const unchanged = await api(shared.server, '/api/tasks', shared.token, {
      headers: { 'if-none-match': tag },
    });
    expect(unchanged.status).toBe(304);
    expect(await unchanged.text()).toBe('');

    const done = await api(shared.server, '/api/tasks/t1/status', shared.token, {
      method: 'PUT',
      body: JSON.stringify({ status: 'DONE' }),
    });
    expect(done.status).toBe(204);
    const changed = await api(shared.server, '/api/tasks', shared.token, {
      headers: { 'if-none-match': tag },
    });
    expect(changed.status).toBe(200);
    expect(await json(changed)).toMatchObject({
      tasks: [],
      done: [{ id: 't1', status: 'DONE', completedAt: expect.any(String) }],
    });
  });

  it('counts done tasks of the last 7 days, or of 90 with doneDays=90', async () => {
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [
        { id: 'recent', status: 'DONE', completedAt: daysAgo(2) },
        { id: 'older', status: 'DONE', completedAt: daysAgo(30) },
      ],
    });
    const plain = await api(shared.server, '/api/tasks', shared.token);
    expect(await json(plain)).toMatchObject({ done: [{ id: 'recent' }] });
    const longer = await api(shared.server, '/api/tasks?doneDays=90', shared.token, {
      headers: { 'if-none-match': plain.headers.get('etag') ?? '' },
    });
    expect(longer.status).toBe(200);
    expect(await json(longer)).toMatchObject({ done: [{ id: 'recent' }, { id: 'older' }] });
    expect((await api(shared.server, '/api/tasks?doneDays=often', shared.token)).status).toBe(400);
  });
});

describe('bad input gets a 4xx JSON error and changes nothing', () => {
  beforeEach(async () => {
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [{ id: 't1', text: 'Read', status: 'TODO' }],
    });
  });

  async function unchanged() {
    const reply = await json(await api(shared.server, '/api/tasks', shared.token));
    expect(reply).toMatchObject({ tasks: [{ id: 't1', status: 'TODO' }] });
  }

  it.each([
    ['a body that is not JSON', '{"status": DONE', 400, 'BAD_JSON'],
    ['a JSON value of the wrong shape', '["DONE"]', 400, 'VALIDATION_FAILED'],
    ['a status the list does not know', '{"status":"FINISHED"}', 400, 'VALIDATION_FAILED'],
    [
      'a body over 1 MiB',
      JSON.stringify({ status: 'DONE', pad: 'x'.repeat(1024 * 1024) }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
  ])('%s', async (_name, body, status, code) => {
    const reply = await api(shared.server, '/api/tasks/t1/status', shared.token, { method: 'PUT', body });
    expect(reply.status).toBe(status);
    expect(await json(reply)).toMatchObject({ code, error: expect.any(String) });
    await unchanged();
  });

  it('an oversized body sent in chunks, without a length', async () => {
    const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent++ < 20) controller.enqueue(chunk);
        else controller.close();
      },
    });
    const reply = await api(shared.server, '/api/tasks/t1/status', shared.token, {
      method: 'PUT',
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    await unchanged();
  });

  it.each([
    ['GET', '/api/no-such-family'],
    ['DELETE', '/api/tasks'],
    ['POST', '/auth/v1/no-such-endpoint'],
    ['POST', '/some/app/path'],
  ])('an unknown route: %s %s', async (method, path) => {
    const reply = await api(shared.server, path, shared.token, { method });
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toContain('application/json');
  });

  it('an unknown task id', async () => {
    const reply = await api(shared.server, '/api/tasks/t9/status', shared.token, {
      method: 'PUT',
      body: '{"status":"DONE"}',
    });
    expect(reply.status).toBe(404);
    await unchanged();
  });

  it('the authentication stand-in refuses a body that is not JSON in its own error shape', async () => {
    const reply = await fetch(`${shared.server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      body: 'email=a',
    });
    expect(reply.status).toBe(400);
    expect(await json(reply)).toMatchObject({ code: 'bad_json' });
  });
});

describe('records', () => {
  it('two users never see each other’s records', async () => {
    const other = await signUp(shared.server, 'bea@example.test');
    await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [{ id: 'same-id', text: 'Ada’s', status: 'TODO' }],
    });
    await control(shared.server, '/seed', {
      email: 'bea@example.test',
      collection: 'tasks',
      records: [{ id: 'same-id', text: 'Bea’s' }],
    });

    expect(await json(await api(shared.server, '/api/tasks', shared.token))).toMatchObject({
      tasks: [{ text: 'Ada’s' }],
    });
    expect(await json(await api(shared.server, '/api/tasks', other))).toMatchObject({
      tasks: [{ text: 'Bea’s' }],
    });

    await api(shared.server, '/api/tasks/same-id/status', other, {
      method: 'PUT',
      body: '{"status":"DONE"}',
    });
    expect(await json(await api(shared.server, '/api/tasks', shared.token))).toMatchObject({
      tasks: [{ text: 'Ada’s', status: 'TODO' }],
    });
  });
});
