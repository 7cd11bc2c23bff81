import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, tempDataDir, type TestServer } from './test-support';

let server: TestServer;
const folder = tempDataDir();
const dist = join(folder.path, 'dist');
beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>App</title>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(folder.path, 'secret.txt'), 'not for the web');
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  folder.remove();
});

describe('the built app', () => {
  it.each(['/', '/goals', '/projects/p1', '/reset-password?code=x'])('%s gets the page', async (path) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(await reply.text()).toContain('<title>App</title>');
  });

  it('serves hashed assets for a year', async () => {
    const reply = await fetch(`${server.url}/assets/index-abc.js`);
    expect(reply.headers.get('content-type')).toBe('text/javascript; charset=UTF-8');
    expect(reply.headers.get('cache-control')).toContain('immutable');
    expect(await reply.text()).toBe('console.log(1)');
  });

  it.each(['/assets/missing.js', '/favicon.ico', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    '%s is a JSON 404, never a file outside the app',
    async (path) => {
      const reply = await fetch(`${server.url}${path}`);
      expect(reply.status).toBe(404);
      expect(reply.headers.get('content-type')).toContain('application/json');
      expect(await reply.text()).not.toContain('not for the web');
    },
  );

  it('answers other methods on app paths with a JSON 404', async () => {
    const reply = await fetch(`${server.url}/goals`, { method: 'POST' });
    expect(reply.status).toBe(404);
  });
});
