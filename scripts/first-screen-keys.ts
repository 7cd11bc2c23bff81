// Which texts the first screens need before the rest of their language arrives: every catalogue key
// that the scripts drawn at once name (the page's scripts, the stores' chunk, Today's and the shell
// icons' chunks, and what they import). `npm run l10n:first-keys` writes the list from a build; the
// bundle check fails when a build names a key the list lacks.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueParameters } from '../src/l10n/catalogue/catalogue-keys';
import { pageAssets, staticClosure } from './bundle-graph';
import { firstScreenKeysFile, readFirstScreenKeys } from './first-screen-texts';

/** The chunks drawn before the first paint, by file name in assets/. */
const drawnFirst = /^(beside-start|today|shell-icons(-[a-z]+)?)-[\w-]{8}\.js$/;

/** Every key some chunk of `code` names as a word of its own: `t.key`, `{ key: … }`, `'key'`… */
export function keysNamedIn(code: string, keys: readonly string[]): Set<string> {
  const named = new Set<string>();
  for (const match of code.matchAll(/(?<![\w$])[a-z][A-Za-z0-9]*(?![\w$])/g)) named.add(match[0]);
  return new Set(keys.filter((key) => named.has(key)));
}

export function firstScreenKeysUsed(dist: string): Set<string> {
  const { scripts } = pageAssets(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const firstChunks = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((name) => drawnFirst.test(name))
    .map((name) => `assets/${name}`);
  const read = (file: string) => fs.readFileSync(path.join(dist, file), 'utf8');
  const chunks = staticClosure([...scripts, ...firstChunks], read, (from, request) =>
    path.posix.join(path.posix.dirname(from), request),
  );
  return keysNamedIn(chunks.map(read).join('\n'), Object.keys(catalogueParameters));
}

/** Keys the build's first screens name that the list lacks. */
export function missingFirstScreenKeys(dist: string): string[] {
  const listed = readFirstScreenKeys();
  return [...firstScreenKeysUsed(dist)].filter((key) => !listed.has(key)).sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const keys = [...firstScreenKeysUsed(dist)].sort();
  fs.writeFileSync(firstScreenKeysFile, `${JSON.stringify(keys, null, 2)}\n`);
  console.log(
    `${keys.length} first-screen keys written to ${path.relative(process.cwd(), firstScreenKeysFile)}.`,
  );
}
