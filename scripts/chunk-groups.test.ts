/*
 * Runs `chunkImportLoop` on small import graphs, written as records and turned into the chunk list
 * it takes, and compares the exact loop or null.
 */
import { describe, expect, it } from 'vitest';
import { chunkImportLoop } from './chunk-groups';

const chunks = (imports: Record<string, string[]>) =>
  Object.entries(imports).map(([fileName, names]) => ({ fileName, imports: names }));

describe('chunks that import each other', () => {
  // In the `two chunks` case `entry` only leads into the loop, so the expected path starts at `a`.
  it.each<{ name: string; graph: Record<string, string[]>; loop: string[] | null }>([
    { name: 'a tree', graph: { a: ['b', 'c'], b: ['c'], c: [] }, loop: null },
    { name: 'an import of a file outside the bundle', graph: { a: ['x'] }, loop: null },
    { name: 'two chunks', graph: { entry: ['a'], a: ['b'], b: ['a'] }, loop: ['a', 'b', 'a'] },
    { name: 'a longer loop', graph: { a: ['b'], b: ['c'], c: ['a'], d: [] }, loop: ['a', 'b', 'c', 'a'] },
  ])('$name', ({ graph, loop }) => {
    expect(chunkImportLoop(chunks(graph))).toEqual(loop);
  });
});
