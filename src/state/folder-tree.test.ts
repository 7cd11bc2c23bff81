/*
 * Exercises the folder helpers on one small tree that is three levels deep and includes a folder
 * whose parent is not in the list. Paths, their sorting and the subtree walk are each checked on
 * it, with a separate two-folder cycle for the depth bound.
 */
import { describe, expect, it } from 'vitest';
import { folder } from '../test-support/fake-notes-client';
import { folderPath, folderPaths, folderSubtree } from './folder-tree';

const tree = [
  folder('work', 'Work'),
  folder('plans', 'plans', 'work'),
  folder('q1', 'Q1', 'plans'),
  folder('home', 'Home'),
  folder('lost', 'Lost', 'gone'),
];

describe('folderPath', () => {
  it.each([
    ['q1', 'Work / plans / Q1'],
    ['home', 'Home'],
    ['lost', 'Lost'],
    ['nowhere', ''],
  ])('of %s is %j', (id, path) => {
    expect(folderPath(tree, id)).toBe(path);
  });

  it('stops after 100 names on a cycle of parent links', () => {
    const cycle = [folder('a', 'A', 'b'), folder('b', 'B', 'a')];
    expect(folderPath(cycle, 'a').split(' / ')).toHaveLength(100);
  });
});

describe('folderPaths', () => {
  it('lists every folder by its path, regardless of letter case', () => {
    expect(folderPaths(tree).map((entry) => entry.path)).toEqual([
      'Home',
      'Lost',
      'Work',
      'Work / plans',
      'Work / plans / Q1',
    ]);
  });
});

describe('folderSubtree', () => {
  it('gathers the folder and every folder below it, whatever the list order', () => {
    // `q1` comes before its parent `plans`, so the first pass over the list gathers only `plans`
    // and a second pass is needed for `q1`.
    const shuffled = [tree[2], tree[0], tree[1], tree[3]].flatMap((item) =>
      item === undefined ? [] : [item],
    );
    expect([...folderSubtree(shuffled, 'work')].sort()).toEqual(['plans', 'q1', 'work']);
  });
});
