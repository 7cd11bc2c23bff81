import { vi, type Mock } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import type { JsonMap } from '../models/json';
import {
  FolderDeleteCounts,
  Note,
  NoteAttachment,
  NoteDetail,
  NoteFolder,
  NotesListResponse,
} from '../models/note';
import { ManualClock } from '../platform/clock';
import { MemoryReminderService } from '../state/services/reminder-service';
import { NotesState } from '../state/notes-state';
import type { NotesClient } from '../state/notes-client';
import { noteDetailReply, notesPageReply } from './notes-replies';

export type FakeNotesClient = { [K in keyof NotesClient]: Mock<NotesClient[K]> };

/** A note as a save echoes it: only the fields given, which the store lays over what it holds. */
export function note(json: JsonMap): Note {
  return Note.fromJson(json);
}

export function detail(json: JsonMap, extra: JsonMap = {}): NoteDetail {
  return NoteDetail.fromJson(noteDetailReply(json, extra));
}

export function notesPage(notes: readonly JsonMap[], extra: JsonMap = {}): NotesListResponse {
  return NotesListResponse.fromJson(notesPageReply(notes, extra));
}

export function serverError(message = 'Down for a moment'): TilumaApiException {
  return new TilumaApiException(message, { statusCode: 500 });
}

/** Answers every call with an empty reply, or the note as sent; tests replace what they need. */
export function fakeNotesClient(): FakeNotesClient {
  return {
    fetchNotes: vi.fn(async () => notesPage([])),
    fetchNote: vi.fn(async (id: string) => detail({ id })),
    createNote: vi.fn(async (body: JsonMap) => note({ id: 'new', ...body })),
    updateNote: vi.fn(async (id: string, body: JsonMap) => note({ id, ...body })),
    archiveNote: vi.fn(async () => undefined),
    makeTaskFromNote: vi.fn(async () => ({ id: 'task-1' })),
    attachNote: vi.fn(async () => NoteAttachment.fromJson({ id: 'attachment-new' })),
    detachNote: vi.fn(async () => undefined),
    fetchNoteReminders: vi.fn(async () => []),
    fetchDailyNote: vi.fn(async (day: string) =>
      detail({ id: `daily-${day}`, isDaily: true, dailyDate: day }),
    ),
    carryOverDaily: vi.fn(async (day: string) =>
      detail({ id: `daily-${day}`, isDaily: true, dailyDate: day }),
    ),
    fetchNoteFolders: vi.fn(async () => []),
    createNoteFolder: vi.fn(async (name: string, parentId: string | null) =>
      NoteFolder.fromJson({ id: 'folder-new', name, parentId }),
    ),
    renameNoteFolder: vi.fn(async () => null),
    noteFolderDeletePreview: vi.fn(async () => FolderDeleteCounts.fromJson({})),
    deleteNoteFolder: vi.fn(async () => 'batch-1'),
    restoreNoteFolder: vi.fn(async () => null),
    moveNotes: vi.fn(async () => null),
  };
}

export function folder(id: string, name: string, parentId: string | null = null): NoteFolder {
  return NoteFolder.fromJson({ id, name, parentId });
}

/** A signed-in notes store on a fake client, at 09:05 on Wednesday 16 December 2026. */
export function notesStore() {
  const api = fakeNotesClient();
  const reminders = new MemoryReminderService();
  const clock = new ManualClock(new Date(2026, 11, 16, 9, 5));
  const store = new NotesState({ reminders, clock });
  store.configure(api);
  return { api, reminders, clock, store };
}

/** Lets every promise already settled run its callbacks, without a timer (fake timers may be on). */
export async function flushPromises(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}
