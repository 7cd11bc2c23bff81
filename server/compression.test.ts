/*
 * Checks how replies are compressed on the wire, for JSON routes and for the files of the built
 * app. `rawGet` fetches the bytes undecoded and `decoded` unpacks them by the header they came
 * with, so a test can compare both the encoding and the content. The JSON tests use the shared
 * server, filled with goals before each test; the file tests start their own server on a temporary
 * folder that must be written first.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, sharedTestServer, startTestServer, tempDataDir, type TestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A GET as it goes over the wire: the bytes as sent, nothing decoded. */
function rawGet(path: string, headers: Record<string, string>, port = shared.server.port): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Node's plain `request` neither adds an Accept-Encoding header nor unpacks the reply. `fetch`
    // would do both and hide what is being tested.
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path,
        headers: { authorization: `Bearer ${shared.token}`, ...headers },
      },
      (reply) => {
        // Chunks are joined as buffers and decoded later, since compressed data can't be turned
        // into text piece by piece.
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, bytes: Buffer.concat(chunks) }),
        );
        // A connection that breaks after the headers have arrived reports its error on the reply,
        // not on the request; without this the promise might never settle.
        reply.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

const decoded = (reply: RawReply) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.bytes).toString();
  if (encoding === 'gzip') return gunzipSync(reply.bytes).toString();
  return reply.bytes.toString();
};

const goal = (index: number) => ({
  id: `goal-${String(index).padStart(3, '0')}`,
  text: `Goal ${index}: run a little further every week`,
  status: 'IN_PROGRESS',
  order: index,
  tasks: [{ id: `task-${index}`, text: 'Lace up', status: 'TODO' }],
});

describe('compressed replies', () => {
  beforeEach(async () => {
    // Sixty goals make a goals list of several kilobytes; the app's settings stay under one.
    const seeded = await control(shared.server, '/seed', {
      email: 'ada@example.test',
      collection: 'goals',
      records: Array.from({ length: 60 }, (_, index) => goal(index)),
    });
    expect(seeded.status).toBe(201);
  });

  const LONG = '/api/goals';
  const SHORT = '/api/app-config';

  // At equal weight brotli wins over gzip. A weight of 0 rules an encoding out, a higher weight
  // beats the server's preference, and a reply under the size limit goes plain even when brotli is
  // accepted.
  it.each([
    ['none named', undefined, LONG, undefined],
    ["Chromium's", 'gzip, deflate, br, zstd', LONG, 'br'],
    ['gzip alone', 'gzip', LONG, 'gzip'],
    ['brotli refused', 'br;q=0, gzip', LONG, 'gzip'],
    ['gzip weighed higher', 'gzip;q=0.9, br;q=0.5', LONG, 'gzip'],
    ['any', '*', LONG, 'br'],
    ['only ones the server lacks', 'deflate, zstd', LONG, undefined],
    ['identity only', 'identity', LONG, undefined],
    ['brotli, for a short reply', 'br, gzip', SHORT, undefined],
  ])('Accept-Encoding %s (%s) on %s: sent as %s, the same JSON', async (_name, accepts, path, expected) => {
    const plain = await rawGet(path, {});
    // The header is left out altogether when none is named, because Node throws on a header whose
    // value is undefined.
    const reply = await rawGet(path, accepts === undefined ? {} : { 'accept-encoding': accepts });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected);
    // Vary is expected on plain replies too; a cache that stored one without it could hand it to
    // clients that accept something else, or the reverse.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // Every header the reply was given still goes with it.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // If a length is sent, it has to count the compressed bytes. One measured before compression
    // would leave the client waiting for bytes that don't come.
    if (reply.headers['content-length'] !== undefined)
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(decoded(reply)).toBe(plain.bytes.toString());
    expect(JSON.parse(decoded(reply))).toEqual(JSON.parse(plain.bytes.toString()));
    // Guards the table's premise: should the settings grow past 1024 bytes, the "short reply" row
    // would no longer test a short reply.
    if (path === SHORT) expect(plain.bytes.length).toBeLessThan(1024);
    else expect(plain.bytes.length).toBeGreaterThan(4096);
    if (expected !== undefined) expect(reply.bytes.length).toBeLessThan(plain.bytes.length / 3);
  });

  it('keeps a compressed reply answerable by its tag', async () => {
    // Forty loose tasks make a task list of several kilobytes, sent with a tag.
    const tasks = Array.from({ length: 40 }, (_, index) => ({
      id: `t${index}`,
      text: `Task ${index} with a longer line of text`,
      status: 'TODO',
    }));
    await control(shared.server, '/seed', { email: 'ada@example.test', collection: 'tasks', records: tasks });
    const list = await rawGet('/api/tasks', { 'accept-encoding': 'gzip' });
    expect(list.headers['content-encoding']).toBe('gzip');
    const tag = String(list.headers.etag);
    // The tag is weak because it vouches for the same content, not the same bytes, which differ
    // between encodings.
    expect(tag).toMatch(/^W\//);
    const again = await rawGet('/api/tasks', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
  });
});

describe('files of the built app', () => {
  const dist = tempDataDir();
  let server: TestServer | null = null;
  // 200 paragraphs of 21 characters make 4,200, so the page isn't sent plain for being short.
  const page = `<!doctype html><title>Tiluma</title>${'<p>Plan the week.</p>'.repeat(200)}`;
  const script = `export const words = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `word ${i}`))};`;
  beforeAll(async () => {
    mkdirSync(join(dist.path, 'assets'));
    writeFileSync(join(dist.path, 'index.html'), page);
    writeFileSync(join(dist.path, 'assets', 'app.js'), script);
    // Only the script gets a brotli copy beside it. That is why the page comes back without an
    // encoding although the request accepts brotli.
    writeFileSync(join(dist.path, 'assets', 'app.js.br'), brotliCompressSync(script));
    server = await startTestServer({ distDir: dist.path });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed. The optional call lets the folder go even
    // if the start failed and `server` is still null.
    await server?.close();
    dist.remove();
  });

  it.each([
    ['a page, which is no JSON', '/', undefined, page],
    ['a script with its brotli copy', '/assets/app.js', 'br', script],
  ])('%s goes as the build keeps it', async (_name, path, expected, text) => {
    // The port has to be passed, or `rawGet` would ask the shared server instead of this one.
    const reply = await rawGet(path, { 'accept-encoding': 'gzip, deflate, br' }, server?.port);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(expected);
    expect(decoded(reply)).toBe(text);
  });
});
