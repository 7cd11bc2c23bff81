/*
 * Checks the weekly leaderboards: who is listed, how ties and zeros are ranked, which rounds fall
 * in the week, and who may open a circle's board. Most cases run against a small Hono app built
 * afresh for each test, with an in-memory database, a clock fixed at NOW and circles taken from a
 * map. Members, focus rounds and study sessions are written straight to storage, while opt-ins and
 * boards go through the routes. The last block asks the started test server instead, to show that
 * the boards are mounted there and that the control can opt a member in.
 */
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { communityLeaderboardRoutes, type CircleMemberIds } from './api/community-leaderboards';
import { communityProfileRoutes, createCommunityProfile } from './api/community-profiles';
import { call } from './family-test-support';
import type { AppEnv } from './protocol/app-env';
import { ApiError, replyError } from './protocol/errors';
import { openDatabase, type Db } from './storage/database';
import { RecordStore } from './storage/record-store';
import { control, signUp, startTestServer, type TestServer } from './test-support';

// A Wednesday: the week began on Monday the 21st. Requests say they are one hour east of UTC.
const NOW = Date.parse('2026-12-23T12:00:00Z');

let db: Db;
let records: RecordStore;
let app: Hono<AppEnv>;
/**
 * Circle id to member ids, read by the lookup given to the routes. An id that was never set yields
 * undefined, which the board answers with 404.
 */
const circles = new Map<string, string[]>();

/**
 * Ids and handles differ for bo and cy (bob, cyd), so a board that returned user ids in place of
 * handles would fail the comparisons.
 */
function member(id: string, handle: string) {
  db.prepare("INSERT INTO users (id, email, created_at, updated_at) VALUES (?, ?, 'x', 'x')").run(
    id,
    `${id}@example.test`,
  );
  createCommunityProfile(records, () => NOW, id, { handle, avatarMark: 'leaf:mint' });
}

/**
 * Record ids count up from f0 on each call, so give all of a user's rounds in one call: a second
 * call would use the same ids again. Start and end are equal, which means the minutes come from
 * the minutes field and not from the time between them.
 */
const focus = (userId: string, rounds: [string, number][]) =>
  records.putMany(
    userId,
    'focus-sessions',
    rounds.map(([endedAt, minutes], index) => ({
      id: `${userId}-f${index}`,
      doc: { minutes, startedAt: endedAt, endedAt },
    })),
  );

const optIn = (as: string, leaderboardOptIn: object) =>
  request(as, 'PATCH', '/community/profile', { leaderboardOptIn });

/**
 * The x-as header names the acting user. Each reply is parsed as JSON, so a route that answers
 * with an empty body would make this throw.
 */
async function request(as: string, method: string, path: string, body?: unknown) {
  const reply = await app.request(path, {
    method,
    headers: { 'x-as': as, 'x-utc-offset': '60', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const board = async (as: string, metric: string, scope?: string) => {
  const reply = await request(
    as,
    'GET',
    `/community/leaderboards/${metric}${scope === undefined ? '' : `?scope=${scope}`}`,
  );
  // The reply body is passed as the assertion message, so a failing status shows the error that
  // came with it.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body;
};
const ranks = (body: Record<string, unknown>) =>
  (body.rows as { handle: string; value: number; rank: number }[]).map((row) => [
    row.handle,
    row.value,
    row.rank,
  ]);

beforeEach(() => {
  db = openDatabase({ inMemory: true, dataDir: '' });
  records = new RecordStore(db, () => NOW);
  // The map lives outside the per-test setup and would otherwise carry one test's circles into the
  // next.
  circles.clear();
  const lookup: CircleMemberIds = (_records, id) => circles.get(id);
  const deps = { records, now: () => NOW };
  app = new Hono<AppEnv>();
  // Registered ahead of the routes because Hono runs handlers in the order they are added; added
  // later, it would not have set the user id by the time a route answers.
  app.use('*', async (c, next) => {
    c.set('requestId', 'r1');
    c.set('userId', c.req.header('x-as') ?? '');
    await next();
  });
  app.route('/', communityProfileRoutes(deps));
  app.route('/', communityLeaderboardRoutes(deps, lookup));
  app.onError((error, c) => {
    if (error instanceof ApiError) return replyError(c, error);
    // Anything but an ApiError is thrown again, so an unexpected failure is not turned into an
    // ordinary error reply.
    throw error;
  });
  member('ada', 'ada');
  member('bo', 'bob');
  member('cy', 'cyd');
  member('dee', 'dee');
});
afterEach(() => db.close());

describe('the weekly boards', () => {
  it("ranks the opted-in members by this week's focus, ties sharing a rank, and tells each viewer where they stand", async () => {
    // 65 + 30 = 95 minutes, the same as bo's single round, which makes the tie at rank 1.
    focus('ada', [
      ['2026-12-21T09:00:00Z', 65],
      ['2026-12-22T09:00:00Z', 30],
    ]);
    focus('bo', [['2026-12-23T08:00:00Z', 95]]);
    // Cy focuses most but never opted in; Dee's round ended on Sunday night, local time, last week.
    focus('cy', [['2026-12-22T09:00:00Z', 500]]);
    focus('dee', [['2026-12-20T22:30:00Z', 40]]);
    for (const who of ['ada', 'bo', 'dee']) await optIn(who, { global: { FOCUS_MINUTES: true } });

    const seenByAda = await board('ada', 'FOCUS_MINUTES');
    expect(ranks(seenByAda)).toEqual([
      ['ada', 95, 1],
      ['bob', 95, 1],
    ]);
    // At one hour east, Monday 00:00 is 23:00 UTC on Sunday the 20th. Dee's round ended at 22:30
    // UTC, half an hour too early; had the week begun on Sunday, it would count.
    expect(seenByAda).toMatchObject({
      metric: 'FOCUS_MINUTES',
      scope: 'global',
      weekStart: '2026-12-20T23:00:00.000Z',
      computedAt: '2026-12-23T12:00:00.000Z',
      myRank: 1,
      myValue: 95,
      optedIn: true,
    });
    expect((seenByAda.rows as object[])[0]).toEqual({
      handle: 'ada',
      handleDisplay: 'ada',
      avatarMark: 'leaf:mint',
      value: 95,
      rank: 1,
    });
    // Dee has opted in but has nothing this week: a value of 0 and no rank. Cy, not opted in, gets
    // null for both, in spite of 500 minutes.
    expect(await board('dee', 'FOCUS_MINUTES')).toMatchObject({ myRank: null, myValue: 0, optedIn: true });
    expect(await board('cy', 'FOCUS_MINUTES')).toMatchObject({ myRank: null, myValue: null, optedIn: false });
    // Opting in for one metric puts no one on another's board.
    expect(ranks(await board('ada', 'FOCUS_STREAK'))).toEqual([]);
  });

  it('counts the longest run of focus days as the streak and the reviewed cards of study sessions', async () => {
    // Ada's three days in a row make 3. Bo's Monday and Wednesday have a gap between them, so the
    // longest run is 1 although there are two focus days.
    focus('ada', [
      ['2026-12-21T09:00:00Z', 10],
      ['2026-12-22T09:00:00Z', 10],
      ['2026-12-23T09:00:00Z', 10],
    ]);
    focus('bo', [
      ['2026-12-21T09:00:00Z', 10],
      ['2026-12-23T09:00:00Z', 10],
    ]);
    // 12 + 8 = 20. The session of the 14th lies before this week, and the field named again
    // neither adds to the sum nor takes from it.
    records.putMany('bo', 'study-sessions', [
      { id: 's1', doc: { reviewed: 12, again: 2, at: '2026-12-22T10:00:00Z' } },
      { id: 's2', doc: { reviewed: 8, again: 0, at: '2026-12-23T10:00:00Z' } },
      { id: 's3', doc: { reviewed: 99, again: 0, at: '2026-12-14T10:00:00Z' } },
    ]);
    const both = { global: { FOCUS_STREAK: true, CARDS_REVIEWED: true } };
    await optIn('ada', both);
    await optIn('bo', both);
    expect(ranks(await board('ada', 'FOCUS_STREAK'))).toEqual([
      ['ada', 3, 1],
      ['bob', 1, 2],
    ]);
    // Ada opted in here too but reviewed no cards, and a value of zero gets no row.
    expect(ranks(await board('ada', 'CARDS_REVIEWED'))).toEqual([['bob', 20, 1]]);
  });

  it('lists the top 50 and still gives a viewer below them their rank', async () => {
    for (let index = 0; index < 52; index += 1) {
      const id = `m${index}`;
      member(id, `member_${String(index).padStart(2, '0')}`);
      // Values fall from 100 for m0 to 49 for m51 with no ties, so a member's rank is the index
      // plus one. That puts m51 at 52, below the 50 rows listed.
      focus(id, [['2026-12-22T09:00:00Z', 100 - index]]);
      await optIn(id, { global: { FOCUS_MINUTES: true } });
    }
    const seen = await board('m51', 'FOCUS_MINUTES');
    expect((seen.rows as object[]).length).toBe(50);
    expect(seen).toMatchObject({ myRank: 52, myValue: 49 });
  });

  it("shows a circle's board only to its members, with the members who opted in for that circle", async () => {
    // Each member misses a different condition: ada is in the circle but opted in globally only,
    // and cy opted in for c1 but is not in it. Only bo meets both, so cy's 40 minutes stay off the
    // board.
    circles.set('c1', ['ada', 'bo']);
    focus('ada', [['2026-12-22T09:00:00Z', 20]]);
    focus('bo', [['2026-12-22T09:00:00Z', 30]]);
    focus('cy', [['2026-12-22T09:00:00Z', 40]]);
    await optIn('ada', { global: { FOCUS_MINUTES: true } });
    await optIn('bo', { circles: { c1: { FOCUS_MINUTES: true } } });
    await optIn('cy', { circles: { c1: { FOCUS_MINUTES: true } } });

    expect(ranks(await board('ada', 'FOCUS_MINUTES', 'c1'))).toEqual([['bob', 30, 1]]);
    expect(await board('ada', 'FOCUS_MINUTES', 'c1')).toMatchObject({ scope: 'c1', optedIn: false });
    // A known circle answers an outsider with 403, while one the lookup has no members for gives
    // 404.
    expect(await request('cy', 'GET', '/community/leaderboards/FOCUS_MINUTES?scope=c1')).toMatchObject({
      status: 403,
      body: { code: 'not_a_member' },
    });
    expect((await request('ada', 'GET', '/community/leaderboards/FOCUS_MINUTES?scope=c9')).status).toBe(404);
  });

  // Metric names are matched by case, and an empty scope is an error, not another way to ask for
  // the global board.
  it.each([
    ['an unknown metric', '/community/leaderboards/STEPS'],
    ['a lower-case metric', '/community/leaderboards/focus_minutes'],
    ['an empty scope', '/community/leaderboards/FOCUS_MINUTES?scope='],
  ])('refuses %s', async (_name, path) => {
    expect((await request('ada', 'GET', path)).status).toBe(400);
  });
});

describe('the boards on the running server', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // The file-level beforeEach still runs for this block, but the app and database it builds play
    // no part here.
    server = await startTestServer();
    token = await signUp(server, 'lee@example.test');
    await call(server, token, 'POST', '/api/community/profile', {
      handle: 'lee_board',
      avatarMark: 'ring:blue',
    });
  });
  afterAll(() => server.close());

  it('takes an opt-in from the test controls and knows no circles yet', async () => {
    const seeded = await control(server, '/community-members/leaderboard-opt-in', {
      email: 'lee@example.test',
      metrics: ['CARDS_REVIEWED'],
    });
    expect(seeded.status).toBe(204);
    const reply = await call(server, token, 'GET', '/api/community/leaderboards/CARDS_REVIEWED');
    // As on the boards above, an opted-in member with nothing to count has the value 0 and no row.
    expect(reply).toMatchObject({ optedIn: true, myValue: 0, rows: [] });
    await call(server, token, 'GET', '/api/community/leaderboards/CARDS_REVIEWED?scope=c1', undefined, 404);
    const missing = await control(server, '/community-members/leaderboard-opt-in', {
      email: 'nobody@example.test',
      metrics: ['CARDS_REVIEWED'],
    });
    expect(missing.status).toBe(404);
  });
});
