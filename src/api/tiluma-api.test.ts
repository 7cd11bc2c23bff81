/*
 * Pins down what the API client sends, how it turns replies into values or a TilumaApiException,
 * and what it keeps between calls. A test typically scripts replies with fakeFetch, runs a call
 * through a client built around that fetch, then checks the outcome and the recorded requests.
 * Fixed random bytes make the request id predictable, so the same id can be expected in headers
 * and in failures. The task list cache and the two account hooks are static on TilumaApi and
 * outlive any one client, so they are reset before each test; otherwise one test could see
 * another's list or hook.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../test-support/use-time-zone';
import { TilumaApi, type FetchLike, type RequestOptions } from './tiluma-api';
import { TilumaApiException } from './tiluma-api-exception';

const BASE = 'https://api.tiluma.test';
const TOKEN = 'secret-token-123';
/**
 * The id expected from any client that uses fixedRandom: sixteen bytes of 0xab written as hex give
 * "ab" sixteen times, 32 characters. It must change together with the fill byte below.
 */
const SENT_ID = 'ab'.repeat(16);
const fixedRandom = { bytes: (count: number) => new Uint8Array(count).fill(0xab) };
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A Response given directly can serve one request, because its body can be read only once. A
 * function builds its Response when the request arrives, an Error rejects the request, and 'hang'
 * leaves it pending for good.
 */
type Step = Response | Error | 'hang' | (() => Response);

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that answers with the given steps in turn and records what it was sent. */
function fakeFetch(...steps: Step[]): { fetch: FetchLike; calls: Call[] } {
  const calls: Call[] = [];
  const fetch: FetchLike = (url, init) => {
    // Recorded before the step is looked at, so a request that fails, hangs or has no step still
    // shows up in calls.
    calls.push({ url, init });
    const step = steps.shift();
    // A request beyond the script throws straight away instead of returning a rejected promise.
    if (step === undefined) throw new Error('No reply scripted');
    // This promise ignores any abort signal in init, so a test using it ends only if the client's
    // own time-out settles the call.
    if (step === 'hang') return new Promise<Response>(() => undefined);
    if (step instanceof Error) return Promise.reject(step);
    return Promise.resolve(typeof step === 'function' ? step() : step);
  };
  // The array is handed out live: it is empty when destructured and fills as requests are made, so
  // read it after awaiting the call.
  return { fetch, calls };
}

/**
 * With a string body and no content type given, the Response constructor adds text/plain with a
 * UTF-8 charset by itself; with a null body it adds none. Statuses such as 204 and 304 accept no
 * body but null, or the constructor throws.
 */
function reply(status: number, body: BodyInit | null, headers: Record<string, string> = {}): Response {
  return new Response(body, { status, headers });
}

/**
 * The caller's headers are spread last, so a lower-case 'content-type' among them replaces the
 * JSON type. Spelled with other capitals it would be a second key, and the two values would be
 * joined.
 */
const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  reply(status, JSON.stringify(body), { 'content-type': JSON_TYPE, ...headers });

/**
 * Builds a new instance per call, yet instances share the static caches. Two clients with the same
 * token therefore act as one account, which the cache tests rely on.
 */
function client(fetch: FetchLike, token = TOKEN): TilumaApi {
  return new TilumaApi(BASE, token, {
    fetch,
    random: fixedRandom,
    settings: { edition: 'tiluma', surface: 'android', version: '1.0.1+2' },
  });
}

/**
 * Success is mapped to null rather than left to pass, so a call that should have failed ends in
 * the throw below. An error of another class does too, with its text in the message.
 */
async function failureOf(promise: Promise<unknown>): Promise<TilumaApiException> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof TilumaApiException))
    throw new Error(`Expected a TilumaApiException, got ${String(error)}`);
  return error;
}

/**
 * The cast relies on the client passing its headers as an array of pairs, not as a Headers object,
 * which would lower-case and sort the names. That is what lets tests check order and spelling. A
 * missing call gives an empty list.
 */
function headersOf(call: Call | undefined): [string, string][] {
  return (call?.init.headers ?? []) as [string, string][];
}

// Runs before the beforeEach of any nested describe, so a group may install its own hooks
// afterwards without their being cleared again.
beforeEach(() => {
  TilumaApi.clearAccountCaches();
  TilumaApi.onPendingDeletion = null;
  TilumaApi.onAccountDisabled = null;
});

describe('successful replies', () => {
  // The rows hold functions because the table is built while tests are collected, and each
  // Response should be fresh when its request is made. A JSON-typed body that is empty or broken
  // resolves to null on a 2xx instead of failing, and a 304 is treated as a success without a
  // value.
  it.each<[string, () => Response, unknown]>([
    ['a 201 JSON object with a charset', () => json(201, { id: 'n1' }), { id: 'n1' }],
    ['an empty JSON body', () => reply(200, '', { 'content-type': JSON_TYPE }), null],
    [
      'a JSON body that does not decode',
      () => reply(200, '{"a":', { 'content-type': 'application/json' }),
      null,
    ],
    ['a JSON list', () => json(200, [1, 'two']), [1, 'two']],
    ['a JSON text', () => json(202, 'queued'), 'queued'],
    [
      'the JSON type anywhere in the header',
      () => reply(200, '7', { 'content-type': 'text/x; application/json' }),
      7,
    ],
    ['a 204', () => reply(204, null, { 'content-type': JSON_TYPE }), null],
    ['a 304 without a content type', () => reply(304, null), null],
  ])('%s', async (_case, make, expected) => {
    await expect(client(fakeFetch(make).fetch)._request('/api/x')).resolves.toEqual(expected);
  });

  it('does not read the body of a 204', async () => {
    const response = reply(204, null, { 'content-type': JSON_TYPE });
    // The spy sits on this very Response, so it has to be passed as a ready object and not through
    // a maker. The 204 carries a JSON type on purpose: the status alone must stop the read.
    const read = vi.spyOn(response, 'text');
    await client(fakeFetch(response).fetch)._request('/api/x');
    expect(read).not.toHaveBeenCalled();
  });
});

/**
 * Compared with toMatchObject, so the optional fields are checked only in rows that name them; a
 * row without code or body says nothing about either.
 */
interface Failure {
  message: string;
  statusCode: number | null;
  hasServerMessage: boolean;
  requestId: string | null;
  code?: string | null;
  body?: unknown;
}

describe('failed replies', () => {
  // The two bodies differ only in where code and traceId sit. Both are matched against
  // sameFailure, which is how the tests hold fromFailedResponse to one result for either shape.
  const error400 = { error: { message: 'Title is required.', code: 'INVALID', traceId: 'trace-9' } };
  const flat400 = { error: 'Title is required.', code: 'INVALID', traceId: 'trace-9' };
  const sameFailure: Failure = {
    message: 'Title is required.',
    statusCode: 400,
    hasServerMessage: true,
    requestId: 'trace-9',
    code: 'INVALID',
  };

  // Without application/json in the content type, a reply is refused unread: a 2xx becomes status
  // 502, while a 404 keeps its 404. The match is case-sensitive, so APPLICATION/JSON is refused
  // too. With JSON, a text error becomes the message even if blank, because only its type is
  // tested, whereas code and ids must be non-blank and are trimmed. The id is taken from the outer
  // traceId, then the inner one, then the x-request-id header, then the id sent.
  it.each<[string, () => Response, Failure]>([
    [
      'a 200 HTML page',
      () => reply(200, '<html>', { 'content-type': 'text/html' }),
      {
        message: 'Unexpected reply from the server (200).',
        statusCode: 502,
        hasServerMessage: false,
        requestId: SENT_ID,
        body: null,
      },
    ],
    [
      'a 404 in plain text, with the reply id',
      () => reply(404, 'Not found', { 'content-type': 'text/plain', 'x-request-id': 'req-1' }),
      {
        message: 'Unexpected reply from the server (404).',
        statusCode: 404,
        hasServerMessage: false,
        requestId: 'req-1',
      },
    ],
    [
      'a problem-details reply',
      () => reply(400, '{"error":"x"}', { 'content-type': 'application/problem+json' }),
      {
        message: 'Unexpected reply from the server (400).',
        statusCode: 400,
        hasServerMessage: false,
        requestId: SENT_ID,
      },
    ],
    [
      'a 201 with no content type',
      () => reply(201, '{}'),
      {
        message: 'Unexpected reply from the server (201).',
        statusCode: 502,
        hasServerMessage: false,
        requestId: SENT_ID,
      },
    ],
    [
      'an upper-case JSON type',
      () => reply(200, '{}', { 'content-type': 'APPLICATION/JSON' }),
      {
        message: 'Unexpected reply from the server (200).',
        statusCode: 502,
        hasServerMessage: false,
        requestId: SENT_ID,
      },
    ],
    [
      'a 500 JSON list',
      () => json(500, ['boom']),
      {
        message: 'Request failed (500).',
        statusCode: 500,
        hasServerMessage: false,
        requestId: SENT_ID,
        body: ['boom'],
      },
    ],
    [
      'a 401 whose JSON does not decode',
      () => reply(401, 'nope', { 'content-type': JSON_TYPE }),
      {
        message: 'Request failed (401).',
        statusCode: 401,
        hasServerMessage: false,
        requestId: SENT_ID,
        body: null,
      },
    ],
    [
      'a 400 whose error is blanks',
      () => json(400, { error: '   ', code: '  ', traceId: ' ' }, { 'x-request-id': 'req-2' }),
      { message: '   ', statusCode: 400, hasServerMessage: true, requestId: 'req-2', code: null },
    ],
    ['an error object', () => json(400, error400), sameFailure],
    ['an error text with code and trace id beside it', () => json(400, flat400), sameFailure],
    [
      'a trimmed top-level code and trace id over the inner ones',
      () =>
        json(409, {
          error: { message: 'm', code: 'INNER', traceId: 'inner' },
          code: ' TOP ',
          traceId: ' top ',
        }),
      { message: 'm', statusCode: 409, hasServerMessage: true, requestId: 'top', code: 'TOP' },
    ],
    [
      'the inner trace id before the reply header',
      () => json(409, { error: { traceId: 'inner' } }, { 'x-request-id': 'req-3' }),
      { message: 'Request failed (409).', statusCode: 409, hasServerMessage: false, requestId: 'inner' },
    ],
    [
      'the reply header before the id sent',
      () => json(409, {}, { 'x-request-id': ' req-4 ' }),
      { message: 'Request failed (409).', statusCode: 409, hasServerMessage: false, requestId: 'req-4' },
    ],
    [
      'the id sent when the header is blank',
      () => json(409, { error: 42 }, { 'x-request-id': '  ' }),
      { message: 'Request failed (409).', statusCode: 409, hasServerMessage: false, requestId: SENT_ID },
    ],
  ])('%s', async (_case, make, expected) => {
    const failure = await failureOf(client(fakeFetch(make).fetch)._request('/api/x'));
    expect(failure).toMatchObject(expected);
    // A reply did arrive in these cases, so nothing stopped the exchange; the constructor turns
    // the absent cause into null rather than undefined.
    expect(failure.cause).toBeNull();
  });

  // Feeds fromFailedResponse arbitrary JSON, including null, lists and objects whose error has an
  // unexpected type, to show that it neither throws nor loses the body.
  it('makes a sound exception of any JSON body', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 300, max: 599 }),
        fc.jsonValue(),
        fc.option(fc.string()),
        (status, body, id) => {
          const failure = TilumaApiException.fromFailedResponse(status, body, id, SENT_ID);
          expect(typeof failure.message).toBe('string');
          expect(failure.body).toBe(body);
          // Holds even when the generated reply id is null or blank, because SENT_ID is the last
          // fallback and is never blank.
          expect(failure.requestId?.trim()).toBeTruthy();
        },
      ),
    );
  });

  it('builds the same exception from a body without a reply', () => {
    // With both ids null and none in the body there is nothing to fall back on, so requestId stays
    // null. A bare text body is kept as body but does not become the message; only an error entry
    // can.
    expect(TilumaApiException.fromFailedResponse(418, 'teapot', null, null)).toMatchObject({
      message: 'Request failed (418).',
      body: 'teapot',
      code: null,
      requestId: null,
    });
  });
});

describe('no reply', () => {
  // The two stream rows start with a proper 200 and go wrong afterwards. The first stream neither
  // delivers nor closes, so the time-out must cover reading the body and not just waiting for the
  // headers. The second errors during the read, which has to be reported like a failed connection,
  // not like a body that does not decode.
  it.each<[string, Step, RequestOptions, string]>([
    ['a transport error', new TypeError('fetch failed'), {}, 'Could not reach the server.'],
    ['a server that never answers', 'hang', { timeoutMs: 20 }, 'The server took too long to answer.'],
    [
      'a body that never ends',
      () =>
        new Response(new ReadableStream({ start: () => undefined }), {
          status: 200,
          headers: { 'content-type': JSON_TYPE },
        }),
      { timeoutMs: 20 },
      'The server took too long to answer.',
    ],
    [
      'a body that breaks off',
      () =>
        new Response(
          new ReadableStream({
            start: (controller) => controller.error(new TypeError('connection reset')),
          }),
          { status: 200, headers: { 'content-type': JSON_TYPE } },
        ),
      {},
      'Could not reach the server.',
    ],
  ])('%s', async (_case, step, options, message) => {
    const failure = await failureOf(client(fakeFetch(step).fetch)._request('/api/x', options));
    // Status 0 marks that no complete reply came, even where a 200 had already been received. The
    // id is the one sent, since no reply id is available.
    expect(failure).toMatchObject({
      message,
      statusCode: 0,
      hasServerMessage: false,
      requestId: SENT_ID,
      body: null,
    });
    // Holds for the time-outs as well: the client supplies an Error of its own there, as the
    // 'hang' step never produces one.
    expect(failure.cause).toBeInstanceOf(Error);
  });
});

describe('status hooks', () => {
  // Both mocks are created once for the whole group, so calls recorded in one test would be
  // counted in the next without the reset in afterEach.
  const pending = vi.fn<(date: string) => void>();
  const disabled = vi.fn<(message: string) => void>();
  beforeEach(() => {
    TilumaApi.onPendingDeletion = pending;
    TilumaApi.onAccountDisabled = disabled;
  });
  afterEach(() => {
    pending.mockReset();
    disabled.mockReset();
  });

  // Each hook needs the status and the body to agree. A 423 must carry the deletion code and a
  // date; the same code on a 403 raises nothing. A 403 must say account_disabled in its JSON
  // error, so the same words in an HTML reply do not count. Without a message, the disabled hook
  // receives the error text itself.
  it.each<[string, () => Response, string[], string[]]>([
    [
      'a pending deletion',
      () => json(423, { code: 'ACCOUNT_PENDING_DELETION', deletionScheduledFor: '2026-04-01T00:00:00Z' }),
      ['2026-04-01T00:00:00Z'],
      [],
    ],
    ['a pending deletion without a date', () => json(423, { code: 'ACCOUNT_PENDING_DELETION' }), [], []],
    [
      'a 403 with the deletion code',
      () => json(403, { code: 'ACCOUNT_PENDING_DELETION', deletionScheduledFor: 'd' }),
      [],
      [],
    ],
    [
      'a disabled account with a message',
      () => json(403, { error: 'account_disabled', message: 'Your account is paused.' }),
      [],
      ['Your account is paused.'],
    ],
    [
      'a disabled account without a message',
      () => json(403, { error: 'account_disabled' }),
      [],
      ['account_disabled'],
    ],
    [
      'a disabled account in HTML',
      () => reply(403, 'account_disabled', { 'content-type': 'text/html' }),
      [],
      [],
    ],
  ])('%s', async (_case, make, pendingCalls, disabledCalls) => {
    const failure = await failureOf(client(fakeFetch(make).fetch)._request('/api/x'));
    // Flattening joins the arguments of all calls into one list, so a hook called twice shows two
    // entries and one not called shows an empty list.
    expect(pending.mock.calls.flat()).toEqual(pendingCalls);
    expect(disabled.mock.calls.flat()).toEqual(disabledCalls);
    // The hook and the exception get different texts: the hook gets the body's message, for
    // example "Your account is paused.", while fromFailedResponse takes the error entry and does
    // not read a top-level message.
    if (disabledCalls.length > 0) expect(failure.message).toBe('account_disabled');
  });

  it('raises nothing for a success', async () => {
    // The body alone would match the disabled case; the 200 is what keeps the hook silent.
    await client(fakeFetch(json(200, { error: 'account_disabled' })).fetch)._request('/api/x');
    expect(disabled).not.toHaveBeenCalled();
  });
});

describe('the request', () => {
  it('sends the seven headers in order to the base address and path', async () => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    await client(fetch)._request('/api/goals?status=ACTIVE');
    expect(calls[0]?.url).toBe(`${BASE}/api/goals?status=ACTIVE`);
    expect(calls[0]?.init.method).toBe('GET');
    expect(calls[0]?.init.body).toBeUndefined();
    expect(headersOf(calls[0]).map(([name]) => name)).toEqual([
      'Content-Type',
      'X-Request-Id',
      'Authorization',
      'X-UTC-Offset',
      'X-Tiluma-Edition',
      'X-Tiluma-Surface',
      'X-Tiluma-Version',
    ]);
    // X-UTC-Offset is left out here because its value depends on the time zone of the machine; the
    // offset tests further down set the zone themselves.
    expect(Object.fromEntries(headersOf(calls[0]))).toMatchObject({
      'Content-Type': 'application/json',
      'X-Request-Id': SENT_ID,
      Authorization: `Bearer ${TOKEN}`,
      'X-Tiluma-Edition': 'tiluma',
      'X-Tiluma-Surface': 'android',
      'X-Tiluma-Version': '1.0.1+2',
    });
  });

  // Bodies are sent as JSON, so 'text' goes out with its quotes. Presence is what counts, not
  // truthiness: false is sent as "false", while null sends nothing. Method names are matched
  // exactly, and an unknown one such as 'post' falls back to GET, which drops the body.
  it.each<[string, unknown, string, string | undefined]>([
    ['POST', { a: 1 }, 'POST', '{"a":1}'],
    ['PUT', [1, 2], 'PUT', '[1,2]'],
    ['PATCH', 'text', 'PATCH', '"text"'],
    ['DELETE', false, 'DELETE', 'false'],
    ['POST', null, 'POST', undefined],
    ['GET', { a: 1 }, 'GET', undefined],
    ['post', { a: 1 }, 'GET', undefined],
    ['OPTIONS', { a: 1 }, 'GET', undefined],
  ])('method %s with body %j is sent as %s with %s', async (method, body, sentMethod, sentBody) => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    await client(fetch)._request('/api/x', { method, body });
    expect(calls[0]?.init.method).toBe(sentMethod);
    expect(calls[0]?.init.body).toBe(sentBody);
  });

  // Browsers limit the keepalive bodies in flight to 64 KiB, half of which is 32,768 bytes. A note
  // of 100 letters stays below that and keeps the flag; one of 40,000 is past it, so the flag is
  // left off and the request still goes out.
  it.each<[string, number, boolean | undefined]>([
    ['a note sent as the page goes outlives it', 100, true],
    ['a body past half the browser’s allowance goes as usual', 40_000, undefined],
  ])('%s, with the token and a request id', async (_case, length, keepalive) => {
    const { fetch, calls } = fakeFetch(json(200, { note: { id: 'n1' } }));
    await client(fetch).updateNote('n1', { body: 'x'.repeat(length) }, { keepalive: true });
    expect(calls[0]?.url).toBe(`${BASE}/api/notes/n1`);
    expect(calls[0]?.init.keepalive).toBe(keepalive);
    expect(Object.fromEntries(headersOf(calls[0]))).toMatchObject({
      'X-Request-Id': SENT_ID,
      Authorization: `Bearer ${TOKEN}`,
    });
  });

  it('lets an extra header replace its namesake in place and adds the rest at the end', async () => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    await client(fetch)._request('/api/x', {
      extraHeaders: { 'content-type': 'text/plain', 'If-None-Match': '"e"' },
    });
    const headers = headersOf(calls[0]);
    // The lower-case 'content-type' matches the built-in name regardless of case; the value
    // changes, but the original spelling and first place remain. Only If-None-Match is new, so
    // seven headers become eight.
    expect(headers[0]).toEqual(['Content-Type', 'text/plain']);
    expect(headers.at(-1)).toEqual(['If-None-Match', '"e"']);
    expect(headers).toHaveLength(8);
  });

  it('gives every request a fresh id and keeps the token out of the address and the failure', async () => {
    const { fetch, calls } = fakeFetch(json(500, {}), json(500, {}));
    // Built without fixedRandom, since that would give both requests the same id.
    const api = new TilumaApi(BASE, TOKEN, { fetch });
    const first = await failureOf(api._request('/api/x'));
    await failureOf(api._request('/api/x'));
    const ids = calls.map((call) => Object.fromEntries(headersOf(call))['X-Request-Id']);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[0]).not.toBe(ids[1]);
    expect(first.requestId).toBe(ids[0]);
    expect(calls.some((call) => call.url.includes(TOKEN))).toBe(false);
    // Spreading an Error copies only its own enumerable fields, and message is not one of them, so
    // it is added by hand to be searched as well.
    expect(JSON.stringify({ ...first, message: first.message })).not.toContain(TOKEN);
  });

  it('hands every reply to onResponse and passes on what it throws', async () => {
    const seen: number[] = [];
    const { fetch } = fakeFetch(json(404, {}), json(200, {}));
    // The callback sees the 404 before the call fails. The second request has a callback of its
    // own, which is why seen ends with a single entry.
    await failureOf(client(fetch)._request('/api/x', { onResponse: (r) => seen.push(r.status) }));
    const boom = new Error('boom');
    // The very error object must come out, not a TilumaApiException around it, so a caller can
    // recognise what its own callback threw.
    await expect(
      client(fetch)._request('/api/x', {
        onResponse: () => {
          throw boom;
        },
      }),
    ).rejects.toBe(boom);
    expect(seen).toEqual([404]);
  });

  it('refuses a malformed address before sending', async () => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    await expect(new TilumaApi('not a url', TOKEN, { fetch })._request('/api/x')).rejects.toBeInstanceOf(
      TypeError,
    );
    // The scripted reply is still unused: the address is rejected while it is being built, with a
    // plain TypeError instead of a TilumaApiException.
    expect(calls).toHaveLength(0);
  });

  it('prefixes calendar paths and reads the reply as an object', async () => {
    const { fetch, calls } = fakeFetch(json(200, ['not', 'an', 'object']), json(200, { connected: true }));
    const api = client(fetch);
    // A JSON list is a valid reply for _request, but calendarRequest promises an object and gives
    // an empty one instead.
    await expect(api.calendarRequest('events?from=a&to=b')).resolves.toEqual({});
    await expect(
      api.calendarRequest('connection', { method: 'PATCH', body: { calendarIds: ['c'] } }),
    ).resolves.toEqual({
      connected: true,
    });
    expect(calls.map((c) => [c.url, c.init.method, c.init.body])).toEqual([
      [`${BASE}/api/calendar/events?from=a&to=b`, 'GET', undefined],
      [`${BASE}/api/calendar/connection`, 'PATCH', '{"calendarIds":["c"]}'],
    ]);
  });
});

// Months count from zero, so 0 is January and 6 is July, which covers winter and summer time. The
// offset is in minutes and positive east of UTC, the opposite sign of Date.getTimezoneOffset: New
// York in January is five hours behind, giving -300.
describe.each<[string, [number, number, number], number]>([
  ['Europe/Berlin', [2026, 0, 15], 60],
  ['Europe/Berlin', [2026, 6, 15], 120],
  ['America/New_York', [2026, 0, 15], -300],
  ['America/New_York', [2026, 6, 15], -240],
  ['Asia/Kolkata', [2026, 6, 15], 330],
  ['UTC', [2026, 6, 15], 0],
])('the UTC offset in %s on %j', (zone, [y, m, d], offset) => {
  useTimeZone(zone);

  it(`is ${offset}`, async () => {
    const { fetch, calls } = fakeFetch(json(200, {}));
    // The date is built from local parts when now is called, so noon is read in the zone then in
    // force.
    await new TilumaApi(BASE, TOKEN, { fetch, now: () => new Date(y, m, d, 12) })._request('/api/x');
    expect(Object.fromEntries(headersOf(calls[0]))['X-UTC-Offset']).toBe(String(offset));
  });
});

/**
 * Makes a token in the usual three-part JWT form, where sub names the account. The result depends
 * on sub alone, so calling it twice for one account gives the identical token.
 */
function jwtFor(sub: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ sub, exp: 1 })}.signature`;
}

/**
 * Looks the header up by its exact spelling. Undefined means that the request carried no entity
 * tag, which the tests below read as nothing being cached for it.
 */
const ifNoneMatch = (call: Call | undefined) => Object.fromEntries(headersOf(call))['If-None-Match'];

describe('the task list cache', () => {
  const list = (id: string) => ({ tasks: [{ id }], done: [] });

  it('keeps the two lists apart and answers a 304 with the very object cached', async () => {
    const { fetch, calls } = fakeFetch(
      json(200, list('week'), { etag: '"w1"' }),
      json(200, list('quarter'), { etag: '"q1"' }),
      reply(304, null),
      reply(304, null),
    );
    const api = client(fetch);
    const week = await api.fetchTasks(7);
    const quarter = await api.fetchTasks(90);
    // Identity is checked, not equality: the 304 has no body, so the only source is the object
    // parsed earlier. Seven days uses the plain path and ninety adds doneDays=90, and each must
    // send back its own tag.
    expect(await api.fetchTasks(7)).toBe(week);
    expect(await api.fetchTasks(90)).toBe(quarter);
    expect(calls.map((c) => [c.url, ifNoneMatch(c)])).toEqual([
      [`${BASE}/api/tasks`, undefined],
      [`${BASE}/api/tasks?doneDays=90`, undefined],
      [`${BASE}/api/tasks`, '"w1"'],
      [`${BASE}/api/tasks?doneDays=90`, '"q1"'],
    ]);
    expect(quarter.tasks[0]?.json.id).toBe('quarter');
  });

  it('keeps the earlier entry when a reply has no entity tag, and replaces it when it has one', async () => {
    const { fetch, calls } = fakeFetch(
      json(200, list('a'), { etag: '"1"' }),
      json(200, list('b')),
      json(200, list('c'), { etag: '"3"' }),
      json(200, list('d')),
    );
    const api = client(fetch);
    const first = await api.fetchTasks(7);
    const second = await api.fetchTasks(7);
    expect(second).not.toBe(first);
    await api.fetchTasks(7);
    await api.fetchTasks(7);
    // The second reply is returned to the caller but has no tag, so it is not stored and the third
    // request still sends "1". The third reply brings "3" and replaces the entry; the fourth
    // request sends that.
    expect(calls.map(ifNoneMatch)).toEqual([undefined, '"1"', '"1"', '"3"']);
  });

  it('never answers one account from another account’s list', async () => {
    const { fetch, calls } = fakeFetch(json(200, list('alice'), { etag: '"a"' }), json(200, list('bob')));
    // Two separate clients are used on purpose. Since the cache is shared between instances, only
    // the account read from the token keeps Bob's request from carrying Alice's tag.
    await client(fetch, jwtFor('alice')).fetchTasks(7);
    const bobs = await client(fetch, jwtFor('bob')).fetchTasks(7);
    expect(ifNoneMatch(calls[1])).toBeUndefined();
    expect(bobs.tasks[0]?.json.id).toBe('bob');
  });

  it('recognises the account across a refreshed token', async () => {
    const { fetch, calls } = fakeFetch(json(200, list('a'), { etag: '"a"' }), reply(304, null));
    const first = await client(fetch, jwtFor('alice')).fetchTasks(7);
    // The added letter changes the signature part only, so the token text differs while sub stays
    // the same. A cache keyed by the whole token would miss here.
    expect(await client(fetch, `${jwtFor('alice')}x`).fetchTasks(7)).toBe(first);
    expect(ifNoneMatch(calls[1])).toBe('"a"');
  });

  it('forgets everything at sign-out, including a reply still in flight', async () => {
    // Filled in by the promise below, whose executor runs at once, so release is the real resolver
    // before any request starts. The script is written by hand because fakeFetch offers no reply
    // that is held back and then let go.
    let release: (r: Response) => void = () => undefined;
    const late = new Promise<Response>((resolve) => (release = resolve));
    const calls: Call[] = [];
    const steps = [
      () => Promise.resolve(json(200, list('a'), { etag: '"a"' })),
      () => late,
      () => Promise.resolve(json(200, list('c'))),
    ];
    const fetch: FetchLike = (url, init) => {
      calls.push({ url, init });
      return (steps.shift() ?? (() => Promise.reject(new Error('unscripted'))))();
    };
    const api = client(fetch);
    await api.fetchTasks(7);
    TilumaApi.clearAccountCaches();
    // Not awaited, so that the second clear falls between this request and its reply. An entry
    // stored when the reply arrives would bring the old account's list back after sign-out.
    const pending = api.fetchTasks(7);
    TilumaApi.clearAccountCaches();
    release(json(200, list('b'), { etag: '"b"' }));
    // The late reply must be fully handled before the third request; otherwise a wrongly stored
    // "b" might not be there yet and the check would prove nothing.
    await pending;
    await api.fetchTasks(7);
    expect(calls.map(ifNoneMatch)).toEqual([undefined, undefined, undefined]);
  });

  it('fails on a malformed list and caches nothing', async () => {
    const { fetch, calls } = fakeFetch(json(200, { tasks: {} }, { etag: '"x"' }), json(200, list('a')));
    // The reply is a 200 with a tag, but tasks is an object instead of a list. If it were cached
    // before being parsed, the next request would send "x" and could be answered with a 304 for a
    // list that cannot be read.
    await expect(client(fetch).fetchTasks(7)).rejects.toBeInstanceOf(TypeError);
    await client(fetch).fetchTasks(7);
    expect(ifNoneMatch(calls[1])).toBeUndefined();
  });
});

describe('organisation logos', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

  it('uploads the bytes with the two auth headers and the PNG type', async () => {
    const { fetch, calls } = fakeFetch(json(200, { logoUpdatedAt: '2026-03-05T09:30:00Z' }));
    await expect(client(fetch).uploadOrganizationLogo('org 1/x', png)).resolves.toBe('2026-03-05T09:30:00Z');
    // The id is escaped as one path segment: the space becomes %20 and the slash %2F, so it cannot
    // split the path.
    expect(calls[0]?.url).toBe(`${BASE}/api/organizations/org%201%2Fx/logo`);
    expect(calls[0]?.init.method).toBe('PUT');
    // The same array object is passed to fetch, neither copied nor turned into JSON as other
    // bodies are.
    expect(calls[0]?.init.body).toBe(png);
    // The whole list is compared, so the edition, surface, version and offset headers of ordinary
    // requests must be absent here.
    expect(headersOf(calls[0])).toEqual([
      ['Authorization', `Bearer ${TOKEN}`],
      ['X-Request-Id', SENT_ID],
      ['Content-Type', 'image/png'],
    ]);
  });

  // The mark is returned as text whatever its type: 17 becomes "17" and a missing one becomes
  // "null". The last row has no JSON type and still resolves, unlike in _request, which would
  // refuse it.
  it.each<[string, () => Response, string]>([
    ['a missing mark', () => json(200, {}), 'null'],
    ['a numeric mark', () => json(200, { logoUpdatedAt: 17 }), '17'],
    ['a list', () => json(200, [1]), ''],
    ['a body that does not decode', () => reply(200, 'ok'), ''],
  ])('reads the version mark from %s', async (_case, make, mark) => {
    await expect(client(fakeFetch(make).fetch).uploadOrganizationLogo('o', png)).resolves.toBe(mark);
  });

  // Success is narrower here than any 2xx: an upload answered with 201 and a delete answered with
  // 200 both count as refused. The message is the body's error text if there is one, else a fixed
  // sentence.
  it.each<[string, (api: TilumaApi) => Promise<unknown>, () => Response, string]>([
    [
      'upload',
      (api) => api.uploadOrganizationLogo('o', png),
      () => json(413, { error: 'Too big.' }),
      'Too big.',
    ],
    [
      'upload',
      (api) => api.uploadOrganizationLogo('o', png),
      () => json(201, {}),
      'The logo could not be saved.',
    ],
    [
      'delete',
      (api) => api.deleteOrganizationLogo('o'),
      () => reply(500, '<html>'),
      'The logo could not be saved.',
    ],
    ['delete', (api) => api.deleteOrganizationLogo('o'), () => json(200, { error: 'Locked.' }), 'Locked.'],
  ])('reports a refused %s', async (_case, call, make, message) => {
    // Makes one extra reply just to read its status; the client gets another from its own call to
    // make.
    const status = make().status;
    const failure = await failureOf(call(client(fakeFetch(make).fetch)));
    expect(failure).toMatchObject({
      message,
      statusCode: status,
      hasServerMessage: true,
      requestId: null,
      code: null,
    });
  });

  it('deletes with a 204', async () => {
    const { fetch, calls } = fakeFetch(reply(204, null));
    await expect(client(fetch).deleteOrganizationLogo('o')).resolves.toBeUndefined();
    expect([calls[0]?.url, calls[0]?.init.method]).toEqual([`${BASE}/api/organizations/o/logo`, 'DELETE']);
  });

  it('fetches the bytes of a version, and nothing for any other status', async () => {
    const { fetch, calls } = fakeFetch(reply(200, png), reply(404, 'x'));
    await expect(client(fetch).fetchOrganizationLogo('o', 'a b&c')).resolves.toEqual(png);
    await expect(client(fetch).fetchOrganizationLogo('o', '1')).resolves.toBeNull();
    // The query uses form encoding, so the space becomes a plus sign, not the %20 used in the
    // path, and the ampersand is escaped so that it does not start a second parameter.
    expect(calls[0]?.url).toBe(`${BASE}/api/organizations/o/logo?v=a+b%26c`);
    expect(headersOf(calls[0]).map(([name]) => name)).toEqual(['Authorization', 'X-Request-Id']);
  });

  it('passes transport errors on as they are and refuses an empty id before sending', async () => {
    const broken = new TypeError('fetch failed');
    // The logo calls do not wrap a transport error, whereas _request turns the same one into a
    // TilumaApiException with status 0.
    await expect(client(fakeFetch(broken).fetch).deleteOrganizationLogo('o')).rejects.toBe(broken);
    const { fetch, calls } = fakeFetch(json(200, {}));
    // URL parsing resolves '..' as a step up, so organizations/../logo would become a different
    // address. The id is refused with a RangeError before that can happen.
    await expect(client(fetch).fetchOrganizationLogo('..', '1')).rejects.toBeInstanceOf(RangeError);
    expect(calls).toHaveLength(0);
  });
});
