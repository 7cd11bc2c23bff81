// A build step of our own: once Vite has written the app, every text file of the build gets a
// brotli (.br) and a gzip (.gz) copy beside it, so the server sends compressed bytes without
// compressing on each request.

import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * Files that shrink when compressed and that pages load; images, fonts and sounds are compressed
 * already, and source maps are read only by developer tools.
 */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);
/** Below this the headers cost more than compression saves. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Writes the .br and .gz copies of every compressible file under `folder`; returns how many files. */
export async function precompress(folder: string): Promise<number> {
  const files = (await filesUnder(folder)).filter((path) => COMPRESSIBLE.has(extname(path).toLowerCase()));
  let count = 0;
  await Promise.all(
    files.map(async (path) => {
      if ((await stat(path)).size < MIN_BYTES) return;
      const bytes = await readFile(path);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      // The server sends a copy only when it exists, so one that saves nothing is left out.
      if (br.length < bytes.length) await writeFile(`${path}.br`, br);
      if (gz.length < bytes.length) await writeFile(`${path}.gz`, gz);
      count += 1;
    }),
  );
  return count;
}

/** The Vite plugin: compresses the build's output folder after it is written. */
export function precompressPlugin(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'tiluma-precompress',
    // The gallery build is served by Vite's preview, which sends files as they are.
    apply: (_config, env) => env.command === 'build' && env.mode !== 'gallery',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      // A build that writes nothing (the tests' in-memory builds) has nothing to compress.
      if (!config || config.build.write === false) return;
      const folder = resolve(config.root, config.build.outDir);
      const count = await precompress(folder);
      config.logger.info(`precompressed ${count} files with brotli and gzip`);
    },
  };
}
