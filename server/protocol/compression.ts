import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './app-env';

/** The encodings the server sends, in the order it prefers them; the build's copies carry these suffixes. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** The encodings the client takes, best first (a q of 0 refuses one; "*" stands for the rest). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params
      .map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    if (name !== '') weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return ENCODINGS.filter((encoding) => weightOf(encoding.name) > 0).sort(
    (a, b) => weightOf(b.name) - weightOf(a.name),
  );
}

/** Statuses whose replies never have a body. */
const NO_BODY = new Set([101, 204, 205, 304]);

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** From this size on a reply takes the fastest settings: its time matters more than its last bytes. */
const LARGE_BYTES = 1_000_000;

// Replies are compressed on every request: brotli 4 sends a 500 kB list as about an eleventh in a
// few milliseconds. From a megabyte on, brotli 1 takes a quarter of that time for a third more
// bytes (a 2 MB goals list: some 220 kB in about 7 ms), and gzip 1 half of gzip 4's.
const compressors: Record<Encoding['name'], (body: Uint8Array) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: body.byteLength >= LARGE_BYTES ? 1 : 4,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
      },
    }),
  gzip: (body) => gzipped(body, { level: body.byteLength >= LARGE_BYTES ? 1 : 4 }),
};

/**
 * Sends JSON replies of a kilobyte or more compressed, as brotli or gzip as the client takes them
 * (on the thread pool, so other requests go on meanwhile). Replies that already carry an encoding,
 * such as the build's precompressed files, and every other type go as they are.
 */
export function compressJson(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const reply = c.res;
    const type = reply.headers.get('content-type') ?? '';
    if (c.req.method === 'HEAD' || NO_BODY.has(reply.status) || reply.headers.has('content-encoding')) return;
    if (!/^application\/json\s*(;|$)/i.test(type)) return;
    if (!/accept-encoding/i.test(reply.headers.get('vary') ?? ''))
      reply.headers.append('vary', 'Accept-Encoding');
    const [encoding] = acceptedEncodings(c.req.header('accept-encoding'));
    if (encoding === undefined) return;
    // Taken before the body is read: reading it may drop headers set on the reply since it was made.
    const headers = new Headers(reply.headers);
    const { status, statusText } = reply;
    let sent = new Uint8Array(await reply.arrayBuffer());
    if (sent.byteLength >= COMPRESS_FROM_BYTES) {
      sent = new Uint8Array(await compressors[encoding.name](sent));
      headers.set('content-encoding', encoding.name);
      headers.set('content-length', String(sent.byteLength));
      // The compressed bytes are another representation: its tag may only match weakly.
      const tag = headers.get('etag');
      if (tag !== null && !tag.startsWith('W/')) headers.set('etag', `W/${tag}`);
    }
    // Cleared first, so the new reply keeps its own headers rather than the old one's.
    c.res = undefined;
    c.res = new Response(sent, { status, statusText, headers });
  };
}
