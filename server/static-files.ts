import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './protocol/app-env';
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

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null;
  } catch {
    return null;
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
 * to index.html, so reloads and deep links work; a missing asset is a 404.
 */
export function staticFiles(distDir: string): MiddlewareHandler<AppEnv> {
  const root = normalize(distDir + sep);
  return async (c) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD')
      throw new ApiError(404, 'NOT_FOUND', 'No such route.');
    if (/^\/(api|auth)(\/|$)/.test(c.req.path)) throw new ApiError(404, 'NOT_FOUND', 'No such route.');
    // A path that does not decode, or leads outside the app, names no file; as a deep link it
    // still gets the app, which says there is nothing there.
    const decoded = decodedPath(c.req.path) ?? '';
    const target = normalize(join(root, decoded));
    const inside = decoded !== '' && (target.startsWith(root) || target + sep === root);
    const isAsset = extname(decoded || c.req.path) !== '';
    let body = inside ? await fileAt(decoded.endsWith('/') ? join(target, 'index.html') : target) : null;
    let type =
      TYPES[extname(decoded.endsWith('/') ? 'index.html' : target).toLowerCase()] ??
      'application/octet-stream';
    if (!body && !isAsset) {
      body = await fileAt(join(root, 'index.html'));
      type = TYPES['.html'] as string;
      if (!body) throw new ApiError(404, 'APP_NOT_BUILT', 'The app is not built: run "npm run build" first.');
    }
    if (!body) throw new ApiError(404, 'NOT_FOUND', 'No such file.');
    c.header('content-type', type);
    c.header('x-content-type-options', 'nosniff');
    // Hashed build assets never change; the page itself is always checked again.
    c.header(
      'cache-control',
      decoded.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (c.req.method === 'HEAD') return c.body(null, 200);
    return c.body(new Uint8Array(body), 200);
  };
}
