import { ChangeNotifier } from 'ostrel-mobile-ui';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../models/json';
import { NoteCounts, type Note, type NoteDetail, type NoteFolder, type NoteTag } from '../models/note';
import type { Clock } from '../platform/clock';
import type { ReminderService } from './services/reminder-service';
import { KeyedStore } from './keyed-store';
import { putFirst } from './list-edits';
import { ListStore } from './list-store';
import { mergeTags, tagsFromNotes } from './note-copies';
import type { NotesClient } from './notes-client';
import { keptSearchResults, notesSearchRequest, type NotesSearchMode } from './notes-search';
import { StateError, signInFirst } from './state-error';

/** What the notes store uses of the rest of the app. */
export interface NotesServices {
  readonly reminders: Pick<ReminderService, 'scheduleNoteReminders'>;
  readonly clock: Clock;
}

const NOTES_PAGE = 60;
const ARCHIVE_PAGE = 40;
const FOLDER_PAGE = 200;

// Claim keys of the requests whose later reply outdates an earlier one.
const FURTHER_PAGE = 'notes:more';
const SEARCH = 'search';
const REMINDERS = 'reminders';

/** The first page and those after it, with the tags and counts the first one brought. */
interface NotesPages {
  readonly notes: readonly Note[];
  readonly nextCursor: string | null;
  readonly tags: readonly NoteTag[];
  readonly counts: NoteCounts;
}

/** The latest search's results; `searching` ends with any reply, the results come from the latest. */
interface NotesFound {
  readonly results: readonly Note[];
  readonly searching: boolean;
  readonly error: unknown;
}

/** What the lists are narrowed to and which of them is shown. */
interface NotesView {
  readonly tagFilter: string | null;
  readonly folderFilter: string | null;
  readonly showArchived: boolean;
  readonly searchQuery: string;
}

const noPages: NotesPages = { notes: [], nextCursor: null, tags: [], counts: NoteCounts.zero };
const nothingFound: NotesFound = { results: [], searching: false, error: null };
const everyNote: NotesView = { tagFilter: null, folderFilter: null, showArchived: false, searchQuery: '' };

// Every notes reply holds its data whole, so a load under way lands over the edits made meanwhile.
const replyWins = { loadsOverWrites: true } as const;

function isArchived(note: Note): boolean {
  return note.json.archivedAt !== undefined && note.json.archivedAt !== null;
}

/** A check that holds until sign-out, and one that also needs no newer request about the same data. */
export interface NotesClaim {
  readonly alive: () => boolean;
  readonly latest: () => boolean;
}

/** The notes list side: pages, tags and counts, the folder and tag filters, the archive and search. */
export class NotesListState extends ChangeNotifier {
  private client: NotesClient | null = null;

  protected readonly pages = new ListStore<NotesPages>(noPages, replyWins);
  private readonly furtherPage = new ListStore<null>(null, replyWins);
  /** Null until loaded, and whenever folders are switched off for the account. */
  protected readonly folderList = new ListStore<readonly NoteFolder[] | null>(null, replyWins);
  protected readonly folderPage = new ListStore<readonly Note[]>([], replyWins);
  protected readonly archive = new ListStore<readonly Note[]>([], replyWins);
  private readonly found = new ListStore<NotesFound>(nothingFound);
  protected readonly view = new ListStore<NotesView>(everyNote);
  protected readonly detailCache = new KeyedStore<NoteDetail>(replyWins);
  protected readonly dailyCache = new KeyedStore<NoteDetail>(replyWins);
  private readonly stores = [
    this.pages,
    this.furtherPage,
    this.folderList,
    this.folderPage,
    this.archive,
    this.found,
    this.view,
    this.detailCache,
    this.dailyCache,
  ];

  /** While set, the stores' changes are told once, at the end. */
  private quiet = false;

  constructor(protected readonly services: NotesServices) {
    super();
    const relay = () => {
      if (!this.quiet) this.notifyListeners();
    };
    for (const store of this.stores) store.addListener(relay);
  }

  get api(): NotesClient | null {
    return this.client;
  }
  get notes(): readonly Note[] {
    return this.pages.value.notes;
  }
  /** Puts a list in place without asking the server, as a screen's test does. */
  set notes(notes: readonly Note[]) {
    this._editNotes(() => notes);
  }
  get tags(): readonly NoteTag[] {
    return this.pages.value.tags;
  }
  get counts(): NoteCounts {
    return this.pages.value.counts;
  }
  get nextCursor(): string | null {
    return this.pages.value.nextCursor;
  }
  get loading(): boolean {
    return this.pages.loading;
  }
  get loadingMore(): boolean {
    return this.furtherPage.loading;
  }
  get error(): unknown {
    return this.pages.error;
  }
  get tagFilter(): string | null {
    return this.view.value.tagFilter;
  }
  get folders(): readonly NoteFolder[] | null {
    return this.folderList.value;
  }
  get folderFilter(): string | null {
    return this.view.value.folderFilter;
  }
  get folderNotes(): readonly Note[] {
    return this.folderPage.value;
  }
  get folderLoading(): boolean {
    return this.folderPage.loading;
  }
  get details(): ReadonlyMap<string, NoteDetail> {
    return this.detailCache.values;
  }
  protected get _detailLoading(): ReadonlySet<string> {
    return this.detailCache.loadingKeys;
  }
  get detailErrors(): ReadonlyMap<string, unknown> {
    return this.detailCache.errors;
  }
  get dailyNotes(): ReadonlyMap<string, NoteDetail> {
    return this.dailyCache.values;
  }
  protected get _dailyLoading(): ReadonlySet<string> {
    return this.dailyCache.loadingKeys;
  }
  get dailyErrors(): ReadonlyMap<string, unknown> {
    return this.dailyCache.errors;
  }
  get archived(): readonly Note[] {
    return this.archive.value;
  }
  get archivedLoading(): boolean {
    return this.archive.loading;
  }
  get archivedError(): unknown {
    return this.archive.error;
  }
  get showArchived(): boolean {
    return this.view.value.showArchived;
  }
  get searchResults(): readonly Note[] {
    return this.found.value.results;
  }
  get searching(): boolean {
    return this.found.value.searching;
  }
  get searchError(): unknown {
    return this.found.value.error;
  }
  get searchQuery(): string {
    return this.view.value.searchQuery;
  }

  /**
   * Takes the session's client; null signs out and forgets everything the account left here (the
   * root store's sign-out cancels the note reminders). Replies still on their way are dropped.
   */
  configure(api: NotesClient | null): void {
    this.client = api;
    if (api === null) {
      this.quiet = true;
      try {
        for (const store of this.stores) store.reset();
      } finally {
        this.quiet = false;
      }
    }
    this.notifyListeners();
  }

  protected _requireApi(): NotesClient {
    if (this.client === null) throw new StateError(signInFirst);
    return this.client;
  }

  /** Holds until sign-out, for operations whose replies only the session can outdate. */
  protected _session(): () => boolean {
    return this.pages.untilReset();
  }

  /** A claim on one piece of data: of two requests about it only the later one's reply lands. */
  protected _claim(key: string): NotesClaim {
    return { alive: this.pages.untilReset(), latest: this.pages.claim(key) };
  }

  protected _editNotes(change: (notes: readonly Note[]) => readonly Note[]): void {
    this.pages.update((value) => ({ ...value, notes: change(value.notes) }));
  }

  protected _editView(change: Partial<NotesView>): void {
    this.view.update((value) => ({ ...value, ...change }));
  }

  /** Drops one entry of a note cache, so it is fetched again when next shown. */
  protected _forget(cache: KeyedStore<NoteDetail>, key: string): void {
    if (cache.values.has(key)) cache.of(key).set(null);
  }

  // ---- Pages ----

  /**
   * The reminders draw nothing on the list: where `remindersAfter` is given (the list is the first
   * screen), their read waits for it, so the list's own reads have the connections to themselves.
   */
  async loadNotes({
    force = false,
    remindersAfter,
  }: { force?: boolean; remindersAfter?: Promise<unknown> } = {}): Promise<void> {
    const api = this.client;
    if (api === null || this.loading) return;
    if (!force && (this.notes.length > 0 || this.error !== null)) return;
    // A further page asked for before this load belongs to the list this load replaces.
    this.pages.claim(FURTHER_PAGE);
    await this.pages.load(
      async () => {
        if (remindersAfter === undefined) void this.refreshReminders();
        else void remindersAfter.catch(() => {}).then(() => this.refreshReminders());
        void this.loadFolders();
        const page = await api.fetchNotes({ limit: NOTES_PAGE });
        const tags = page.tags.length === 0 && page.notes.length > 0 ? tagsFromNotes(page.notes) : page.tags;
        return { notes: page.notes, nextCursor: page.nextCursor, tags, counts: page.counts };
      },
      { force: true },
    );
  }

  /** The next page; a bound function, handed to list screens for scrolling. */
  readonly loadMore = async (): Promise<void> => {
    const api = this.client;
    const cursor = this.nextCursor;
    if (api === null || cursor === null || this.loadingMore) return;
    const latest = this.pages.claim(FURTHER_PAGE);
    // A failure keeps the cursor, so the next scroll asks again.
    await this.furtherPage.load(
      async () => {
        const page = await api.fetchNotes({ limit: NOTES_PAGE, cursor });
        if (latest()) {
          this.pages.update((value) => {
            const listed = new Set(value.notes.map((note) => note.id));
            const added: Note[] = [];
            for (const note of page.notes) {
              if (listed.has(note.id)) continue;
              listed.add(note.id);
              added.push(note);
            }
            return { ...value, notes: [...value.notes, ...added], nextCursor: page.nextCursor };
          });
        }
        return null;
      },
      { force: true },
    );
  };

  async createNote(fields: JsonMap): Promise<Note> {
    const api = this._requireApi();
    const alive = this._session();
    const note = await api.createNote(fields);
    if (!alive()) return note;
    if (Object.hasOwn(fields, 'remindAt')) void this.refreshReminders();
    this.pages.update((value) => ({
      ...value,
      notes: putFirst(value.notes, note),
      tags: mergeTags(value.tags, note),
    }));
    if (this.folderFilter !== null && this.folderFilter === note.folderId) {
      this.folderPage.update((notes) => putFirst(notes, note));
    }
    // The day's note now holds different text: it is fetched again when next shown.
    const day = note.dailyDate;
    if (note.isDaily && day !== null) this._forget(this.dailyCache, day);
    if (fields.appendToDaily === true) this._forget(this.dailyCache, dayKey(this.services.clock.now()));
    return note;
  }

  // ---- Folders ----

  async loadFolders(): Promise<void> {
    const api = this.client;
    if (api === null) return;
    // A failure changes nothing; of two loads only the later one's reply lands.
    if (!(await this.folderList.load(() => api.fetchNoteFolders(), { force: true }))) return;
    const filter = this.folderFilter;
    if (filter !== null && !(this.folders ?? []).some((folder) => folder.id === filter)) {
      this._editView({ folderFilter: null });
    }
  }

  /** The same folder again clears the filter, so one control toggles it. */
  async setFolderFilter(id: string | null): Promise<void> {
    this._editView({ folderFilter: id === this.folderFilter ? null : id });
    this.folderPage.set([]);
    await this._loadFolderNotes();
  }

  /** The shown folder's notes; a newer folder load owns the list and the spinner. */
  protected async _loadFolderNotes(): Promise<void> {
    const api = this.client;
    const folderId = this.folderFilter;
    if (api === null || folderId === null) return;
    await this.folderPage.load(
      async () => {
        let notes: readonly Note[];
        try {
          notes = (await api.fetchNotes({ folderId, limit: FOLDER_PAGE })).notes;
        } catch {
          notes = [];
        }
        // The filter left this folder meanwhile: what is shown stays.
        return this.folderFilter === folderId ? notes : this.folderNotes;
      },
      { force: true },
    );
  }

  // ---- Tags and derived lists ----

  /** The same tag again clears the filter. */
  setTagFilter(tag: string | null): void {
    this._editView({ tagFilter: tag === this.tagFilter ? null : tag });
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
    const showArchived = !this.showArchived;
    this._editView({ showArchived });
    // Opening the archive again after a failed load asks once more.
    if (showArchived && this.archived.length === 0) this.archive.clearError();
    if (showArchived) await this.loadArchived();
  };

  /** Loaded once per session; a failed load is asked again when the archive is next opened. */
  async loadArchived(): Promise<void> {
    const api = this.client;
    if (api === null || this.archivedLoading || this.archived.length > 0 || this.archivedError !== null)
      return;
    await this.archive.load(
      async () => (await api.fetchNotes({ archived: true, limit: ARCHIVE_PAGE })).notes,
      { force: true },
    );
  }

  // ---- Search ----

  async search(query: string, mode: NotesSearchMode): Promise<void> {
    this._editView({ searchQuery: query });
    const api = this.client;
    if (api === null) return;
    // Only the latest search may fill the results, whatever order the replies come in.
    const latest = this.found.claim(SEARCH);
    const alive = this.found.untilReset();
    const text = query.trim();
    if (text === '' && mode === 'all') {
      this.found.update((found) => ({ ...found, results: [], error: null }));
      return;
    }
    this.found.update((found) => ({ ...found, searching: true, error: null }));
    let outcome: Partial<NotesFound>;
    try {
      const page = await api.fetchNotes(notesSearchRequest(text, mode));
      outcome = { results: keptSearchResults(page.notes, text, mode) };
    } catch (error) {
      outcome = { error };
    }
    if (!alive()) return;
    this.found.update((found) => ({ ...found, ...(latest() ? outcome : {}), searching: false }));
  }

  /**
   * Notes whose text matches, archived ones left out, for a caller that shows them itself (the
   * palette); the notes list's own search and results stay as they are. Signed out: none.
   */
  async findNotes(text: string, limit: number): Promise<readonly Note[]> {
    const api = this.client;
    if (api === null) return [];
    const page = await api.fetchNotes({ limit, q: text });
    return page.notes.filter((note) => !isArchived(note));
  }

  // ---- Reminders ----

  /** Re-plans every note reminder from the server's list. */
  async refreshReminders(): Promise<void> {
    const api = this.client;
    if (api === null) return;
    const latest = this.pages.claim(REMINDERS);
    try {
      const reminders = await api.fetchNoteReminders();
      if (latest()) await this.services.reminders.scheduleNoteReminders(reminders);
    } catch {
      // The next load or reminder edit plans them again.
    }
  }
}
