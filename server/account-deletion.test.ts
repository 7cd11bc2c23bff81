/*
 * Checks that deleting an account takes everything it owns and leaves other accounts as they were.
 * The first suite compares row counts per table before and after, and the second searches the
 * database file for texts and ids of the deleted account. Time is a local variable the server
 * reads through a callback, so a test jumps over the waiting period by adding to it and then sends
 * a request before looking at the result. The running server sits in a module variable so that it
 * is closed even when a test fails.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import {
  api,
  authClient,
  control,
  json,
  signUp,
  startTestServer,
  tempDataDir,
  type TestServer,
} from './test-support';

const DAY_MS = 86_400_000;
let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/** Records of every kind an account holds: loose and goal tasks (some done), habit entries, focus. */
async function seedAccount(running: TestServer, email: string): Promise<void> {
  const seed = (collection: string, records: object[]) =>
    control(running, '/seed', { email, collection, records });
  // Both accounts get the same record ids, so a deletion that matched on the id alone would take
  // the other account's rows too and fail the final comparison.
  await seed('tasks', [
    { id: 't1', text: 'Read', status: 'DONE', completedAt: '2026-02-27T09:00:00.000Z' },
    { id: 't2', text: 'Write', status: 'TODO', dueDate: '2026-03-01' },
  ]);
  await seed('goals', [
    {
      id: 'g1',
      text: 'Run',
      tasks: [
        { id: 'gt1', text: 'Shoes', status: 'DONE', completedAt: '2026-02-28T18:00:00.000Z' },
        { id: 'gt2', text: 'Route', status: 'TODO' },
      ],
    },
  ]);
  await seed('habits', [{ id: 'h1', name: 'Stretch' }]);
  await seed('habit-entries', [
    { id: 'h1:2026-02-28', habitId: 'h1', date: '2026-02-28', outcome: 'COMPLETED' },
  ]);
  await seed('focus-sessions', [{ id: 'f1', minutes: 25, startedAt: '2026-02-28T08:00:00.000Z' }]);
}

/**
 * Row counts keyed by table name, compared as a whole so that a change in any reported table
 * shows.
 */
const stored = async (running: TestServer) =>
  (await json(await control(running, '/stored', undefined, 'GET'))) as Record<string, number>;

describe('deleting an account', () => {
  // Both ways of deleting share the setup and the closing checks; only the middle branch differs.
  // The first column serves the test title alone.
  it.each([
    ['when its deletion date has passed', 'date'],
    ['through the test controls', 'control'],
  ])('%s removes every row it owns and nothing of another account', async (_name, how) => {
    // The server gets a function over this variable, so adding to it moves the server's clock.
    let now = Date.parse('2026-03-01T10:00:00.000Z');
    server = await startTestServer({ now: () => now });
    const running = server;
    await signUp(running, 'bea@example.test');
    await seedAccount(running, 'bea@example.test');
    // The baseline is taken with Bea's data in place and before Ada exists; deleting Ada has to
    // lead back to exactly these counts.
    const before = await stored(running);

    const token = await signUp(running, 'ada@example.test');
    await seedAccount(running, 'ada@example.test');
    const withAda = await stored(running);
    // Proves that Ada added rows to each of these tables. Otherwise the last comparison could pass
    // with nothing to delete.
    for (const table of ['users', 'sessions', 'refresh_tokens', 'records', 'task_rows', 'task_done_days'])
      expect(withAda[table], table).toBeGreaterThan(before[table] ?? 0);

    if (how === 'date') {
      const scheduled = await api(running, '/api/account/delete', token, {
        method: 'POST',
        body: '{"confirm":"DELETE"}',
      });
      expect(scheduled.status).toBe(200);
      // Day 29 falls before the deletion date, so after a request all counts must still be the
      // ones with Ada in them. Two more days make 31, which is past it, and the next request must
      // find her gone.
      now += 29 * DAY_MS;
      await api(running, '/api/app-config', null);
      expect(await stored(running)).toEqual(withAda);
      now += 2 * DAY_MS;
      await api(running, '/api/app-config', null);
    } else {
      // This way needs no waiting: the clock stays put and the rows must be gone once the call has
      // answered.
      expect((await control(running, '/delete-account', { email: 'ada@example.test' })).status).toBe(204);
    }

    expect(await stored(running)).toEqual(before);
    // Equal counts alone would not show which account went, so Ada's sign-in must fail as well.
    const signIn = await authClient(running).signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    expect(signIn.error?.code).toBe('invalid_credentials');
  });
});

/** Every row of every table, as text, where one of the needles shows; read from the file itself. */
function rowsNaming(file: string, needles: string[]): string[] {
  // Opened read-only beside the running server, so the search cannot alter what it checks.
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    // Guards against searching a wrong or empty database, where finding no rows would prove
    // nothing.
    expect(tables).toContain('records');
    // Table names cannot be bound as parameters, so the quoted name goes into the query text. Rows
    // are matched as JSON without regard to case; JSON kept in a column is escaped once more,
    // which is why the patterns further down expect a backslash before the quotes.
    return tables.flatMap((table) =>
      (db.prepare(`SELECT * FROM "${table}"`).all() as object[])
        .map((row) => `${table}: ${JSON.stringify(row)}`)
        .filter((text) => needles.some((needle) => text.toLowerCase().includes(needle.toLowerCase()))),
    );
  } finally {
    db.close();
  }
}

describe('deleting an account that took part in the community', () => {
  it('leaves no row of it in any table, and its circles’ invites answer 404', async () => {
    let now = Date.parse('2026-03-01T10:00:00.000Z');
    const dir = tempDataDir();
    server = await startTestServer({ now: () => now, dataDir: dir.path });
    const running = server;
    try {
      // Binds a token first, so each person gets a caller of their own and the steps below read as
      // who does what.
      const by = (token: string) => (method: string, path: string, body?: unknown, status?: number) =>
        call(running, token, method, `/api${path}`, body, status);
      const adaToken = await signUp(running, 'ada.gone@example.test');
      const ada = by(adaToken);
      const bo = by(await signUp(running, 'bo@example.test'));
      const cy = by(await signUp(running, 'cy@example.test'));
      await ada('POST', '/community/profile', {
        handle: 'ada_gone',
        avatarMark: 'leaf:mint',
        displayName: 'Ada Quietly',
        bio: 'Bio of the leaving one',
      });
      await bo('POST', '/community/profile', { handle: 'bo_stays', avatarMark: 'ring:blue' });
      await cy('POST', '/community/profile', { handle: 'cy_stays', avatarMark: 'ring:blue' });
      // The comma expression waits for the profile and drops it; the value kept is the user from
      // the auth endpoint. Its id is searched for later, since a row can point at an account
      // without holding any of its texts.
      const userId = ((await ada('GET', '/community/profile/me')) as unknown,
      await json(
        await fetch(`${running.url}/auth/v1/user`, { headers: { authorization: `Bearer ${adaToken}` } }),
      )) as { id: string };

      // Ada's handle changes once, so an old handle is held for her too.
      await ada('PATCH', '/community/profile', { handle: 'ada_gone_now' });
      const bank = await ada('POST', '/question-banks', {
        title: 'Deck of the leaving one',
        items: [{ prompt: 'Prompt of the leaving one' }],
      });
      const share = await ada('POST', '/community/shares', {
        kind: 'BANK',
        sourceId: bank.id,
        title: 'Share of the leaving one',
        audience: 'PUBLIC',
      });
      const boBank = await bo('POST', '/question-banks', { title: 'Bo deck', items: [{ prompt: 'Bo?' }] });
      const boShare = await bo('POST', '/community/shares', {
        kind: 'BANK',
        sourceId: boBank.id,
        title: 'Bo share',
        audience: 'PUBLIC',
      });
      // From here on Ada also leaves traces on things Bo owns: a copy of his share, a reply, a
      // cheer, a follow and a report. Bo follows and reports her in turn, so rows made by the
      // other side are covered as well.
      await ada('POST', `/community/shares/${String(boShare.id)}/copy`, {});
      const post = await ada('POST', '/community/posts', {
        body: 'Post of the leaving one',
        audience: 'PUBLIC',
      });
      const boPost = await bo('POST', '/community/posts', { body: 'Bo posts', audience: 'PUBLIC' });
      await ada('POST', `/community/posts/${String(boPost.id)}/replies`, {
        body: 'Reply of the leaving one',
      });
      await ada('POST', `/community/posts/${String(boPost.id)}/cheer`, undefined, 200);
      await ada('POST', '/community/follows/bo_stays', {});
      await bo('POST', '/community/follows/ada_gone_now', {});
      await ada('POST', '/community/blocks/cy_stays', {});
      await bo('POST', '/community/reports', { target: 'POST', targetId: post.id, reason: 'SPAM' });
      await ada('POST', '/community/reports', {
        target: 'POST',
        targetId: boPost.id,
        reason: 'SPAM',
        details: 'Report of the leaving one',
      });
      // Three cases of membership: a circle with Ada alone, one she owns that Bo joins, and one Bo
      // owns that she joins.
      const alone = await ada('POST', '/community/circles', { name: 'Circle of the leaving one' });
      const shared = await ada('POST', '/community/circles', { name: 'Shared circle' });
      await bo('POST', `/community/circles/join/${String(shared.inviteCode)}`, {}, 200);
      const boCircle = await bo('POST', '/community/circles', { name: 'Bo circle' });
      await ada('POST', `/community/circles/join/${String(boCircle.inviteCode)}`, {}, 200);

      // Every text Ada wrote ends in the same words, so one needle finds the deck, post, reply,
      // report and the rest. Her handles are left out because they outlive the account and are
      // checked on their own.
      const needles = [
        userId.id,
        'ada.gone@example.test',
        'Ada Quietly',
        'of the leaving one',
        String(share.id),
        String(post.id),
      ];
      const file = join(dir.path, 'tiluma.sqlite');
      // Shows that the search does find her rows while she exists; without it the empty result
      // below could come from a search that never matches.
      expect(rowsNaming(file, needles).length).toBeGreaterThan(10);

      await ada('POST', '/account/delete', { confirm: 'DELETE' }, 200);
      now += 31 * 86_400_000;
      // Bo signs in again after the jump instead of using a token that is 31 days old by the
      // server's clock.
      const boNow = by(await signInToken(running, 'bo@example.test'));
      await boNow('GET', '/community/feed');

      expect(rowsNaming(file, needles)).toEqual([]);
      // The handles stay held for no one, so nobody takes them at once; they name no account.
      expect(rowsNaming(file, ['ada_gone'])).toEqual([
        expect.stringMatching(/"id":"ada_gone".*\\"userId\\":null/),
        expect.stringMatching(/"id":"ada_gone_now".*\\"userId\\":null/),
      ]);
      // The shared circle lives on, yet the invite code made under Ada must stop working there
      // too.
      for (const circle of [alone, shared]) {
        await boNow('GET', `/community/circles/join/${String(circle.inviteCode)}`, undefined, 404);
      }
      // Bo was a plain member before; with the owner gone the circle is his and counts him alone.
      expect(await boNow('GET', `/community/circles/${String(shared.id)}`)).toMatchObject({
        isOwner: true,
        memberCount: 1,
      });
      expect(await boNow('GET', '/community/handles/check?handle=ada_gone_now')).toMatchObject({
        available: false,
        reason: 'held',
      });
    } finally {
      // The server has to be closed before its data folder is removed. Clearing the variable keeps
      // afterEach from closing it a second time.
      await running.close();
      server = null;
      dir.remove();
    }
  });
});

/**
 * Works for accounts whose password is the one written here. A refused sign-in does not throw at
 * this point.
 */
async function signInToken(running: TestServer, email: string): Promise<string> {
  const { data } = await authClient(running).signInWithPassword({ email, password: 'correct horse' });
  return data.session?.access_token ?? '';
}
