import type { TaskRank } from '../api/today-endpoints';
import type { TaskStatus } from '../models/goal';
import type { SessionTickets } from './session-tickets';
import type { TilumaStateClient } from './store-client';
import type { TaskTicks } from './task-ticks';

export type TaskListClient = Pick<TilumaStateClient, 'fetchTasks' | 'saveTaskRanks' | 'setTaskStatus'>;

/** The tasks page's list, as the server gives it. */
export type TaskList = Awaited<ReturnType<TilumaStateClient['fetchTasks']>>;

export interface TaskListHooks {
  /** The session's client; "Sign in first." when signed out. */
  readonly client: () => TaskListClient;
  readonly tickets: SessionTickets;
  /** Ticks shown in the task's goal and on Today as well. */
  readonly ticks: () => TaskTicks;
  /** The list's order or a status changed: Today follows. */
  readonly todayChanged: () => void;
}

/** The tasks page's list and its moves, which its goal and Today follow. */
export class TaskListStore {
  constructor(private readonly hooks: TaskListHooks) {}

  /** The open tasks and those done in the last `doneDays` days. */
  fetchTaskList(doneDays: number): Promise<TaskList> {
    return this.hooks.client().fetchTasks(doneDays);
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
}
