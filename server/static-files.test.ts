/*
 * Tests how the server delivers the built app: the page, its assets, compressed copies, refused
 * paths and security headers. A small app is written to a temporary folder, compressed by the
 * build script and served by one server for nearly all tests. Requests go through fetch where its
 * decoding and path clean-up do no harm, and through node:http where the exact bytes or the exact
 * path matter.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress';
import { readServerConfig } from './config';
import { acceptedEncodings } from './protocol/compression';
import { startTestServer, tempDataDir, type TestServer } from './test-support';

let server: TestServer;
const folder = tempDataDir();
const dist = join(folder.path, 'dist');
/**
 * The repetition makes the page and the script compress well, which the size check under
 * "compressed files" relies on.
 */
const page = `<!doctype html><title>App</title>${'<p>Plan the day.</p>'.repeat(80)}`;
const script = `console.log(${JSON.stringify('a planning app '.repeat(200))});`;
beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'index-abc.js'), script);
  writeFileSync(join(dist, 'assets', 'tiny-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'mark.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Lies beside dist, one level above what is served, as a target for the paths that try to climb
  // out.
  writeFileSync(join(folder.path, 'secret.txt'), 'not for the web');
  // Has to follow the writes, since it makes the compressed copies from the files in the folder.
  await precompress(dist);
  server = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  await server.close();
  folder.remove();
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { headers });

/** The raw bytes as sent, before fetch would decode them. */
function raw(path: string, encoding: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // node:http sends the header as given and leaves the body compressed, so the test can unpack
      // it itself.
      request(`${server.url}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('the built app', () => {
  // Addresses of screens inside the app have no file of their own and get the page. That holds for
  // an encoded slash and for broken escapes too: %zz is not hexadecimal and %E0%A4%A ends in the
  // middle of a byte, yet neither may turn into an error.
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
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    // no-cache lets the browser keep the page but makes it ask before each use, which is what the
    // 304 test below answers.
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(await reply.text()).toContain('<title>App</title>');
  });

  it('serves hashed assets for a year', async () => {
    const reply = await get('/assets/index-abc.js');
    expect(reply.headers.get('content-type')).toBe('text/javascript; charset=UTF-8');
    // 31,536,000 seconds are 365 days. Such a long life needs a name that changes with the
    // content, because the browser will not ask again.
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await reply.text()).toBe(script);
  });

  it('answers the browser’s own favicon address with the app’s mark', async () => {
    const reply = await get('/favicon.ico');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain('<svg');
  });

  // A path that looks like a file does not fall back to the page, so a missing script fails
  // plainly and is not answered with HTML. The encoded slashes would lead to secret.txt if they
  // were decoded and followed.
  it.each(['/assets/missing.js', '/missing.png', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    '%s is a JSON 404, never a file outside the app',
    async (path) => {
      const reply = await get(path);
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

describe('compressed files', () => {
  // The higher weight wins, and without q it is 1, so gzip beats br;q=0.5. At equal weight br goes
  // first, q=0 rules a format out, and * admits both.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0.5, gzip', 'gzip', gunzipSync],
    ['gzip;q=0, br', 'br', brotliDecompressSync],
    ['*', 'br', brotliDecompressSync],
  ])('"%s" gets the %s copy, which unpacks to the file', async (accept, encoding, unpack) => {
    for (const [path, text] of [
      ['/assets/index-abc.js', script],
      ['/', page],
    ] as const) {
      const reply = await raw(path, accept);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.body.length).toBeLessThan(text.length / 4);
      expect(unpack(reply.body).toString()).toBe(text);
    }
  });

  it.each(['identity', 'br;q=0, gzip;q=0', ''])('"%s" gets the file as it is', async (accept) => {
    const reply = await raw('/assets/index-abc.js', accept);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Vary is sent with the plain form as well, because a cache must not hand this answer to a
    // client that asked for another encoding.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body.toString()).toBe(script);
  });

  // With no copies there is a single form to send, whatever the client accepts, so Vary has
  // nothing to announce.
  it('a file too small to gain has no copies and no Vary', async () => {
    const reply = await raw('/assets/tiny-abc.js', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.toString()).toBe('console.log(1)');
  });

  it('the page answers 304 to its tag, per encoding, and is sent again once it changes', async () => {
    const first = await get('/goals', { 'accept-encoding': 'br' });
    const tag = first.headers.get('etag') ?? '';
    expect(tag).toMatch(/^".+"$/);
    const again = await get('/goals', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe('no-cache');
    expect(again.headers.get('etag')).toBe(tag);
    // The tag belongs to the br copy. The plain form has its own, so the same tag does not match
    // here and the full page is sent.
    const plain = await get('/goals', { 'accept-encoding': 'identity', 'if-none-match': tag });
    expect(plain.status).toBe(200);

    // The running server has to notice the change without a restart. The copies are made again
    // because the br request below is answered from one. The altered page stays in place for the
    // tests that follow, so they cannot compare a body with page.
    writeFileSync(join(dist, 'index.html'), page.replace('Plan', 'Plan well'));
    await precompress(dist);
    const changed = await get('/goals', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain('Plan well');
  });
});

describe('accepted encodings', () => {
  // The list comes out in the order the server would try. Names and q are read without regard to
  // case. In the fourth row * brings in br, while gzip's own q=0 overrides it. A missing header
  // and an unsupported format both give an empty list.
  it.each([
    [undefined, []],
    ['gzip, br', ['br', 'gzip']],
    ['BR;Q=0.2, GZIP;q=0.8', ['gzip', 'br']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['deflate', []],
  ])('%s → %j', (header, expected) => {
    expect(acceptedEncodings(header).map((encoding) => encoding.name)).toEqual(expected);
  });
});

/** Sends the path as it stands: fetch would resolve its dot segments first. */
function rawGet(path: string): Promise<{ status: number; type: string; id: string; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port: server.port, path }, (reply) => {
      let body = '';
      reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // A missing header becomes the text "undefined", which fails the checks on type and id below
      // and does not throw here.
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
  // %2e is an encoded dot, so each path holds a parent step in some spelling, one of them half
  // encoded and one in capitals.
  it.each(['/api/%2e%2e/goals', '/api/goals/%2E%2e', '/api/.%2e/x', '/%2e%2e/secret.txt'])(
    '%s gets the JSON error with a request id',
    async (path) => {
      const reply = await rawGet(path);
      expect(reply.status).toBe(400);
      expect(reply.type).toContain('application/json');
      expect(reply.id).toMatch(/^[0-9a-f]{32}$/);
      // The body repeats the id from the x-request-id header, so an error shown to a user can be
      // matched with its response.
      expect(JSON.parse(reply.body)).toEqual({
        error: 'The path is not valid.',
        code: 'BAD_PATH',
        traceId: reply.id,
      });
    },
  );

  // Paths under /api and /auth never fall back to the page. /api asks for a sign-in before
  // anything else, hence 401 and not 404.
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
  // The first word of each part is the directive's name and the rest are its sources. Without a
  // policy, get returns undefined for the names asked for and the expectations fail.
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
      // Compares the whole list, so one extra source would fail the test. The quotes belong to the
      // policy's syntax.
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('connect-src')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // The policy goes with pages, while nosniff goes with every kind of reply listed here, refusals
  // and missing files included.
  it.each([
    ['a script', '/assets/index-abc.js', 200],
    ['an image', '/mark.svg', 200],
    ['API JSON', '/api/app-config', 200],
    ['an API refusal', '/api/goals', 401],
    ['a missing asset', '/assets/missing-abc.js', 404],
    ['the sign-in stand-in', '/auth/v1/user', 401],
  ])('%s says nosniff but carries no page policy', async (_what, path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBeNull();
  });

  it('lets the page reach the API, sign-in and media hosts it was built for, and nothing else', async () => {
    // The hosts come from the same settings the page is built with. Only the origin of each
    // address is kept: the paths /v2 and /auth/v1 do not appear in the policy below.
    const { pageHosts } = readServerConfig(
      {
        VITE_API_BASE_URL: 'https://api.tiluma.test/v2',
        VITE_AUTH_URL: 'https://auth.tiluma.test/auth/v1',
        VITE_MEDIA_HOST: 'https://media.tiluma.test',
      },
      '/app',
    );
    // A second server over the same folder, because the hosts are fixed at the start. The finally
    // block closes it even when an expectation fails.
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
    // A semicolon ends a directive, so this value would add a second script-src to the policy.
    // Reading the configuration refuses it.
    expect(() => readServerConfig({ VITE_MEDIA_HOST: "x; script-src 'unsafe-inline'" }, '/app')).toThrow(
      RangeError,
    );
  });

  it('the provider stand-in page keeps its own policy and cannot be framed either', async () => {
    // A SHA-256 challenge in base64url has 43 characters, so the placeholder has the right length.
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
