import { describe, expect, it } from 'vitest';
import { NoteDetail, NoteGraph } from '../../models/note';
import { graphLayout, hitNode, fitLabel, labelPlace, graphLines } from './local-graph-rules';
import { highlightQuery, highlightRuns, searchSnippet, withCentre } from './notes-search-rules';

/**
 * The centre "c" comes first, then n0, n1 and so on in order; the layout tests rely on that order
 * when they look places up by index.
 */
const graph = (others: number, kind = 'note') =>
  NoteGraph.fromJson({
    nodes: [
      { id: 'c', title: 'Centre', kind: 'note' },
      ...Array.from({ length: others }, (_, i) => ({ id: `n${i}`, title: `N${i}`, kind })),
    ],
    edges: [],
  });
/**
 * Throws on a missing id, so a node without a place fails by name instead of turning later sums
 * into NaN.
 */
function placed(positions: ReadonlyMap<string, { x: number; y: number }>, id: string) {
  const at = positions.get(id);
  if (at === undefined) throw new Error(`${id} has no place`);
  return at;
}
const round = (p: { x: number; y: number } | undefined) => p && { x: Math.round(p.x), y: Math.round(p.y) };

describe('the graph layout', () => {
  it('at 360 × 190 has rx 124, ry 61 and the centre at height 89', () => {
    const layout = graphLayout(graph(0), 'c', 360, 190);
    expect([layout.rx, layout.ry, layout.centre]).toEqual([124, 61, { x: 180, y: 89 }]);
  });

  // One node sits straight above the centre, at 89 − 61 = 28. Two sit to its right and left, at
  // 180 + 124 = 304 and 180 − 124 = 56.
  it.each([
    [1, [{ x: 180, y: 28 }]],
    [
      2,
      [
        { x: 304, y: 89 },
        { x: 56, y: 89 },
      ],
    ],
  ])('puts %i other nodes in place', (n, expected) => {
    const { positions } = graphLayout(graph(n), 'c', 360, 190);
    expect(Array.from({ length: n }, (_, i) => round(positions.get(`n${i}`)))).toEqual(expected);
  });

  it('from seven others on puts nodes 1, 3 and 5 on the 72 % ellipse', () => {
    const { positions, centre } = graphLayout(graph(7), 'c', 360, 190);
    // Dividing each offset by its own radius turns the ellipse into a unit circle, so the distance
    // is 1 on the outer ring and 0.72 on the inner one.
    const factor = (i: number) => {
      const p = placed(positions, `n${i}`);
      return Math.round(Math.hypot((p.x - centre.x) / 124, (p.y - centre.y) / 61) * 100) / 100;
    };
    expect(Array.from({ length: 7 }, (_, i) => factor(i))).toEqual([1, 0.72, 1, 0.72, 1, 0.72, 1]);
  });

  it('hits a task node 17 px from its middle, not 18', () => {
    const g = graph(1, 'task');
    const { positions } = graphLayout(g, 'c', 360, 190);
    const at = placed(positions, 'n0');
    expect(hitNode(g, 'c', positions, { x: at.x + 17, y: at.y })?.id).toBe('n0');
    expect(hitNode(g, 'c', positions, { x: at.x + 18, y: at.y })).toBeNull();
  });

  it('draws a line from the centre to every node without edges, and skips edges to unknown ids', () => {
    const { positions } = graphLayout(graph(2), 'c', 360, 190);
    expect(graphLines(graph(2), 'c', positions)).toHaveLength(2);
    // Once the graph has an edge of its own, only real edges count: "zz" is no node, so one line
    // is left of two.
    const withEdges = NoteGraph.fromJson({
      nodes: [{ id: 'c' }, { id: 'a' }],
      edges: [
        ['c', 'a'],
        ['c', 'zz'],
      ],
    });
    expect(graphLines(withEdges, 'c', graphLayout(withEdges, 'c', 360, 190).positions)).toHaveLength(1);
  });

  it('cuts a long label with "…" and keeps a label near the right edge 2 px inside', () => {
    // A fixed 6 px for each character makes the 24-character title 144 px wide, well over the 92
    // px allowed.
    const measure = (text: string) => text.length * 6;
    const cut = fitLabel('A rather long note title', 92, measure);
    expect([cut.endsWith('…'), measure(cut) <= 92]).toEqual([true, true]);
    // The label is 60 px wide, so its left edge stops at 360 − 60 − 2 = 298.
    expect(labelPlace({ x: 355, y: 150 }, 9, false, 89, 60, 13, 360, 190)).toEqual({ x: 298, y: 162 });
  });
});

describe('search snippets', () => {
  const plain = (n: number) => 'x'.repeat(n);

  // The window runs from 40 characters before the hit to 80 after it. A hit at 10 starts at 0 and
  // ends at 94; one at 250 starts at 210 and is stopped by the body's end at 300.
  it.each([
    ['a 100-character body without a hit shows whole', plain(100), 'zz', plain(100)],
    ['a 300-character body without a hit shows 120 and "…"', plain(300), 'zz', `${plain(120)}…`],
    [
      'a hit at 10 has no leading "…"',
      `${plain(10)}plan${plain(286)}`,
      'plan',
      `${plain(10)}plan${plain(80)}…`,
    ],
    [
      'a hit at 250 has no trailing "…"',
      `${plain(250)}plan${plain(46)}`,
      'plan',
      `…${plain(40)}plan${plain(46)}`,
    ],
  ])('%s', (_name, body, query, expected) => {
    expect(searchSnippet(body, query)).toBe(expected);
  });

  // The search goes on after the end of a hit, at index 2, so the overlapping "aa" at index 1 is
  // not found.
  it('highlights "aa" in "aaa" on the first two letters only', () => {
    expect(highlightRuns('aaa', 'aa')).toEqual([
      { text: 'aa', hit: true },
      { text: 'a', hit: false },
    ]);
  });

  it.each([
    ['#x', 'tag', '#x'],
    ['x', 'tag', '#x'],
    [' plan ', 'all', 'plan'],
  ] as const)('marks %j under %s as %j', (query, mode, expected) => {
    expect(highlightQuery(query, mode)).toBe(expected);
  });
});

describe('the graph around a note', () => {
  it('adds the note, its links and its tasks, each once', () => {
    const detail = NoteDetail.fromJson({
      note: { id: 'c', title: 'Plan' },
      links: {
        backlinks: [{ noteId: 'b', title: 'Before' }, { title: 'No id' }],
        outgoing: [{ noteId: 'b', title: 'Before' }],
      },
      attachments: [
        { id: 'a1', taskId: 't1', title: null },
        { id: 'a2', goalId: 'g1' },
      ],
    });
    // The backlink without a noteId and the attachment without a taskId are skipped, and the null
    // task title takes the fallback.
    const g = withCentre(detail, 'Untitled', 'Untitled task');
    expect(g.nodes.map((n) => [n.id, n.title, n.kind])).toEqual([
      ['c', 'Plan', 'note'],
      ['b', 'Before', 'note'],
      ['task:t1', 'Untitled task', 'task'],
    ]);
    // "b" links both ways: it is one node but two edges, since an edge counts as a duplicate only
    // in the same direction.
    expect(g.edges).toEqual([
      { from: 'b', to: 'c' },
      { from: 'c', to: 'b' },
      { from: 'c', to: 'task:t1' },
    ]);
  });

  it('is empty when the note has nothing around it', () => {
    expect(withCentre(NoteDetail.fromJson({ note: { id: 'c' } }), 'U', 'T').nodes).toEqual([]);
  });
});
