// The notes replies as the local server sends them, for the fakes to send the same; the contract
// test holds them to the server's own replies.

import type { JsonMap } from '../models/json';

// Some days before the notes store tests' clock, so a fixture note is not counted as edited today.
const AT = '2026-12-01T09:00:00.000Z';

/** A note as lists and details carry it, with the counts the server works out. */
export function noteReply(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    kind: 'TEXT',
    title: '',
    body: '',
    pinned: false,
    color: 'none',
    folderId: null,
    tags: [],
    createdAt: AT,
    updatedAt: AT,
    wordCount: 0,
    taskCount: 0,
    attachmentCount: 0,
    linkCount: 0,
    backlinkCount: 0,
    ...extra,
  };
}

/** One note's page: the note, its links both ways, what it is attached to and its small graph. */
export function noteDetailReply(note: JsonMap, extra: JsonMap = {}): JsonMap {
  const id = String(note.id);
  return {
    note: noteReply(id, note),
    links: { outgoing: [], backlinks: [], unlinkedMentions: [] },
    attachments: [],
    graph: { nodes: [{ id, title: String(note.title ?? ''), kind: 'note' }], edges: [] },
    ...extra,
  };
}

/** A page of the note list; the counts are zero unless given. */
export function notesPageReply(notes: readonly JsonMap[], extra: JsonMap = {}): JsonMap {
  return {
    data: notes.map((note) => noteReply(String(note.id), note)),
    nextCursor: null,
    tags: [],
    counts: { all: 0, pinned: 0, archived: 0, linked: 0, today: 0 },
    ...extra,
  };
}
