import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from './config';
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
  it.each([
    '/',
    '/goals',
    '/projects/p1',
    '/reset-password?code=x',
    '/notes/a%2Fb',
    '/goals/%2F..%2F..%2F..%2Fetc%2Fpasswd',
    '/notes/%E0%A4%A',
    '/goals/%zz',
  ])('%s gets the page', async (path) => {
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

/** Sends the path as it stands: fetch would resolve its dot segments first. */
function rawGet(path: string): Promise<{ status: number; type: string; id: string; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port: server.port, path }, (reply) => {
      let body = '';
      reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          type: String(reply.headers['content-type']),
          id: String(reply.headers['x-request-id']),
          body,
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('paths the server refuses', () => {
  it.each(['/api/%2e%2e/goals', '/api/goals/%2E%2e', '/api/.%2e/x', '/%2e%2e/secret.txt'])(
    '%s gets the JSON error with a request id',
    async (path) => {
      const reply = await rawGet(path);
      expect(reply.status).toBe(400);
      expect(reply.type).toContain('application/json');
      expect(reply.id).toMatch(/^[0-9a-f]{32}$/);
      expect(JSON.parse(reply.body)).toEqual({
        error: 'The path is not valid.',
        code: 'BAD_PATH',
        traceId: reply.id,
      });
    },
  );

  it.each([
    ['/auth/elsewhere', 404],
    ['/api', 401],
  ])('%s is a JSON error, not the page', async (path, status) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(status);
    expect(reply.type).toContain('application/json');
  });
});

/** The policy's directives by name. */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('page headers', () => {
  it.each(['/', '/goals/g1', '/notes/%zz'])(
    '%s carries the policy: own scripts only, no framing',
    async (path) => {
      const reply = await fetch(`${server.url}${path}`);
      const policy = directives(reply.headers.get('content-security-policy'));
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('connect-src')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('lets the page reach the API, sign-in and media hosts it was built for, and nothing else', async () => {
    const { pageHosts } = readServerConfig(
      {
        VITE_API_BASE_URL: 'https://api.tiluma.test/v2',
        VITE_AUTH_URL: 'https://auth.tiluma.test/auth/v1',
        VITE_MEDIA_HOST: 'https://media.tiluma.test',
      },
      '/app',
    );
    const hosted = await startTestServer({ distDir: dist, pageHosts });
    try {
      const policy = directives((await fetch(`${hosted.url}/`)).headers.get('content-security-policy'));
      expect(policy.get('connect-src')).toEqual([
        "'self'",
        'https://api.tiluma.test',
        'https://auth.tiluma.test',
        'https://media.tiluma.test',
      ]);
      expect(policy.get('media-src')).toContain('https://media.tiluma.test');
      expect(policy.get('script-src')).toEqual(["'self'"]);
    } finally {
      await hosted.close();
    }
    expect(() => readServerConfig({ VITE_MEDIA_HOST: "x; script-src 'unsafe-inline'" }, '/app')).toThrow(
      RangeError,
    );
  });

  it('the provider stand-in page keeps its own policy and cannot be framed either', async () => {
    const query = new URLSearchParams({
      provider: 'google',
      code_challenge: 'a'.repeat(43),
      code_challenge_method: 's256',
    });
    const reply = await fetch(`${server.url}/auth/v1/authorize?${query}`);
    const policy = directives(reply.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  });
});
