// Fails when the app's modules import each other in a circle, or two features import each other
// (each way through other modules). Tests and their helpers are left out; static imports,
// re-exports, `import type` and `import()` all count. Run by `npm run lint`.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { twoWayFeaturePairs } from './feature-pairs';

/**
 * Taken from the script's own place, so the working directory has no effect on which files are
 * read.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folders = ['src', 'packages/mobile-ui/src', 'packages/calendar/src', 'server'];
const KIT_NAME = 'ostrel-mobile-ui';
const CALENDAR_NAME = 'tiluma-calendar';
/**
 * Tried in order: the request as written, then as a file, then as a folder's index, so `src/state`
 * finds `src/state.ts` before `src/state/index.ts`.
 */
const probes = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function isTestFile(file: string): boolean {
  return (
    /\.test\.tsx?$|-test-kit\.tsx$|-test-harness\.tsx$/.test(file) || file.startsWith('src/test-support/')
  );
}

/**
 * The recursion fills one shared `found` array. Its root-relative paths become the graph's node
 * names, so `resolve` has to spell a file the same way for an edge to count.
 */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(rel, found);
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTestFile(rel))
      found.push(rel);
  }
  return found;
}

/**
 * Gives null for other packages and for whatever is not a TypeScript file, such as a stylesheet,
 * so those add no edge.
 */
function resolve(from: string, request: string): string | null {
  // A suffix such as `?raw` is no part of the file's name on disk.
  const bare = request.split('?')[0] ?? '';
  let base: string;
  if (bare.startsWith('.')) base = path.join(path.dirname(from), bare);
  else if (bare === KIT_NAME) base = 'packages/mobile-ui/src/index';
  else if (bare.startsWith(`${KIT_NAME}/`))
    base = `packages/mobile-ui/src/${bare.slice(KIT_NAME.length + 1)}`;
  else if (bare.startsWith(`${CALENDAR_NAME}/`))
    base = `packages/calendar/src/${bare.slice(CALENDAR_NAME.length + 1)}`;
  else return null;
  for (const probe of probes) {
    const candidate = base + probe;
    const abs = path.join(root, candidate);
    // The extension test turns down a bare folder that the empty probe would match, and
    // `existsSync` comes first because `statSync` throws on a missing path.
    if (/\.tsx?$/.test(candidate) && fs.existsSync(abs) && fs.statSync(abs).isFile()) return candidate;
  }
  return null;
}

const files = folders.flatMap((dir) => sourceFiles(dir));
const known = new Set(files);
const graph = new Map<string, string[]>();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(path.join(root, file), 'utf8'), true, true);
  // A target can exist and still be left out of `files`, as test helpers are; `known` drops it, so
  // each edge ends at a node of the graph.
  const targets = importedFiles
    .map((imported) => resolve(file, imported.fileName))
    .filter((target): target is string => target !== null && known.has(target));
  graph.set(file, [...new Set(targets)]);
}

/** Strongly connected groups of more than one module (or a module importing itself), by Tarjan's method. */
function circles(): string[][] {
  // `index` is the order of first visit and `low` the earliest index found reachable through
  // modules still on the stack. For a -> b -> c -> a, c takes 0 from a, and b and a keep 0 on the
  // way back.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
    }
    // Only the first visited module of a group keeps `low` equal to its index; the others stay on
    // the stack until that one pops them all.
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A module in no circle also comes off as a group of one, so it counts only when it imports
    // itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return groups;
}

/** One shortest way round a group, so the message names the imports to cut. */
function loopThrough(group: string[]): string[] {
  const members = new Set(group);
  // Starting from the first name in sort order keeps the message the same whatever order the group
  // was popped in.
  const start = [...group].sort()[0] ?? '';
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() ?? '';
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      // The search goes breadth first, so the first import back to `start` closes a shortest loop
      // through it. With a -> b -> a, `node` is b, and walking `cameFrom` back gives a, b, a.
      if (target === start) {
        const loop = [node];
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0] ?? '') ?? start);
        return [...loop, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

const found = circles();
if (found.length === 0) {
  console.log(`No import cycles among ${files.length} modules.`);
} else {
  console.error(`${found.length} import cycle(s) among ${files.length} modules:`);
  for (const group of found) console.error(`  ${loopThrough(group).join('\n    -> ')}`);
  // Sets the code without exiting, so the feature check below still runs and prints.
  process.exitCode = 1;
}

const pairs = twoWayFeaturePairs(graph);
if (pairs.length === 0) {
  console.log('No two features import each other.');
} else {
  console.error(`${pairs.length} pair(s) of features import each other:`);
  for (const [there, back] of pairs) {
    console.error(`  ${there.from} -> ${there.to}\n  ${back.from} -> ${back.to}`);
  }
  process.exitCode = 1;
}
