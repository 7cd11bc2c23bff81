import { NoteGraph, type NoteDetail } from '../../models/note';
import { NoteText } from '../../models/note-text';
import type { NotesSearchMode } from '../../state/notes-search';

/** What the cards highlight: the query, or "#" and the tag under the tag filter. */
export function highlightQuery(query: string, mode: NotesSearchMode): string {
  const q = query.trim();
  return mode === 'tag' ? `#${q.startsWith('#') ? q.slice(1) : q}` : q;
}

/** A part of the body around the first hit, or its opening when nothing matches. */
export function searchSnippet(body: string, query: string): string {
  const text = NoteText.plain(body).replaceAll('\n', ' ');
  if (text === '') return '';
  const q = query.trim().toLowerCase();
  const at = q === '' ? -1 : text.toLowerCase().indexOf(q);
  if (at < 0) return text.length <= 120 ? text : `${text.slice(0, 120)}…`;
  const start = Math.max(0, at - 40);
  const end = Math.min(text.length, at + q.length + 80);
  return `${start > 0 ? '…' : ''}${text.slice(start, end)}${end < text.length ? '…' : ''}`;
}

export interface TextRun {
  readonly text: string;
  readonly hit: boolean;
}

/** The text split into plain runs and non-overlapping hits of the query, ignoring case. */
export function highlightRuns(text: string, query: string): TextRun[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [{ text, hit: false }];
  const lower = text.toLowerCase();
  const runs: TextRun[] = [];
  let from = 0;
  for (let at = lower.indexOf(q); at >= 0; at = lower.indexOf(q, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), hit: false });
    runs.push({ text: text.slice(at, at + q.length), hit: true });
    from = at + q.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), hit: false });
  return runs;
}

/** The note's graph with the note, its links and its tasks added; empty when only the note is left. */
export function withCentre(detail: NoteDetail, untitled: string, untitledTask: string): NoteGraph {
  const nodes = new Map<string, { id: string; title: string; kind: string }>();
  for (const node of detail.graph.nodes)
    nodes.set(node.id, { id: node.id, title: node.title, kind: node.kind });
  const edges = new Map<string, [string, string]>();
  const edge = (from: string, to: string) => {
    const key = JSON.stringify([from, to]);
    if (!edges.has(key)) edges.set(key, [from, to]);
  };
  for (const e of detail.graph.edges) edge(e.from, e.to);
  const node = (id: string, title: string, kind: string) => {
    if (!nodes.has(id)) nodes.set(id, { id, title, kind });
  };
  const centre = detail.id;
  node(centre, detail.displayTitle(untitled), 'note');
  for (const link of detail.links.backlinks) {
    if (link.noteId === null) continue;
    node(link.noteId, link.title, 'note');
    edge(link.noteId, centre);
  }
  for (const link of detail.links.outgoing) {
    if (link.noteId === null) continue;
    node(link.noteId, link.title, 'note');
    edge(centre, link.noteId);
  }
  for (const attachment of detail.attachments) {
    if (attachment.taskId === null) continue;
    const key = `task:${attachment.taskId}`;
    node(key, attachment.title ?? untitledTask, 'task');
    edge(centre, key);
  }
  if (nodes.size <= 1) return NoteGraph.empty;
  return NoteGraph.fromJson({ nodes: [...nodes.values()], edges: [...edges.values()] });
}
