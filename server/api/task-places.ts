import { notFound } from '../protocol/errors';
import type { JsonObject, RecordStore } from '../storage/record-store';
import type { TaskRow } from '../storage/task-rows';
import { Collection, isoAt } from './collection';

/**
 * Tasks live in three places: loose tasks (captures) in their own collection, goal tasks inside
 * their goal, project tasks inside their project. These helpers find and change a task wherever
 * it lives, so the task list, Today and the inbox agree.
 */
export type TaskPlace = { kind: 'loose' } | { kind: 'goal' | 'project'; parent: JsonObject };

export interface PlacedTask {
  task: JsonObject;
  place: TaskPlace;
}

function embedded(parent: JsonObject): JsonObject[] {
  return Array.isArray(parent.tasks)
    ? parent.tasks.filter((task): task is JsonObject => typeof task === 'object' && task !== null)
    : [];
}

export function collections(records: RecordStore, userId: string) {
  return {
    loose: new Collection(records, userId, 'tasks'),
    goals: new Collection(records, userId, 'goals'),
    projects: new Collection(records, userId, 'projects'),
  };
}

/** A stored task row with its parent as the readers know it: id, title and whether Today shows it. */
export function placed(row: TaskRow): PlacedTask {
  if (row.home === 'tasks') return { task: row.task, place: { kind: 'loose' } };
  if (row.home === 'goals') {
    return { task: row.task, place: { kind: 'goal', parent: { id: row.parentId, text: row.parentTitle } } };
  }
  const parent = { id: row.parentId, name: row.parentTitle, showOnToday: !row.parentHidden };
  return { task: row.task, place: { kind: 'project', parent } };
}

export function allTasks(records: RecordStore, userId: string): PlacedTask[] {
  return records.tasks.all(userId).map(placed);
}

/** Status changes stamp or clear the completion time. */
export function withStatus(task: JsonObject, status: unknown, now: number): JsonObject {
  if (status === undefined || status === task.status) return { ...task, ...(status ? { status } : {}) };
  return { ...task, status, completedAt: status === 'DONE' ? isoAt(now) : null };
}

/** Changes one task in place, wherever it lives, in one transaction; 404 when there is none. */
export function changeTask(
  records: RecordStore,
  userId: string,
  taskId: string,
  change: (task: JsonObject) => JsonObject | null,
): JsonObject | null {
  return records.transaction(() => {
    const [found] = records.tasks.withId(userId, taskId);
    if (!found) throw notFound('No task with that id.');
    const next = change(found.task);
    const { loose, goals, projects } = collections(records, userId);
    if (found.home === 'tasks') {
      if (next === null) loose.remove(taskId, 'task');
      else loose.put({ ...next, id: taskId });
      return next;
    }
    const owner = found.home === 'goals' ? goals : projects;
    const parent = owner.get(found.parentId);
    const tasks = embedded(parent).flatMap((task) =>
      task.id === taskId ? (next === null ? [] : [{ ...next, id: taskId }]) : [task],
    );
    owner.put({ ...parent, id: found.parentId, tasks });
    return next;
  });
}
