/*
 * Pins down the pure rules behind the road widget: how tiles pair into rows, which connectors
 * count as travelled and which text names a node.
 */
import { describe, expect, it } from 'vitest';
import { roadConnectors, roadNodeLabel, roadTileRows } from './road-rules';

describe('the road tile grid', () => {
  it('puts three tiles in two rows with the last right cell empty', () => {
    expect(roadTileRows(['a', 'b', 'c'])).toEqual([
      ['a', 'b'],
      ['c', null],
    ]);
    // No tiles means no rows at all, not one row of two empty cells.
    expect(roadTileRows([])).toEqual([]);
  });
});

describe('the road chain', () => {
  // With the third node now, its index 2 marks connectors 0 and 1 as travelled. Without a now node
  // the index -1 is raised to 0, so nothing is travelled, even after a done node.
  it.each([
    ['no node now', ['done', 'next', 'next'], [false, false]],
    ['the third now', ['done', 'done', 'now', 'next', 'next'], [true, true, false, false]],
    ['the first now', ['now', 'next'], [false]],
    ['a single node', ['now'], []],
  ] as const)('with %s draws the travelled connectors', (_case, states, expected) => {
    expect(roadConnectors(states)).toEqual(expected);
  });

  // An explicit label replaces both title and subtitle; it is not appended to them.
  it.each([
    ['Week 3', undefined, undefined, 'Week 3'],
    ['Week 3', 'Mar 16', undefined, 'Week 3, Mar 16'],
    ['Week 3', 'Mar 16', 'This week', 'This week'],
  ])('labels %s / %s / %s as "%s"', (title, subtitle, label, expected) => {
    expect(roadNodeLabel(title, subtitle, label)).toBe(expected);
  });
});
