import type { Db } from './statements';
import { sortableTime } from './record-keys';
import type { JsonObject } from './json-object';

/**
 * Tasks live in three collections: loose tasks are records of their own, goal and project tasks
 * sit in their parent's "tasks" list. The store keeps one row per task beside the records (written
 * in the same transaction as its record), so Today and the task list read tasks by day, state or
 * id through indexes instead of parsing every goal. The records stay the truth: the rows are
 * rebuilt from them whenever a record changes.
 */
export const TASK_HOMES = ['tasks', 'goals', 'projects'] as const;
export type TaskHome = (typeof TASK_HOMES)[number];

export function isTaskHome(collection: string): collection is TaskHome {
  return (TASK_HOMES as readonly string[]).includes(collection);
}

export interface TaskRow {
  home: TaskHome;
  /** The record holding the task: its parent, or the loose task itself. */
  parentId: string;
  /** Its place in the parent's list. */
  position: number;
  task: JsonObject;
  /** The goal's text or the project's name. */
  parentTitle: string;
  /** A project kept off Today. */
  parentHidden: boolean;
}

interface Columns {
  position: number;
  task_id: string | null;
  due_day: string | null;
  done_at: string | null;
  done_day: string | null;
  open: number;
  rank: number | null;
  created_text: string;
  completed_text: string;
  parent_title: string;
  parent_hidden: number;
  doc: string;
  /** The task as the task list shows it, with its goal or project; null for a loose task (its doc). */
  list_json: string | null;
}

function embedded(parent: JsonObject): unknown[] {
  return Array.isArray(parent.tasks)
    ? parent.tasks.filter((task) => typeof task === 'object' && task !== null)
    : [];
}

/** A goal task's goal ({id, text}) or a project task's project ({id, name}), as the task list adds it. */
function listedParent(home: TaskHome, parentId: string, title: string): JsonObject {
  return home === 'goals'
    ? { goal: { id: parentId, text: title } }
    : { project: { id: parentId, name: title } };
}

/** A task of a record as stored: its text, and its parent's title and whether Today hides it. */
interface Placed {
  position: number;
  task: JsonObject;
  doc: string;
  title: string;
  hidden: boolean;
}

function columnsOf(
  home: TaskHome,
  parentId: string,
  { position, task, doc, title, hidden }: Placed,
): Columns {
  const done = task.status === 'DONE';
  // A completion is kept as an instant, or as a day when that is all it says.
  const completed = done ? sortableTime(task.completedAt) : null;
  const asDay = completed !== null && completed.length === 10;
  return {
    position,
    task_id: typeof task.id === 'string' ? task.id : null,
    due_day: typeof task.dueDate === 'string' ? task.dueDate.slice(0, 10) : null,
    done_at: asDay ? null : completed,
    done_day: asDay ? completed : null,
    open: done ? 0 : 1,
    rank: typeof task.rank === 'number' ? task.rank : null,
    created_text: typeof task.createdAt === 'string' ? task.createdAt : '',
    completed_text: typeof task.completedAt === 'string' ? task.completedAt : '',
    parent_title: title,
    parent_hidden: hidden ? 1 : 0,
    doc,
    list_json: home === 'tasks' ? null : JSON.stringify({ ...task, ...listedParent(home, parentId, title) }),
  };
}

/** The tasks of one record of a task home, as its readers see them. */
function placedIn(home: TaskHome, id: string, doc: JsonObject): Placed[] {
  const place = (task: JsonObject, position: number, title: string, hidden: boolean): Placed => ({
    position,
    task,
    doc: JSON.stringify(task),
    title,
    hidden,
  });
  if (home === 'tasks') return [place({ ...doc, id }, 0, '', false)];
  const title = home === 'goals' ? doc.text : doc.name;
  const text = typeof title === 'string' ? title : '';
  const hidden = home === 'projects' && doc.showOnToday === false;
  return embedded(doc).map((task, position) => place(task as JsonObject, position, text, hidden));
}

export const HOME_ORDER = `CASE collection WHEN 'tasks' THEN 0 WHEN 'goals' THEN 1 ELSE 2 END`;
/** The task list's orders; indexes are made on these very texts, so the list is read without sorting. */
export const OPEN_ORDER = `rank IS NULL, rank, created_text, ${HOME_ORDER}, parent_id, position`;
export const DONE_ORDER = `completed_text DESC, ${HOME_ORDER}, parent_id, position`;
/** A capture waiting to be sorted: loose, open and never filed, whatever its day. */
export const IN_INBOX = "collection = 'tasks' AND open = 1 AND json_extract(doc, '$.inbox') = 1";
const SELECTED = `SELECT collection, parent_id, position, doc, parent_title, parent_hidden FROM task_rows`;

type SelectedRow = [
  collection: TaskHome,
  parentId: string,
  position: number,
  doc: string,
  parentTitle: string,
  parentHidden: number,
];

function rowFrom([home, parentId, position, doc, parentTitle, parentHidden]: SelectedRow): TaskRow {
  return {
    home,
    parentId,
    position,
    task: JSON.parse(doc) as JsonObject,
    parentTitle,
    parentHidden: parentHidden === 1,
  };
}

/** The task rows of one account; every read returns rows in the order of the homes and parents. */
export class TaskRows {
  constructor(private readonly db: Db) {}

  /** Rewrites the rows of one record; only rows that changed are written. Runs inside the record's write. */
  sync(userId: string, home: TaskHome, id: string, doc: JsonObject): void {
    const next = placedIn(home, id, doc);
    const before = this.db
      .prepare(
        `SELECT position, doc, parent_title, parent_hidden FROM task_rows
         WHERE user_id = ? AND collection = ? AND parent_id = ?`,
      )
      .raw()
      .all(userId, home, id) as [number, string, string, number][];
    // Every other column follows from the task's text and its parent's title and flag.
    const old = new Map(before.map(([position, ...kept]) => [position, kept]));
    const write = this.db.prepare(
      `INSERT INTO task_rows (user_id, collection, parent_id, position, task_id, due_day, done_at, done_day, open,
         rank, created_text, completed_text, parent_title, parent_hidden, doc, list_json)
       VALUES (@user, @home, @parent, @position, @task_id, @due_day, @done_at, @done_day, @open,
         @rank, @created_text, @completed_text, @parent_title, @parent_hidden, @doc, @list_json)
       ON CONFLICT (user_id, collection, parent_id, position) DO UPDATE SET task_id = excluded.task_id,
         due_day = excluded.due_day, done_at = excluded.done_at, done_day = excluded.done_day, open = excluded.open,
         rank = excluded.rank, created_text = excluded.created_text, completed_text = excluded.completed_text,
         parent_title = excluded.parent_title, parent_hidden = excluded.parent_hidden, doc = excluded.doc,
         list_json = excluded.list_json`,
    );
    for (const placed of next) {
      const [text, title, hidden] = old.get(placed.position) ?? [];
      const same = text === placed.doc && title === placed.title && hidden === (placed.hidden ? 1 : 0);
      if (!same) write.run({ user: userId, home, parent: id, ...columnsOf(home, id, placed) });
    }
    if (before.length > next.length) {
      this.db
        .prepare(
          'DELETE FROM task_rows WHERE user_id = ? AND collection = ? AND parent_id = ? AND position >= ?',
        )
        .run(userId, home, id, next.length);
    }
  }

  private select(where: string, ...values: unknown[]): TaskRow[] {
    const rows = this.db
      .prepare(`${SELECTED} WHERE user_id = ? AND (${where}) ORDER BY ${HOME_ORDER}, parent_id, position`)
      .raw()
      .all(...values) as SelectedRow[];
    return rows.map(rowFrom);
  }

  all(userId: string): TaskRow[] {
    return this.select('1', userId);
  }

  /** The captures waiting to be sorted: loose, open and never filed, whatever their day. */
  inbox(userId: string): TaskRow[] {
    return this.select(IN_INBOX, userId);
  }

  /** How many captures wait to be sorted, read from their index alone. */
  inboxCount(userId: string): number {
    return this.db
      .prepare(
        `SELECT COUNT(*) FROM task_rows INDEXED BY task_rows_in_inbox WHERE user_id = ? AND ${IN_INBOX}`,
      )
      .pluck()
      .get(userId) as number;
  }

  /** Tasks due on the day, and with `openBefore` also the open ones due earlier. */
  due(userId: string, day: string, openBefore: boolean): TaskRow[] {
    const onDay = this.select('due_day = ?', userId, day);
    if (!openBefore) return onDay;
    return sortRows([...onDay, ...this.select('open = 1 AND due_day < ?', userId, day)]);
  }

  /**
   * The task list's parts as JSON texts: the first `limit` open tasks by rank (unranked last), then
   * by creation time; how many are open; and the done tasks completed at or after `doneSince`,
   * latest first. Ties keep the order of the homes and parents. Nothing is parsed.
   */
  listing(
    userId: string,
    doneSince: string,
    limit: number,
  ): { open: string; openCount: number; done: string } {
    const open = this.db
      .prepare(
        `SELECT coalesce(list_json, doc) FROM task_rows WHERE user_id = ? AND open = 1 ORDER BY ${OPEN_ORDER} LIMIT ?`,
      )
      .pluck()
      .all(userId, limit) as string[];
    const openCount = this.db
      .prepare('SELECT COUNT(*) FROM task_rows WHERE user_id = ? AND open = 1')
      .pluck()
      .get(userId) as number;
    const done = this.db
      .prepare(
        `SELECT coalesce(list_json, doc) FROM task_rows WHERE user_id = ? AND open = 0 AND completed_text >= ?
         ORDER BY ${DONE_ORDER}`,
      )
      .pluck()
      .all(userId, doneSince) as string[];
    return { open: open.join(','), openCount, done: done.join(',') };
  }

  /** Where tasks were completed in the span, and when (an instant, or a day). */
  doneTimes(userId: string, span: DoneSpan): { home: TaskHome; doneAt: string }[] {
    const instants = this.db
      .prepare('SELECT collection, done_at FROM task_rows WHERE user_id = ? AND done_at >= ? AND done_at < ?')
      .raw()
      .all(userId, span.from, span.to) as [TaskHome, string][];
    const days = span.days.map(() => '?').join(', ');
    const onDays = this.db
      .prepare(`SELECT collection, done_day FROM task_rows WHERE user_id = ? AND done_day IN (${days})`)
      .raw()
      .all(userId, ...span.days) as [TaskHome, string][];
    return [...instants, ...onDays].map(([home, doneAt]) => ({ home, doneAt }));
  }

  /**
   * The completions of the UTC days `from` to `to`: each day's first and last completion (ms
   * since 1970, by day number since 1970), and the days of completions kept as days.
   */
  completionDays(userId: string, from: string, to: string): CompletionDays {
    const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / 86_400_000;
    const instants = this.db
      .prepare(
        'SELECT day, first_ms, last_ms FROM task_done_days WHERE user_id = ? AND day >= ? AND day <= ?',
      )
      .raw()
      .all(userId, dayNumber(from), dayNumber(to)) as [number, number, number][];
    const days = this.db
      .prepare(
        'SELECT DISTINCT done_day FROM task_rows WHERE user_id = ? AND done_day >= ? AND done_day <= ?',
      )
      .pluck()
      .all(userId, from, to) as string[];
    return {
      instants: new Map(instants.map(([day, first, last]) => [day, { first, last }])),
      days: new Set(days),
    };
  }

  /** The tasks with that id, in any home or only in one. */
  withId(userId: string, taskId: string, home?: TaskHome): TaskRow[] {
    return home === undefined
      ? this.select('task_id = ?', userId, taskId)
      : this.select('task_id = ? AND collection = ?', userId, taskId, home);
  }

  /** Rebuilds every row from the records (a database made before the rows existed). */
  rebuild(): void {
    this.db.prepare('DELETE FROM task_rows').run();
    const records = this.db
      .prepare(
        `SELECT user_id, collection, id, doc FROM records WHERE collection IN ('tasks', 'goals', 'projects')`,
      )
      .all() as { user_id: string; collection: TaskHome; id: string; doc: string }[];
    for (const record of records) {
      this.sync(record.user_id, record.collection, record.id, JSON.parse(record.doc) as JsonObject);
    }
  }
}

export interface CompletionDays {
  instants: Map<number, { first: number; last: number }>;
  days: Set<string>;
}

/** Instants from `from` up to `to` (ISO texts), and the days of completions kept as days. */
export interface DoneSpan {
  from: string;
  to: string;
  days: string[];
}

const HOME_RANK: Record<TaskHome, number> = { tasks: 0, goals: 1, projects: 2 };

/** Rows of two reads merged into the order one read gives. */
function sortRows<T extends Pick<TaskRow, 'home' | 'parentId' | 'position'>>(rows: T[]): T[] {
  return rows.sort(
    (a, b) =>
      HOME_RANK[a.home] - HOME_RANK[b.home] ||
      (a.parentId < b.parentId ? -1 : a.parentId > b.parentId ? 1 : 0) ||
      a.position - b.position,
  );
}
