/*
 * Fixes how the note records read server JSON, with the weight on input that is missing, mistyped
 * or shaped in a second way. Most cases build a record from a small literal and compare only the
 * fields that matter, so `toMatchObject` leaves the others open. Identity checks with `toBe` also
 * hold the sharing of empty values and of unchanged parts between details. The last block covers
 * the summary text for deleting a folder.
 */
import { describe, expect, it } from 'vitest';
import {
  FolderDeleteCounts,
  Note,
  NoteAttachment,
  NoteColor,
  NoteDetail,
  NoteFolder,
  NoteGraph,
  NoteKind,
  NoteLinkRef,
  NotesListResponse,
} from './note';

describe('Note', () => {
  it('reads an empty note', () => {
    const note = new Note({});
    expect(note).toMatchObject({
      id: '',
      title: null,
      body: '',
      tags: [],
      kind: NoteKind.text,
      color: NoteColor.none,
      isDaily: false,
      pinned: false,
      remindAt: null,
      wordCount: 0,
      taskCount: 0,
      hasTask: false,
      linkCount: 0,
      backlinkCount: 0,
    });
    expect(note.displayTitle('Untitled')).toBe('Untitled');
  });

  // Members that are not strings are dropped first. The text is searched only if nothing is left,
  // so ['a', 2] gives "a" and the "#work" in the body is not read.
  it.each([
    [{ tags: [], body: '#work' }, ['work']],
    [{ tags: [1, null], title: '#plan' }, ['plan']],
    [{ tags: ['a', 2], body: '#work' }, ['a']],
  ])('takes its tags from %o', (json, tags) => {
    expect(new Note(json).tags).toEqual(tags);
  });

  it('counts tasks and links from the keys first, else from the body', () => {
    // One of the two checkbox lines carries a task suffix, so the body alone gives 1 task; Alpha
    // is linked twice but counted once, which gives 2 links.
    const body = '- [ ] a ^task:T1\n- [x] b\n[[Alpha]] [[Beta|b]] [[Alpha]]';
    expect(new Note({ body, attachmentCount: 2 }).taskCount).toBe(2);
    expect(new Note({ body, taskCount: 5, attachmentCount: 2 }).taskCount).toBe(5);
    expect(new Note({ body }).taskCount).toBe(1);
    expect(new Note({ body }).linkCount).toBe(2);
    // A count of 0 from the server is an answer, so the two links in the body are not counted.
    expect(new Note({ body, outgoingCount: 0 }).linkCount).toBe(0);
    expect(new Note({ body: 'two words', title: 'A title' }).wordCount).toBe(4);
    expect(new Note({ body, wordCount: 9 }).wordCount).toBe(9);
  });

  // A blank title counts as none, and the body's first line that is not blank after markup is
  // removed takes its place.
  it.each([
    [{ title: '   ', body: '# Meeting\n- [ ] call ^task:T1' }, 'Meeting'],
    [{ title: '  Plan  ', body: 'x' }, 'Plan'],
    [{ body: '\n  \n\n' }, 'Untitled'],
    [{ body: '\n\n**Bold** start' }, 'Bold start'],
  ])('%o has the display title %j', (json, title) => {
    expect(new Note(json).displayTitle('Untitled')).toBe(title);
  });

  it('reads enums and times', () => {
    const note = new Note({
      kind: 'CHECKLIST',
      color: 'teal',
      remindAt: '2026-03-05T09:00:00Z',
      dailyDate: '2026-03-05T00:00',
    });
    expect(note.kind).toBe(NoteKind.checklist);
    expect(note.color).toBe(NoteColor.teal);
    expect(note.remindAt?.isUtc).toBe(true);
    expect(note.dailyDate).toBe('2026-03-05');
    // Colours match by exact case, so "AMBER" falls back to none even though "amber" is a colour.
    expect(NoteColor.fromWire('AMBER')).toBe(NoteColor.none);
    expect(NoteColor.fromWire('none')).toBe(NoteColor.none);
    expect(NoteColor.none.wire).toBeNull();
    expect(NoteColor.coral.wire).toBe('coral');
    expect(NoteKind.fromWire('text')).toBe(NoteKind.text);
  });
});

describe('NoteDetail', () => {
  it('takes the note from "note" or from the whole reply, without the detail keys', () => {
    // The inner `links: 'x'` must vanish from the note, while the real links come from the outer
    // reply; the backlink 3 is no object and is skipped.
    const nested = NoteDetail.fromJson({
      note: { id: 'n', links: 'x' },
      links: { outgoing: [{ targetTitle: 'B', toNoteId: 'b' }], backlinks: [3] },
      attachments: [{ id: 'a', task: { id: 't', title: 'Call' } }],
    });
    expect(Object.keys(nested.json)).toEqual(['id']);
    expect(nested.links.outgoing[0]).toMatchObject({ title: 'B', noteId: 'b', context: null });
    expect(nested.links.backlinks).toEqual([]);
    expect(nested.attachments[0]).toMatchObject({ id: 'a', taskId: 't', title: 'Call' });
    expect(nested.graph).toBe(NoteGraph.empty);

    const flat = NoteDetail.fromJson({ id: 'n', body: 'x', graph: { nodes: [{ id: 'n' }] } });
    expect(Object.keys(flat.json)).toEqual(['id', 'body']);
    expect(flat.graph.nodes[0]).toMatchObject({ id: 'n', title: '', kind: 'note', isTask: false });
  });

  it('patches and swaps attachments into new details', () => {
    const detail = NoteDetail.fromJson({ id: 'n', title: 'Old' });
    const patched = detail.patch({ title: 'New' });
    expect(patched.title).toBe('New');
    expect(detail.title).toBe('Old');
    // Only the note's own map is replaced by a patch; the links object is carried over, not
    // rebuilt.
    expect(patched.links).toBe(detail.links);
    expect(detail.withAttachments([]).json).toBe(detail.json);
  });
});

describe('small note records', () => {
  // Each case sets two rival sources: a task's `text` beats its `title`, a goal beats a project,
  // and a direct `habitId` beats the id inside `habit`.
  it('reads attachment titles in their order of sources', () => {
    expect(NoteAttachment.fromJson({ task: { text: 'T', title: 'X' } }).title).toBe('T');
    expect(NoteAttachment.fromJson({ goal: { id: 'g', text: 'G' }, project: { name: 'P' } })).toMatchObject({
      goalId: 'g',
      title: 'G',
    });
    expect(NoteAttachment.fromJson({ habitId: 'h', habit: { id: 'x', name: 'H' } })).toMatchObject({
      habitId: 'h',
      title: 'H',
    });
  });

  it('reads graph edges from pairs and objects', () => {
    const graph = NoteGraph.fromJson({
      edges: [['a', 'b', 'c'], ['a'], { from: 'x', to: 'y' }, { from: 'x' }, ['a', 3], 'ab'],
    });
    expect(graph.edges).toEqual([
      { from: 'a', to: 'b' },
      { from: 'x', to: 'y' },
    ]);
    expect(NoteGraph.fromJson({ edges: {} }).edges).toEqual([]);
  });

  it('reads link refs, folders and tags with their defaults', () => {
    // A title of the wrong type does not block the next key, so 5 is passed over for "T".
    expect(NoteLinkRef.fromJson({ title: 5, targetTitle: 'T' }).title).toBe('T');
    expect(NoteFolder.fromJson({ notes: 3 })).toMatchObject({
      id: '',
      name: '',
      parentId: null,
      totalNotes: 0,
    });
  });
});

describe('NotesListResponse', () => {
  // A null `data` lets `notes` be read, but an object there does not: it wins over `notes` and
  // then yields an empty page. A reply that is no object or list also gives an empty page.
  it.each([
    [
      [{ id: 'a' }, { id: 'b' }, { id: 'c' }, 4],
      ['a', 'b', 'c'],
    ],
    [{ data: null, notes: [{ id: 'n' }] }, ['n']],
    [{ data: { id: 'x' }, notes: [{ id: 'n' }] }, []],
    [{ data: [{ id: 'd' }], notes: [{ id: 'n' }] }, ['d']],
    ['junk', []],
  ])('reads the notes of %o', (reply, ids) => {
    expect(NotesListResponse.fromJson(reply).notes.map((note) => note.id)).toEqual(ids);
  });

  it('reads cursor, tags and counts', () => {
    const page = NotesListResponse.fromJson({
      data: [],
      nextCursor: 'c2',
      tags: [{ name: 'work', count: 3 }],
      counts: { all: 10, pinned: 2.5 },
    });
    expect(page.nextCursor).toBe('c2');
    // Tags may name themselves with `name` in place of `tag`; below, the fraction 2.5 is cut to 2
    // and the missing `archived` reads as 0.
    expect(page.tags[0]).toMatchObject({ tag: 'work', count: 3 });
    expect(page.counts).toMatchObject({ all: 10, pinned: 2, archived: 0 });
    expect(NotesListResponse.fromJson([]).counts.all).toBe(0);
  });
});

describe('FolderDeleteCounts.label', () => {
  const strings = {
    notesCountFolders: (n: number) => (n === 1 ? '1 folder' : `${n} folders`),
    notesCaptionNotes: (n: number) => `${n} notes`,
    notesCountBookmarks: (n: number) => `${n} Varnook bookmarks`,
    listSeparator: ', ',
  };

  it.each([
    [{}, ''],
    [{ folders: 1, notes: 0, bookmarks: 0 }, ''],
    [{ folders: 3, notes: 5 }, '2 folders, 5 notes'],
    [{ folders: 2, bookmarks: 4 }, '1 folder, 4 Varnook bookmarks'],
  ])('of %o is %j', (json, label) => {
    expect(FolderDeleteCounts.fromJson(json).label(strings)).toBe(label);
  });
});
