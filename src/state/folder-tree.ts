import type { NoteFolder } from '../models/note';

/** A folder with its readable path. */
export interface FolderPathEntry {
  readonly folderId: string;
  readonly path: string;
}

/** Bounds the walk up the parent links, so a cycle in them ends. */
const MAX_DEPTH = 100;

/** The names from the top folder down to the folder, joined by " / "; empty for an unknown id. */
export function folderPath(folders: readonly NoteFolder[], id: string): string {
  const byId = new Map(folders.map((folder) => [folder.id, folder]));
  const names: string[] = [];
  let folder = byId.get(id);
  while (folder !== undefined && names.length < MAX_DEPTH) {
    names.unshift(folder.name);
    folder = folder.parentId === null ? undefined : byId.get(folder.parentId);
  }
  return names.join(' / ');
}

/** Every folder with its path, sorted by path regardless of letter case. */
export function folderPaths(folders: readonly NoteFolder[]): readonly FolderPathEntry[] {
  const entries = folders.map((folder) => ({ folderId: folder.id, path: folderPath(folders, folder.id) }));
  const key = (entry: FolderPathEntry) => entry.path.toLowerCase();
  return entries.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The folder and every folder below it. */
export function folderSubtree(folders: readonly NoteFolder[], id: string): ReadonlySet<string> {
  const gathered = new Set([id]);
  let added = true;
  while (added) {
    added = false;
    for (const folder of folders) {
      if (folder.parentId !== null && gathered.has(folder.parentId) && !gathered.has(folder.id)) {
        gathered.add(folder.id);
        added = true;
      }
    }
  }
  return gathered;
}
