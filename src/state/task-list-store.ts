import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { TaskRank } from '../api/today-endpoints';
import { TaskStatus } from '../models/goal';
import type { JsonMap } from '../models/json';
import { TaskRow, TasksResponse, type TaskStatusText } from '../models/task-row';
import { ListStore } from './list-store';
import type { SessionTickets } from './session-tickets';
import type { TilumaStateClient } from './store-client';
import type { TaskTicks } from './task-ticks';

export type TaskListClient = Pick<TilumaStateClient, 'fetchTasks' | 'saveTaskRanks' | 'setTaskStatus'>;

/** The tasks page's list, as the server gives it. */
export type TaskList = TasksResponse;

/** A move on the page: new ranks for some tasks, and a new status for the one moved, if any. */
export interface TaskMove {
  readonly id: string;
  readonly ranks: readonly TaskRank[];
  readonly status: TaskStatusText | null;
}

export interface TaskListHooks {
  /** The session's client; "Sign in first." when signed out. */
  readonly client: () => TaskListClient;
  readonly tickets: SessionTickets;
  /** Ticks shown in the task's goal and on Today as well. */
  readonly ticks: () => TaskTicks;
  /** The list's order or a status changed: Today follows. */
  readonly todayChanged: () => void;
  readonly now: () => Date;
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

/**
 * The tasks page's list (the open tasks and those done in the last week, or 90 days with the older
 * done ones shown) and its moves, which its goal and Today follow. Sign-out empties it.
 */
export class TaskListStore extends ChangeNotifier {
  readonly list = new ListStore<TasksResponse | null>(null);
  private older = false;
  private running: Promise<void> | null = null;
  private loadAgain = false;

  constructor(private readonly hooks: TaskListHooks) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get reply(): TasksResponse | null {
    return this.list.value;
  }

  get error(): unknown {
    return this.list.error;
  }

  get loading(): boolean {
    return this.running !== null;
  }

  get olderDone(): boolean {
    return this.older;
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
    const run: Promise<void> = this.runLoads().finally(() => {
      // A reset let go of this run, and a newer one may be under way by now.
      if (this.running !== run) return;
      this.running = null;
      this.notifyListeners();
    });
    this.running = run;
    return run;
  }

  private async runLoads(): Promise<void> {
    const alive = this.list.untilReset();
    do {
      this.loadAgain = false;
      const days = this.older ? 90 : 7;
      await this.list.load(() => this.hooks.client().fetchTasks(days), { force: true });
    } while (this.loadAgain && alive());
  }

  toggleOlderDone(): Promise<void> {
    this.older = !this.older;
    this.notifyListeners();
    return this.load();
  }

  /**
   * Shows the move at once and stores it: the ranks, then the status. A refused move is taken back
   * and its failure rethrown; the caller reloads after, either way.
   */
  async move(move: TaskMove): Promise<void> {
    const reply = this.list.value;
    if (reply === null) return;
    const originals = touchedBy(reply, move);
    const nowIso = this.hooks.now().toISOString();
    await this.list.optimistic({
      change: (held) => held && applyTaskMove(held, move, nowIso),
      send: async () => {
        if (move.ranks.length > 0) await this.saveTaskRanks(move.ranks);
        if (move.status !== null) await this.setListedTaskStatus(move.id, TaskStatus.fromWire(move.status));
      },
      rollback: (held) => held && rollbackTaskMove(held, originals),
    });
  }

  async saveTaskRanks(ranks: readonly TaskRank[]): Promise<void> {
    const alive = this.hooks.tickets.take('taskList');
    await this.hooks.client().saveTaskRanks(ranks);
    if (alive.sameSession) this.hooks.todayChanged();
  }

  /** Shown at once in its goal and on Today, and put back there on failure. */
  async setListedTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    const api = this.hooks.client();
    const alive = this.hooks.tickets.take('taskList');
    await this.hooks.ticks().setListedStatus(taskId, status.wire, () => api.setTaskStatus(taskId, status));
    if (alive.sameSession) this.hooks.todayChanged();
  }

  /**
   * Sends a change of one task made outside the list (its sheet); once stored, the list shows it at
   * once, so what opens the task next sees what was saved rather than what the last load brought.
   */
  async saveTask(taskId: string, changes: JsonMap, send: () => Promise<void>): Promise<void> {
    const alive = this.list.untilReset();
    await send();
    const reply = this.list.value;
    if (!alive() || reply === null) return;
    const rows = [...reply.tasks, ...reply.done];
    if (!rows.some((row) => row.id === taskId)) return;
    const saved = rows.map((row) => (row.id === taskId ? new TaskRow({ ...row.json, ...changes }) : row));
    this.list.set(splitByStatus(saved, reply.truncated));
  }

  /**
   * Sign-out, and each opening of the page: the list, its error and the older done switch start
   * afresh, and a load still on its way is let go, so the next load asks the server anew.
   */
  reset(): void {
    this.older = false;
    this.loadAgain = false;
    this.running = null;
    this.list.reset();
  }
}
