import type { TasksResponse } from '../models/task-row';

export interface TaskListEntry {
  etag: string;
  response: TasksResponse;
}

/**
 * Entity tags and replies of the task list, per account and request path, so one account is never
 * answered from another's list. Cleared at sign-out; a reply that was in flight when the cache was
 * cleared is not stored.
 */
export class TaskListCache {
  private readonly entries = new Map<string, TaskListEntry>();
  private generation = 0;

  get(account: string, path: string): TaskListEntry | null {
    return this.entries.get(JSON.stringify([account, path])) ?? null;
  }

  /** A writer for one reply; it stores nothing once the cache has been cleared after this call. */
  writerFor(account: string, path: string): (entry: TaskListEntry) => void {
    const started = this.generation;
    return (entry) => {
      if (this.generation === started) this.entries.set(JSON.stringify([account, path]), entry);
    };
  }

  clear(): void {
    this.entries.clear();
    this.generation += 1;
  }
}
