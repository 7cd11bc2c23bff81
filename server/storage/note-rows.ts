import type { Db } from './statements';
import type { JsonObject } from './json-object';
import { linkTitle, noteTags, wikiLinks } from './note-links';

/** The list's order as far as SQLite orders texts; the rows are read in it from their own index. */
const LIST_ORDER = 'pinned DESC, updated_text DESC, id';

/**
 * What the notes list needs of every note, kept in a row beside its record (written in the same
 * transaction), with the titles each note links to: a list read takes these small columns, not
 * every note's text. The records stay the truth: a note's rows are rebuilt whenever it changes.
 */
export const NOTE_ROWS = `
CREATE TABLE IF NOT EXISTS note_rows (
  user_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  link_title TEXT NOT NULL,
  tags TEXT NOT NULL,
  pinned INTEGER NOT NULL,
  archived INTEGER NOT NULL,
  folder_id TEXT,
  updated_text TEXT NOT NULL,
  PRIMARY KEY (user_id, collection, id),
  FOREIGN KEY (user_id, collection, id) REFERENCES records (user_id, collection, id) ON DELETE CASCADE
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS note_links (
  user_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  note_id TEXT NOT NULL,
  title TEXT NOT NULL,
  PRIMARY KEY (user_id, collection, note_id, title),
  FOREIGN KEY (user_id, collection, note_id) REFERENCES records (user_id, collection, id) ON DELETE CASCADE
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS note_links_by_title ON note_links (user_id, collection, title);
CREATE INDEX IF NOT EXISTS note_rows_by_list ON note_rows (user_id, collection, archived, ${LIST_ORDER});
CREATE TABLE IF NOT EXISTS note_tags (
  user_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  note_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  tag TEXT NOT NULL,
  archived INTEGER NOT NULL,
  PRIMARY KEY (user_id, collection, note_id, position),
  FOREIGN KEY (user_id, collection, note_id) REFERENCES records (user_id, collection, id) ON DELETE CASCADE
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS note_tags_by_tag ON note_tags (user_id, collection, archived, tag);
`;

const NOTES = 'notes';

/** Which notes the list asks for; every condition given must hold. */
export interface NoteFilter {
  archived: boolean;
  folderId: string;
  folderIds: string[];
  /** A tag the note has, in lower case. */
  tag: string;
  /** Tags of which the note has one. */
  anyTags: string[];
  pinned: boolean | null;
}

/** A note as the list orders it: pinned first, then by "updatedAt" (a text, else empty), then id. */
export interface ListedNote {
  id: string;
  pinned: boolean;
  updatedAt: string;
}

/** The figures of the notes that are not archived, and how many are. */
export interface NoteSummary {
  live: number;
  pinned: number;
  archived: number;
  /** Each tag of the live notes with how many of them have it. */
  tags: [tag: string, count: number][];
  /** The live notes' "updatedAt" texts, but for instants far from the days asked about. */
  updated: string[];
}

/** An instant in UTC as the server writes it, whose first ten characters are its UTC day. */
const UTC_INSTANT = "updated_text GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T*Z'";
const HAS_TAG = 'EXISTS (SELECT 1 FROM json_each(note_rows.tags) WHERE value';

export class NoteRows {
  constructor(private readonly db: Db) {}

  /** Rewrites the rows of one note. Runs inside the record's write. */
  sync(userId: string, id: string, doc: JsonObject): void {
    const archived = doc.archivedAt !== undefined && doc.archivedAt !== null ? 1 : 0;
    const tags = noteTags(doc);
    this.db
      .prepare(
        `INSERT INTO note_rows (user_id, collection, id, link_title, tags, pinned, archived, folder_id, updated_text)
         VALUES (?, '${NOTES}', ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, collection, id) DO UPDATE SET link_title = excluded.link_title, tags = excluded.tags,
           pinned = excluded.pinned, archived = excluded.archived, folder_id = excluded.folder_id,
           updated_text = excluded.updated_text`,
      )
      .run(
        userId,
        id,
        linkTitle(doc).toLowerCase(),
        JSON.stringify(tags),
        doc.pinned === true ? 1 : 0,
        archived,
        typeof doc.folderId === 'string' ? doc.folderId : null,
        typeof doc.updatedAt === 'string' ? doc.updatedAt : '',
      );
    for (const table of ['note_links', 'note_tags']) {
      this.db
        .prepare(`DELETE FROM ${table} WHERE user_id = ? AND collection = '${NOTES}' AND note_id = ?`)
        .run(userId, id);
    }
    const tag = this.db.prepare(
      `INSERT INTO note_tags (user_id, collection, note_id, position, tag, archived) VALUES (?, '${NOTES}', ?, ?, ?, ?)`,
    );
    tags.forEach((text, position) => tag.run(userId, id, position, text, archived));
    const link = this.db.prepare(
      `INSERT OR IGNORE INTO note_links (user_id, collection, note_id, title) VALUES (?, '${NOTES}', ?, ?)`,
    );
    for (const title of wikiLinks(typeof doc.body === 'string' ? doc.body : ''))
      link.run(userId, id, title.toLowerCase());
  }

  /**
   * The notes that pass the filter, in list order as far as SQLite orders texts (the list sorts
   * them again by its own rules, which is then nearly free).
   */
  listed(userId: string, filter: NoteFilter): ListedNote[] {
    const where = [`user_id = ? AND collection = '${NOTES}' AND archived = ?`];
    const values: unknown[] = [userId, filter.archived ? 1 : 0];
    const among = (list: unknown[]) => list.map(() => '?').join(', ');
    if (filter.folderId !== '') {
      where.push('folder_id = ?');
      values.push(filter.folderId);
    }
    if (filter.folderIds.length > 0) {
      where.push(`folder_id IN (${among(filter.folderIds)})`);
      values.push(...filter.folderIds);
    }
    if (filter.tag !== '') {
      where.push(`${HAS_TAG} = ?)`);
      values.push(filter.tag);
    }
    if (filter.anyTags.length > 0) {
      where.push(`${HAS_TAG} IN (${among(filter.anyTags)}))`);
      values.push(...filter.anyTags);
    }
    if (filter.pinned !== null) {
      where.push('pinned = ?');
      values.push(filter.pinned ? 1 : 0);
    }
    const rows = this.db
      .prepare(
        `SELECT id, pinned, updated_text FROM note_rows WHERE ${where.join(' AND ')} ORDER BY ${LIST_ORDER}`,
      )
      .raw()
      .all(...values) as [string, number, string][];
    return rows.map(([id, pinned, updatedAt]) => ({ id, pinned: pinned === 1, updatedAt }));
  }

  /**
   * The figures of the live notes; of their "updatedAt" texts, an instant in UTC dated outside
   * `near` (UTC days, both included) is left out.
   */
  summary(userId: string, near: { from: string; to: string }): NoteSummary {
    const own = `user_id = ? AND collection = '${NOTES}'`;
    const [live, pinned, archived] = this.db
      .prepare(
        `SELECT count(*) FILTER (WHERE archived = 0), count(*) FILTER (WHERE archived = 0 AND pinned = 1),
         count(*) FILTER (WHERE archived = 1) FROM note_rows WHERE ${own}`,
      )
      .raw()
      .get(userId) as [number, number, number];
    const tags = this.db
      .prepare(`SELECT tag, count(*) FROM note_tags WHERE ${own} AND archived = 0 GROUP BY tag`)
      .raw()
      .all(userId) as [string, number][];
    const updated = this.db
      .prepare(
        `SELECT updated_text FROM note_rows WHERE ${own} AND archived = 0
         AND NOT (${UTC_INSTANT} AND substr(updated_text, 1, 10) NOT BETWEEN ? AND ?)`,
      )
      .pluck()
      .all(userId, near.from, near.to) as string[];
    return { live, pinned, archived, tags, updated };
  }

  /** How many of the notes named are there and not archived. */
  liveAmong(userId: string, ids: unknown[]): number {
    const texts = [...new Set(ids.filter((id): id is string => typeof id === 'string'))];
    let count = 0;
    for (let from = 0; from < texts.length; from += 500) {
      const some = texts.slice(from, from + 500);
      count += this.db
        .prepare(
          `SELECT count(*) FROM note_rows WHERE user_id = ? AND collection = '${NOTES}' AND archived = 0
           AND id IN (${some.map(() => '?').join(', ')})`,
        )
        .pluck()
        .get(userId, ...some) as number;
    }
    return count;
  }

  /** By lower-case title: the ids of the notes that link to it, for the titles asked for. */
  linkers(userId: string, titles: string[]): Map<string, Set<unknown>> {
    const result = new Map<string, Set<unknown>>();
    const wanted = [...new Set(titles)];
    for (let from = 0; from < wanted.length; from += 500) {
      const some = wanted.slice(from, from + 500);
      const rows = this.db
        .prepare(
          `SELECT title, note_id FROM note_links WHERE user_id = ? AND collection = '${NOTES}'
           AND title IN (${some.map(() => '?').join(', ')})`,
        )
        .raw()
        .all(userId, ...some) as [string, string][];
      for (const [title, noteId] of rows) result.set(title, (result.get(title) ?? new Set()).add(noteId));
    }
    return result;
  }

  /** Rebuilds every note's rows from the records (a database made before the rows existed). */
  rebuild(): void {
    this.db.prepare('DELETE FROM note_tags').run();
    this.db.prepare('DELETE FROM note_links').run();
    this.db.prepare('DELETE FROM note_rows').run();
    const records = this.db
      .prepare(`SELECT user_id, id, doc FROM records WHERE collection = '${NOTES}'`)
      .all() as { user_id: string; id: string; doc: string }[];
    for (const record of records) this.sync(record.user_id, record.id, JSON.parse(record.doc) as JsonObject);
  }
}
