/*
 * Pins the arithmetic of the notes home: estimated card heights, the split into two columns, and
 * the figures that fall back to loaded notes. Notes are built from small JSON objects, so each row
 * names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { NoteCounts, Note } from '../../models/note';
import { masonryColumns, masonryEstimate, notesFigures } from './notes-home-rules';

/**
 * The spread comes last, so a test can replace the default id.
 */
const note = (json: object) => Note.fromJson({ id: 'n', ...json });
const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`).join('\n');

describe('the masonry grid', () => {
  it.each([
    ['an empty text note', { body: '' }, 95],
    ['a text note of seven lines shows five', { body: lines(7) }, 163],
    ['a text note with a tag', { body: 'milk #shop' }, 119],
    [
      'a checklist note of 12 lines with tags',
      {
        kind: 'CHECKLIST',
        body: `${Array.from({ length: 12 }, (_, i) => `- [ ] item ${i}`).join('\n')}\n#home`,
      },
      187,
    ],
    ['a checklist note without checklist lines', { kind: 'CHECKLIST', body: 'plain' }, 78],
  ])('estimates %s at %i', (_name, json, estimate) => {
    // The base is 78, with 17 per shown line and 24 for tags: 78 + 5 × 17 + 24 = 187 for the long
    // checklist. An empty text still splits into one line, hence 95, while a checklist without
    // items has none and stays at 78.
    expect(masonryEstimate(note(json))).toBe(estimate);
  });

  it('puts estimates 95, 95, 163, 95 left, right, left, right, and a single note left', () => {
    const notes = [
      note({ id: 'a', body: '' }),
      note({ id: 'b', body: '' }),
      note({ id: 'c', body: lines(5) }),
      note({ id: 'd', body: '' }),
    ];
    // Heights run 95 left, 95 right, then the tie sends 163 left for 258, so the last note goes
    // right.
    expect(notes.map(masonryEstimate)).toEqual([95, 95, 163, 95]);
    const [left, right] = masonryColumns(notes);
    expect([left.map((n) => n.id), right.map((n) => n.id)]).toEqual([
      ['a', 'c'],
      ['b', 'd'],
    ]);
    expect(masonryColumns(notes.slice(0, 1)).map((column) => column.length)).toEqual([1, 0]);
  });
});

describe('the subtitle figures', () => {
  // The archived note is left out of `all`, which gives 2; only the first note is pinned and has a
  // task.
  const loaded = [
    note({ id: 'a', pinned: true, taskCount: 2 }),
    note({ id: 'b' }),
    note({ id: 'c', archivedAt: '2026-01-01T00:00:00Z' }),
  ];

  it('fall back to the loaded notes while the server counts 0', () => {
    expect(notesFigures(NoteCounts.zero, loaded)).toEqual({ all: 2, pinned: 1, linked: 1 });
  });

  it('take the server counts from 1', () => {
    const counts = NoteCounts.fromJson({ all: 40, pinned: 3, linked: 7 });
    expect(notesFigures(counts, loaded)).toEqual({ all: 40, pinned: 3, linked: 7 });
  });
});
