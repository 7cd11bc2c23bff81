/*
 * Stores a user's notes and answers with views that add what is derived from their text and
 * neighbours: tags, word counts, wiki links, backlinks and tasks made from checklist lines. Edits
 * go through `write`, which stamps `updatedAt`; responses are built by `viewOf` for one entry or
 * by `detail` for a full page with links and graph. Attachments are separate records tying a note
 * to one task, goal, project or habit. The order of the routes matters, because `/notes/:id` would
 * also match the fixed paths registered before it.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { isObject, readJsonObject } from '../protocol/json-body';
import type { ListedNote } from '../storage/note-rows';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { localDayOf, localToday, shiftDay, utcOffsetMinutes } from './clock';
import { collectionOf, isoAt, newId, param, textOf, type FamilyDeps } from './collection';
import { checkLines, linkTitle, mentionAt, noteTags, wikiLinks, wordCount } from './note-text';
import { noteFolderRoutes } from './note-folders';
import { checkReferences, type References } from './references';
import { range, TEXT_CAPS } from './checks';
import { checkShape, dayParam, oneOf, TEXTS, type Shape } from './shape';
import { collections } from './task-places';

const NOTE_SHAPE: Shape = {
  title: TEXTS.optionalTitle,
  body: TEXTS.body,
  tags: 'texts?',
  kind: oneOf(['TEXT', 'CHECKLIST'], true),
  folderId: 'string?',
  pinned: 'bool?',
  color: oneOf(['none', 'amber', 'teal', 'violet', 'coral', 'blue'], true),
  remindAt: 'instant?',
  archivedAt: 'instant?',
};
const FOLDER: References = { folderId: 'note folder' };
/**
 * An attachment record carries one of these keys, and the key in use tells what kind of item it
 * points to.
 */
const OWNER_KEYS = ['taskId', 'goalId', 'projectId', 'habitId'] as const;
const OWNER_SHAPE: Shape = { taskId: 'string?', goalId: 'string?', projectId: 'string?', habitId: 'string?' };
const OWNER_REFERENCES: References = {
  taskId: 'task',
  goalId: 'goal',
  projectId: 'project',
  habitId: 'habit',
};
const DEFAULT_LIMIT = 50;
/**
 * The check on `limit` takes at most three digits, so raising this past 999 needs that pattern
 * changed too.
 */
const MAX_LIMIT = 200;

/**
 * A live note may lack `archivedAt` or hold null there, as it does after a folder restore, so both
 * are tested.
 */
const isArchived = (note: JsonObject) => note.archivedAt !== undefined && note.archivedAt !== null;

/** "goal:<id>" and the like: the attachment key and the item id; null for no filter. */
function attachedOwner(text: string): { key: (typeof OWNER_KEYS)[number]; id: string } | null {
  if (text === '') return null;
  // Only the first colon splits the text, so "goal:a:b" gives the key `goalId` and the id "a:b".
  const colon = text.indexOf(':');
  const key = OWNER_KEYS.find((candidate) => candidate === `${text.slice(0, colon)}Id`);
  // The test for -1 is needed on its own: without a colon, "goalx" would be sliced to "goal" and
  // pass as a known key. The last test refuses "goal:" with no id behind it.
  if (colon === -1 || key === undefined || colon === text.length - 1) {
    throw badRequest('attachedTo must be "task:", "goal:", "project:" or "habit:" and an id.');
  }
  return { key, id: text.slice(colon + 1) };
}

function newest(a: ListedNote, b: ListedNote): number {
  // Pinned notes come first, then the latest update. The id settles ties, so the order is the same
  // on each request and paging by offset does not shuffle notes with equal times.
  return (
    Number(b.pinned) - Number(a.pinned) || b.updatedAt.localeCompare(a.updatedAt) || a.id.localeCompare(b.id)
  );
}

/** What a note's neighbours say about it: its links out and the notes that link to it. */
function linksOf(note: JsonObject, all: JsonObject[]) {
  // When several notes share a title, ignoring case, the last one in the list is the target of the
  // link.
  const byTitle = new Map(all.map((other) => [linkTitle(other).toLowerCase(), other]));
  const outgoing = wikiLinks(textOf(note.body)).map((title) => {
    const target = byTitle.get(title.toLowerCase());
    return { title, noteId: target ? target.id : null };
  });
  // An untitled note has nothing to be linked by, so an empty title yields no backlinks.
  const own = linkTitle(note).toLowerCase();
  const backlinks = all
    .filter((other) => other.id !== note.id && own !== '')
    .filter((other) => wikiLinks(textOf(other.body)).some((title) => title.toLowerCase() === own))
    .map((other) => ({ title: linkTitle(other), noteId: other.id }));
  // Other notes whose title this note's text names without linking it: linking one turns that
  // first mention into [[…]], so it is looked for the way the editor looks for it.
  const body = textOf(note.body);
  // Titles already linked somewhere in the text are not offered again, even if they also occur
  // unlinked.
  const linked = new Set(outgoing.map((link) => link.title.toLowerCase()));
  const unlinkedMentions = all.flatMap((other) => {
    const title = linkTitle(other);
    // `mentionAt` matches inside longer words too, so titles of one or two characters would turn
    // up almost everywhere.
    if (other.id === note.id || title.length < 3 || linked.has(title.toLowerCase())) return [];
    const at = mentionAt(body, title);
    if (at === -1) return [];
    // The context runs from 40 characters before the mention to 80 after it, cut at the start of
    // the text: a 5-character title at 100 gives 60 to 185, and at 10 gives 0 to 95.
    return [{ title, noteId: other.id, context: body.slice(Math.max(0, at - 40), at + title.length + 80) }];
  });
  return { outgoing, backlinks, unlinkedMentions };
}

/** What a note's entry needs from the other notes and the attachments. */
interface Neighbours {
  /** By lower-case title: the ids of the notes whose text links to it. */
  linkers: Map<string, Set<unknown>>;
  /** By note id: how many attachments it has. */
  attachments: Map<unknown, number>;
}

/** The neighbours of the notes given, read from the kept links rather than from every note's text. */
function neighboursOf(
  records: RecordStore,
  userId: string,
  notes: JsonObject[],
  attachments: JsonObject[],
): Neighbours {
  const counts = new Map<unknown, number>();
  for (const attachment of attachments)
    counts.set(attachment.noteId, (counts.get(attachment.noteId) ?? 0) + 1);
  // Only the titles of the notes being shown are asked for, which keeps a page of the list from
  // needing the text of every note.
  const titles = notes.map((note) => linkTitle(note).toLowerCase()).filter((title) => title !== '');
  return { linkers: records.notes.linkers(userId, titles), attachments: counts };
}

function viewOf(note: JsonObject, neighbours: Neighbours): JsonObject {
  const body = textOf(note.body);
  const tasks = checkLines(body).filter((line) => line.taskId !== null).length;
  const own = linkTitle(note).toLowerCase();
  const linkers = own === '' ? undefined : neighbours.linkers.get(own);
  // A note that links to itself is in its own set but is no backlink: a set of 3 with the note
  // among them counts as 2.
  const backlinks = linkers === undefined ? 0 : linkers.size - Number(linkers.has(note.id));
  // Defaults stand before the stored note so it can override them; the derived fields stand after
  // it so that stored values never replace them.
  return {
    kind: 'TEXT',
    pinned: false,
    color: 'none',
    folderId: null,
    ...note,
    tags: noteTags(note),
    wordCount: wordCount(note),
    taskCount: tasks,
    attachmentCount: neighbours.attachments.get(note.id) ?? 0,
    linkCount: wikiLinks(body).length,
    backlinkCount: backlinks,
  };
}

/** The local graph: the note, the notes it links to and from, and the tasks made from its lines. */
function graphOf(note: JsonObject, links: ReturnType<typeof linksOf>) {
  // Keyed by id, so a note linked in both directions is one node with two edges.
  const nodes = new Map<string, JsonObject>([
    [textOf(note.id), { id: note.id, title: linkTitle(note), kind: 'note' }],
  ]);
  const edges: { from: string; to: string }[] = [];
  for (const link of links.outgoing) {
    // A link whose title matches no note has no id to draw, so it appears in `links` but not in
    // the graph.
    if (typeof link.noteId !== 'string') continue;
    nodes.set(link.noteId, { id: link.noteId, title: link.title, kind: 'note' });
    edges.push({ from: textOf(note.id), to: link.noteId });
  }
  for (const link of links.backlinks) {
    nodes.set(textOf(link.noteId), { id: link.noteId, title: link.title, kind: 'note' });
    edges.push({ from: textOf(link.noteId), to: textOf(note.id) });
  }
  for (const line of checkLines(textOf(note.body))) {
    if (line.taskId === null) continue;
    // The title is the text of the checklist line, not that of the task record, and the two may
    // differ once either is edited.
    nodes.set(line.taskId, { id: line.taskId, title: line.text, kind: 'task' });
    edges.push({ from: textOf(note.id), to: line.taskId });
  }
  return { nodes: [...nodes.values()], edges };
}

export function noteRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const notes = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'notes');
  const attachments = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'note-attachments');
  // Loads all of the user's notes, because backlinks and unlinked mentions can involve any of
  // them; the list route avoids this.
  const detail = (c: Context<AppEnv>, note: JsonObject) => {
    const all = notes(c).all();
    const own = attachments(c)
      .all()
      .filter((a) => a.noteId === note.id);
    const links = linksOf(note, all);
    return {
      note: viewOf(note, neighboursOf(deps.records, c.get('userId'), [note], own)),
      links,
      attachments: own,
      graph: graphOf(note, links),
    };
  };
  /** A note as a write answers with it: read against every note as they now are. */
  const viewNow = (c: Context<AppEnv>, note: JsonObject, linked = attachments(c).all()) =>
    viewOf(note, neighboursOf(deps.records, c.get('userId'), [note], linked));
  // The stamp is applied after `change`, so a changed record cannot keep an old `updatedAt` or
  // bring its own.
  const write = (c: Context<AppEnv>, id: string, change: (old: JsonObject) => JsonObject) =>
    notes(c).change(id, 'note', (old) => ({ ...change(old), updatedAt: isoAt(deps.now()) }));

  app.get('/notes', (c) => {
    const query = (name: string) => c.req.query(name) ?? '';
    const limitText = query('limit') || String(DEFAULT_LIMIT);
    if (!/^\d{1,3}$/.test(limitText) || Number(limitText) < 1 || Number(limitText) > MAX_LIMIT) {
      throw badRequest(`limit must be a whole number from 1 to ${MAX_LIMIT}.`);
    }
    // The cursor is the offset in base 36: after 50 notes it is "1e", which parses back to 50.
    // Text that does not start as such a number gives NaN and is refused.
    const offset = query('cursor') === '' ? 0 : Number.parseInt(query('cursor'), 36);
    if (!Number.isInteger(offset) || offset < 0) throw badRequest('That cursor is not one this server gave.');
    // The list filters, counts and orders the kept rows; only the page's notes are read whole.
    const userId = c.get('userId');
    const linked = attachments(c).all();
    const q = query('q').toLowerCase();
    // Null means no search was asked for, while an empty set means nothing matched and leaves the
    // list empty. Whole texts are read only when there is a search.
    const found =
      q === ''
        ? null
        : new Set(
            notes(c)
              .all()
              .filter((note) => `${textOf(note.title)}\n${textOf(note.body)}`.toLowerCase().includes(q))
              .map((note) => note.id),
          );
    const owner = attachedOwner(query('attachedTo'));
    // Null and the empty set differ here in the same way: an item without notes gives an empty
    // list, not an unfiltered one.
    const ownerNotes =
      owner === null ? null : new Set(linked.filter((a) => a[owner.key] === owner.id).map((a) => a.noteId));
    // For `pinned`, an absent value means no filter, "true" asks for pinned notes and other text
    // for unpinned ones.
    const sorted = deps.records.notes
      .listed(userId, {
        archived: query('archived') === 'true',
        folderId: query('folderId'),
        folderIds: query('folderIds').split(',').filter(Boolean),
        tag: query('tag').toLowerCase(),
        anyTags: query('anyTags')
          .split(',')
          .filter(Boolean)
          .map((tag) => tag.toLowerCase()),
        pinned: query('pinned') === '' ? null : query('pinned') === 'true',
      })
      .filter(
        (note) => (found === null || found.has(note.id)) && (ownerNotes === null || ownerNotes.has(note.id)),
      )
      .sort(newest);
    const limit = Number(limitText);
    // Cut before reading, so at most `limit` notes are fetched whole however many rows matched.
    const page = sorted.slice(offset, offset + limit).map((row) => notes(c).get(row.id, 'note'));
    const neighbours = neighboursOf(deps.records, userId, page, linked);
    const today = localToday(c, deps.now());
    // A local day is at most 14 hours from UTC: only instants of the UTC days around it can fall on it.
    const summary = deps.records.notes.summary(userId, { from: shiftDay(today, -1), to: shiftDay(today, 1) });
    const offsetMinutes = utcOffsetMinutes(c);
    // With 120 matches and a limit of 50, the offsets 0 and 50 give a next cursor and 100 gives
    // null. The tags and counts ignore the filters, and `linked` covers the whole list because
    // `neighbours` was built from all the user's attachments.
    return c.json({
      data: page.map((note) => viewOf(note, neighbours)),
      nextCursor: offset + limit < sorted.length ? (offset + limit).toString(36) : null,
      tags: summary.tags
        .map(([tag, count]) => ({ tag, count }))
        .sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag)),
      counts: {
        all: summary.live,
        pinned: summary.pinned,
        archived: summary.archived,
        linked: deps.records.notes.liveAmong(userId, [...neighbours.attachments.keys()]),
        today: summary.updated.filter((at) => localDayOf(at, offsetMinutes) === today).length,
      },
    });
  });

  app.get('/notes/reminders', (c) => {
    const now = isoAt(deps.now());
    // Archived notes are left out, as are reminders whose time is now or already past.
    return c.json(
      notes(c)
        .all()
        .filter((note) => !isArchived(note) && typeof note.remindAt === 'string' && note.remindAt > now)
        .map((note) => ({ id: note.id, title: linkTitle(note), remindAt: note.remindAt })),
    );
  });

  app.post('/notes/move', async (c) => {
    const body = checkShape(await readJsonObject(c), { ids: 'texts', folderId: 'string?' });
    // Sending null or leaving out `folderId` takes the notes out of their folders.
    const folderId = typeof body.folderId === 'string' ? body.folderId : null;
    checkReferences(c, deps.records, body, FOLDER);
    // One transaction for the whole list: if an id fails, the notes before it are not moved
    // either.
    deps.records.transaction(() => {
      for (const id of body.ids as string[]) write(c, id, (old) => ({ ...old, folderId }));
    });
    return c.json({ moved: (body.ids as string[]).length });
  });

  // Has to be mounted before `/notes/:id`, which would otherwise take "folders" for a note id.
  app.route('/', noteFolderRoutes(deps));

  // Gives the note of that day and creates an empty one titled with the day if there is none, so
  // even a plain read through the route below can write.
  const daily = (c: Context<AppEnv>, day: string) => {
    const found = notes(c)
      .all()
      .find((note) => note.isDaily === true && note.dailyDate === day);
    const at = isoAt(deps.now());
    return (
      found ??
      notes(c).add({ title: day, body: '', isDaily: true, dailyDate: day, createdAt: at, updatedAt: at })
    );
  };

  app.get('/notes/daily/:day', (c) => c.json(detail(c, daily(c, dayParam(param(c, 'day'), 'The day')))));

  // Copies the open checklist lines of the latest earlier daily note that today's note lacks.
  app.post('/notes/daily/:day/carry-over', (c) => {
    const day = dayParam(param(c, 'day'), 'The day');
    const note = deps.records.transaction(() => {
      const target = daily(c, day);
      // Takes the nearest earlier day that has a note, not strictly the day before: on Monday that
      // is Friday's note if the weekend has none.
      const previous = notes(c)
        .all()
        .filter((note) => note.isDaily === true && textOf(note.dailyDate) < day)
        .sort((a, b) => textOf(b.dailyDate).localeCompare(textOf(a.dailyDate)))[0];
      if (!previous) return target;
      // Ticked lines of the target count as well, so an item already done there is not copied
      // again, and a second carry-over adds nothing.
      const have = new Set(checkLines(textOf(target.body)).map((line) => line.text));
      const carried = checkLines(textOf(previous.body)).filter(
        (line) => !line.checked && !have.has(line.text),
      );
      // Returns without writing, so `updatedAt` moves only when lines were added.
      if (carried.length === 0) return target;
      // Dropping empty parts avoids a blank first line when the target has no text yet.
      // `line.text` comes without its `^task:` mark, so the copy is a plain checklist line and not
      // tied to the old task.
      const body = [textOf(target.body), ...carried.map((line) => `- [ ] ${line.text}`)]
        .filter(Boolean)
        .join('\n');
      return write(c, textOf(target.id), (old) => ({ ...old, body }));
    });
    return c.json(detail(c, note));
  });

  app.get('/notes/:id', (c) => c.json(detail(c, notes(c).get(param(c, 'id'), 'note'))));

  /** Ties the note to the one item the target names, once; gives the attachment and whether it is new. */
  const attach = (c: Context<AppEnv>, noteId: string, target: JsonObject) => {
    const given = OWNER_KEYS.filter((key) => typeof target[key] === 'string');
    if (given.length !== 1)
      throw badRequest('Send exactly one of "taskId", "goalId", "projectId" and "habitId".');
    // The check above leaves exactly one key, so the fallback only satisfies the type.
    const key = given[0] ?? 'taskId';
    const id = textOf(target[key]);
    // Doubles as the check that the item exists, and so comes before anything is stored. The title
    // is copied into the attachment as it is at this moment.
    const title = titleOfItem(c, deps, key, id);
    const existing = attachments(c)
      .all()
      .find((a) => a.noteId === noteId && a[key] === id);
    // Attaching the same item twice gives back the first record, so a repeated request adds no
    // duplicate.
    if (existing) return { attachment: existing, added: false };
    return {
      attachment: attachments(c).add({ noteId, [key]: id, title, createdAt: isoAt(deps.now()) }),
      added: true,
    };
  };

  app.post('/notes', async (c) => {
    // `attach` is split off so that it is acted on but not stored as a field of the note.
    const { attach: target, ...body } = checkShape(await readJsonObject(c), {
      ...NOTE_SHAPE,
      attach: 'object?',
    });
    checkReferences(c, deps.records, body, FOLDER);
    const at = isoAt(deps.now());
    // A note made from an item's page is tied to it in the same step, or not made at all.
    const { note, linked } = deps.records.transaction(() => {
      const added = notes(c).add({ body: '', ...body, createdAt: at, updatedAt: at });
      // The target is checked inside the transaction, so a bad shape or a missing item also undoes
      // the note just added.
      const own = isObject(target)
        ? [attach(c, textOf(added.id), checkShape(target, OWNER_SHAPE)).attachment]
        : [];
      return { note: added, linked: own };
    });
    // A note just created can have no attachments but those made here, so they are passed in and
    // the full list is not read.
    return c.json({ note: viewNow(c, note, linked) }, 201);
  });

  app.put('/notes/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), NOTE_SHAPE, { partial: true });
    const note = write(c, param(c, 'id'), (old) => {
      // Checked inside the change because it also takes the stored note, which is only at hand
      // here.
      checkReferences(c, deps.records, body, FOLDER, old);
      return { ...old, ...body };
    });
    return c.json({ note: viewNow(c, note) });
  });

  app.delete('/notes/:id', (c) => {
    const id = param(c, 'id');
    // Only the exact value "true" deletes for good, and then the attachments go too so that none
    // points to a missing note. Otherwise the note is archived and keeps them.
    if (c.req.query('hard') === 'true') {
      deps.records.transaction(() => {
        notes(c).remove(id, 'note');
        attachments(c).removeWhere((a) => a.noteId === id);
      });
    } else {
      write(c, id, (old) => ({ ...old, archivedAt: isoAt(deps.now()) }));
    }
    return c.body(null, 204);
  });

  app.post('/notes/:noteId/make-task', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      line: range(0, TEXT_CAPS.body, { integer: true }),
      goalId: 'string?',
      projectId: 'string?',
    });
    const noteId = param(c, 'noteId');
    const userId = c.get('userId');
    checkReferences(c, deps.records, body, { goalId: 'goal', projectId: 'project' });
    const result = deps.records.transaction(() => {
      const note = notes(c).get(noteId, 'note');
      // Split the same way as in `checkLines`, so `check.index`, counted from 0, names the same
      // line in this array.
      const lines = textOf(note.body).split('\n');
      const check = checkLines(textOf(note.body)).find((line) => line.index === body.line);
      if (!check) throw badRequest('That line is not a checklist line of the note.');
      // A line carries at most one mark, so a repeated request cannot make a second task from it.
      if (check.taskId !== null) throw badRequest('That line is a task already.', 'CONFLICT');
      const task: JsonObject = {
        id: newId(),
        text: check.text,
        status: check.checked ? 'DONE' : 'TODO',
        createdAt: isoAt(deps.now()),
        completedAt: check.checked ? isoAt(deps.now()) : null,
        noteId,
      };
      const { loose, goals, projects } = collections(deps.records, userId);
      // If both ids are sent the goal wins, here and in `ownerId`, which must agree. With neither,
      // the task is stored on its own and `ownerId` is not used.
      const owner =
        typeof body.goalId === 'string' ? goals : typeof body.projectId === 'string' ? projects : null;
      const ownerId = textOf(body.goalId, textOf(body.projectId));
      if (owner === null) loose.put({ ...task, id: textOf(task.id) });
      else {
        const key = owner === goals ? 'goalId' : 'projectId';
        // Tasks of a goal or project live in its own `tasks` array, so adding one changes the
        // owner's record.
        owner.change(ownerId, owner === goals ? 'goal' : 'project', (old) => ({
          ...old,
          tasks: [...(Array.isArray(old.tasks) ? old.tasks : []), { ...task, [key]: ownerId }],
        }));
      }
      // This mark is the note's only tie to the task: "- [ ] Buy milk" gets ` ^task:` and the id
      // at its end. `checkLines` reads it back, which works only for ids of letters, digits, "_"
      // and "-".
      lines[check.index] = `${lines[check.index] ?? ''} ^task:${textOf(task.id)}`;
      // The lines come from the note read earlier in this same transaction, and task and marked
      // text are saved together or not at all.
      const saved = write(c, noteId, (old) => ({ ...old, body: lines.join('\n') }));
      return { task, note: viewNow(c, saved) };
    });
    return c.json(result, 201);
  });

  app.post('/notes/:noteId/attachments', async (c) => {
    const body = checkShape(await readJsonObject(c), OWNER_SHAPE);
    const noteId = param(c, 'noteId');
    checkReferences(c, deps.records, body, OWNER_REFERENCES);
    // The result is not used; the call is there so that an unknown note is refused before anything
    // is attached to it.
    notes(c).get(noteId, 'note');
    const { attachment, added } = attach(c, noteId, body);
    return c.json({ attachment }, added ? 201 : 200);
  });

  app.delete('/notes/:noteId/attachments/:attachmentId', (c) => {
    const attachment = attachments(c).get(param(c, 'attachmentId'), 'attachment');
    // An attachment of another note is answered as not found, so the two ids in the path have to
    // belong together.
    if (attachment.noteId !== param(c, 'noteId')) throw notFound('No attachment with that id on this note.');
    attachments(c).remove(textOf(attachment.id));
    return c.body(null, 204);
  });

  return app;
}

/** The attached item must exist; its title goes with the attachment. */
function titleOfItem(c: Context<AppEnv>, deps: FamilyDeps, key: string, id: string): string {
  if (key === 'taskId') {
    // A task may stand alone or sit in the `tasks` array of a goal or project, so all three places
    // are searched.
    const { loose, goals, projects } = collections(deps.records, c.get('userId'));
    const tasks = [
      ...loose.all(),
      ...[...goals.all(), ...projects.all()].flatMap((p) =>
        Array.isArray(p.tasks) ? (p.tasks as JsonObject[]) : [],
      ),
    ];
    const task = tasks.find((t) => t.id === id);
    if (!task) throw notFound('No task with that id.');
    return textOf(task.text);
  }
  const name = key === 'goalId' ? 'goals' : key === 'projectId' ? 'projects' : 'habits';
  // The singular label comes from cutting the final "s": "habits" becomes "habit".
  const item = collectionOf(c, deps.records, name).get(id, name.slice(0, -1));
  // Uses the item's `text` and falls back to its `name`, as the kinds of item do not all keep
  // their title in the same field.
  return textOf(item.text, textOf(item.name));
}
