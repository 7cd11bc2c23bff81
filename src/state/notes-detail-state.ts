import { isPathSegment } from '../api/api-path';
import { jsonStr, type JsonMap } from '../models/json';
import { Note, type NoteColor, type NoteDetail } from '../models/note';
import { NoteText } from '../models/note-text';
import { putFirst, reinsertAt, updateById, withoutId } from './list-edits';
import { without, withEntry, withMember, withoutMember } from './copy-on-write';
import { countsAfterArchive, overwriteNote } from './note-copies';
import type { NotesClient } from './notes-client';
import { NotesListState } from './notes-list-state';

/** The fields of one kind of cached note load: the cache, the keys loading and the last failures. */
const CACHES = {
  detail: { cache: 'details', loading: '_detailLoading', errors: 'detailErrors' },
  daily: { cache: 'dailyNotes', loading: '_dailyLoading', errors: 'dailyErrors' },
} as const;

/** What a failed edit puts back: the note as listed, where it stood, and its cached detail. */
interface NoteSnapshot {
  readonly listed: Note | undefined;
  readonly index: number;
  readonly detail: NoteDetail | undefined;
}

function noteTicketKey(id: string): string {
  return `note:${id}`;
}

/** Note details and every edit of one note, shown everywhere the note is held before the server answers. */
export class NotesDetailState extends NotesListState {
  noteById(id: string): Note | null {
    return this.details.get(id) ?? this.notes.find((note) => note.id === id) ?? null;
  }

  isDetailLoading(id: string): boolean {
    return this._detailLoading.has(id);
  }

  /** Never fails: a failure is kept in `detailErrors` and the cached detail (or null) comes back. */
  loadDetail(id: string, { force = false }: { force?: boolean } = {}): Promise<NoteDetail | null> {
    // No request path can name such a note, so there is none to ask for.
    if (!isPathSegment(id)) return Promise.resolve(null);
    return this._loadCached(
      'detail',
      id,
      force,
      (api) => api.fetchNote(id),
      (detail) => {
        this.details = withEntry(this.details, id, detail);
        this._replaceInList(detail);
      },
    );
  }

  /**
   * A load into one of the note caches. A key already loading gives the cached value at once rather
   * than a second request.
   */
  protected async _loadCached(
    kind: keyof typeof CACHES,
    key: string,
    force: boolean,
    fetch: (api: NotesClient) => Promise<NoteDetail>,
    keep: (detail: NoteDetail) => void,
  ): Promise<NoteDetail | null> {
    const fields = CACHES[kind];
    const cached = () => this[fields.cache].get(key) ?? null;
    const api = this.api;
    if (api === null || this[fields.loading].has(key)) return cached();
    if (!force && this[fields.cache].has(key)) return cached();
    const ticket = this._session();
    this[fields.loading] = withMember(this[fields.loading], key);
    this[fields.errors] = without(this[fields.errors], key);
    this.notifyListeners();
    let result: NoteDetail | null;
    try {
      const detail = await fetch(api);
      if (!ticket.sameSession) return null;
      keep(detail);
      result = detail;
    } catch (error) {
      if (!ticket.sameSession) return null;
      this[fields.errors] = withEntry(this[fields.errors], key, error);
      result = cached();
    }
    this[fields.loading] = withoutMember(this[fields.loading], key);
    this.notifyListeners();
    return result;
  }

  /** Puts a plain copy of the detail in place of the listed note, when it is listed. */
  protected _replaceInList(detail: NoteDetail): void {
    this.notes = updateById(this.notes, detail.id, () => new Note(detail.json));
  }

  /** Merges one note's fields into every copy the store holds; the caller notifies. */
  protected _apply(id: string, note: Note): void {
    const changes = note.json;
    this.folderNotes = updateById(this.folderNotes, id, (old) => overwriteNote(old, changes));
    const detail = this.details.get(id);
    if (detail !== undefined) this.details = withEntry(this.details, id, detail.patch(changes));
    if (this.notes.some((old) => old.id === id)) {
      this.notes = updateById(this.notes, id, (old) => overwriteNote(old, changes));
    } else if (detail === undefined) {
      this.notes = [new Note(changes), ...this.notes];
    }
    if ([...this.dailyNotes.values()].some((daily) => daily.id === id)) {
      this.dailyNotes = new Map(
        [...this.dailyNotes].map(([day, daily]) => [day, daily.id === id ? daily.patch(changes) : daily]),
      );
    }
  }

  private _snapshot(id: string): NoteSnapshot {
    const index = this.notes.findIndex((note) => note.id === id);
    return { listed: this.notes[index], index, detail: this.details.get(id) };
  }

  /** What an optimistic edit shows next to the caller's changes before the server answers. */
  private _localFields(note: Note, changes: JsonMap): JsonMap {
    const local: JsonMap = { ...changes };
    const bodyChanged = Object.hasOwn(changes, 'body');
    const titleChanged = Object.hasOwn(changes, 'title');
    const body = bodyChanged ? (jsonStr(changes.body) ?? '') : note.body;
    const title = titleChanged ? jsonStr(changes.title) : note.title;
    if (bodyChanged || titleChanged) local.tags = NoteText.tags(body, title);
    if (bodyChanged) local.wordCount = NoteText.wordCount(body, title);
    local.updatedAt = this.services.clock.now().toISOString();
    return local;
  }

  /**
   * Saves changed fields, shown at once. A failure puts back only this note, inside the lists as they
   * are now, so confirmed changes to other notes stay.
   */
  async updateNote(id: string, changes: JsonMap): Promise<Note> {
    const api = this._requireApi();
    const ticket = this.tickets.take(noteTicketKey(id));
    const before = this._snapshot(id);
    const found = this.noteById(id);
    if (found !== null) {
      this._apply(id, overwriteNote(found, this._localFields(found, changes)));
      this.notifyListeners();
    }
    let reply: Note;
    try {
      reply = await api.updateNote(id, changes);
    } catch (error) {
      // A newer change of this note is on its way and owns what is shown.
      if (ticket.current) {
        const { listed, detail } = before;
        if (listed !== undefined) this.notes = updateById(this.notes, id, () => listed);
        if (detail !== undefined) this.details = withEntry(this.details, id, detail);
        this.notifyListeners();
      }
      throw error;
    }
    if (!ticket.sameSession) return reply;
    if (Object.hasOwn(changes, 'remindAt')) void this.refreshReminders();
    if (!ticket.current) return reply;
    this._apply(id, reply);
    const day = reply.dailyDate;
    const daily = day === null ? undefined : this.dailyNotes.get(day);
    if (reply.isDaily && day !== null && daily !== undefined) {
      this.dailyNotes = withEntry(this.dailyNotes, day, daily.patch(reply.json));
    }
    this.notifyListeners();
    return reply;
  }

  /** Archives the note, or deletes it for good when `hard`. */
  async archiveNote(id: string, { hard = false }: { hard?: boolean } = {}): Promise<void> {
    const api = this._requireApi();
    // Supersedes edits on their way, whose replies would otherwise put the note back.
    const ticket = this.tickets.take(noteTicketKey(id));
    const { listed, index, detail } = this._snapshot(id);
    this.notes = withoutId(this.notes, id);
    this.details = without(this.details, id);
    this.notifyListeners();
    try {
      await api.archiveNote(id, hard);
    } catch (error) {
      if (ticket.sameSession) {
        if (listed !== undefined) this.notes = reinsertAt(this.notes, listed, index);
        if (detail !== undefined) this.details = withEntry(this.details, id, detail);
        this.notifyListeners();
      }
      throw error;
    }
    if (!ticket.sameSession) return;
    const copy = detail ?? listed;
    if (!hard && copy !== undefined) this.archived = putFirst(this.archived, copy);
    this.counts = countsAfterArchive(this.counts, hard);
    this.notifyListeners();
  }

  /** Brings a note back from the archive. */
  async unarchiveNote(id: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take(noteTicketKey(id));
    const index = this.archived.findIndex((note) => note.id === id);
    const note = this.archived[index];
    this.archived = withoutId(this.archived, id);
    this.notifyListeners();
    let reply: Note;
    try {
      reply = await api.updateNote(id, { archivedAt: null });
    } catch (error) {
      if (ticket.sameSession && note !== undefined) {
        this.archived = reinsertAt(this.archived, note, index);
        this.notifyListeners();
      }
      throw error;
    }
    if (!ticket.sameSession) return;
    this.notes = putFirst(this.notes, reply);
    this.notifyListeners();
  }

  async setColor(id: string, color: NoteColor): Promise<Note> {
    return this.updateNote(id, { color: color.wire });
  }

  async setPinned(id: string, pinned: boolean): Promise<Note> {
    return this.updateNote(id, { pinned });
  }

  /** Ticks or unticks one checklist line; a line without a checkbox sends nothing. */
  async toggleChecklist(id: string, index: number): Promise<void> {
    const note = this.noteById(id);
    if (note === null) return;
    const body = NoteText.toggleChecklist(note.body, index);
    if (body !== note.body) await this.updateNote(id, { body });
  }

  /** Turns a line into a task; the note is reloaded, as its text now refers to the task. */
  async makeTask(
    id: string,
    line: number,
    goalId: string | null = null,
    projectId: string | null = null,
  ): Promise<JsonMap> {
    const api = this._requireApi();
    const task = await api.makeTaskFromNote(id, line, goalId, projectId);
    await this.loadDetail(id, { force: true });
    return task;
  }

  /** Removes an attachment, at once from the cached detail. */
  async detach(id: string, attachmentId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this._session();
    const before = this.details.get(id);
    if (before !== undefined) {
      const kept = before.attachments.filter((attachment) => attachment.id !== attachmentId);
      this.details = withEntry(this.details, id, before.withAttachments(kept));
      this.notifyListeners();
    }
    try {
      await api.detachNote(id, attachmentId);
    } catch (error) {
      const current = this.details.get(id);
      if (ticket.sameSession && before !== undefined && current !== undefined) {
        this.details = withEntry(this.details, id, current.withAttachments(before.attachments));
        this.notifyListeners();
      }
      throw error;
    }
  }
}
