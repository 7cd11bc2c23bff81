import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { api, json, sharedTestServer } from './test-support';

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
