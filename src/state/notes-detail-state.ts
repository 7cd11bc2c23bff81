import { isPathSegment } from '../api/api-path';
import { jsonStr, type JsonMap } from '../models/json';
import { Note, type NoteColor, type NoteDetail } from '../models/note';
import { NoteText } from '../models/note-text';
import type { KeyedStore } from './keyed-store';
import { putFirst, reinsertAt, updateById, withoutId } from './list-edits';
import { countsAfterArchive, overwriteNote } from './note-copies';
import type { NotesClient } from './notes-client';
import { NotesListState } from './notes-list-state';

/** What a failed edit puts back: the note as listed, where it stood, and its cached detail. */
interface NoteSnapshot {
  readonly listed: Note | undefined;
  readonly index: number;
  readonly detail: NoteDetail | undefined;
}

function noteClaimKey(id: string): string {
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
      this.detailCache,
      id,
      force,
      (api) => api.fetchNote(id),
      (detail) => this._replaceInList(detail),
    );
  }

  /**
   * A load into one of the note caches. A key already loading gives the cached value at once rather
   * than a second request; a failure is kept as the key's error and gives the cached value.
   */
  protected async _loadCached(
    cache: KeyedStore<NoteDetail>,
    key: string,
    force: boolean,
    fetch: (api: NotesClient) => Promise<NoteDetail>,
    keep: (detail: NoteDetail) => void,
  ): Promise<NoteDetail | null> {
    const api = this.api;
    if (api === null || cache.isLoading(key)) return cache.get(key);
    if (!force && cache.values.has(key)) return cache.get(key);
    const alive = this._session();
    const kept = await cache.load(key, () => fetch(api), { force: true });
    if (!alive()) return null;
    const result = cache.get(key);
    if (kept && result !== null) keep(result);
    return result;
  }

  /** Puts a plain copy of the detail in place of the listed note, when it is listed. */
  protected _replaceInList(detail: NoteDetail): void {
    this._editNotes((notes) => updateById(notes, detail.id, () => new Note(detail.json)));
  }

  /** Merges one note's fields into every copy the store holds. */
  protected _apply(id: string, note: Note): void {
    const changes = note.json;
    this.folderPage.update((notes) => updateById(notes, id, (old) => overwriteNote(old, changes)));
    const detail = this.details.get(id);
    if (detail !== undefined) this.detailCache.set(id, detail.patch(changes));
    if (this.notes.some((old) => old.id === id)) {
      this._editNotes((notes) => updateById(notes, id, (old) => overwriteNote(old, changes)));
    } else if (detail === undefined) {
      this._editNotes((notes) => [new Note(changes), ...notes]);
    }
    for (const [day, daily] of this.dailyNotes) {
      if (daily.id === id) this.dailyCache.set(day, daily.patch(changes));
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
   * are now, so confirmed changes to other notes stay. With `keepalive` the request outlives the page.
   */
  async updateNote(
    id: string,
    changes: JsonMap,
    { keepalive = false }: { keepalive?: boolean } = {},
  ): Promise<Note> {
    const api = this._requireApi();
    const { alive, latest } = this._claim(noteClaimKey(id));
    const before = this._snapshot(id);
    const found = this.noteById(id);
    if (found !== null) this._apply(id, overwriteNote(found, this._localFields(found, changes)));
    let reply: Note;
    try {
      reply = await (keepalive ? api.updateNote(id, changes, { keepalive }) : api.updateNote(id, changes));
    } catch (error) {
      // A newer change of this note is on its way and owns what is shown.
      if (latest()) {
        const { listed, detail } = before;
        if (listed !== undefined) this._editNotes((notes) => updateById(notes, id, () => listed));
        if (detail !== undefined) this.detailCache.set(id, detail);
      }
      throw error;
    }
    if (!alive()) return reply;
    if (Object.hasOwn(changes, 'remindAt')) void this.refreshReminders();
    if (!latest()) return reply;
    this._apply(id, reply);
    const day = reply.dailyDate;
    const daily = day === null ? undefined : this.dailyNotes.get(day);
    if (reply.isDaily && day !== null && daily !== undefined) {
      this.dailyCache.set(day, daily.patch(reply.json));
    }
    return reply;
  }

  /** Archives the note, or deletes it for good when `hard`. */
  async archiveNote(id: string, { hard = false }: { hard?: boolean } = {}): Promise<void> {
    const api = this._requireApi();
    // Supersedes edits on their way, whose replies would otherwise put the note back.
    const { alive } = this._claim(noteClaimKey(id));
    const { listed, index, detail } = this._snapshot(id);
    this._editNotes((notes) => withoutId(notes, id));
    this._forget(this.detailCache, id);
    try {
      await api.archiveNote(id, hard);
    } catch (error) {
      if (alive()) {
        if (listed !== undefined) this._editNotes((notes) => reinsertAt(notes, listed, index));
        if (detail !== undefined) this.detailCache.set(id, detail);
      }
      throw error;
    }
    if (!alive()) return;
    const copy = detail ?? listed;
    if (!hard && copy !== undefined) this.archive.update((archived) => putFirst(archived, copy));
    this.pages.update((value) => ({ ...value, counts: countsAfterArchive(value.counts, hard) }));
  }

  /** Brings a note back from the archive. */
  async unarchiveNote(id: string): Promise<void> {
    const api = this._requireApi();
    // Supersedes edits on their way, whose replies would otherwise change the note restored.
    const { alive } = this._claim(noteClaimKey(id));
    const index = this.archived.findIndex((note) => note.id === id);
    const note = this.archived[index];
    const reply = await this.archive.optimistic({
      change: (archived) => withoutId(archived, id),
      send: () => api.updateNote(id, { archivedAt: null }),
      rollback: (archived) => (note === undefined ? archived : reinsertAt(archived, note, index)),
    });
    if (alive()) this._editNotes((notes) => putFirst(notes, reply));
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
    const before = this.details.get(id);
    if (before === undefined) {
      await api.detachNote(id, attachmentId);
      return;
    }
    await this.detailCache.of(id).optimistic({
      change: () =>
        before.withAttachments(before.attachments.filter((attachment) => attachment.id !== attachmentId)),
      send: () => api.detachNote(id, attachmentId),
      rollback: (current) => current?.withAttachments(before.attachments) ?? current,
    });
  }
}
