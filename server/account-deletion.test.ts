import { afterEach, describe, expect, it } from 'vitest';
import { api, authClient, control, json, signUp, startTestServer, type TestServer } from './test-support';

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

const stored = async (running: TestServer) =>
  (await json(await control(running, '/stored', undefined, 'GET'))) as Record<string, number>;

describe('deleting an account', () => {
  it.each([
    ['when its deletion date has passed', 'date'],
    ['through the test controls', 'control'],
  ])('%s removes every row it owns and nothing of another account', async (_name, how) => {
    let now = Date.parse('2026-03-01T10:00:00.000Z');
    server = await startTestServer({ now: () => now });
    const running = server;
    await signUp(running, 'bea@example.test');
    await seedAccount(running, 'bea@example.test');
    const before = await stored(running);

    const token = await signUp(running, 'ada@example.test');
    await seedAccount(running, 'ada@example.test');
    const withAda = await stored(running);
    for (const table of ['users', 'sessions', 'refresh_tokens', 'records', 'task_rows', 'task_done_days'])
      expect(withAda[table], table).toBeGreaterThan(before[table] ?? 0);

    if (how === 'date') {
      const scheduled = await api(running, '/api/account/delete', token, {
        method: 'POST',
        body: '{"confirm":"DELETE"}',
      });
      expect(scheduled.status).toBe(200);
      now += 29 * DAY_MS;
      await api(running, '/api/app-config', null);
      expect(await stored(running)).toEqual(withAda);
      now += 2 * DAY_MS;
      await api(running, '/api/app-config', null);
    } else {
      expect((await control(running, '/delete-account', { email: 'ada@example.test' })).status).toBe(204);
    }

    expect(await stored(running)).toEqual(before);
    const signIn = await authClient(running).signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    expect(signIn.error?.code).toBe('invalid_credentials');
  });
});
