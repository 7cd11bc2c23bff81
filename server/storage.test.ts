/*
 * Checks what outlives a server and what does not. The tests write through one server, end it by a
 * normal close or a kill, then ask a second server, or the data folder itself, what is left.
 * Servers on disk share state only through a temporary folder registered in `dirs`. Each test ends
 * its own servers, so the hook removes the folders after that.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { api, authClient, control, json, serverProcess, startTestServer, tempDataDir } from './test-support';

const dirs: { remove(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so none is removed again after a
  // later test.
  for (const dir of dirs.splice(0)) dir.remove();
});

describe('the database file', () => {
  it('a record written survives a restart of the server on the same file, and so does the session', async () => {
    const dir = tempDataDir();
    dirs.push(dir);
    const first = await startTestServer({ dataDir: dir.path, inMemory: false });
    const { data } = await authClient(first).signUp({ email: 'ada@example.test', password: 'correct horse' });
    const token = data.session?.access_token ?? '';
    await control(first, '/seed', {
      email: 'ada@example.test',
      collection: 'tasks',
      records: [{ id: 't1', text: 'Read', status: 'TODO' }],
    });
    await api(first, '/api/tasks/t1/status', token, { method: 'PUT', body: '{"status":"IN_PROGRESS"}' });
    await first.close();

    const second = await startTestServer({ dataDir: dir.path, inMemory: false });
    try {
      // The token secret was kept in the data folder, so the old access token still opens /api.
      const reply = await api(second, '/api/tasks', token);
      expect(reply.status).toBe(200);
      expect(await json(reply)).toMatchObject({ tasks: [{ id: 't1', text: 'Read', status: 'IN_PROGRESS' }] });
      const signIn = await authClient(second).signInWithPassword({
        email: 'ada@example.test',
        password: 'correct horse',
      });
      // The token check above does not use the password; this shows that the stored account still
      // accepts it.
      expect(signIn.error).toBeNull();
    } finally {
      await second.close();
    }
  });

  it('every write acknowledged before the process is killed is there after a restart', async () => {
    const dir = tempDataDir();
    dirs.push(dir);
    const env = { PORT: '0', TILUMA_DATA_DIR: dir.path };
    const first = await serverProcess(env);
    let token = '';
    const texts = Array.from({ length: 20 }, (_, index) => `Captured ${index}`);
    try {
      const { data } = await authClient(first).signUp({
        email: 'ada@example.test',
        password: 'correct horse',
      });
      token = data.session?.access_token ?? '';
      for (const text of texts) {
        // One request at a time: all 20 have been answered with 201 before the kill.
        const reply = await api(first, '/api/today/capture', token, {
          method: 'POST',
          body: JSON.stringify({ text, dueDate: '2026-03-01' }),
        });
        expect(reply.status).toBe(201);
      }
    } finally {
      // SIGKILL cannot be caught, so no shutdown code gets to flush anything. Only the process
      // dies, not the machine.
      await first.stop('SIGKILL');
    }
    const second = await serverProcess(env);
    try {
      const list = (await json(await api(second, '/api/tasks', token))) as { tasks: { text: string }[] };
      // Both sides are sorted because order is not under test; a lost or doubled capture still
      // fails.
      expect(list.tasks.map((task) => task.text).sort()).toEqual([...texts].sort());
      const today = (await json(await api(second, '/api/today?date=2026-03-01', token))) as {
        items: unknown[];
      };
      expect(today.items).toHaveLength(texts.length);
    } finally {
      await second.stop();
    }
  }, 30_000);

  it('keeps the token secret readable by its owner only', async () => {
    const dir = tempDataDir();
    dirs.push(dir);
    const server = await startTestServer({ dataDir: dir.path, inMemory: false });
    await server.close();
    // `mode` also holds the file type: 0o100600 & 0o777 leaves 0o600.
    expect(statSync(join(dir.path, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });

  it('an in-memory server starts empty every time', async () => {
    const first = await startTestServer();
    // The same credentials are used below, so a mistyped password cannot explain the refusal.
    await authClient(first).signUp({ email: 'ada@example.test', password: 'correct horse' });
    await first.close();
    const second = await startTestServer();
    try {
      const { error } = await authClient(second).signInWithPassword({
        email: 'ada@example.test',
        password: 'correct horse',
      });
      expect(error?.code).toBe('invalid_credentials');
    } finally {
      await second.close();
    }
  });
});
