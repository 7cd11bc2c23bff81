// Community texts are limited in characters as people see them (grapheme clusters), not code units.

let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/**
 * What an edit from `before` to `after` may keep within `max` characters: the inserted part is cut
 * at a character boundary so the whole fits, and an edit that cannot fit at all leaves `before`.
 */
export function fitEdit(before: string, after: string, max: number): string {
  if (graphemeCount(after) <= max) return after;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const room = max - graphemeCount(head + tail);
  if (room <= 0) return before;
  const inserted = graphemes(after.slice(start, after.length - end));
  return head + inserted.slice(0, room).join('') + tail;
}
