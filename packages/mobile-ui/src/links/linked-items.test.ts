/*
 * Checks how folder and tag links resolve to folder ids, matching items, chips and picker rows,
 * and how selection keys and date keys behave. The fixtures at the top are shared:
 * `mergeLinkedItems` runs once at load, and the matching, chip and ordering cases read its result.
 * The folder and tag functions cache by array identity, so `folders` and `tags` must not be
 * changed between cases. Date cases without an offset hold only in the time zone named beside
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  descendantsOf,
  expandFolders,
  isoSortKey,
  itemMatchesLink,
  LinkCounts,
  linkChips,
  LinkRef,
  mergeLinkedItems,
  visibleFolderRows,
  visibleTags,
  type FolderRef,
  type LinkedItem,
  type TagRef,
} from './linked-items';
import { selectionDiff, selectionKey } from './linked-section-model';

// Eight folders: two trees, an orphan whose parent left the library, and two folders in a cycle.
const folders: readonly FolderRef[] = [
  { id: 'f-read', parentId: null, name: 'Reading' },
  { id: 'f-tech', parentId: 'f-read', name: 'Tech reads' },
  { id: 'f-cook', parentId: null, name: 'Cooking' },
  { id: 'f-bread', parentId: 'f-cook', name: 'Bread' },
  { id: 'f-sour', parentId: 'f-bread', name: 'Sourdough' },
  { id: 'f-orphan', parentId: 'f-gone-parent', name: 'Orphan clips' },
  { id: 'f-loop-a', parentId: 'f-loop-b', name: 'Loop A' },
  { id: 'f-loop-b', parentId: 'f-loop-a', name: 'Loop B' },
];
/**
 * The lower-case "later" makes case handling visible: plain code-unit order would put it after
 * "Video".
 */
const tags: readonly TagRef[] = [
  { id: 't-video', name: 'Video' },
  { id: 't-later', name: 'later' },
  { id: 't-deep', name: 'Deep work' },
];

/**
 * One bookmark names its folder in `collectionId`, another in `folderId`, since the merge accepts
 * either. The empty title forces the fallback to the address.
 */
const bookmarks = [
  {
    id: 'b-tech',
    title: 'HTTP caching',
    url: 'https://a.test/http',
    collectionId: 'f-tech',
    tagIds: ['t-later'],
    createdAt: '2026-03-02T10:00:00Z',
  },
  {
    id: 'b-read',
    title: '',
    url: 'https://a.test/essay',
    folderId: 'f-read',
    tagIds: ['t-old'],
    createdAt: '2026-03-01T10:00:00Z',
  },
  { id: 'b-lost', title: 'In a gone folder', collectionId: 'f-removed', createdAt: '2026-02-01T10:00:00Z' },
];
/**
 * "LATER" differs from the tag's name only in case. "t-old" as a note's tag repeats an id that
 * `b-read` carries but `tags` lacks, to keep matching by name and by id apart.
 */
const notes = [
  {
    id: 'n-read',
    title: 'Reading list',
    folderId: 'f-read',
    tags: ['LATER'],
    updatedAt: '2026-03-03T10:00:00Z',
  },
  { id: 'n-old', title: 'Old tag', tags: ['t-old', 'old'], updatedAt: '2026-01-01T10:00:00Z' },
];
const items = mergeLinkedItems(bookmarks, notes);
/**
 * Looks up by kind as well as id because a bookmark and a note may share an id. Throwing narrows
 * the result to `LinkedItem` and names a mistyped fixture id.
 */
const item = (kind: LinkedItem['kind'], id: string) => {
  const found = items.find((entry) => entry.kind === kind && entry.id === id);
  if (found === undefined) throw new Error(`no ${kind} ${id}`);
  return found;
};
const folderLink = (varnookId: string, include = true) =>
  new LinkRef(`l-${varnookId}`, 'collection', varnookId, include);
/**
 * The `true` has no effect here: matching and expansion take the tag branch before reading
 * `includeSubfolders`.
 */
const tagLink = (varnookId: string) => new LinkRef(`l-${varnookId}`, 'tag', varnookId, true);

describe('folder trees', () => {
  // The walk puts the asked id first without checking that the library holds it, hence `['nope']`.
  // From `f-loop-a` it reaches `f-loop-b`, whose only child has already been seen, so the stack
  // empties.
  it.each([
    ['a folder with a sub-folder', 'f-read', ['f-read', 'f-tech']],
    ['two levels down, pre-order', 'f-cook', ['f-cook', 'f-bread', 'f-sour']],
    ['a cycle ends the walk', 'f-loop-a', ['f-loop-a', 'f-loop-b']],
    ['a parent the library lost still has its orphan', 'f-gone-parent', ['f-gone-parent', 'f-orphan']],
    ['an id the library does not hold', 'nope', ['nope']],
  ])('descendants of %s', (_name, id, expected) => {
    expect(descendantsOf(folders, id)).toEqual(expected);
  });

  it('expands folder links with or without sub-folders, tags apart, without repeats', () => {
    const links = [
      folderLink('f-cook'),
      folderLink('f-read', false),
      tagLink('t-later'),
      folderLink('f-bread'),
      tagLink('t-later'),
    ];
    // `f-bread` adds nothing because expanding `f-cook` already gave it, and `f-tech` is absent
    // because the `f-read` link has sub-folders off. Ids keep the order of their first appearance.
    expect(expandFolders(folders, links)).toEqual({
      folderIds: ['f-cook', 'f-bread', 'f-sour', 'f-read'],
      tagIds: ['t-later'],
    });
  });
});

describe('which items fall under a link', () => {
  // A note is matched through the tag's name, so a tag missing from `tags` can match no note,
  // while bookmarks compare ids and need no lookup.
  it.each([
    ['sub-folders on reaches a bookmark below', folderLink('f-read'), 'bookmark', 'b-tech', true],
    ['sub-folders off stops at the folder', folderLink('f-read', false), 'bookmark', 'b-tech', false],
    ['the folder itself either way', folderLink('f-read', false), 'bookmark', 'b-read', true],
    ['a note in the folder', folderLink('f-read'), 'note', 'n-read', true],
    ['an item without folder never', folderLink('f-read'), 'note', 'n-old', false],
    ['a gone folder still matches by id', folderLink('f-removed'), 'bookmark', 'b-lost', true],
    ['a tag matches a bookmark by id', tagLink('t-later'), 'bookmark', 'b-tech', true],
    ['a tag matches a note by name in any case', tagLink('t-later'), 'note', 'n-read', true],
    ['a gone tag still matches bookmarks by id', tagLink('t-old'), 'bookmark', 'b-read', true],
    ['a gone tag matches no note, even one naming its id', tagLink('t-old'), 'note', 'n-old', false],
  ] as const)('%s', (_name, link, kind, id, expected) => {
    expect(itemMatchesLink(item(kind, id), link, folders, tags)).toBe(expected);
  });

  it('labels and counts each chip in link order; a gone folder has no label and no children', () => {
    const chips = linkChips(
      [tagLink('t-later'), folderLink('f-read'), folderLink('f-removed'), folderLink('f-tech')],
      folders,
      tags,
      items,
    );
    // One item may count under several chips: `b-tech` is in "later", "Reading" and "Tech reads",
    // so the counts add up to 7 for five items.
    expect(chips.map(({ label, hasChildren, count }) => [label, hasChildren, count])).toEqual([
      ['later', false, 2],
      ['Reading', true, 3],
      [null, false, 1],
      ['Tech reads', false, 1],
    ]);
  });
});

describe('merging bookmarks and notes', () => {
  it('orders newest first and falls back to the address as title', () => {
    expect(items.map((entry) => [entry.kind, entry.id, entry.title])).toEqual([
      ['note', 'n-read', 'Reading list'],
      ['bookmark', 'b-tech', 'HTTP caching'],
      ['bookmark', 'b-read', 'https://a.test/essay'],
      ['bookmark', 'b-lost', 'In a gone folder'],
      ['note', 'n-old', 'Old tag'],
    ]);
    // `b-tech` has no `folderId`, so this value comes from `collectionId`.
    expect(item('bookmark', 'b-tech').folderId).toBe('f-tech');
  });

  it('keeps a bookmark seen in two pages once, and a bookmark and a note of one id apart, bookmark first', () => {
    const at = '2026-03-01T08:00:00Z';
    // Equal dates leave the order to the tie-breaks: the higher id first, then bookmark before
    // note. "Again" is dropped because its kind and id are already taken.
    const merged = mergeLinkedItems(
      [
        { id: 'x', title: 'First', createdAt: at },
        { id: 'y', createdAt: at },
        { id: 'x', title: 'Again', createdAt: at },
      ],
      [{ id: 'x', title: 'A note', updatedAt: at }],
    );
    expect(merged.map((entry) => [entry.kind, entry.id, entry.title])).toEqual([
      ['bookmark', 'y', ''],
      ['bookmark', 'x', 'First'],
      ['note', 'x', 'A note'],
    ]);
  });
});

describe('the picker lists', () => {
  // Joining depth and name lets one comparison check order and nesting together.
  const shown = (filter: string) =>
    visibleFolderRows(folders, filter).map((row) => `${row.depth}:${row.folder.name}`);

  it('shows the tree by name with the orphan at the top level and the cycle left out', () => {
    // The orphan sorts among the top-level folders because its parent id is unknown. The loop
    // folders have known parents, so no path from the top level reaches them.
    expect(shown('')).toEqual([
      '0:Cooking',
      '1:Bread',
      '2:Sourdough',
      '0:Orphan clips',
      '0:Reading',
      '1:Tech reads',
    ]);
  });

  it('keeps matches with their ancestors and hides their non-matching children', () => {
    // "read" is also inside "Bread", which brings in its ancestor "Cooking" but not its child
    // "Sourdough".
    expect(shown('  ReAd ')).toEqual(['0:Cooking', '1:Bread', '0:Reading', '1:Tech reads']);
    expect(shown('dough')).toEqual(['0:Cooking', '1:Bread', '2:Sourdough']);
    // Both loop names contain the text, but filtering only sees rows already in the tree.
    expect(shown('loop')).toEqual([]);
  });

  it('filters tags the same way and sorts them by name', () => {
    expect(visibleTags(tags, '').map((tag) => tag.name)).toEqual(['Deep work', 'later', 'Video']);
    // All three names contain an "e", whereas the untrimmed filter would match none.
    expect(visibleTags(tags, '  E ').map((tag) => tag.name)).toEqual(['Deep work', 'later', 'Video']);
    expect(visibleTags(tags, 'VID').map((tag) => tag.name)).toEqual(['Video']);
  });
});

describe('selection keys', () => {
  it('names the added and removed folders and tags, an id holding ":" kept whole', () => {
    const before = [selectionKey('collection', 'f-read'), selectionKey('tag', 't-later')];
    const after = [
      selectionKey('tag', 't-later'),
      selectionKey('collection', 'team:shared'),
      selectionKey('tag', 't-video'),
    ];
    // `t-later` is in both selections at different positions, so it counts as neither added nor
    // removed.
    expect(selectionDiff(before, after)).toEqual({
      added: [
        { kind: 'collection', id: 'team:shared' },
        { kind: 'tag', id: 't-video' },
      ],
      removed: [{ kind: 'collection', id: 'f-read' }],
    });
    expect(selectionDiff(before, [...before].reverse())).toEqual({ added: [], removed: [] });
  });

  it('counts are equal by value', () => {
    expect(new LinkCounts(3, 1).equals(new LinkCounts(3, 1))).toBe(true);
    // Swapped values have the same total, so comparing sums would not be enough.
    expect(new LinkCounts(3, 1).equals(new LinkCounts(1, 3))).toBe(false);
  });
});

describe('date keys', () => {
  // The tests run in Europe/Berlin: UTC+1 in March, UTC+2 in July.
  it.each([
    [
      'no offset is local time, microseconds kept',
      '2026-03-05T10:00:00.123456',
      '2026-03-05T09:00:00.123456Z',
    ],
    ['summer time too', '2026-07-05T10:00:00', '2026-07-05T08:00:00.000000Z'],
    ['a date alone is local midnight', '2026-03-05', '2026-03-04T23:00:00.000000Z'],
    ['an offset is honoured', '2026-03-05T10:00:00.5+02:00', '2026-03-05T08:00:00.500000Z'],
    ['UTC, digits past the microseconds cut', '2026-03-05T10:00:00.1234567Z', '2026-03-05T10:00:00.123456Z'],
    ['not a date stays as it is', 'yesterday', 'yesterday'],
    ['no such day stays as it is', '2026-02-30T10:00:00Z', '2026-02-30T10:00:00Z'],
  ])('%s', (_name, value, expected) => {
    // For "10:00:00.5+02:00" the fraction is padded to 500000 and 120 minutes are subtracted,
    // giving 08:00:00.500000Z. 30 February exceeds that month's 28 days and comes back unchanged
    // instead of rolling into March.
    expect(isoSortKey(value)).toBe(expected);
  });

  it('orders texts by time across zones and precision', () => {
    const keys = [
      '2026-03-05T10:00:00.000001Z',
      '2026-03-05T11:00:00+01:00',
      '2026-03-05T10:00:00.0009Z',
    ].map(isoSortKey);
    // The keys end in .000001, .000000 and .000900, though the second text has the latest clock
    // time. Sorting a copy keeps the indexes of `keys` tied to the input order.
    expect([...keys].sort()).toEqual([keys[1], keys[0], keys[2]]);
  });
});
