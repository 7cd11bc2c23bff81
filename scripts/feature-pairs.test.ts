/*
 * Pins down which imports make two features depend on each other, using small import graphs
 * written as lists of edges. Each list passes through graphOf into the file-to-targets map that
 * twoWayFeaturePairs walks, so no source file is opened. featureOf is also checked alone, since
 * the pairing drops every path it maps to null.
 */
import { describe, expect, it } from 'vitest';
import { featureOf, twoWayFeaturePairs } from './feature-pairs';

const graphOf = (edges: [string, string][]) => {
  const graph = new Map<string, string[]>();
  for (const [from, to] of edges) graph.set(from, [...(graph.get(from) ?? []), to]);
  return graph;
};

describe('twoWayFeaturePairs', () => {
  it('names one import each way of two features that import each other', () => {
    const graph = graphOf([
      ['src/tasks/task-sheet/task-sheet.tsx', 'src/goals/index.ts'],
      ['src/tasks/capture/capture-sheet.tsx', 'src/goals/index.ts'],
      ['src/goals/goals-agenda.tsx', 'src/tasks/index.ts'],
    ]);
    // Both tasks files import goals, but the first edge met holds the key "tasks>goals", so
    // capture-sheet.tsx is left out. The pair opens with the goals import because "goals" sorts
    // before "tasks".
    expect(twoWayFeaturePairs(graph)).toEqual([
      [
        { from: 'src/goals/goals-agenda.tsx', to: 'src/tasks/index.ts' },
        { from: 'src/tasks/task-sheet/task-sheet.tsx', to: 'src/goals/index.ts' },
      ],
    ]);
  });

  it.each([
    ['one way only', [['src/today/a.ts', 'src/tasks/index.ts']]],
    [
      'within one feature',
      [
        ['src/tasks/a.ts', 'src/tasks/b.ts'],
        ['src/tasks/b.ts', 'src/tasks/a.ts'],
      ],
    ],
    [
      'a feature and src/shared both ways',
      [
        ['src/today/a.ts', 'src/shared/b.ts'],
        ['src/shared/b.ts', 'src/today/a.ts'],
      ],
    ],
    [
      'the composition root and a feature both ways',
      [
        ['src/app/start-up.ts', 'src/today/a.ts'],
        ['src/today/a.ts', 'src/app/launch.tsx'],
      ],
    ],
  ] as [string, [string, string][]][])('finds no pair: %s', (_name, edges) => {
    expect(twoWayFeaturePairs(graphOf(edges))).toEqual([]);
  });

  // src/main.tsx has no folder after src/, and the packages path fails because the pattern is
  // anchored at the start.
  it.each([
    ['src/tasks/index.ts', 'tasks'],
    ['src/shared/app-services.tsx', null],
    ['src/boot/first-script.ts', null],
    ['src/main.tsx', null],
    ['packages/mobile-ui/src/index.ts', null],
  ])('reads %s as feature %s', (file, feature) => {
    expect(featureOf(file)).toBe(feature);
  });
});
