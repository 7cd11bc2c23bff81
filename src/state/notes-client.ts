import type { TilumaApi } from '../api/tiluma-api';

/** What the notes store asks of the server, so a fake can stand in for it in tests. */
export type NotesClient = Pick<
  TilumaApi,
  | 'fetchNotes'
  | 'fetchNote'
  | 'createNote'
  | 'updateNote'
  | 'archiveNote'
  | 'makeTaskFromNote'
  | 'attachNote'
  | 'detachNote'
  | 'fetchNoteReminders'
  | 'fetchDailyNote'
  | 'carryOverDaily'
  | 'fetchNoteFolders'
  | 'createNoteFolder'
  | 'renameNoteFolder'
  | 'noteFolderDeletePreview'
  | 'deleteNoteFolder'
  | 'restoreNoteFolder'
  | 'moveNotes'
>;
