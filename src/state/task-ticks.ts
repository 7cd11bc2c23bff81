import { Haptics, Sounds } from 'ostrel-mobile-ui';
import { TaskStatus } from '../models/goal';
import type { JsonMap } from '../models/json';
import type { TodayItem } from '../models/today-item';
import { DayTurnedError, signInFirst, StateError } from './state-error';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';
import type { TodayStore } from './today-store';

/** A change shown in a goal ahead of the request that makes it. */
export interface LocalTaskEdit {
  /** The request went through: the change stays. */
  keep(): void;
  /** The request failed: the task's changed fields go back. */
  undo(): void;
}

/** The goals' side of a goal task, which owns it. */
export interface GoalTaskOwner {
  holdsTask(taskId: string): boolean;
  /** Fails when signed out or when no goal holds the task. */
  requireHeldTask(taskId: string): void;
  /** Shows the patch at once and keeps it over replies of the goal's queued writes until settled. */
  showTaskPatch(taskId: string, patch: JsonMap): LocalTaskEdit | null;
  /** Sends the patch with the goal's own write: shown at once, put back on failure, which rethrows. */
  patchTask(taskId: string, patch: JsonMap): Promise<void>;
}

export interface TickHooks {
  readonly habitTicked: () => void;
  readonly win: () => void;
}

export interface CompletionOptions {
  note?: string | null;
  link?: string | null;
  rating?: string | null;
}

const isGoalTask = (item: TodayItem) => item.source === 'goal';
/** Today's rows that stand for a task, whatever holds it. */
const taskSources: ReadonlySet<string> = new Set(['goal', 'capture', 'project']);
const rowsOf = (taskId: string) => (item: TodayItem) =>
  taskSources.has(item.source) && item.entityId === taskId;

/**
 * Ticking a task done or open. A goal task shows on Today and in its goal; every tick, from either,
 * changes both at once and puts both back when the request fails.
 */
export class TaskTicks {
  /** Set by the root store, which owns the goals. */
  goals: GoalTaskOwner | null = null;

  constructor(
    private readonly today: TodayStore,
    private readonly client: StoreSession<FeedClient>,
    private readonly hooks: TickHooks,
  ) {}

  /** Marks a Today item done; without Today's reply a goal task is ticked through its goal. */
  async completeItem(item: TodayItem, details: CompletionOptions = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    if (this.throughGoal(item)) {
      await this.setTaskStatus(item.entityId, TaskStatus.done);
      return;
    }
    this.refusePastDay(item);
    const alive = this.client.mark();
    const { note = null, link = null, rating = null } = details;
    await this.tick(item, true, () => {
      Haptics.success();
      Sounds.play('complete');
      return api.completeTodayItem(item.id, { note, link, rating });
    });
    if (!alive()) return;
    if (item.source === 'habit') this.hooks.habitTicked();
    this.today.clearError();
    this.hooks.win();
  }

  async reopenItem(item: TodayItem): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    if (this.throughGoal(item)) {
      await this.setTaskStatus(item.entityId, TaskStatus.todo);
      return;
    }
    this.refusePastDay(item);
    const alive = this.client.mark();
    await this.tick(item, false, () => {
      Sounds.play('uncomplete');
      return api.reopenTodayItem(item.id, this.today.dayKey());
    });
    if (alive() && item.source === 'habit') this.hooks.habitTicked();
  }

  /** Ticks a goal task through its goal, and its rows on Today with it. */
  async setTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    const goals = this.goals;
    if (goals === null) return;
    const done = status === TaskStatus.done;
    if (done) {
      Haptics.success();
      Sounds.play('complete');
    } else {
      Sounds.play('uncomplete');
    }
    await this.change(rowsOf(taskId), done, `task:${taskId}`, null, () =>
      goals.patchTask(taskId, { status: status.wire }),
    );
  }

  /** As `setTaskStatus`, but a change that is not made (signed out, no goal holds the task, refused) fails. */
  async setTaskStatusOrThrow(taskId: string, status: TaskStatus): Promise<void> {
    if (this.goals === null) throw new StateError(signInFirst);
    this.goals.requireHeldTask(taskId);
    await this.setTaskStatus(taskId, status);
  }

  /** A status set from the task list: Today's rows and the goal's copy change now, both go back on failure. */
  async setListedStatus(taskId: string, status: string, send: () => Promise<void>): Promise<void> {
    await this.change(rowsOf(taskId), status === 'DONE', `task:${taskId}`, { taskId, status }, send);
  }

  /**
   * A row of a day that has ended stands for that day (a habit's or a routine block's occurrence):
   * ticking it would record a day no longer shown, so the new day is fetched instead.
   */
  private refusePastDay(item: TodayItem): void {
    if (!this.today.isOfEndedDay(item.id)) return;
    if (this.today.pastDay) void this.today.load();
    throw new DayTurnedError();
  }

  /** Offline, Today shows the goals' own tasks: those are ticked where they live. */
  private throughGoal(item: TodayItem): boolean {
    return (
      isGoalTask(item) && !this.today.holdsItem(item.id) && (this.goals?.holdsTask(item.entityId) ?? false)
    );
  }

  /** One Today item and, for a goal task, its goal. */
  private async tick(item: TodayItem, done: boolean, send: () => Promise<void>): Promise<void> {
    const goalTask = isGoalTask(item) ? item.entityId : null;
    await this.change(
      (held) => held.id === item.id,
      done,
      goalTask === null ? `item:${item.id}` : `task:${goalTask}`,
      goalTask === null ? null : { taskId: goalTask, status: done ? 'DONE' : 'TODO' },
      send,
    );
    // A loose task may sit in the inbox, whose count only the server knows.
    if (item.source === 'capture') this.today.refresh();
  }

  /**
   * The one way a tick lands: the matching Today rows and, given `goalTask`, the goal's copy of the
   * task change at once; the request goes out; on failure every view goes back and it rethrows.
   */
  private async change(
    rows: (item: TodayItem) => boolean,
    done: boolean,
    key: string,
    goalTask: { readonly taskId: string; readonly status: string } | null,
    send: () => Promise<void>,
  ): Promise<void> {
    const undoToday = this.today.showStatus(rows, done ? 'done' : 'open', key);
    const goalEdit =
      goalTask === null
        ? null
        : (this.goals?.showTaskPatch(goalTask.taskId, { status: goalTask.status }) ?? null);
    try {
      await send();
    } catch (error) {
      undoToday();
      goalEdit?.undo();
      throw error;
    }
    goalEdit?.keep();
  }
}
