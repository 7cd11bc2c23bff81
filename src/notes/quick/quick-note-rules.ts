import type { JsonMap } from '../../models/json';
import type { NoteColor } from '../../models/note';
import { NoteText } from '../../models/note-text';

/** Turns every written line into an open checklist line; blank lines and checklist lines stay. */
export function checklistBody(body: string): string {
  const lines = body
    .split('\n')
    .map((line) =>
      line.trim() === '' || NoteText.isChecklistLine(line) ? line : `- [ ] ${line.trimStart()}`,
    );
  const text = lines.join('\n');
  return text.trim() === '' ? '- [ ] ' : text;
}

/** The tags written in the text first, then up to four known tags not among them. */
export function suggestedTags(bodyTags: readonly string[], known: readonly string[]): string[] {
  const written = new Set(bodyTags);
  return [...bodyTags, ...known.filter((tag) => !written.has(tag)).slice(0, 4)];
}

export interface QuickNoteDraft {
  readonly title: string;
  readonly body: string;
  readonly checklist: boolean;
  readonly color: NoteColor;
  readonly picked: readonly string[];
  /** The reminder as the instant the server keeps. */
  readonly remindAt: string | null;
  /** The task Today starts with, when the note is to be attached to it. */
  readonly attachTaskId: string | null;
  readonly appendToDaily: boolean;
  readonly folderId: string | null;
}

/** The fields a new note is created with, or null when there is nothing written to save. */
export function quickNoteFields(draft: QuickNoteDraft): JsonMap | null {
  const title = draft.title.trim();
  const body = draft.body.trimEnd();
  if (title === '' && body.trim() === '') return null;
  const bodyTags = NoteText.tags(draft.body, draft.title);
  const fields: JsonMap = {
    title: title === '' ? null : title,
    body,
    kind: draft.checklist ? 'CHECKLIST' : 'TEXT',
    color: draft.color.wire,
    tags: [...bodyTags, ...draft.picked.filter((tag) => !bodyTags.includes(tag))],
    remindAt: draft.remindAt,
  };
  if (draft.attachTaskId !== null) fields.attach = { taskId: draft.attachTaskId };
  fields.appendToDaily = draft.appendToDaily;
  if (draft.folderId !== null && !draft.appendToDaily) fields.folderId = draft.folderId;
  return fields;
}
