import { Note, type FolderDeleteCounts, type NoteDetail } from '../models/note';
import { appendLogEntry, logEntryLine } from './daily-log';
import { folderPath, folderPaths, folderSubtree, type FolderPathEntry } from './folder-tree';
import { putInPlace } from './list-edits';
import { overwriteNote } from './note-copies';
import { AttachedNotes } from './attached-notes';
import type { NotesClient } from './notes-client';
import { NotesDetailState } from './notes-detail-state';
import { StateError } from './state-error';

export type { NotesServices } from './notes-list-state';
export type { NotesSearchMode } from './notes-search';

export const dailyNoteUnavailable = 'Daily note unavailable.';

/** The server puts a restored folder's notes back after it answers; the reload waits this long. */
const RESTORE_PAUSE_MS = 1500;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The notes store: lists and search, note details and edits, daily notes and folders. */
export class NotesState extends NotesDetailState {
  /** The notes attached to tasks, goals, projects and habits. */
  readonly attached = new AttachedNotes(this);

  override configure(api: NotesClient | null): void {
    if (api === null) this.attached.reset();
    super.configure(api);
  }

  // ---- Daily notes ----

  /** Never fails: a failure is kept in `dailyErrors` and the cached note (or null) comes back. */
  loadDaily(day: string, { force = false }: { force?: boolean } = {}): Promise<NoteDetail | null> {
    return this._loadCached(
      this.dailyCache,
      day,
      force,
      (api) => api.fetchDailyNote(day),
      (detail) => {
        this.detailCache.set(detail.id, detail);
        this._editNotes((notes) => putInPlace(notes, new Note(detail.json)));
      },
    );
  }

  isDailyLoading(day: string): boolean {
    return this._dailyLoading.has(day);
  }

  /** Carries what was left open on an earlier day into this day's note. */
  async carryOver(day: string): Promise<NoteDetail> {
    const api = this._requireApi();
    const alive = this._session();
    const detail = await api.carryOverDaily(day);
    if (!alive()) return detail;
    this.dailyCache.set(day, detail);
    this.detailCache.set(detail.id, detail);
    this._replaceInList(detail);
    return detail;
  }

  /** Adds a line stamped with the local time to the log section of the day's note. */
  async appendLog(day: string, text: string): Promise<void> {
    this._requireApi();
    const note = this.dailyNotes.get(day) ?? (await this.loadDaily(day));
    if (note === null) throw new StateError(dailyNoteUnavailable);
    const entry = logEntryLine(this.services.clock.now(), text);
    await this.updateNote(note.id, { body: appendLogEntry(note.body, entry) });
  }

  // ---- Folders ----

  /** A bound function, handed to pickers. */
  readonly folderPath = (id: string): string => folderPath(this.folders ?? [], id);

  folderPaths(): readonly FolderPathEntry[] {
    return folderPaths(this.folders ?? []);
  }

  /** A null parent makes a top folder. */
  async createFolder(name: string, parentId: string | null = null): Promise<void> {
    await this._requireApi().createNoteFolder(name, parentId);
    await this.loadFolders();
  }

  async renameFolder(id: string, name: string): Promise<void> {
    await this._requireApi().renameNoteFolder(id, name);
    await this.loadFolders();
  }

  /** What deleting the folder would take with it. */
  async folderDeletePreview(id: string): Promise<FolderDeleteCounts> {
    return this._requireApi().noteFolderDeletePreview(id);
  }

  /** Deletes the folder and its sub-folders; yields the batch id that restores them (empty when none). */
  async deleteFolder(id: string): Promise<string> {
    const api = this._requireApi();
    const alive = this._session();
    const batchId = await api.deleteNoteFolder(id);
    if (!alive()) return batchId;
    const gone = folderSubtree(this.folders ?? [], id);
    this._editNotes((notes) => notes.filter((note) => note.folderId === null || !gone.has(note.folderId)));
    if (this.folderFilter !== null && gone.has(this.folderFilter)) {
      this._editView({ folderFilter: null });
      this.folderPage.set([]);
    }
    await this.loadFolders();
    return batchId;
  }

  async restoreFolder(batchId: string): Promise<void> {
    const api = this._requireApi();
    const alive = this._session();
    await api.restoreNoteFolder(batchId);
    await this.loadFolders();
    await pause(RESTORE_PAUSE_MS);
    if (alive()) await this.loadNotes({ force: true });
  }

  /** A null folder moves the notes out of every folder. */
  async moveNotes(ids: readonly string[], folderId: string | null): Promise<void> {
    const api = this._requireApi();
    const alive = this._session();
    await api.moveNotes(ids, folderId);
    if (!alive()) return;
    const moved = new Set(ids);
    const change = { folderId };
    const move = (note: Note) => (moved.has(note.id) ? overwriteNote(note, change) : note);
    this._editNotes((notes) => notes.map(move));
    this.folderPage.update((notes) => notes.map(move));
    for (const [key, detail] of this.details) {
      if (moved.has(key)) this.detailCache.set(key, detail.patch(change));
    }
    await Promise.all([this.loadFolders(), this._loadFolderNotes()]);
  }
}
