/*
 * Runs the client's note calls against a table of cases covering notes, reminders, daily notes,
 * folders and attachments. A case gives the call, the server's reply, the request expected and the
 * value or failure that should come out. The recurring question is what happens to empty and null
 * values: some are left out of the request, others must be sent as null, and replies with gaps
 * fall back to fixed values or fail. The English catalogue is loaded first, since one reminder's
 * title comes from it.
 */
import { beforeAll, expect } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import type { Note, NoteAttachment, NoteDetail, NoteFolder, NotesListResponse } from '../models/note';
import type { NoteReminder } from '../models/note-reminder';
import { describeEndpoints } from '../test-support/endpoint-cases';

// An untitled note reminder takes its title from the catalogue.
beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * Ids are read from the note's raw `json`, so these cases lean on what the server sent.
 */
const noteIds = (notes: readonly Note[]) => notes.map((note) => note.json.id);

describeEndpoints('notes, daily notes, folders and attachments', [
  {
    name: 'the notes query in its order, the limit always',
    // The options are given in a different order from the expected query, which shows that the
    // client sets the order. `pinned: false` is sent, since false is a filter of its own and not a
    // missing one; the space becomes `+` and the colon `%3A`.
    call: (api) =>
      api.fetchNotes({
        cursor: 'c2',
        limit: 40,
        attachedTo: 'goal:g1',
        archived: true,
        pinned: false,
        tag: 'work',
        q: 'plan b',
        folderId: 'f1',
      }),
    reply: { data: [{ id: 'n1' }], nextCursor: 'c3' },
    sent: {
      method: 'GET',
      path: '/api/notes?folderId=f1&q=plan+b&tag=work&pinned=false&archived=true&attachedTo=goal%3Ag1&limit=40&cursor=c2',
    },
    result: (page: NotesListResponse) =>
      expect([noteIds(page.notes), page.nextCursor]).toEqual([['n1'], 'c3']),
  },
  {
    name: 'an empty search and tag are not sent',
    // Empty text counts as no filter, so the limit is all that remains of the query.
    call: (api) => api.fetchNotes({ limit: 20, q: '', tag: '' }),
    reply: {},
    sent: { method: 'GET', path: '/api/notes?limit=20' },
  },
  {
    name: 'a bare list of notes has no cursor, tags or counts',
    call: (api) => api.fetchNotes({ limit: 20 }),
    reply: [{ id: 'n1' }, { id: 'n2' }],
    result: (page: NotesListResponse) => {
      expect(noteIds(page.notes)).toEqual(['n1', 'n2']);
      // A bare list has no room for these fields, so they take their defaults: null, an empty list
      // and a count of 0.
      expect([page.nextCursor, page.tags, page.counts.all]).toEqual([null, [], 0]);
    },
  },
  {
    name: 'one note in full',
    call: (api) => api.fetchNote('n1'),
    reply: { note: { id: 'n1', title: 'Plan' }, attachments: [] },
    sent: { method: 'GET', path: '/api/notes/n1' },
    result: (note: NoteDetail) => expect(note.json.title).toBe('Plan'),
  },
  {
    name: 'a new note, unwrapped',
    // The reply wraps the note in `note`; the model must hold the inner object and not the
    // wrapper.
    call: (api) => api.createNote({ title: 'Plan' }),
    reply: { note: { id: 'n1' } },
    sent: { method: 'POST', path: '/api/notes', body: { title: 'Plan' } },
    result: (note: Note) => expect(note.json).toEqual({ id: 'n1' }),
  },
  {
    name: 'a changed note',
    // The same kind of answer without a wrapper is accepted as the note itself.
    call: (api) => api.updateNote('n1', { body: '# Plan' }),
    reply: { id: 'n1' },
    sent: { method: 'PUT', path: '/api/notes/n1', body: { body: '# Plan' } },
    result: (note: Note) => expect(note.json).toEqual({ id: 'n1' }),
  },
  {
    name: 'archiving a note',
    call: (api) => api.archiveNote('n1'),
    sent: { method: 'DELETE', path: '/api/notes/n1' },
  },
  {
    name: 'deleting a note for good',
    // Archiving and deleting for good share one method and path; the `hard=true` query alone
    // separates them. Leaving out the second argument archives.
    call: (api) => api.archiveNote('n1', true),
    sent: { method: 'DELETE', path: '/api/notes/n1?hard=true' },
  },
  {
    name: 'linked notes with nothing to look for ask for nothing',
    // `sent: null` stands for no request: with neither folders nor tags the answer is known to be
    // empty.
    call: (api) => api.fetchLinkedNotes([], []),
    sent: null,
    result: [],
  },
  {
    name: 'linked notes by tags only',
    // The tags travel as one comma-joined value, `a,b c`, escaped to `a%2Cb+c`. The empty folder
    // list adds no `folderIds` key.
    call: (api) => api.fetchLinkedNotes([], ['a', 'b c']),
    reply: { notes: [{ id: 'n1' }] },
    sent: { method: 'GET', path: '/api/notes?anyTags=a%2Cb+c&limit=200' },
    result: (notes: Note[]) => expect(noteIds(notes)).toEqual(['n1']),
  },
  {
    name: 'linked notes by folders and tags',
    call: (api) => api.fetchLinkedNotes(['f1', 'f2'], ['a']),
    reply: [],
    sent: { method: 'GET', path: '/api/notes?folderIds=f1%2Cf2&anyTags=a&limit=200' },
  },
  {
    name: 'moving notes out of every folder sends "folderId": null',
    // Null is the instruction to take the notes out of their folder, so the key must stay in the
    // body. Dropping it would leave the move without a target.
    call: (api) => api.moveNotes(['n1', 'n2'], null),
    sent: { method: 'POST', path: '/api/notes/move', body: { ids: ['n1', 'n2'], folderId: null } },
  },
  {
    name: 'a task from a line of a note',
    // Here a null goal is left out of the body, unlike the folder id in the move above.
    call: (api) => api.makeTaskFromNote('n1', 3, null, 'p1'),
    reply: { task: { id: 't1' } },
    sent: { method: 'POST', path: '/api/notes/n1/make-task', body: { line: 3, projectId: 'p1' } },
    result: { id: 't1' },
  },
  {
    name: 'a task from a line of a note, into a goal',
    call: (api) => api.makeTaskFromNote('n1', 0, 'g1', null),
    reply: { task: { id: 't2' } },
    sent: { method: 'POST', path: '/api/notes/n1/make-task', body: { line: 0, goalId: 'g1' } },
    result: { id: 't2' },
  },
  {
    name: 'the note reminders, made local',
    // The second reminder has no title and takes `Note` from the catalogue loaded above.
    call: (api) => api.fetchNoteReminders(),
    reply: [
      { id: 'n1', title: 'Plan', remindAt: '2026-03-29T06:30:00Z' },
      { id: 'n2', remindAt: '2026-03-29T07:00:00Z' },
    ],
    sent: { method: 'GET', path: '/api/notes/reminders' },
    result: (reminders: NoteReminder[]) => {
      expect(reminders.map((reminder) => reminder.title)).toEqual(['Plan', 'Note']);
      // `Date.UTC` counts months from 0, so 2 is March. Comparing instants keeps the case
      // independent of the time zone it runs in.
      expect(reminders[0]?.remindAt.getTime()).toBe(Date.UTC(2026, 2, 29, 6, 30));
    },
  },
  {
    name: 'a note reminder without its time fails',
    // `soon` cannot be read as a time, and the whole call fails instead of skipping the reminder.
    call: (api) => api.fetchNoteReminders(),
    reply: [{ id: 'n1', remindAt: 'soon' }],
    fails: { kind: TypeError },
  },
  { name: 'no note reminders at all', call: (api) => api.fetchNoteReminders(), reply: undefined, result: [] },
  {
    name: 'note reminders that are not a list fail',
    // Reminders must arrive as a bare list; one inside an object is not unwrapped.
    call: (api) => api.fetchNoteReminders(),
    reply: { reminders: [] },
    fails: { kind: TypeError },
  },
  {
    name: 'a note reminder that is not an object fails',
    // Note the contrast with folders, where an entry that is not an object is skipped.
    call: (api) => api.fetchNoteReminders(),
    reply: ['n1'],
    fails: { kind: TypeError },
  },
  {
    name: 'the daily note of a day',
    call: (api) => api.fetchDailyNote('2026-03-29'),
    reply: { id: 'd1' },
    sent: { method: 'GET', path: '/api/notes/daily/2026-03-29' },
    result: (note: NoteDetail) => expect(note.json.id).toBe('d1'),
  },
  {
    name: 'carrying over yesterday’s open lines',
    // The POST carries an empty object as its body, not no body.
    call: (api) => api.carryOverDaily('2026-03-29'),
    reply: { id: 'd1' },
    sent: { method: 'POST', path: '/api/notes/daily/2026-03-29/carry-over', body: {} },
  },
  {
    name: 'the folders when they are on',
    // The null entry is dropped and the folder beside it survives.
    call: (api) => api.fetchNoteFolders(),
    reply: { enabled: true, folders: [{ id: 'f1', name: 'Work' }, null] },
    sent: { method: 'GET', path: '/api/notes/folders' },
    result: (folders: NoteFolder[]) => expect(folders.map((folder) => folder.name)).toEqual(['Work']),
  },
  {
    name: 'folders that are off give none, even with folders listed',
    // Null means the feature is off, which a caller can tell from an empty list, meaning on but
    // without folders.
    call: (api) => api.fetchNoteFolders(),
    reply: { enabled: false, folders: [{ id: 'f1' }] },
    result: null,
  },
  {
    name: 'folders without "enabled" give none',
    // A missing `enabled` counts as off, even though a folder is listed.
    call: (api) => api.fetchNoteFolders(),
    reply: { folders: [{ id: 'f1' }] },
    result: null,
  },
  {
    name: 'a top-level folder sends "parentId": null',
    // The null parent is sent and not omitted; it is what marks the folder as top-level.
    call: (api) => api.createNoteFolder('Work', null),
    reply: { id: 'f1', name: 'Work' },
    sent: { method: 'POST', path: '/api/notes/folders', body: { name: 'Work', parentId: null } },
    result: (folder: NoteFolder) => expect(folder.id).toBe('f1'),
  },
  {
    name: 'renaming a folder',
    call: (api) => api.renameNoteFolder('f1', 'Job'),
    sent: { method: 'PATCH', path: '/api/notes/folders/f1', body: { name: 'Job' } },
  },
  {
    name: 'the delete preview of a folder',
    // The reply has no `bookmarks`, so that count becomes 0.
    call: (api) => api.noteFolderDeletePreview('f1'),
    reply: { folders: 3, notes: 5 },
    sent: { method: 'GET', path: '/api/notes/folders/f1/delete-preview' },
    result: { folders: 3, notes: 5, bookmarks: 0 },
  },
  {
    name: 'deleting a folder yields the id that undoes it',
    // The returned `b7` is what `restoreNoteFolder` takes further down, so a caller has to keep it
    // to offer an undo.
    call: (api) => api.deleteNoteFolder('f1'),
    reply: { batchId: 'b7' },
    sent: { method: 'DELETE', path: '/api/notes/folders/f1' },
    result: 'b7',
  },
  {
    name: 'a folder delete without a batch id yields the empty text',
    // The number 7 is not turned into text; a batch id that is not a string counts as none.
    call: (api) => api.deleteNoteFolder('f1'),
    reply: { batchId: 7 },
    result: '',
  },
  {
    name: 'restoring a deleted folder',
    call: (api) => api.restoreNoteFolder('b7'),
    sent: { method: 'POST', path: '/api/notes/folders/restore/b7' },
  },
  {
    name: 'attaching a note sends the given target in its order',
    // The habit is given first, yet the expected body lists the task first. Targets that were not
    // given do not appear.
    call: (api) => api.attachNote('n1', { habitId: 'h1', taskId: 't1' }),
    reply: { attachment: { id: 'a1', taskId: 't1' } },
    sent: { method: 'POST', path: '/api/notes/n1/attachments', body: { taskId: 't1', habitId: 'h1' } },
    result: (attachment: NoteAttachment) => expect([attachment.id, attachment.taskId]).toEqual(['a1', 't1']),
  },
  {
    name: 'detaching a note',
    // The attachment is addressed under its note, so both ids are needed.
    call: (api) => api.detachNote('n1', 'a1'),
    sent: { method: 'DELETE', path: '/api/notes/n1/attachments/a1' },
  },
]);
