/*
 * Keeps the goals with their tasks and changes them optimistically: a task or goal patch shows in
 * the list at once, then waits its turn in a chain of requests kept per goal. While it waits it
 * sits in `pendingEdits`, and `adoptReply` lays it over replies that land earlier, so an older
 * server copy does not undo it on screen. Hiding takes a task or goal out of the list and keeps a
 * record from which an undo or a failed delete puts it back. Writes take `untilReset` before they
 * wait and ask it afterwards, so a reply to an ended session leaves this store alone.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import { Goal, GoalCategory, GoalPriority, GoalStatus, GoalTimeframe, type GoalTask } from '../models/goal';
import type { JsonMap } from '../models/json';
import { withEntry, without } from './copy-on-write';
import {
  bodyWithTaskPatch,
  findGoal,
  GOAL_DETAIL_KEYS,
  goalBodyWithoutTasks,
  goalOfTask,
  insertTask,
  nextActions,
  overdueTasks,
  patchTask,
  rawTasks,
  restoreTaskKeys,
  withGoal,
  withGoalFields,
  withoutTask,
  withTasks,
  type OverdueTask,
} from './goal-edits';
import { ListStore } from './list-store';
import { goalGone, signInBeforeCreatingGoal, signInFirst, StateError, taskGone } from './state-error';
import type { TilumaStateClient } from './store-client';
import type { GoalTaskOwner, LocalTaskEdit } from './task-ticks';

/**
 * What `unhideTask` needs to put a task back: its goal, its place among the raw tasks when it was
 * hidden, and its whole JSON, so no field is lost in between.
 */
export interface HiddenTask {
  readonly goalId: string;
  readonly index: number;
  readonly raw: JsonMap;
}

export interface HiddenGoal {
  readonly goal: Goal;
  /**
   * The position when the goal was hidden. The list may have shrunk since, so `unhideGoal` clamps
   * it before use.
   */
  readonly index: number;
}

/** A local change still waiting for its turn on the wire, re-applied over replies that arrive first. */
export interface PendingEdit {
  /**
   * Must return a goal rather than alter the one passed in, and must bear being applied more than
   * once: it runs on the held goal, again over replies, and again when a failed patch is restored.
   * The object itself is the key by which `dropPending` finds it.
   */
  readonly apply: (goal: Goal) => Goal;
}

export interface CreateGoalOptions {
  timeframe?: GoalTimeframe;
  category?: GoalCategory;
  priority?: GoalPriority;
  status?: GoalStatus;
  parentId?: string | null;
  organizationId?: string | null;
  projectId?: string | null;
  description?: string | null;
  startDate?: string | null;
  targetDate?: string | null;
  metricUnit?: string | null;
  metricTarget?: number | null;
  reviewCycle?: string | null;
  weeklyMinutes?: number | null;
  definitionOfDone?: readonly string[];
  tasks?: readonly string[];
}

/**
 * Null or absent leaves a value as it is, so emptying one takes its `clear` flag, which wins over
 * a value given beside it. `definitionOfDone` differs: it is sent with each update, as an empty
 * list when absent, so callers pass the full list.
 */
export interface UpdateGoalOptions {
  reviewCycle?: string | null;
  weeklyMinutes?: number | null;
  definitionOfDone?: readonly string[];
  metricUnit?: string | null;
  metricTarget?: number | null;
  clearMetric?: boolean;
  clearReviewCycle?: boolean;
  clearWeeklyMinutes?: boolean;
}

/** What the goals tell the rest of the app. */
export interface GoalsHooks {
  /** The session's client, or null when signed out. */
  readonly client: () => TilumaStateClient | null;
  /** The goals changed in a way the task reminders follow. */
  readonly goalsSaved: (goals: readonly Goal[]) => void;
  /** Tasks were added, edited or removed: Today may show them. */
  readonly tasksChanged: () => void;
  /**
   * Called once the server has confirmed the delete, not when the goal is merely hidden and can
   * still come back.
   */
  readonly goalRemoved: (goalId: string) => void;
  /**
   * Called after a task patch to DONE has gone through, even when the task was DONE before;
   * `patchGoal` does not call it.
   */
  readonly win: () => void;
  readonly track: (event: string) => void;
}

/** Goals and their tasks: the list, optimistic task edits, the per-goal write queue, hide-and-delete. */
export class GoalsStore extends ChangeNotifier implements GoalTaskOwner {
  readonly list = new ListStore<readonly Goal[]>([]);
  /** The session whose goals are held. */
  token: string | null = null;
  /** The goals tab lists the projects too; for this run only, and kept across sign-out. */
  showProjects = false;
  /**
   * By task id. An entry lasts until the task is unhidden or its delete is confirmed, and
   * meanwhile `adoptReply` filters the task out of replies.
   */
  private hiddenTasks: ReadonlyMap<string, HiddenTask> = new Map();
  /**
   * By goal id. While an entry is here, `adoptReply` refuses to put that goal back in the list.
   */
  private hiddenGoals: ReadonlyMap<string, HiddenGoal> = new Map();
  /**
   * The last queued write of each goal; the next one chains onto it. Different goals do not wait
   * for each other.
   */
  private goalWrites: ReadonlyMap<string, Promise<unknown>> = new Map();
  /**
   * Edits in the order they were made, which is also the order of re-applying them, so the later
   * of two changes to one field wins.
   */
  private pendingEdits: ReadonlyMap<string, readonly PendingEdit[]> = new Map();
  /**
   * Both caches remember the goals array they were computed from and are matched by reference.
   * This relies on each change producing a new array; a goal altered in place would leave the old
   * result standing.
   */
  private overdue: { goals: readonly Goal[]; tasks: OverdueTask[] } | null = null;
  private next: { goals: readonly Goal[]; lessMode: boolean; tasks: GoalTask[] } | null = null;

  constructor(private readonly hooks: GoalsHooks) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get goals(): readonly Goal[] {
    return this.list.value;
  }

  setShowProjects(show: boolean): void {
    if (show === this.showProjects) return;
    this.showProjects = show;
    this.notifyListeners();
  }

  /**
   * Throws when signed out. Methods that queue a write mostly read it before queueing, so the
   * request goes through the client of the session that asked for it.
   */
  private get api(): TilumaStateClient {
    const client = this.hooks.client();
    if (client === null) throw new StateError(signInFirst);
    return client;
  }

  /** Sign-out: replies to the old session's requests, and its queued writes, are dropped from here on. */
  reset(): void {
    this.token = null;
    this.hiddenTasks = new Map();
    this.hiddenGoals = new Map();
    this.goalWrites = new Map();
    this.pendingEdits = new Map();
    // The `overdue` and `next` caches need no clearing, since they are checked against the current
    // goals array on each read.
    this.list.reset();
  }

  async load(client: TilumaStateClient, token: string): Promise<void> {
    const mine = this.list.claim('load');
    // The session is noted before the list tells of its goals, so no one reads them as another's.
    const fetch = () =>
      client.fetchGoals().then((goals) => {
        if (mine()) this.token = token;
        return goals;
      });
    const kept = await this.list.load(fetch, { force: true });
    if (kept) this.token = token;
    // Reminders are synced only while this load still holds its claim, so an overtaken load does
    // not trigger them.
    if (mine()) this.syncReminders();
  }

  /**
   * Changing the list does not run this by itself. Hiding a goal or showing an optimistic edit
   * leaves the reminders alone, and methods such as `patchTask` call it after their request has
   * succeeded.
   */
  syncReminders(): void {
    this.hooks.goalsSaved(this.goals);
  }

  private replaceGoal(goal: Goal): void {
    this.list.update((goals) => withGoal(goals, goal));
  }

  /**
   * The server's copy of a goal, with the local changes still queued behind it and the tasks hidden
   * for undo kept out; `append` puts it back when the goal left the list meanwhile.
   */
  private adoptReply(goalId: string, reply: Goal, append: boolean): void {
    const held = findGoal(this.goals, goalId);
    // A goal missing from the list is added only when `append` is set and it is not hidden. For
    // example, a task added to a goal that was hidden meanwhile does not make the goal reappear.
    if (held === null && (!append || this.hiddenGoals.has(goalId))) return;
    let goal = reply;
    // The edit of the write now being answered is still in here, because `queueGoalWrite` drops it
    // only after its `run` has ended.
    for (const edit of this.pendingEdits.get(goalId) ?? []) goal = edit.apply(goal);
    const hidden = [...this.hiddenTasks].filter(([, record]) => record.goalId === goalId).map(([id]) => id);
    if (hidden.length > 0)
      goal = withTasks(
        goal,
        rawTasks(goal).filter((task) => !hidden.includes(String(task.id))),
      );
    this.replaceGoal(goal);
  }

  private addPending(goalId: string, edit: PendingEdit): void {
    this.pendingEdits = withEntry(this.pendingEdits, goalId, [
      ...(this.pendingEdits.get(goalId) ?? []),
      edit,
    ]);
  }

  private dropPending(goalId: string, edit: PendingEdit): void {
    const left = (this.pendingEdits.get(goalId) ?? []).filter((pending) => pending !== edit);
    this.pendingEdits =
      left.length > 0 ? withEntry(this.pendingEdits, goalId, left) : without(this.pendingEdits, goalId);
  }

  /**
   * Runs writes of one goal one after another, each after the previous one settled; `edit` is the
   * local change this write carries, kept over replies of earlier writes until its own turn.
   */
  private queueGoalWrite<T>(goalId: string, edit: PendingEdit | null, run: () => Promise<T>): Promise<T> {
    // A goal with no write under way starts from a resolved promise, so even the first `run`
    // begins a moment later, not inside this call.
    const previous = this.goalWrites.get(goalId) ?? Promise.resolve();
    // Registered before the wait starts; otherwise the reply to an earlier write would briefly
    // take this change off the screen.
    if (edit) this.addPending(goalId, edit);
    // The catch swallows the previous write's failure for the chain only: its own caller still
    // gets the error, and this write runs regardless.
    const operation: Promise<T> = previous
      .catch(() => undefined)
      .then(async () => {
        try {
          // The await matters: without it the `finally` below would drop the edit as soon as the
          // request was sent, not when it was answered.
          return await run();
        } finally {
          // Runs on failure too, and before the caller sees the error. So when `patchTask` then
          // calls `restoreTask`, the failed edit is already gone and only the later ones are laid
          // on top.
          if (edit) this.dropPending(goalId, edit);
        }
      })
      .finally(() => {
        // Only the last write clears the entry. With A and B queued, the map holds B when A
        // settles, so the entry stays and a third write still waits for B.
        if (this.goalWrites.get(goalId) === operation) this.goalWrites = without(this.goalWrites, goalId);
      });
    this.goalWrites = withEntry(this.goalWrites, goalId, operation);
    return operation;
  }

  /**
   * Looks in the visible list, so a hidden task counts as not held.
   */
  holdsTask(taskId: string): boolean {
    return goalOfTask(this.goals, taskId) !== null;
  }

  /** Fails unless signed in with a goal holding the task, so a change that cannot be made is not taken for done. */
  requireHeldTask(taskId: string): void {
    if (this.hooks.client() === null) throw new StateError(signInFirst);
    if (!this.holdsTask(taskId)) throw new StateError(taskGone);
  }

  /** A new due date, failing as `requireHeldTask` does, or as the request does. */
  async rescheduleTaskOrThrow(taskId: string, dueDate: string): Promise<void> {
    // `patchTask` alone returns quietly when signed out or when the task is gone, and the caller
    // would take that for success.
    this.requireHeldTask(taskId);
    await this.patchTask(taskId, { dueDate });
  }

  /** Puts back the keys a failed patch changed, under the changes still queued for the goal. */
  private restoreTask(goalId: string, taskId: string, keys: readonly string[], before: JsonMap): void {
    const current = findGoal(this.goals, goalId);
    if (!current) return;
    // Only the patched keys go back. If a status patch fails while a due date change is queued,
    // the status returns to its old value and the new due date stays. If both set the due date,
    // the queued one is laid over the restored one.
    let restored = restoreTaskKeys(current, taskId, keys, before);
    for (const pending of this.pendingEdits.get(goalId) ?? []) restored = pending.apply(restored);
    this.replaceGoal(restored);
  }

  /**
   * Shows a task change whose request is sent elsewhere. The caller must end it with `keep` or
   * `undo`: until then the edit stays pending and is laid over each adopted reply for this goal.
   * Returns null when no visible goal holds the task.
   */
  showTaskPatch(taskId: string, patch: JsonMap): LocalTaskEdit | null {
    const goal = goalOfTask(this.goals, taskId);
    if (goal === null) return null;
    const goalId = goal.id;
    // Taken before the patch is shown, as `undo` needs the old values.
    const before = rawTasks(goal).find((task) => task.id === taskId) ?? {};
    const edit: PendingEdit = { apply: (held) => patchTask(held, taskId, patch) };
    const alive = this.list.untilReset();
    this.addPending(goalId, edit);
    this.replaceGoal(edit.apply(goal));
    return {
      keep: () => {
        if (!alive()) return;
        this.dropPending(goalId, edit);
        this.syncReminders();
      },
      undo: () => {
        if (!alive()) return;
        // The edit has to leave the pending ones first, or `restoreTask` would apply it again over
        // the restored values.
        this.dropPending(goalId, edit);
        this.restoreTask(goalId, taskId, Object.keys(patch), before);
      },
    };
  }

  /**
   * Shows the patch, sends it in the goal's turn, and on failure restores the touched keys and
   * rethrows. The hooks run only after the write has settled without an error.
   */
  async patchTask(taskId: string, patch: JsonMap): Promise<void> {
    if (this.hooks.client() === null) return;
    const goal = goalOfTask(this.goals, taskId);
    if (goal === null) return;
    const goalId = goal.id;
    const before = rawTasks(goal).find((task) => task.id === taskId) ?? {};
    const oldStatus = before.status;
    const alive = this.list.untilReset();
    const edit: PendingEdit = { apply: (held) => patchTask(held, taskId, patch) };
    this.replaceGoal(edit.apply(goal));
    try {
      await this.queueGoalWrite(goalId, edit, async () => {
        // Read again when the turn comes, since earlier writes may have changed the goal. The body
        // is built from this copy, not from the one held when the edit was made. A goal no longer
        // in the list sends no request.
        const current = findGoal(this.goals, goalId);
        if (current === null || !alive()) return;
        const reply = await this.api.updateGoal(goalId, bodyWithTaskPatch(current, taskId, patch));
        if (alive()) this.adoptReply(goalId, reply, false);
      });
    } catch (error) {
      // Later changes still queued for this goal stay shown over the restored task.
      if (alive()) this.restoreTask(goalId, taskId, Object.keys(patch), before);
      throw error;
    }
    if (!alive()) return;
    if (patch.status === 'DONE') {
      this.hooks.win();
      // Sending DONE for a task that was already DONE calls `win` but does not count as another
      // completion.
      if (oldStatus !== 'DONE') this.hooks.track('task_completed');
    }
    // A patch of nothing but the status does not call `tasksChanged`; one that also carries, say,
    // `dueDate` does.
    if (Object.keys(patch).some((key) => key !== 'status')) this.hooks.tasksChanged();
    this.syncReminders();
  }

  hideTask(taskId: string): void {
    const goal = goalOfTask(this.goals, taskId);
    if (goal === null) return;
    const tasks = rawTasks(goal);
    const index = tasks.findIndex((task) => task.id === taskId);
    const raw = tasks[index] ?? {};
    this.hiddenTasks = withEntry(this.hiddenTasks, taskId, { goalId: goal.id, index, raw });
    this.replaceGoal(withoutTask(goal, taskId));
  }

  unhideTask(taskId: string): void {
    const record = this.hiddenTasks.get(taskId);
    if (!record) return;
    this.hiddenTasks = without(this.hiddenTasks, taskId);
    const goal = findGoal(this.goals, record.goalId);
    // A task already in the goal is not inserted again, which would show it twice. With its goal
    // gone, only the record is dropped.
    if (goal === null || rawTasks(goal).some((task) => task.id === taskId)) return;
    this.replaceGoal(insertTask(goal, record.raw, record.index));
  }

  /**
   * Works after `hideTask`, once the time to undo has passed, or directly, when it hides the task
   * itself. The removal is sent as an update of the goal without the task, and a failed request
   * brings the task back.
   */
  async deleteTask(taskId: string): Promise<void> {
    if (!this.hiddenTasks.has(taskId)) this.hideTask(taskId);
    const record = this.hiddenTasks.get(taskId);
    if (!record) return;
    if (findGoal(this.goals, record.goalId) === null) {
      this.hiddenTasks = without(this.hiddenTasks, taskId);
      return;
    }
    const api = this.api;
    const alive = this.list.untilReset();
    try {
      // No pending edit is needed: the record in `hiddenTasks` already keeps the task out of
      // replies that arrive before this turn.
      await this.queueGoalWrite(record.goalId, null, async () => {
        const current = findGoal(this.goals, record.goalId);
        if (current === null || !alive()) return;
        const reply = await api.updateGoal(record.goalId, withoutTask(current, taskId).toGoalInput());
        if (!alive()) return;
        this.hiddenTasks = without(this.hiddenTasks, taskId);
        this.adoptReply(record.goalId, reply, false);
      });
    } catch (error) {
      if (alive()) this.unhideTask(taskId);
      throw error;
    }
    if (!alive()) return;
    this.hooks.tasksChanged();
    this.syncReminders();
  }

  hideGoal(goalId: string): void {
    const index = this.goals.findIndex((goal) => goal.id === goalId);
    const goal = this.goals[index];
    // An unknown id gives index -1, which reads as undefined and ends here.
    if (!goal) return;
    this.hiddenGoals = withEntry(this.hiddenGoals, goalId, { goal, index });
    this.list.update((goals) => goals.filter((_, at) => at !== index));
  }

  unhideGoal(goalId: string): void {
    const record = this.hiddenGoals.get(goalId);
    if (!record) return;
    this.hiddenGoals = without(this.hiddenGoals, goalId);
    if (findGoal(this.goals, goalId) !== null) return;
    this.list.update((goals) => {
      // A goal hidden at index 4 goes to the end, index 2, when only two goals are left.
      const at = Math.min(Math.max(record.index, 0), goals.length);
      return [...goals.slice(0, at), record.goal, ...goals.slice(at)];
    });
  }

  async deleteGoal(goalId: string): Promise<void> {
    if (!this.hiddenGoals.has(goalId)) this.hideGoal(goalId);
    if (!this.hiddenGoals.has(goalId)) return;
    const api = this.api;
    const alive = this.list.untilReset();
    try {
      // Behind the goal's queued writes, so none of their replies brings the goal back.
      await this.queueGoalWrite(goalId, null, () => api.deleteGoal(goalId));
    } catch (error) {
      if (alive()) this.unhideGoal(goalId);
      throw error;
    }
    if (!alive()) return;
    // The record is kept until the server has confirmed, because it is what stops an appending
    // reply from adding the goal again.
    this.hiddenGoals = without(this.hiddenGoals, goalId);
    this.hooks.goalRemoved(goalId);
    this.syncReminders();
  }

  patchGoal(goalId: string, patch: JsonMap): Promise<void> {
    const goal = findGoal(this.goals, goalId);
    if (goal === null) return Promise.reject(new StateError(goalGone));
    // Read before the patch is shown; afterwards the held goal would already say DONE and no
    // completion would be tracked.
    const wasDone = goal.json.status === 'DONE';
    const alive = this.list.untilReset();
    const edit: PendingEdit = { apply: (held) => withGoalFields(held, patch) };
    this.replaceGoal(edit.apply(goal));
    return this.queueGoalWrite(goalId, edit, async () => {
      const current = findGoal(this.goals, goalId);
      if (current === null || !alive()) return;
      // The patch is spread last, so it wins over the held fields.
      const reply = await this.api.updateGoal(goalId, { ...goalBodyWithoutTasks(current), ...patch });
      if (!alive()) return;
      // A reply may leave the tasks out, and adopting it as it is would empty the goal. The list
      // is asked next, as it has task edits shown while the request ran; the copy read before
      // sending serves when the goal has left the list.
      const tasks = reply.json.tasks ?? findGoal(this.goals, goalId)?.json.tasks ?? current.json.tasks;
      this.adoptReply(goalId, new Goal({ ...reply.json, tasks }), true);
      if (patch.status === 'DONE' && !wasDone) this.hooks.track('goal_completed');
    });
  }

  async createGoal(text: string, options: CreateGoalOptions = {}): Promise<Goal> {
    if (this.hooks.client() === null) throw new StateError(signInBeforeCreatingGoal);
    const api = this.api;
    const alive = this.list.untilReset();
    // The new goal sorts last: with three goals held its order is 3. Its tasks are numbered from 0
    // in the order given.
    const body: JsonMap = {
      text,
      timeframe: (options.timeframe ?? GoalTimeframe.shortTerm).wire,
      category: (options.category ?? GoalCategory.personalLife).wire,
      priority: (options.priority ?? GoalPriority.medium).wire,
      status: (options.status ?? GoalStatus.notStarted).wire,
      parentId: options.parentId ?? null,
      order: this.goals.length,
      color: null,
      tasks: (options.tasks ?? []).map((task, order) => ({ text: task, status: 'TODO', order })),
    };
    const optional = ['description', 'organizationId', ...GOAL_DETAIL_KEYS] as const;
    for (const key of optional) {
      const value = options[key];
      if (value !== undefined && value !== null) body[key] = value;
    }
    if (options.definitionOfDone && options.definitionOfDone.length > 0) {
      body.definitionOfDone = [...options.definitionOfDone];
    }
    const goal = await api.createGoal(body);
    // The goal exists on the server, so the caller still gets it, but it does not enter the list
    // of a session that did not ask for it.
    if (!alive()) return goal;
    this.list.update((goals) => [...goals, goal]);
    this.hooks.track('goal_created');
    return goal;
  }

  /**
   * Not optimistic: the queue gets no edit, and the list changes only when the reply is adopted.
   * The goal is looked up once now, to reject early, and again at its turn, when it may have gone.
   */
  updateGoal(
    goalId: string,
    text: string,
    timeframe: GoalTimeframe,
    options: UpdateGoalOptions = {},
  ): Promise<void> {
    if (findGoal(this.goals, goalId) === null) return Promise.reject(new StateError(goalGone));
    const api = this.api;
    const alive = this.list.untilReset();
    return this.queueGoalWrite(goalId, null, async () => {
      const goal = findGoal(this.goals, goalId);
      if (goal === null) throw new StateError(goalGone);
      const body = goal.toGoalInput();
      delete body.tasks;
      body.text = text;
      body.timeframe = timeframe.wire;
      // Kept apart from the body because they are used twice: sent with the request, then laid
      // over the reply. The metric fields go into the body only, so there the reply's values
      // stand.
      const overrides: JsonMap = {};
      if (options.clearReviewCycle) overrides.reviewCycle = null;
      else if (options.reviewCycle !== undefined && options.reviewCycle !== null)
        overrides.reviewCycle = options.reviewCycle;
      if (options.clearWeeklyMinutes) overrides.weeklyMinutes = null;
      else if (options.weeklyMinutes !== undefined && options.weeklyMinutes !== null) {
        overrides.weeklyMinutes = options.weeklyMinutes;
      }
      overrides.definitionOfDone = [...(options.definitionOfDone ?? [])];
      Object.assign(body, overrides);
      if (options.clearMetric) {
        body.metricUnit = null;
        body.metricTarget = null;
      } else {
        if (options.metricUnit !== undefined && options.metricUnit !== null)
          body.metricUnit = options.metricUnit;
        if (options.metricTarget !== undefined && options.metricTarget !== null) {
          body.metricTarget = options.metricTarget;
        }
      }
      const reply = await api.updateGoal(goalId, body);
      if (!alive()) return;
      const tasks = reply.json.tasks ?? goal.json.tasks;
      this.adoptReply(goalId, new Goal({ ...reply.json, tasks, ...overrides }), false);
      this.syncReminders();
    });
  }

  async addTask(
    goalId: string,
    linkTitle: string | null,
    linkUrl: string | null,
    text: string,
    {
      description = null,
      varnookBookmarkId = null,
    }: { description?: string | null; varnookBookmarkId?: string | null } = {},
  ): Promise<void> {
    const api = this.api;
    const alive = this.list.untilReset();
    // The reply is the whole goal, not just the new task, so it is adopted like that of any other
    // write.
    const goal = await api.createTask(goalId, text, { description, linkUrl, linkTitle, varnookBookmarkId });
    if (!alive()) return;
    this.adoptReply(goalId, goal, true);
    this.hooks.track('task_created');
    this.hooks.tasksChanged();
    this.syncReminders();
  }

  async logGoalMetric(
    goalId: string,
    add: number | null,
    { set = null }: { set?: number | null } = {},
  ): Promise<void> {
    const api = this.api;
    const alive = this.list.untilReset();
    const reply = await api.logGoalMetric(goalId, { add, set });
    if (!alive()) return;
    const tasks = reply.json.tasks ?? findGoal(this.goals, goalId)?.json.tasks;
    this.adoptReply(goalId, new Goal({ ...reply.json, tasks }), true);
  }

  /** The same list until the goals change, so screens that select it re-render only then. */
  get overdueTasks(): OverdueTask[] {
    const goals = this.goals;
    // Compared by reference, so reading this repeatedly between changes costs nothing.
    if (this.overdue?.goals !== goals) this.overdue = { goals, tasks: overdueTasks(goals) };
    return this.overdue.tasks;
  }

  /** The same list until the goals or less mode change. */
  nextActions(lessMode: boolean): GoalTask[] {
    const goals = this.goals;
    const held = this.next;
    // Only the latest result is kept; two callers asking in turn with different modes recompute it
    // each time.
    if (held?.goals === goals && held.lessMode === lessMode) return held.tasks;
    const tasks = nextActions(goals, lessMode);
    this.next = { goals, lessMode, tasks };
    return tasks;
  }
}
