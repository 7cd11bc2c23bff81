import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDataDir } from './test-support';

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** Runs the server as `npm start` does and waits for the address it prints. */
function runMain(env: Record<string, string>): Promise<{ url: string; output: () => string }> {
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cleanups.push(() => child.kill('SIGTERM'));
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No address printed:\n${output}`)), 15_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match?.[1] && output.includes('No e-mail leaves this machine')) {
        clearTimeout(timer);
        resolve({ url: match[1], output: () => output });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`The server stopped (${code}):\n${output}`)));
  });
}

describe('the server program', () => {
  it('starts on loopback with the file database, prints its address and keeps its secret private', async () => {
    const dir = tempDataDir();
    cleanups.push(() => dir.remove());
    const { url, output } = await runMain({ PORT: '0', TILUMA_DATA_DIR: dir.path });
    expect((await fetch(`${url}/api/app-config`)).status).toBe(200);
    expect(output()).toContain(`Data: ${dir.path}`);
    expect(statSync(join(dir.path, 'tiluma.sqlite')).isFile()).toBe(true);
    expect(statSync(join(dir.path, 'jwt-secret')).mode & 0o777).toBe(0o600);
    // Without TILUMA_TEST_CONTROLS the controls are absent.
    expect((await fetch(`${url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  }, 20_000);

  it('refuses a port that is no port', async () => {
    await expect(runMain({ PORT: 'eighty', TILUMA_DB: ':memory:' })).rejects.toThrow(/PORT must be/);
  }, 20_000);
});
