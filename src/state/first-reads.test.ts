/*
 * Checks that the table in `first-reads` names the same GET requests that
 * `TilumaState.openSession` sends for each first screen. `readsOpening` builds a real state over a
 * client whose fetch records paths and never answers, then returns the paths with the clock's
 * time. Each table case passes that same time to `firstReadsOf` and compares the two lists without
 * regard to order or repeated requests. The last test covers addresses and goal ids for which the
 * table must hold back.
 */
import { describe, expect, it } from 'vitest';
import { TilumaApi } from '../api/tiluma-api';
import { settle } from '../test-support/fake-store-client';
import { firstReadsOf } from './first-reads';
import { createMemoryStoreServices } from './store-services';
import { TilumaState, type FirstScreenReads } from './tiluma-state';

/** The GETs a restored session sends before its first screen is drawn, with that screen first. */
async function readsOpening(
  first: FirstScreenReads | 'today',
  goal?: string,
): Promise<{ paths: string[]; now: Date }> {
  const services = createMemoryStoreServices();
  const paths: string[] = [];
  // Unanswered: only what is asked before any reply counts, as the page sends it before the app runs.
  const fetch = (input: string, init: RequestInit) => {
    // A request without a method is a GET by fetch's own default. `new URL` needs an absolute
    // address, which the fallback base below provides.
    if ((init.method ?? 'GET') === 'GET') paths.push(new URL(input).pathname + new URL(input).search);
    return new Promise<Response>(() => {});
  };
  const client = (baseUrl: string, token: string) =>
    new TilumaApi(baseUrl || 'http://tiluma.test', token, { fetch });
  const state = await TilumaState.load(services, client, client);
  state.screenClientFactory = client;
  state.openSession('t1', {
    today: first === 'today',
    first: first === 'today' ? undefined : first,
    goal,
    drawn: new Promise(() => {}),
  });
  // Start-up reads the account's language beside them, from the same preferences.
  void client('', 't1')
    .fetchLocale()
    .catch(() => {});
  await settle();
  return { paths, now: services.clock.now() };
}

describe('the first reads the page sends before the app', () => {
  it.each([
    ['/', 'today', ''],
    ['/today', 'today', ''],
    ['/goals', 'goals', '?open=g-1'],
    ['/goals', 'goals', ''],
    ['/notes', 'notes', ''],
    ['/community', 'community', ''],
  ] as const)('are, for %s%s, the reads its screen opens with', async (path, first, search) => {
    const query = new URLSearchParams(search);
    const { paths, now } = await readsOpening(first, query.get('open') ?? undefined);
    const table = firstReadsOf({ path, query, now });
    // The set folds repeats on the sent side only, so a path listed twice in the table would fail
    // here.
    expect([...new Set(paths)].sort()).toEqual([...table].sort());
  });

  it('are none for an address no first screen opens, or a goal id that is no path segment', () => {
    const now = new Date();
    expect(firstReadsOf({ path: '/settings', query: new URLSearchParams(), now })).toEqual([]);
    // `constructor` is inherited by every plain object, so this pins the own-property check in
    // `firstReadsOf`.
    expect(firstReadsOf({ path: '/constructor', query: new URLSearchParams(), now })).toEqual([]);
    const goal = firstReadsOf({ path: '/goals', query: new URLSearchParams('open=..'), now });
    expect(goal.some((read) => read.includes('road'))).toBe(false);
  });
});
