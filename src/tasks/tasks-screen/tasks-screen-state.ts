// What the tasks page holds while it is shown: the last list, its load and the moves made on it.
// It lives as long as the page; nothing here survives leaving it.

import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { TaskRank } from '../../api/today-endpoints';
import { TaskStatus } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import type { TaskMove } from '../tasks-logic';
import { TaskRow, TasksResponse } from '../../models/task-row';

/**
 * What the page asks of the stores: its list, and the moves, which the stores send and show in the
 * task's goal and on Today as well. Signed out, each fails with "Sign in first.".
 */
export interface TaskListStore {
  fetchTaskList(doneDays: number): Promise<TasksResponse>;
  saveTaskRanks(ranks: readonly TaskRank[]): Promise<void>;
  setListedTaskStatus(taskId: string, status: TaskStatus): Promise<void>;
}

export interface TasksScreenDeps {
  readonly store: TaskListStore;
  readonly now: () => number;
  readonly onMoveFailed: (error: unknown) => void;
  readonly onMarkedDone: () => void;
}

function splitByStatus(rows: readonly TaskRow[], truncated: boolean): TasksResponse {
  return new TasksResponse(
    rows.filter((row) => row.status !== 'DONE'),
    rows.filter((row) => row.status === 'DONE'),
    truncated,
  );
}

/** The reply with the move made: new ranks, and the moving task's status and completion time. */
export function applyTaskMove(reply: TasksResponse, move: TaskMove, nowIso: string): TasksResponse {
  const ranks = new Map(move.ranks.map((change) => [change.id, change.rank]));
  const rows = [...reply.tasks, ...reply.done].map((row) => {
    let next = row;
    const rank = ranks.get(row.id);
    if (rank !== undefined) next = next.copyWith({ rank });
    if (row.id === move.id && move.status !== null) {
      next =
        move.status === 'DONE'
          ? next.copyWith({ status: 'DONE', completedAt: nowIso })
          : next.copyWith({ status: move.status, clearCompleted: true });
    }
    return next;
  });
  return splitByStatus(rows, reply.truncated);
}

const restoredKeys = ['rank', 'status', 'completedAt'] as const;

/** The reply with each given row's rank, status and completion time put back as they were. */
export function rollbackTaskMove(
  reply: TasksResponse,
  originals: ReadonlyMap<string, TaskRow>,
): TasksResponse {
  const rows = [...reply.tasks, ...reply.done].map((row) => {
    const original = originals.get(row.id);
    if (original === undefined) return row;
    const json: JsonMap = { ...row.json };
    for (const key of restoredKeys) {
      if (key in original.json) json[key] = original.json[key];
      else delete json[key];
    }
    return new TaskRow(json);
  });
  return splitByStatus(rows, reply.truncated);
}

function touchedBy(reply: TasksResponse, move: TaskMove): Map<string, TaskRow> {
  const ids = new Set(move.ranks.map((change) => change.id));
  if (move.status !== null) ids.add(move.id);
  const originals = new Map<string, TaskRow>();
  for (const row of [...reply.tasks, ...reply.done]) if (ids.has(row.id)) originals.set(row.id, row);
  return originals;
}

export class TasksScreenState extends ChangeNotifier {
  reply: TasksResponse | null = null;
  error: unknown = null;
  loading = false;
  olderDone = false;
  private running: Promise<void> | null = null;
  private loadAgain = false;
  private shown = true;

  constructor(private readonly deps: TasksScreenDeps) {
    super();
  }

  /** Stops every late reply from changing what the closed page held. */
  close(): void {
    this.shown = false;
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  /**
   * Loads the list. Asked while a load runs, it runs once more after it, so a reload asked for
   * after a move is never answered by a list fetched before the move; resolves when both are done.
   */
  load(): Promise<void> {
    if (this.running !== null) {
      this.loadAgain = true;
      return this.running;
    }
    this.running = this.runLoads();
    return this.running;
  }

  private async runLoads(): Promise<void> {
    try {
      do {
        this.loadAgain = false;
        this.loading = true;
        this.changed();
        try {
          const reply = await this.deps.store.fetchTaskList(this.olderDone ? 90 : 7);
          if (this.shown) {
            this.reply = reply;
            this.error = null;
          }
        } catch (error) {
          if (this.shown) this.error = error;
        }
      } while (this.loadAgain && this.shown);
    } finally {
      this.running = null;
      this.loading = false;
      this.changed();
    }
  }

  toggleOlderDone(): Promise<void> {
    this.olderDone = !this.olderDone;
    this.changed();
    return this.load();
  }

  /** Shows the move at once, stores it, and reloads; a refused move is taken back before the reload. */
  async move(move: TaskMove): Promise<void> {
    const reply = this.reply;
    if (reply === null) return;
    const originals = touchedBy(reply, move);
    this.reply = applyTaskMove(reply, move, new Date(this.deps.now()).toISOString());
    this.changed();
    try {
      const store = this.deps.store;
      if (move.ranks.length > 0) await store.saveTaskRanks(move.ranks);
      if (move.status !== null) {
        await store.setListedTaskStatus(move.id, TaskStatus.fromWire(move.status));
        if (move.status === 'DONE') this.deps.onMarkedDone();
      }
    } catch (error) {
      if (this.shown) {
        if (this.reply !== null) this.reply = rollbackTaskMove(this.reply, originals);
        this.changed();
        this.deps.onMoveFailed(error);
      }
    }
    await this.load();
  }

  toggleDone(row: TaskRow): Promise<void> {
    return this.move({ id: row.id, ranks: [], status: row.status === 'DONE' ? 'TODO' : 'DONE' });
  }
}
