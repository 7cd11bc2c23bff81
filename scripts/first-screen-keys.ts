// Which texts the first screens need before the rest of their language arrives: every catalogue key
// that the scripts drawn at once name (the page's scripts, the stores' chunk, Today's and the shell
// icons' chunks, and what they import), and apart from those the keys the other first screens' files
// name (a goal's page, the notes home, the community home). `npm run l10n:first-keys` writes both
// lists from a build, and the sign-in screen's list (sign-in-keys.ts) beside them; the bundle check
// fails when a build names a key its list lacks.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { catalogueParameters } from '../src/l10n/catalogue/catalogue-keys';
import { pageAssets, staticClosure } from './bundle-graph';
import {
  firstScreenKeysFile,
  otherFirstScreenKeysFile,
  readFirstScreenKeys,
  readOtherFirstScreenKeys,
} from './first-screen-texts';
import { keysNamedBy, signInKeysFile, signInModules } from './sign-in-keys';

/** The chunks drawn before the first paint, by file name in assets/. */
const drawnFirst = /^(beside-start|today|shell-icons(-[a-z]+)?)-[\w-]{8}\.js$/;

/** Every key some chunk of `code` names as a word of its own: `t.key`, `{ key: … }`, `'key'`… */
export function keysNamedIn(code: string, keys: readonly string[]): Set<string> {
  const named = new Set<string>();
  for (const match of code.matchAll(/(?<![\w$])[a-z][A-Za-z0-9]*(?![\w$])/g)) named.add(match[0]);
  return new Set(keys.filter((key) => named.has(key)));
}

/** The keys the scripts `entries` (paths in dist) and everything they import name. */
function keysNamedByClosure(dist: string, entries: string[]): Set<string> {
  const read = (file: string) => fs.readFileSync(path.join(dist, file), 'utf8');
  const chunks = staticClosure(entries, read, (from, request) =>
    path.posix.join(path.posix.dirname(from), request),
  );
  return keysNamedIn(chunks.map(read).join('\n'), Object.keys(catalogueParameters));
}

export function firstScreenKeysUsed(dist: string): Set<string> {
  const { scripts } = pageAssets(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const firstChunks = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((name) => drawnFirst.test(name))
    .map((name) => `assets/${name}`);
  return keysNamedByClosure(dist, [...scripts, ...firstChunks]);
}

const screensTable = /^first-screens-[\w-]{8}\.json$/;

/** The keys the other first screens' files name that the first screens' list does not hold. */
export function otherFirstScreenKeysUsed(dist: string): Set<string> {
  const table = fs.readdirSync(path.join(dist, 'assets')).find((name) => screensTable.test(name));
  if (table === undefined) return new Set();
  const files = JSON.parse(fs.readFileSync(path.join(dist, 'assets', table), 'utf8')) as Record<
    string,
    string[]
  >;
  const scripts = [...new Set(Object.values(files).flat())]
    .filter((file) => file.endsWith('.js'))
    .map((file) => file.replace(/^\//, ''));
  const first = readFirstScreenKeys();
  return new Set([...keysNamedByClosure(dist, scripts)].filter((key) => !first.has(key)));
}

const missingFrom = (listed: ReadonlySet<string>, used: ReadonlySet<string>) =>
  [...used].filter((key) => !listed.has(key)).sort();

/** Keys the build's first screens name that the list lacks. */
export function missingFirstScreenKeys(dist: string): string[] {
  return missingFrom(readFirstScreenKeys(), firstScreenKeysUsed(dist));
}

/** Keys the build's other first screens name that neither list holds. */
export function missingOtherFirstScreenKeys(dist: string): string[] {
  return missingFrom(readOtherFirstScreenKeys(), otherFirstScreenKeysUsed(dist));
}

/** The keys the sign-in screen and what is drawn around it name. */
export function signInKeysUsed(): Set<string> {
  return keysNamedBy(signInModules, Object.keys(catalogueParameters));
}

/** The catalogue keys a built chunk defines, as the names of its objects' entries. */
export function keysDefinedIn(code: string, keys: ReadonlySet<string>): Set<string> {
  const defined = new Set<string>();
  const visit = (node: ts.Node) => {
    if (
      (ts.isPropertyAssignment(node) ||
        ts.isMethodDeclaration(node) ||
        ts.isShorthandPropertyAssignment(node)) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      keys.has(node.name.text)
    )
      defined.add(node.name.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('chunk.js', code, ts.ScriptTarget.ES2022, true));
  return defined;
}

const signedOutPart = /^_first-screen-texts_([a-z]+(?:_[A-Z]+)?)-[\w-]{8}\.js$/;

/** Each language's signed-out texts part in the build, by language, with the keys it defines. */
export function signedOutPartKeys(dist: string): Map<string, Set<string>> {
  const keys = new Set(Object.keys(catalogueParameters));
  const parts = new Map<string, Set<string>>();
  for (const name of fs.readdirSync(path.join(dist, 'assets'))) {
    const language = signedOutPart.exec(name)?.[1];
    if (language === undefined) continue;
    parts.set(language, keysDefinedIn(fs.readFileSync(path.join(dist, 'assets', name), 'utf8'), keys));
  }
  return parts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const write = (file: string, keys: Set<string>, what: string) => {
    const sorted = [...keys].sort();
    fs.writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
    console.log(`${sorted.length} ${what} keys written to ${path.relative(process.cwd(), file)}.`);
  };
  const signIn = signInKeysUsed();
  write(firstScreenKeysFile, new Set([...firstScreenKeysUsed(dist), ...signIn]), 'first-screen');
  // Read after the list above is written, so it holds none of those.
  write(otherFirstScreenKeysFile, otherFirstScreenKeysUsed(dist), 'other first-screen');
  write(signInKeysFile, signIn, 'sign-in');
}
