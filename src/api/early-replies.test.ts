/*
 * Checks that reads sent ahead of the app are handed to a matching client once, and that in the
 * other cases the client asks for itself. A stubbed fetch logs each request and by default answers
 * with its running number, so a test can tell an early reply from a fresh one by `n`. The early
 * replies live in a table on the global object, shared by the functions under test and the
 * clients, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announceEarlyReads, dropEarlyReplies, sendEarlyReads } from './early-replies';
import { TilumaApi } from './tiluma-api';

const BASE = 'http://tiluma.test';
const settings = { edition: 'tiluma', surface: 'web', version: '1.0.0' };

/** An unsigned JWT-shaped token of the account: the client reads only its "sub". */
function tokenOf(sub: string, issued = 1): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  // `iat` only makes tokens differ: tokenOf('ann') and tokenOf('ann', 2) are two strings for one
  // account, as after a refresh.
  return `${part({ alg: 'none' })}.${part({ sub, iat: issued })}.sig`;
}

/** Answers the n-th request (from 1) to the address. */
type Answer = (url: string, n: number) => Response | Promise<Response>;

/** The page's fetch, answering each request by its address; every request is logged. */
function stubFetch(answer: Answer = (url, n) => Response.json({ url, n })) {
  const sent: { url: string; method: string; auth: string | null }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit) => {
      sent.push({
        url: input,
        method: init.method ?? 'GET',
        auth: new Headers(init.headers).get('authorization'),
      });
      // The request is logged before it is answered, so the length is its number counted from 1.
      return answer(input, sent.length);
    }),
  );
  return sent;
}

afterEach(() => {
  // All tests use the same base address, so a reply left in the table could answer a read in the
  // next test.
  dropEarlyReplies();
  vi.unstubAllGlobals();
});

describe('early replies', () => {
  it('are taken once by the same account, for the same path and query, with the same headers', async () => {
    const sent = stubFetch();
    const token = tokenOf('ann');
    sendEarlyReads(BASE, token, ['/api/goals', '/api/notes?limit=60'], settings);
    // Nothing has been awaited yet: the early reads go out within the call itself.
    expect(sent.map((s) => s.auth)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    const api = new TilumaApi(BASE, token, { settings });
    // n is 1, the early request's number, and the log still holds two entries, so the client sent
    // nothing of its own.
    expect(await api._request('/api/goals')).toEqual({ url: `${BASE}/api/goals`, n: 1 });
    expect(sent).toHaveLength(2);
    // A second read of the path asks afresh.
    expect(await api._request('/api/goals')).toEqual({ url: `${BASE}/api/goals`, n: 3 });
    // Another query of the same path is another read.
    await api._request('/api/notes?limit=20');
    expect(sent.map((s) => s.url)).toEqual([
      `${BASE}/api/goals`,
      `${BASE}/api/notes?limit=60`,
      `${BASE}/api/goals`,
      `${BASE}/api/notes?limit=20`,
    ]);
  });

  it("are taken by the same account's client under a refreshed token, never by another account's", async () => {
    const sent = stubFetch();
    sendEarlyReads(BASE, tokenOf('ann'), ['/api/goals', '/api/today'], settings);
    const other = new TilumaApi(BASE, tokenOf('bob'), { settings });
    // Bob's read removes Ann's entry from the table, discards its reply and goes out as request 3.
    // The goals reply is then spent, which is why Ann's refreshed client is tried on /api/today,
    // early request 2.
    await other._request('/api/goals');
    expect(sent.at(-1)?.auth).toBe(`Bearer ${tokenOf('bob')}`);
    const refreshed = new TilumaApi(BASE, tokenOf('ann', 2), { settings });
    expect(await refreshed._request('/api/today')).toEqual({ url: `${BASE}/api/today`, n: 2 });
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('offline'))],
    ['a 401', () => Response.json({ error: 'expired' }, { status: 401 })],
    ['a 503', () => Response.json({ error: 'down' }, { status: 503 })],
  ])('that failed with %s are not taken: the client asks again', async (_, failure) => {
    // Only the first request, the early one, fails; the client's own attempt gets the fresh
    // answer.
    let first = true;
    const sent = stubFetch((url) => {
      if (!first) return Response.json({ url, fresh: true });
      first = false;
      return failure();
    });
    sendEarlyReads(BASE, tokenOf('ann'), ['/api/goals'], settings);
    const api = new TilumaApi(BASE, tokenOf('ann'), { settings });
    expect(await api._request('/api/goals')).toEqual({ url: `${BASE}/api/goals`, fresh: true });
    expect(sent).toHaveLength(2);
  });

  it('named before the session is read are waited for, and asked for by the client when none is sent', async () => {
    const sent = stubFetch();
    const api = new TilumaApi(BASE, tokenOf('ann'), { settings });
    const send = announceEarlyReads(BASE, ['/api/goals', '/api/today'], settings);
    // Asked before any token is known: the client takes the announced entry and waits on it.
    const goals = api._request('/api/goals');
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    send(tokenOf('ann'));
    // Only the first answer counts.
    send(null);
    expect(await goals).toEqual({ url: `${BASE}/api/goals`, n: 1 });
    // Two, although only goals was asked for: the token sends every announced read.
    expect(sent).toHaveLength(2);

    const none = announceEarlyReads(BASE, ['/api/notes/folders'], settings);
    const folders = api._request('/api/notes/folders');
    // Null settles the read as not sent, so the waiting client asks itself, as request 3.
    none(null);
    expect(await folders).toEqual({ url: `${BASE}/api/notes/folders`, n: 3 });
  });

  it('left untaken are dropped once the first screen is drawn, their bodies let go', async () => {
    const cancel = vi.fn(async () => {});
    const sent = stubFetch((url) => {
      const response = Response.json({ url, stale: true });
      // Replaces cancel on the body with one shared mock, so the count covers all responses.
      vi.spyOn(response.body as ReadableStream, 'cancel').mockImplementation(cancel);
      return response;
    });
    sendEarlyReads(BASE, tokenOf('ann'), ['/api/goals'], settings);
    const late = announceEarlyReads(BASE, ['/api/today'], settings);
    dropEarlyReplies();
    // The body is cancelled in promise callbacks that run after the drop has returned, hence the
    // wait. One call is right: goals was sent, while today was only announced.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    // One whose session is read only after the drop is never sent.
    late(tokenOf('ann'));
    expect(sent).toHaveLength(1);
    const api = new TilumaApi(BASE, tokenOf('ann'), { settings });
    await api._request('/api/goals');
    expect(sent).toHaveLength(2);
  });

  it('are not sent for a token that names no account, nor taken by a client on its own fetch or after a write', async () => {
    const sent = stubFetch();
    sendEarlyReads(BASE, 'opaque-token', ['/api/goals'], settings);
    expect(sent).toHaveLength(0);
    // The unsent read still holds its place in the table, and announcing skips an address already
    // there. Without this drop, the next line would send only /api/today.
    dropEarlyReplies();
    sendEarlyReads(BASE, tokenOf('ann'), ['/api/goals', '/api/today'], settings);
    const own = vi.fn(async () => Response.json({ own: true }));
    const api = new TilumaApi(BASE, tokenOf('ann'), { settings, fetch: own });
    // The client with its own fetch leaves the table alone, so the early goals reply is still
    // there for the next client, which gets n 1.
    expect(await api._request('/api/goals')).toEqual({ own: true });
    // A write takes no read's reply.
    const global = new TilumaApi(BASE, tokenOf('ann'), { settings });
    expect(await global._request('/api/goals')).toEqual({ url: `${BASE}/api/goals`, n: 1 });
    // Goes out as request 3 while the early reply for today, number 2, is still untaken. The last
    // read must therefore come back as 4, not 2.
    await global._request('/api/goals', { method: 'POST', body: {} });
    expect(sent.map((s) => [s.url, s.method])).toEqual([
      [`${BASE}/api/goals`, 'GET'],
      [`${BASE}/api/today`, 'GET'],
      [`${BASE}/api/goals`, 'POST'],
    ]);
    // Nor is any reply sent before it taken after it: it may hold what the write changed.
    expect(await global._request('/api/today')).toEqual({ url: `${BASE}/api/today`, n: 4 });
  });
});
