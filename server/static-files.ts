import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import type { AppEnv } from './protocol/app-env';
import { acceptedEncodings, type Encoding } from './protocol/compression';
import { entityTag, matchesTag } from './protocol/entity-tags';
import { ApiError } from './protocol/errors';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=UTF-8',
};

/** Addresses browsers ask for on their own, answered with a file of the build. */
const ALIASES: Record<string, string> = { '/favicon.ico': '/mark.svg' };

export interface StaticOptions {
  /** Sets the headers of the app's page: index.html and every app path that falls back to it. */
  pageHeaders?: (c: Context<AppEnv>) => void;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  bytes: Uint8Array<ArrayBuffer>;
  etag: string;
}

/** Files read once and kept until they change on disk (a new build). */
class FileCache {
  private readonly files = new Map<string, CachedFile>();

  async read(path: string): Promise<CachedFile | null> {
    let info;
    try {
      info = await stat(path);
    } catch {
      return null;
    }
    if (!info.isFile()) return null;
    const kept = this.files.get(path);
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept;
    const bytes = new Uint8Array(await readFile(path));
    const file = { mtimeMs: info.mtimeMs, size: info.size, bytes, etag: entityTag(bytes) };
    this.files.set(path, file);
    return file;
  }
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * Serves the built app from `distDir`. An app path (no file extension) that is no file falls back
 * to index.html, so reloads and deep links work; a missing asset is a 404. Text files go out as
 * the build's brotli or gzip copy when the client takes one.
 */
export function staticFiles(distDir: string, options: StaticOptions = {}): MiddlewareHandler<AppEnv> {
  const root = normalize(distDir + sep);
  const cache = new FileCache();
  return async (c) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD')
      throw new ApiError(404, 'NOT_FOUND', 'No such route.');
    if (/^\/(api|auth)(\/|$)/.test(c.req.path)) throw new ApiError(404, 'NOT_FOUND', 'No such route.');
    // A path that does not decode, or leads outside the app, names no file; as a deep link it
    // still gets the app, which says there is nothing there.
    const given = decodedPath(c.req.path) ?? '';
    const decoded = ALIASES[given] ?? given;
    const target = normalize(join(root, decoded));
    const inside = decoded !== '' && (target.startsWith(root) || target + sep === root);
    const isAsset = extname(decoded || c.req.path) !== '';
    let path = decoded.endsWith('/') ? join(target, 'index.html') : target;
    let file = inside ? await cache.read(path) : null;
    if (!file && !isAsset) {
      path = join(root, 'index.html');
      file = await cache.read(path);
      if (!file) throw new ApiError(404, 'APP_NOT_BUILT', 'The app is not built: run "npm run build" first.');
    }
    if (!file) throw new ApiError(404, 'NOT_FOUND', 'No such file.');

    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    let sent = file;
    let encoding: Encoding | null = null;
    for (const candidate of acceptedEncodings(c.req.header('accept-encoding'))) {
      const copy = await cache.read(path + candidate.suffix);
      if (copy) {
        sent = copy;
        encoding = candidate;
        break;
      }
    }
    const compressed = (await cache.read(path + '.gz')) !== null || (await cache.read(path + '.br')) !== null;

    c.header('content-type', type);
    c.header('x-content-type-options', 'nosniff');
    // Hashed build assets never change; everything else is checked again on each use.
    c.header(
      'cache-control',
      decoded.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (compressed) c.header('vary', 'Accept-Encoding');
    if (encoding) c.header('content-encoding', encoding.name);
    c.header('etag', sent.etag);
    if (type === TYPES['.html']) options.pageHeaders?.(c);
    if (matchesTag(c.req.header('if-none-match'), sent.etag)) return c.body(null, 304);
    if (c.req.method === 'HEAD') return c.body(null, 200);
    return c.body(sent.bytes, 200);
  };
}
