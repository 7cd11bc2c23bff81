/*
 * Turns operations on notes, daily notes, folders and attachments into HTTP requests and the
 * replies into model objects. A method builds its path with apiPath, adds a query through
 * formQuery where it filters, and sends it through the inherited _request. Replies that matter to
 * the caller are then unwrapped or checked and parsed by a model's fromJson, while a few commands
 * hand back the raw reply. The class keeps no state of its own, so calls do not depend on each
 * other, except that restoring a folder needs the id its delete returned.
 */
import { jsonMap, jsonMaps, jsonStr, type JsonMap } from '../models/json';
import {
  FolderDeleteCounts,
  Note,
  NoteAttachment,
  NoteDetail,
  NoteFolder,
  NotesListResponse,
} from '../models/note';
import { NoteReminder } from '../models/note-reminder';
import { apiPath } from './api-path';
import { formQuery, whenGiven } from './request-parts';
import { _asMap, _csv, _unwrap, listOrNone } from './reply-helpers';
import { RoutineEndpoints } from './routine-endpoints';
import { readEach } from '../models/read-each';

/**
 * Only limit is mandatory. An empty q or tag counts as not given, because fetchNotes turns it into
 * null; an empty folderId, attachedTo or cursor is passed on as it is.
 */
export interface NotesQuery {
  limit: number;
  archived?: boolean | null;
  attachedTo?: string | null;
  cursor?: string | null;
  folderId?: string | null;
  pinned?: boolean | null;
  q?: string | null;
  tag?: string | null;
}

/** The one item a note is attached to. */
export interface NoteAttachmentTarget {
  /**
   * The type leaves each id optional, so the compiler accepts none or several; naming exactly one
   * is up to the caller.
   */
  goalId?: string | null;
  habitId?: string | null;
  projectId?: string | null;
  taskId?: string | null;
}

/**
 * fetchLinkedNotes sends one request with this limit and follows no cursor, so it asks for no
 * notes beyond the first 200.
 */
const LINKED_NOTES_LIMIT = 200;

/**
 * Maps the empty text and undefined to null and keeps the rest untouched: '' gives null, but a
 * single space stays a search text.
 */
function nonEmpty(text: string | null | undefined): string | null {
  return text === '' || text === undefined ? null : text;
}

/** Notes, daily notes, folders and attachments. */
export class NoteEndpoints extends RoutineEndpoints {
  async fetchNotes(query: NotesQuery): Promise<NotesListResponse> {
    const { limit, archived, attachedTo, cursor, folderId, pinned } = query;
    const path = formQuery(apiPath('notes'), {
      folderId,
      q: nonEmpty(query.q),
      tag: nonEmpty(query.tag),
      pinned,
      archived,
      attachedTo,
      limit,
      cursor,
    });
    // The reply goes in without _asMap, so NotesListResponse.fromJson has to cope with whatever
    // shape arrives.
    return NotesListResponse.fromJson(await this._request(path));
  }

  async fetchNote(id: string): Promise<NoteDetail> {
    return NoteDetail.fromJson(_asMap(await this._request(apiPath('notes', id))));
  }

  async createNote(body: JsonMap): Promise<Note> {
    // Creating and updating read the note through _unwrap with the key "note", whereas fetchNote
    // parses the whole reply as the detail.
    return Note.fromJson(_unwrap(await this._request(apiPath('notes'), { method: 'POST', body }), 'note'));
  }

  /** With `keepalive` the save is still sent when the page goes away meanwhile. */
  async updateNote(
    id: string,
    body: JsonMap,
    { keepalive = false }: { keepalive?: boolean } = {},
  ): Promise<Note> {
    const reply = await this._request(apiPath('notes', id), { method: 'PUT', body, keepalive });
    return Note.fromJson(_unwrap(reply, 'note'));
  }

  /** Archives the note, or deletes it for good when `hard` is true. */
  async archiveNote(id: string, hard = false): Promise<void> {
    const path = apiPath('notes', id);
    // Both cases share method and path; the hard parameter alone makes the delete permanent, and
    // it is added just for true, so a plain archive carries no query.
    await this._request(hard ? formQuery(path, { hard: true }) : path, { method: 'DELETE' });
  }

  /** The notes in any of the folders or carrying any of the tags; nothing is asked for when both are empty. */
  async fetchLinkedNotes(folderIds: readonly string[], tags: readonly string[]): Promise<readonly Note[]> {
    // With both lists empty the query would hold nothing but the limit and so ask for notes
    // without any filter.
    if (folderIds.length === 0 && tags.length === 0) return [];
    // An empty list becomes null rather than an empty text: folders f1 and f2 with no tags give a
    // folderIds value and a null anyTags.
    const path = formQuery(apiPath('notes'), {
      folderIds: folderIds.length > 0 ? _csv(folderIds) : null,
      anyTags: tags.length > 0 ? _csv(tags) : null,
      limit: LINKED_NOTES_LIMIT,
    });
    return NotesListResponse.fromJson(await this._request(path)).notes;
  }

  /** A null folder moves the notes out of every folder. */
  moveNotes(ids: readonly string[], folderId: string | null): Promise<unknown> {
    // A null folderId stays in the JSON body as an explicit null, which is what tells "no folder"
    // from a key that was left out.
    return this._request(apiPath('notes', 'move'), { method: 'POST', body: { ids, folderId } });
  }

  async makeTaskFromNote(
    noteId: string,
    line: number,
    goalId: string | null = null,
    projectId: string | null = null,
  ): Promise<JsonMap> {
    const reply = await this._request(apiPath('notes', noteId, 'make-task'), {
      method: 'POST',
      body: { line, ...whenGiven({ goalId, projectId }) },
    });
    return _unwrap(reply, 'task');
  }

  /** Fails unless the reply is a list of objects (or nothing). */
  async fetchNoteReminders(): Promise<NoteReminder[]> {
    // A missing list reads as empty, another shape throws; the text names the list for the error.
    const reply = listOrNone(await this._request(apiPath('notes', 'reminders')), 'The note reminders');
    return reply.map((item) => {
      const reminder = jsonMap(item);
      // One bad item rejects the whole call instead of being skipped, so the caller does not get a
      // partly read list.
      if (reminder === null) throw new TypeError('Every note reminder must be an object.');
      return NoteReminder.fromJson(reminder);
    });
  }

  async fetchDailyNote(day: string): Promise<NoteDetail> {
    return NoteDetail.fromJson(_asMap(await this._request(apiPath('notes', 'daily', day))));
  }

  async carryOverDaily(day: string): Promise<NoteDetail> {
    const reply = await this._request(apiPath('notes', 'daily', day, 'carry-over'), {
      method: 'POST',
      body: {},
    });
    return NoteDetail.fromJson(_asMap(reply));
  }

  /** Null when folders are off for the account. */
  async fetchNoteFolders(): Promise<NoteFolder[] | null> {
    const reply = _asMap(await this._request(apiPath('notes', 'folders')));
    // Only a literal true counts as on. Null therefore means the feature is off, while an empty
    // array means it is on without folders, and callers must keep the two apart.
    return reply.enabled === true
      ? readEach(jsonMaps(reply.folders), (folder) => NoteFolder.fromJson(folder), 'NoteFolder')
      : null;
  }

  /** A null parent makes a top-level folder. */
  async createNoteFolder(name: string, parentId: string | null): Promise<NoteFolder> {
    const reply = await this._request(apiPath('notes', 'folders'), {
      method: 'POST',
      body: { name, parentId },
    });
    return NoteFolder.fromJson(_asMap(reply));
  }

  renameNoteFolder(id: string, name: string): Promise<unknown> {
    return this._request(apiPath('notes', 'folders', id), { method: 'PATCH', body: { name } });
  }

  async noteFolderDeletePreview(id: string): Promise<FolderDeleteCounts> {
    return FolderDeleteCounts.fromJson(
      _asMap(await this._request(apiPath('notes', 'folders', id, 'delete-preview'))),
    );
  }

  /** Yields the id that undoes the delete, or the empty text when the server gave none. */
  async deleteNoteFolder(id: string): Promise<string> {
    const reply = await this._request(apiPath('notes', 'folders', id), { method: 'DELETE' });
    // A batchId that is missing or not a text becomes the empty text. Test for that before calling
    // restoreNoteFolder, which puts the id into its path.
    return jsonStr(_asMap(reply).batchId) ?? '';
  }

  restoreNoteFolder(batchId: string): Promise<unknown> {
    return this._request(apiPath('notes', 'folders', 'restore', batchId), { method: 'POST' });
  }

  async attachNote(noteId: string, target: NoteAttachmentTarget): Promise<NoteAttachment> {
    const { goalId, habitId, projectId, taskId } = target;
    const reply = await this._request(apiPath('notes', noteId, 'attachments'), {
      method: 'POST',
      body: whenGiven({ taskId, goalId, projectId, habitId }),
    });
    return NoteAttachment.fromJson(_unwrap(reply, 'attachment'));
  }

  /**
   * attachmentId names the attachment record, as parsed by attachNote, and not the goal, habit,
   * project or task the note hangs on.
   */
  async detachNote(noteId: string, attachmentId: string): Promise<void> {
    await this._request(apiPath('notes', noteId, 'attachments', attachmentId), { method: 'DELETE' });
  }
}
