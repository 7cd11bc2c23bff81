/*
 * Keeps folders as flat records joined into a tree by `parentId`, and lists them with the number
 * of live notes in each. Preview and delete both find their targets through `subtree` and
 * `notesIn`, so they count and take by the same rule. A delete stores the removed folders whole,
 * with the ids of the notes it archived, in a batch record; restore needs that batch's id, puts
 * everything back under the old ids and then drops the batch.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, isoAt, param, textOf, type FamilyDeps } from './collection';
import { checkReferences } from './references';
import { checkShape, TEXTS } from './shape';

/** Folders of notes; a delete archives the notes and keeps a batch that undoes it. */
export function noteFolderRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const folders = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'note-folders');
  const notes = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'notes');
  const batches = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'note-folder-batches');

  /** The folder and every folder below it. */
  const subtree = (c: Context<AppEnv>, id: string): JsonObject[] => {
    const all = folders(c).all();
    const found = [folders(c).get(id, 'folder')];
    // The list grows while it is walked: A, then its child B, then B's child C, with parents
    // before children. The walk ends because `parentId` is set only when a folder is created,
    // under a parent that is already there, so no loop can form.
    for (let index = 0; index < found.length; index += 1) {
      found.push(...all.filter((folder) => folder.parentId === found[index]?.id));
    }
    return found;
  };
  const notesIn = (c: Context<AppEnv>, tree: JsonObject[]) => {
    // Notes archived earlier are left out, so they never enter a batch and a restore does not
    // bring back what was archived separately.
    const ids = new Set(tree.map((folder) => folder.id));
    return notes(c)
      .all()
      .filter(
        (note) => ids.has(note.folderId) && (note.archivedAt === undefined || note.archivedAt === null),
      );
  };

  app.get('/notes/folders', (c) => {
    const live = notes(c)
      .all()
      .filter((note) => note.archivedAt === undefined || note.archivedAt === null);
    // `totalNotes` counts the notes directly in a folder, not those in the folders below it.
    const list = folders(c)
      .all()
      .sort((a, b) => textOf(a.name).localeCompare(textOf(b.name)))
      .map((folder) => ({
        ...folder,
        totalNotes: live.filter((note) => note.folderId === folder.id).length,
      }));
    return c.json({ enabled: true, folders: list });
  });

  app.post('/notes/folders', async (c) => {
    const body = checkShape(await readJsonObject(c), { name: TEXTS.name, parentId: 'string?' });
    // A folder at the top level is stored with a null parent, whether the client sent null or
    // nothing.
    const parentId = typeof body.parentId === 'string' ? body.parentId : null;
    checkReferences(c, deps.records, body, { parentId: 'note folder' });
    const folder = folders(c).add({ name: textOf(body.name).trim(), parentId, createdAt: isoAt(deps.now()) });
    return c.json({ ...folder, totalNotes: 0 }, 201);
  });

  app.patch('/notes/folders/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), { name: TEXTS.name });
    return c.json(
      folders(c).change(param(c, 'id'), 'folder', (old) => ({ ...old, name: textOf(body.name).trim() })),
    );
  });

  app.get('/notes/folders/:id/delete-preview', (c) => {
    const tree = subtree(c, param(c, 'id'));
    return c.json({ folders: tree.length, notes: notesIn(c, tree).length, bookmarks: 0 });
  });

  app.delete('/notes/folders/:id', (c) => {
    // The tree and its notes have to be collected before the removals, since both are found
    // through the folder records. One transaction keeps archived notes, removed folders and the
    // batch in step.
    const batchId = deps.records.transaction(() => {
      const tree = subtree(c, param(c, 'id'));
      const archived = notesIn(c, tree);
      const at = isoAt(deps.now());
      // `folderId` stays on the archived note, so it is back in its place once the folder returns
      // under the same id.
      for (const note of archived) notes(c).put({ ...note, id: textOf(note.id), archivedAt: at });
      for (const folder of tree) folders(c).remove(textOf(folder.id));
      return textOf(
        batches(c).add({ folders: tree, noteIds: archived.map((note) => note.id), deletedAt: at }).id,
      );
    });
    return c.json({ batchId });
  });

  app.post('/notes/folders/restore/:batchId', (c) => {
    const restored = deps.records.transaction(() => {
      const batch = batches(c).get(param(c, 'batchId'), 'deleted folder batch');
      const tree = Array.isArray(batch.folders) ? (batch.folders as JsonObject[]) : [];
      for (const folder of tree) folders(c).put({ ...folder, id: textOf(folder.id) });
      for (const id of Array.isArray(batch.noteIds) ? batch.noteIds : []) {
        // A note may have been deleted for good since the folder was; it is skipped and not
        // created anew.
        const note = notes(c).find(textOf(id));
        if (note) notes(c).put({ ...note, id: textOf(id), archivedAt: null });
      }
      // Dropped in the same transaction, so a batch is used up by its restore.
      batches(c).remove(textOf(batch.id));
      return { folders: tree.length, notes: Array.isArray(batch.noteIds) ? batch.noteIds.length : 0 };
    });
    return c.json({ restored });
  });

  return app;
}
