import { ChangeNotifier } from 'ostrel-mobile-ui';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../models/json';
import { NoteCounts, type Note, type NoteDetail, type NoteFolder, type NoteTag } from '../models/note';
import type { Clock } from '../platform/clock';
import type { ReminderService } from './services/reminder-service';
import { putFirst } from './list-edits';
import { without } from './copy-on-write';
import { mergeTags, tagsFromNotes } from './note-copies';
import type { NotesClient } from './notes-client';
import { keptSearchResults, notesSearchRequest, type NotesSearchMode } from './notes-search';
import { SessionTickets } from './session-tickets';
import { StateError, signInFirst } from './state-error';

/** What the notes store uses of the rest of the app. */
export interface NotesServices {
  readonly reminders: Pick<ReminderService, 'scheduleNoteReminders'>;
  readonly clock: Clock;
}

const NOTES_PAGE = 60;
const ARCHIVE_PAGE = 40;
const FOLDER_PAGE = 200;

// Ticket keys of the data a load refreshes.
const FIRST_PAGE = 'notes';
const FURTHER_PAGE = 'notes:more';
const FOLDERS = 'folders';
const FOLDER_NOTES = 'folderNotes';
const SEARCH = 'search';
const REMINDERS = 'reminders';
const SESSION = 'session';

function isArchived(note: Note): boolean {
  return note.json.archivedAt !== undefined && note.json.archivedAt !== null;
}

/** The notes list side: pages, tags and counts, the folder and tag filters, the archive and search. */
export class NotesListState extends ChangeNotifier {
  api: NotesClient | null = null;

  notes: readonly Note[] = [];
  tags: readonly NoteTag[] = [];
  counts: NoteCounts = NoteCounts.zero;
  nextCursor: string | null = null;
  loading = false;
  loadingMore = false;
  error: unknown = null;
  tagFilter: string | null = null;

  /** Null until loaded, and whenever folders are switched off for the account. */
  folders: readonly NoteFolder[] | null = null;
  folderFilter: string | null = null;
  folderNotes: readonly Note[] = [];
  folderLoading = false;

  details: ReadonlyMap<string, NoteDetail> = new Map();
  protected _detailLoading: ReadonlySet<string> = new Set();
  detailErrors: ReadonlyMap<string, unknown> = new Map();
  dailyNotes: ReadonlyMap<string, NoteDetail> = new Map();
  protected _dailyLoading: ReadonlySet<string> = new Set();
  dailyErrors: ReadonlyMap<string, unknown> = new Map();

  archived: readonly Note[] = [];
  archivedLoading = false;
  archivedError: unknown = null;
  showArchived = false;

  searchResults: readonly Note[] = [];
  searching = false;
  searchError: unknown = null;
  searchQuery = '';

  protected readonly tickets = new SessionTickets();

  constructor(protected readonly services: NotesServices) {
    super();
  }

  /**
   * Takes the session's client; null signs out and forgets everything the account left here (the
   * root store's sign-out cancels the note reminders).
   */
  configure(api: NotesClient | null): void {
    this.api = api;
    if (api === null) this._reset();
    this.notifyListeners();
  }

  private _reset(): void {
    // Replies still on their way belong to the account that left.
    this.tickets.endSession();
    this.notes = [];
    this.tags = [];
    this.folderNotes = [];
    this.archived = [];
    this.searchResults = [];
    this.counts = NoteCounts.zero;
    this.nextCursor = null;
    this.error = null;
    this.tagFilter = null;
    this.folders = null;
    this.folderFilter = null;
    this.archivedError = null;
    this.searchError = null;
    this.details = new Map();
    this.detailErrors = new Map();
    this.dailyNotes = new Map();
    this.dailyErrors = new Map();
    this.searchQuery = '';
    this.showArchived = false;
    // The old session's loads will never finish here, so their guards end with it.
    this.loading = false;
    this.loadingMore = false;
    this.folderLoading = false;
    this.archivedLoading = false;
    this.searching = false;
    this._detailLoading = new Set();
    this._dailyLoading = new Set();
  }

  protected _requireApi(): NotesClient {
    if (this.api === null) throw new StateError(signInFirst);
    return this.api;
  }

  /** Claims nothing but the session, for operations whose replies only the session can outdate. */
  protected _session() {
    return this.tickets.take(SESSION);
  }

  // ---- Pages ----

  async loadNotes({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.api;
    if (api === null || this.loading) return;
    if (!force && (this.notes.length > 0 || this.error !== null)) return;
    const ticket = this.tickets.take(FIRST_PAGE);
    // A further page asked for before this load belongs to the list this load replaces.
    this.tickets.take(FURTHER_PAGE);
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    void this.refreshReminders();
    void this.loadFolders();
    try {
      const page = await api.fetchNotes({ limit: NOTES_PAGE });
      if (!ticket.sameSession) return;
      this.notes = page.notes;
      this.nextCursor = page.nextCursor;
      this.tags = page.tags;
      this.counts = page.counts;
      if (page.tags.length === 0 && page.notes.length > 0) this.tags = tagsFromNotes(page.notes);
    } catch (error) {
      if (!ticket.sameSession) return;
      this.error = error;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The next page; a bound function, handed to list screens for scrolling. */
  readonly loadMore = async (): Promise<void> => {
    const api = this.api;
    const cursor = this.nextCursor;
    if (api === null || cursor === null || this.loadingMore) return;
    const ticket = this.tickets.take(FURTHER_PAGE);
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const page = await api.fetchNotes({ limit: NOTES_PAGE, cursor });
      if (!ticket.sameSession) return;
      if (ticket.current) {
        const listed = new Set(this.notes.map((note) => note.id));
        const added: Note[] = [];
        for (const note of page.notes) {
          if (listed.has(note.id)) continue;
          listed.add(note.id);
          added.push(note);
        }
        this.notes = [...this.notes, ...added];
        this.nextCursor = page.nextCursor;
      }
    } catch {
      // The cursor stays, so the next scroll asks again.
      if (!ticket.sameSession) return;
    }
    this.loadingMore = false;
    this.notifyListeners();
  };

  async createNote(fields: JsonMap): Promise<Note> {
    const api = this._requireApi();
    const ticket = this._session();
    const note = await api.createNote(fields);
    if (!ticket.sameSession) return note;
    if (Object.hasOwn(fields, 'remindAt')) void this.refreshReminders();
    this.notes = putFirst(this.notes, note);
    if (this.folderFilter !== null && this.folderFilter === note.folderId) {
      this.folderNotes = putFirst(this.folderNotes, note);
    }
    // The day's note now holds different text: it is fetched again when next shown.
    const day = note.dailyDate;
    if (note.isDaily && day !== null) this.dailyNotes = without(this.dailyNotes, day);
    if (fields.appendToDaily === true) {
      this.dailyNotes = without(this.dailyNotes, dayKey(this.services.clock.now()));
    }
    this.tags = mergeTags(this.tags, note);
    this.notifyListeners();
    return note;
  }

  // ---- Folders ----

  async loadFolders(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take(FOLDERS);
    let folders: NoteFolder[] | null;
    try {
      folders = await api.fetchNoteFolders();
    } catch {
      return;
    }
    if (!ticket.current) return;
    this.folders = folders;
    const filter = this.folderFilter;
    if (filter !== null && !(folders ?? []).some((folder) => folder.id === filter)) this.folderFilter = null;
    this.notifyListeners();
  }

  /** The same folder again clears the filter, so one control toggles it. */
  async setFolderFilter(id: string | null): Promise<void> {
    this.folderFilter = id === this.folderFilter ? null : id;
    this.folderNotes = [];
    this.notifyListeners();
    await this._loadFolderNotes();
  }

  protected async _loadFolderNotes(): Promise<void> {
    const api = this.api;
    const folderId = this.folderFilter;
    if (api === null || folderId === null) return;
    const ticket = this.tickets.take(FOLDER_NOTES);
    this.folderLoading = true;
    this.notifyListeners();
    let notes: readonly Note[];
    try {
      notes = (await api.fetchNotes({ folderId, limit: FOLDER_PAGE })).notes;
    } catch {
      notes = [];
    }
    if (!ticket.sameSession) return;
    // A newer folder load owns the list and the spinner.
    if (ticket.current) {
      if (this.folderFilter === folderId) this.folderNotes = notes;
      this.folderLoading = false;
    }
    this.notifyListeners();
  }

  // ---- Tags and derived lists ----

  /** The same tag again clears the filter. */
  setTagFilter(tag: string | null): void {
    this.tagFilter = tag === this.tagFilter ? null : tag;
    this.notifyListeners();
  }

  protected get _filtered(): readonly Note[] {
    const source = this.folderFilter === null ? this.notes : this.folderNotes;
    const tag = this.tagFilter;
    return tag === null ? source : source.filter((note) => note.tags.includes(tag));
  }

  get recentNotes(): readonly Note[] {
    return this._filtered.filter((note) => !note.pinned && !isArchived(note));
  }

  get pinnedNotes(): readonly Note[] {
    return this._filtered.filter((note) => note.pinned && !isArchived(note));
  }

  /** The server's count of today's notes, else the loaded notes edited today. */
  get notesToday(): number {
    if (this.counts.today > 0) return this.counts.today;
    const today = dayKey(this.services.clock.now());
    return this.notes.filter((note) => {
      const updated = note.updatedAt;
      return updated !== null && dayKey(updated.toLocal()) === today;
    }).length;
  }

  // ---- Archive ----

  /** A bound function, handed to screens. */
  readonly toggleArchived = async (): Promise<void> => {
    this.showArchived = !this.showArchived;
    // Opening the archive again after a failed load asks once more.
    if (this.showArchived && this.archived.length === 0) this.archivedError = null;
    this.notifyListeners();
    if (this.showArchived) await this.loadArchived();
  };

  /** Loaded once per session; a failed load is asked again when the archive is next opened. */
  async loadArchived(): Promise<void> {
    const api = this.api;
    if (api === null || this.archivedLoading || this.archived.length > 0 || this.archivedError !== null)
      return;
    const ticket = this._session();
    this.archivedLoading = true;
    this.archivedError = null;
    this.notifyListeners();
    try {
      const page = await api.fetchNotes({ archived: true, limit: ARCHIVE_PAGE });
      if (!ticket.sameSession) return;
      this.archived = page.notes;
    } catch (error) {
      if (!ticket.sameSession) return;
      this.archivedError = error;
    }
    this.archivedLoading = false;
    this.notifyListeners();
  }

  // ---- Search ----

  async search(query: string, mode: NotesSearchMode): Promise<void> {
    this.searchQuery = query;
    const api = this.api;
    if (api === null) return;
    // Only the latest search may fill the results, whatever order the replies come in.
    const ticket = this.tickets.take(SEARCH);
    const text = query.trim();
    if (text === '' && mode === 'all') {
      this.searchResults = [];
      this.searchError = null;
      this.notifyListeners();
      return;
    }
    this.searching = true;
    this.searchError = null;
    this.notifyListeners();
    try {
      const page = await api.fetchNotes(notesSearchRequest(text, mode));
      if (!ticket.sameSession) return;
      if (ticket.current) this.searchResults = keptSearchResults(page.notes, text, mode);
    } catch (error) {
      if (!ticket.sameSession) return;
      if (ticket.current) this.searchError = error;
    }
    this.searching = false;
    this.notifyListeners();
  }

  /**
   * Notes whose text matches, archived ones left out, for a caller that shows them itself (the
   * palette); the notes list's own search and results stay as they are. Signed out: none.
   */
  async findNotes(text: string, limit: number): Promise<readonly Note[]> {
    const api = this.api;
    if (api === null) return [];
    const page = await api.fetchNotes({ limit, q: text });
    return page.notes.filter((note) => !isArchived(note));
  }

  // ---- Reminders ----

  /** Re-plans every note reminder from the server's list. */
  async refreshReminders(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take(REMINDERS);
    try {
      const reminders = await api.fetchNoteReminders();
      if (ticket.current) await this.services.reminders.scheduleNoteReminders(reminders);
    } catch {
      // The next load or reminder edit plans them again.
    }
  }
}
