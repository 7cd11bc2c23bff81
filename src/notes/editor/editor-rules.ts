import type { Note, NoteAttachment, NoteDetail } from '../../models/note';
import { NoteText, type ChecklistLine } from '../../models/note-text';

/** Tasks the note made or is attached to: task attachments and checklist lines with a task. */
export function taskBadgeCount(detail: NoteDetail | null, body: string): number {
  const attached = detail?.attachments.filter((attachment) => attachment.taskId !== null).length ?? 0;
  return attached + NoteText.checklistLines(body).filter((line) => line.taskId !== null).length;
}

export function backlinkBadgeCount(note: Note, detail: NoteDetail | null): number {
  return detail === null ? note.backlinkCount : detail.links.backlinks.length;
}

/**
 * The note a wiki link opens: the note's own outgoing link of that title, else a loaded note with
 * that title, compared without case; null when none has it.
 */
export function linkedNoteId(
  target: string,
  detail: NoteDetail | null,
  notes: readonly Note[],
): string | null {
  const wanted = target.toLowerCase();
  const outgoing = detail?.links.outgoing.find(
    (link) => link.noteId !== null && link.title.toLowerCase() === wanted,
  );
  if (outgoing?.noteId) return outgoing.noteId;
  return notes.find((note) => (note.title ?? '').toLowerCase() === wanted)?.id ?? null;
}

export type AttachmentKind = 'task' | 'goal' | 'project' | 'habit';

export function attachmentKind(attachment: NoteAttachment): AttachmentKind {
  if (attachment.taskId !== null) return 'task';
  if (attachment.goalId !== null) return 'goal';
  if (attachment.projectId !== null) return 'project';
  return 'habit';
}

/** Checklist lines that have no task yet, ticked or not. */
export function openLines(body: string): ChecklistLine[] {
  return NoteText.checklistLines(body).filter((line) => line.taskId === null);
}

/** Where a task made from a line goes: "goal:" or "project:" and an id. */
export interface TaskHome {
  readonly value: string;
  readonly label: string;
}

/** Every goal, then every project, as a home for a task; the first is the default. */
export function taskHomes(
  goals: readonly { id: string; text: string }[],
  projects: readonly { id: string; name: string }[],
): TaskHome[] {
  return [
    ...goals.map((goal) => ({ value: `goal:${goal.id}`, label: goal.text })),
    ...projects.map((project) => ({ value: `project:${project.id}`, label: project.name })),
  ];
}

/** The goal or the project a home names. */
export function splitTaskHome(value: string): { goalId: string | null; projectId: string | null } {
  if (value.startsWith('goal:')) return { goalId: value.slice(5), projectId: null };
  if (value.startsWith('project:')) return { goalId: null, projectId: value.slice(8) };
  return { goalId: null, projectId: null };
}

/** The days the reminder picker offers: from a day ago to the first of January two years on. */
export function reminderDayRange(now: Date, current: Date | null) {
  return {
    first: new Date(now.getTime() - 24 * 60 * 60 * 1000),
    initial: current ?? now,
    last: new Date(now.getFullYear() + 2, 0, 1),
  };
}

/** The time the reminder picker starts at: the reminder's own, else an hour from now. */
export function reminderStartTime(now: Date, current: Date | null): { hour: number; minute: number } {
  const at = current ?? new Date(now.getTime() + 60 * 60 * 1000);
  return { hour: at.getHours(), minute: at.getMinutes() };
}

/** The local day and time as the instant the server keeps, such as 2026-03-05T07:30:00.000Z. */
export function remindAtText(day: Date, time: { hour: number; minute: number }): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute).toISOString();
}
