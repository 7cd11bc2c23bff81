// A table runner for the endpoint methods of the API client: each case calls one method against a
// fake fetch and checks what was sent (method, path with query, body text) and what came back.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { TilumaApi, type FetchLike } from '../api/tiluma-api';

export const TEST_BASE = 'https://api.tiluma.test';
export const TEST_WEB_ORIGIN = 'https://app.tiluma.test';

export interface SentRequest {
  readonly method: string;
  /** The path with its query, as sent. */
  readonly path: string;
  /** The body exactly as sent, or undefined when none was. */
  readonly bodyText: string | undefined;
  readonly timeoutMs: number | undefined;
}

export interface EndpointCase {
  readonly name: string;
  readonly call: (api: TilumaApi) => Promise<unknown>;
  /** The JSON body of the reply; `undefined` replies 204 with no body. */
  readonly reply?: unknown;
  readonly status?: number;
  /** What must be sent; null when nothing may be. */
  readonly sent?: { method: string; path: string; body?: unknown; timeoutMs?: number } | null;
  /** The expected result, or a function that checks it. */
  readonly result?: unknown;
  /** The call must fail with an error of this kind (and this message, when given). */
  readonly fails?: { kind: new (...args: never[]) => Error; message?: string };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** A client whose fetch answers every request with `reply()` and records what was sent. */
export function fakeServer(reply: () => Response): { api: TilumaApi; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const timeouts: number[] = [];
  const realTimeout = AbortSignal.timeout.bind(AbortSignal);
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms: number) => {
    timeouts.push(ms);
    return realTimeout(ms);
  });
  const fetch: FetchLike = (url, init) => {
    sent.push({
      method: init.method ?? 'GET',
      path: url.slice(TEST_BASE.length),
      bodyText: typeof init.body === 'string' ? init.body : undefined,
      timeoutMs: timeouts.at(-1),
    });
    return Promise.resolve(reply());
  };
  const api = new TilumaApi(TEST_BASE, 'token', {
    fetch,
    random: { bytes: (count: number) => new Uint8Array(count) },
    settings: { edition: 'tiluma', surface: 'android', version: '1.0.1+2', webAppOrigin: TEST_WEB_ORIGIN },
  });
  return { api, sent };
}

export function jsonReply(body: unknown, status = 200): Response {
  if (body === undefined) return new Response(null, { status: 204 });
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

async function outcome(promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

export function describeEndpoints(title: string, cases: readonly EndpointCase[]): void {
  describe(title, () => {
    it.each(cases)('$name', async (testCase) => {
      const { api, sent } = fakeServer(() => jsonReply(testCase.reply, testCase.status));
      const { value, error } = await outcome(testCase.call(api));

      if (testCase.sent === null) expect(sent).toEqual([]);
      else if (testCase.sent !== undefined) {
        expect(sent).toHaveLength(1);
        const [request] = sent;
        const { method, path, body, timeoutMs = 20_000 } = testCase.sent;
        expect({ method: request?.method, path: request?.path }).toEqual({ method, path });
        // Compared as text, so that the order of the keys counts too.
        expect(request?.bodyText).toBe(body === undefined ? undefined : JSON.stringify(body));
        expect(request?.timeoutMs).toBe(timeoutMs);
      }

      if (testCase.fails !== undefined) {
        expect(error).toBeInstanceOf(testCase.fails.kind);
        if (testCase.fails.message !== undefined)
          expect((error as Error).message).toBe(testCase.fails.message);
        return;
      }
      if (error !== undefined) throw error;
      if (typeof testCase.result === 'function') (testCase.result as (value: unknown) => void)(value);
      else if ('result' in testCase) expect(value).toEqual(testCase.result);
    });
  });
}
