import type { Db } from './statements';
import { HOME_ORDER, type TaskHome } from './task-rows';

/** A finished task as the week review counts it: where it lives and when it was done. */
export interface DoneTask {
  home: TaskHome;
  parentId: string;
  /** A UTC instant, or a day key when the completion names only a day. */
  doneAt: string;
}

/** A goal as the week review shows it, with its tasks counted from their rows. */
export interface ReviewGoalRow {
  id: string;
  text: unknown;
  status: unknown;
  createdAt: unknown;
  total: number;
  done: number;
  /** The latest completion kept as an instant, and the latest kept as a day. */
  lastAt: string | null;
  lastDay: string | null;
}

/** An open task: its row's place, when it was made (the stored text), its id and its text. */
export interface OpenTask {
  home: TaskHome;
  parentId: string;
  createdText: string;
  id: string | null;
  text: unknown;
}

/**
 * The week review's reads over the task rows and the goal records: each is one indexed query that
 * returns only the columns the review counts with, so no task is parsed for it.
 */
export class ReviewRows {
  constructor(private readonly db: Db) {}

  /** Tasks completed at or after the instant `from`, or on or after the day `day`. */
  doneSince(userId: string, from: string, day: string): DoneTask[] {
    const rows = this.db
      .prepare(
        `SELECT collection, parent_id, done_at FROM task_rows WHERE user_id = ? AND done_at >= ?
         UNION ALL
         SELECT collection, parent_id, done_day FROM task_rows WHERE user_id = ? AND done_day >= ?`,
      )
      .raw()
      .all(userId, from, userId, day) as [TaskHome, string, string][];
    return rows.map(([home, parentId, doneAt]) => ({ home, parentId, doneAt }));
  }

  /** The goals in id order, with how many tasks each holds, how many are done and the latest done. */
  goals(userId: string): ReviewGoalRow[] {
    // One extract of three paths parses each goal once; its JSON list keeps each value's type.
    const goals = this.db
      .prepare(
        `SELECT id, json_extract(doc, '$.text', '$.status', '$.createdAt') FROM records
         WHERE user_id = ? AND collection = 'goals' ORDER BY id`,
      )
      .raw()
      .all(userId) as [string, string][];
    const totals = new Map(
      this.db
        .prepare(
          `SELECT parent_id, COUNT(*) FROM task_rows WHERE user_id = ? AND collection = 'goals' GROUP BY parent_id`,
        )
        .raw()
        .all(userId) as [string, number][],
    );
    const done = new Map(
      (
        this.db
          .prepare(
            `SELECT parent_id, COUNT(*), MAX(done_at), MAX(done_day) FROM task_rows
             WHERE user_id = ? AND collection = 'goals' AND open = 0 GROUP BY parent_id`,
          )
          .raw()
          .all(userId) as [string, number, string | null, string | null][]
      ).map(([goalId, ...figures]) => [goalId, figures]),
    );
    return goals.map(([id, fields]) => {
      const [text, status, createdAt] = JSON.parse(fields) as unknown[];
      const [count, lastAt, lastDay] = done.get(id) ?? [0, null, null];
      return { id, text, status, createdAt, total: totals.get(id) ?? 0, done: count, lastAt, lastDay };
    });
  }

  /** The estimates of the finished tasks with these ids that have one (a number), one per row. */
  estimates(userId: string, taskIds: string[]): [taskId: string, estimateMin: number][] {
    if (taskIds.length === 0) return [];
    return this.db
      .prepare(
        `SELECT task_id, json_extract(doc, '$.estimateMin') FROM task_rows
         WHERE user_id = ? AND task_id IN (SELECT value FROM json_each(?)) AND open = 0
           AND json_type(doc, '$.estimateMin') IN ('integer', 'real')`,
      )
      .raw()
      .all(userId, JSON.stringify(taskIds)) as [string, number][];
  }

  /**
   * The open tasks made before `before` (compared as stored texts), oldest first, read one at a
   * time as the caller asks for them; ties keep the order of the homes and parents.
   */
  *oldestOpen(userId: string, before: string): Generator<OpenTask> {
    const rows = this.db
      .prepare(
        `SELECT collection, parent_id, created_text, task_id, json_extract(doc, '$.text') FROM task_rows
         WHERE user_id = ? AND open = 1 AND created_text <> '' AND created_text < ?
         ORDER BY ${OPEN_BY_AGE}`,
      )
      .raw()
      .iterate(userId, before) as IterableIterator<[TaskHome, string, string, string | null, unknown]>;
    for (const [home, parentId, createdText, id, text] of rows)
      yield { home, parentId, createdText, id, text };
  }

  /** The goal of each of these task ids that is a goal's task. */
  goalsOf(userId: string, taskIds: string[]): Map<string, string> {
    if (taskIds.length === 0) return new Map();
    const rows = this.db
      .prepare(
        `SELECT task_id, parent_id FROM task_rows
         WHERE user_id = ? AND collection = 'goals' AND task_id IN (SELECT value FROM json_each(?))`,
      )
      .raw()
      .all(userId, JSON.stringify(taskIds)) as [string, string][];
    return new Map(rows);
  }
}

/** The order of the open tasks by how long they have waited; an index is made on this very text. */
export const OPEN_BY_AGE = `created_text, ${HOME_ORDER}, parent_id, position`;
