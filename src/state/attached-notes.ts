import type { JsonMap } from '../models/json';
import type { Note } from '../models/note';
import { KeyedStore } from './keyed-store';
import { ListStore } from './list-store';
import type { NotesClient } from './notes-client';
import { StateError, signInFirst } from './state-error';

/** The items notes can be attached to. */
export type NoteOwnerKind = 'task' | 'goal' | 'project' | 'habit';

/** The key an attachment names its owner by, such as "goalId". */
export function ownerKey(kind: NoteOwnerKind): 'taskId' | 'goalId' | 'projectId' | 'habitId' {
  return `${kind}Id`;
}

const ATTACHED_PAGE = 50;
const PICKER_PAGE = 30;

/** What the attached notes need of the notes store. */
export interface AttachedNotesHost {
  readonly api: NotesClient | null;
  createNote(fields: JsonMap): Promise<Note>;
}

/**
 * The notes attached to each owner, one list per owner so a reply for an owner no longer shown
 * never lands in another's, and the results of the picker that attaches more. Null until loaded.
 */
export class AttachedNotes {
  private readonly lists = new KeyedStore<readonly Note[]>();
  /** The picker's latest search; an older reply that comes late is dropped. */
  readonly pickerResults = new ListStore<readonly Note[] | null>(null);

  constructor(private readonly host: AttachedNotesHost) {}

  private client(): NotesClient {
    const api = this.host.api;
    if (api === null) throw new StateError(signInFirst);
    return api;
  }

  /** The list of one owner's notes. */
  of(kind: NoteOwnerKind, ownerId: string): ListStore<readonly Note[] | null> {
    return this.lists.of(`${kind}:${ownerId}`);
  }

  /** Never fails: a failure is kept as the list's error, and the notes shown before stay. */
  load(kind: NoteOwnerKind, ownerId: string): Promise<boolean> {
    return this.of(kind, ownerId).load(
      async () => {
        const page = await this.client().fetchNotes({
          attachedTo: `${kind}:${ownerId}`,
          limit: ATTACHED_PAGE,
        });
        return page.notes;
      },
      { force: true },
    );
  }

  async attach(noteId: string, kind: NoteOwnerKind, ownerId: string): Promise<void> {
    await this.client().attachNote(noteId, { [ownerKey(kind)]: ownerId });
    await this.load(kind, ownerId);
  }

  /** Takes the note off the owner at once; the list is read again afterwards, also when that fails. */
  async detach(noteId: string, kind: NoteOwnerKind, ownerId: string): Promise<void> {
    const list = this.of(kind, ownerId);
    list.update((notes) => notes?.filter((note) => note.id !== noteId) ?? notes);
    let failure: { error: unknown } | null = null;
    try {
      const api = this.client();
      const detail = await api.fetchNote(noteId);
      const key = ownerKey(kind);
      const link = detail.attachments.find((attachment) => attachment[key] === ownerId);
      if (link !== undefined) await api.detachNote(noteId, link.id);
    } catch (error) {
      failure = { error };
    }
    await this.load(kind, ownerId);
    if (failure !== null) throw failure.error;
  }

  /** A new empty note, attached to the owner from the start; gives the note. */
  async create(kind: NoteOwnerKind, ownerId: string, title: string): Promise<Note> {
    const note = await this.host.createNote({ title, body: '', attach: { [ownerKey(kind)]: ownerId } });
    await this.load(kind, ownerId);
    return note;
  }

  /** Searches the notes to attach; an empty query lists the latest. */
  search(query: string): Promise<boolean> {
    const q = query.trim();
    return this.pickerResults.load(
      async () => (await this.client().fetchNotes({ limit: PICKER_PAGE, q: q === '' ? null : q })).notes,
      { force: true },
    );
  }

  /** Forgets every list, for the next account. */
  reset(): void {
    this.lists.reset();
    this.pickerResults.reset();
  }
}
