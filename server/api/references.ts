import type { Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { unprocessable } from './checks';
import { allTasks } from './task-places';

/** What an id in a body may name: a record of the caller's own account. */
export type Target =
  'goal' | 'project' | 'organization' | 'habit' | 'task' | 'question bank' | 'note folder' | 'roadmap topic';

/** Field (a key, or a dotted path into an object) to what it names; `each` for a list of ids. */
export type References = Record<string, Target | { each: Target }>;

const COLLECTIONS: Partial<Record<Target, string>> = {
  goal: 'goals',
  project: 'projects',
  organization: 'organizations',
  habit: 'habits',
  'question bank': 'question-banks',
  'note folder': 'note-folders',
};

function exists(records: RecordStore, userId: string, target: Target, id: string): boolean {
  if (target === 'task') return allTasks(records, userId).some((placed) => placed.task.id === id);
  if (target === 'roadmap topic') {
    return records
      .list(userId, 'roadmaps')
      .some(({ doc }) => Array.isArray(doc.nodes) && doc.nodes.some((node: JsonObject) => node?.id === id));
  }
  return records.get(userId, COLLECTIONS[target] ?? '', id) !== null;
}

function valueAt(doc: JsonObject | null, path: string): unknown {
  let value: unknown = doc;
  for (const key of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as JsonObject)[key] : undefined;
  }
  return value;
}

/**
 * Every id the body names must be a record of the caller's own account, else a 422 naming the
 * field, before anything is stored. On an update an id left as it was stored passes, so a link
 * to a record deleted since does not block every later edit of the record that holds it.
 */
export function checkReferences(
  c: Context<AppEnv>,
  records: RecordStore,
  body: JsonObject,
  references: References,
  before: JsonObject | null = null,
): void {
  const userId = c.get('userId');
  for (const [field, reference] of Object.entries(references)) {
    const value = valueAt(body, field);
    if (value === undefined || value === null) continue;
    const target = typeof reference === 'string' ? reference : reference.each;
    const old = valueAt(before, field);
    const kept = new Set(Array.isArray(old) ? old : [old]);
    const ids = typeof reference === 'string' || !Array.isArray(value) ? [value] : value;
    for (const id of ids) {
      if (before !== null && kept.has(id)) continue;
      if (typeof id !== 'string' || !exists(records, userId, target, id)) {
        throw unprocessable(field, `"${field}" must name a ${target} of yours.`, 'UNKNOWN_REFERENCE');
      }
    }
  }
}

/** A goal's parent may not lead back to the goal itself, or its subtree would hang in a loop. */
export function checkGoalParent(
  c: Context<AppEnv>,
  records: RecordStore,
  id: string,
  parentId: unknown,
): void {
  const seen = new Set<string>();
  for (let at = parentId; typeof at === 'string' && !seen.has(at);) {
    if (at === id) throw unprocessable('parentId', 'A goal cannot sit under itself.', 'INVALID_PARENT');
    seen.add(at);
    at = records.get(c.get('userId'), 'goals', at)?.parentId;
  }
}
