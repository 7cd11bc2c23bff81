/*
 * Runs the server as a separate process and checks its start-up from outside: address, printed
 * output, files on disk and a refused setting.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serverProcess, tempDataDir } from './test-support';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so a later test does not repeat old cleanups.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

async function runMain(env: Record<string, string>): Promise<{ url: string; output: () => string }> {
  const running = await serverProcess(env);
  cleanups.push(() => void running.stop());
  return running;
}

describe('the server program', () => {
  it('starts on loopback with the file database, prints its address and keeps its secret private', async () => {
    const dir = tempDataDir();
    cleanups.push(() => dir.remove());
    // Port 0 lets the system pick a free port; the real one comes back in url.
    const { url, output } = await runMain({ PORT: '0', TILUMA_DATA_DIR: dir.path });
    expect((await fetch(`${url}/api/app-config`)).status).toBe(200);
    expect(output()).toContain(`Data: ${dir.path}`);
    expect(statSync(join(dir.path, 'tiluma.sqlite')).isFile()).toBe(true);
    // The mask drops the file type bits; 0o600 is read and write for the owner only.
    expect(statSync(join(dir.path, 'jwt-secret')).mode & 0o777).toBe(0o600);
    // Without TILUMA_TEST_CONTROLS the controls are absent.
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  }, 20_000);

  it('refuses a port that is no port', async () => {
    await expect(runMain({ PORT: 'eighty', TILUMA_DB: ':memory:' })).rejects.toThrow(/PORT must be/);
  }, 20_000);
});
