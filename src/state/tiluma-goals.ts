/*
 * Keeps the held goals in step with the server while edits show at once. An edit is applied to the
 * held goal, then its request joins that goal's queue, and the reply passes through adoptReply,
 * which lays pending edits over it and leaves hidden tasks out. Deleting hides the item first and
 * records its place, so an undo or a failed request can put it back. Tickets taken before a
 * request tell, once the reply arrives, whether its session still runs.
 */
import { Haptics, Sounds } from 'ostrel-mobile-ui';
import {
  Goal,
  GoalCategory,
  GoalPriority,
  GoalStatus,
  GoalTimeframe,
  TaskStatus,
  type GoalTask,
} from '../models/goal';
import type { JsonMap } from '../models/json';
import { background, withEntry, without } from './copy-on-write';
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
import { goalGone, signInBeforeCreatingGoal, signInFirst, StateError, taskGone } from './state-error';

import {
  PREF,
  TilumaStateBase,
  type CreateGoalOptions,
  type PendingEdit,
  type UpdateGoalOptions,
} from './tiluma-state-base';

/** Goals and their tasks: loads, optimistic task edits, the per-goal write queue, hide-and-delete. */
export abstract class TilumaGoals extends TilumaStateBase {
  /**
   * Without `force`, returns at once while a load runs or when the goals of this token are already
   * held. A failed fetch does not reject: it ends up in `loadError` and the earlier goals stay.
   */
  async loadGoals(token: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && (this.loading || this.goalsToken === token)) return;
    // Must be worked out before `this.token` is overwritten below; afterwards the tokens would be
    // equal and a change of account would not reconfigure the feed.
    const newSession = token !== this.token || this.feed.api === null;
    const baseUrl = this.services.settings.apiBaseUrl;
    this.baseUrl = baseUrl;
    this.token = token;
    this.loading = true;
    this.loadError = null;
    this.notifyListeners();
    if (newSession) void this.feed.configure(baseUrl, token);
    void this.loadSampleIds();
    void this.loadEntitlements();
    const ticket = this.tickets.take('goals');
    try {
      const goals = await this.makeClient(baseUrl, token).fetchGoals();
      if (!ticket.current) return;
      this.goals = goals;
      this.goalsToken = token;
    } catch (error) {
      if (ticket.current) this.loadError = error;
    } finally {
      // Only the load that still counts may clear `loading`; a superseded one would otherwise hide
      // that its successor is running.
      if (ticket.current) {
        this.loading = false;
        this.notifyListeners();
        this._syncReminders();
      }
    }
  }

  protected _replaceGoal(goal: Goal): void {
    this.goals = withGoal(this.goals, goal);
    this.notifyListeners();
  }

  protected _syncReminders(): void {
    const goals = this.goals;
    background(
      this.services.reminders.scheduleForGoals(goals).then(() => {
        void this.feed.loadReminders();
      }),
    );
  }

  /**
   * The server's copy of a goal, with the local changes still queued behind it and the tasks hidden
   * for undo kept out; `append` puts it back when the goal left the list meanwhile.
   */
  protected adoptReply(goalId: string, reply: Goal, append: boolean): void {
    const held = findGoal(this.goals, goalId);
    // A hidden goal stays out even with `append`, or a reply arriving while its deletion is under
    // way would show it again.
    if (held === null && (!append || this._hiddenGoals.has(goalId))) return;
    let goal = reply;
    for (const edit of this.pendingEdits.get(goalId) ?? []) goal = edit.apply(goal);
    const hidden = [...this._hiddenTasks].filter(([, record]) => record.goalId === goalId).map(([id]) => id);
    if (hidden.length > 0)
      goal = withTasks(
        goal,
        rawTasks(goal).filter((task) => !hidden.includes(String(task.id))),
      );
    this._replaceGoal(goal);
  }

  /**
   * Runs writes of one goal one after another, each after the previous one settled; `edit` is the
   * local change this write carries, kept over replies of earlier writes until its own turn.
   */
  protected queueGoalWrite<T>(goalId: string, edit: PendingEdit | null, run: () => Promise<T>): Promise<T> {
    // The entry is the last write queued for this goal, so waiting for it means waiting for the
    // whole chain.
    const previous = this._goalPatches.get(goalId) ?? Promise.resolve();
    if (edit)
      this.pendingEdits = withEntry(this.pendingEdits, goalId, [
        ...(this.pendingEdits.get(goalId) ?? []),
        edit,
      ]);
    const dropEdit = () => {
      if (!edit) return;
      // Compares by object identity: two equal patches are separate edits, and finishing the first
      // must not drop the second.
      const left = (this.pendingEdits.get(goalId) ?? []).filter((pending) => pending !== edit);
      this.pendingEdits =
        left.length > 0 ? withEntry(this.pendingEdits, goalId, left) : without(this.pendingEdits, goalId);
    };
    // The earlier write's failure is swallowed here because its own caller receives it; otherwise
    // one refused edit would fail the writes behind it too.
    const operation: Promise<T> = previous
      .catch(() => undefined)
      .then(async () => {
        try {
          return await run();
        } finally {
          // Runs on failure as well, before the caller sees the error. The rollback in _patchTask
          // relies on that: it re-applies what is left in the list, which must no longer hold the
          // refused edit.
          dropEdit();
        }
      })
      .finally(() => {
        // If A finishes while B waits, the entry is already B's and must stay, or a third write
        // would start beside B.
        if (this._goalPatches.get(goalId) === operation)
          this._goalPatches = without(this._goalPatches, goalId);
      });
    this._goalPatches = withEntry(this._goalPatches, goalId, operation);
    return operation;
  }

  /**
   * Shows the patch at once, then sends it in the goal's queue. When signed out or when no goal
   * holds the task it returns without an error even with `rethrowErrors`, which is why the OrThrow
   * methods check first.
   */
  protected async _patchTask(taskId: string, patch: JsonMap, rethrowErrors = false): Promise<void> {
    if (!this.signedIn) return;
    const goal = goalOfTask(this.goals, taskId);
    if (goal === null) return;
    const goalId = goal.id;
    const before = rawTasks(goal).find((task) => task.id === taskId) ?? {};
    const oldStatus = before.status;
    const ticket = this.tickets.take(`task:${taskId}`);
    const edit: PendingEdit = { apply: (held) => patchTask(held, taskId, patch) };
    this._replaceGoal(edit.apply(goal));
    try {
      await this.queueGoalWrite(goalId, edit, async () => {
        // Looked up again when the turn comes, so the body builds on replies adopted since the
        // call. A goal no longer in the list is not written.
        const current = findGoal(this.goals, goalId);
        if (current === null || !ticket.sameSession) return;
        const reply = await this._api.updateGoal(goalId, bodyWithTaskPatch(current, taskId, patch));
        if (!ticket.sameSession) return;
        this.adoptReply(goalId, reply, false);
      });
    } catch (error) {
      if (ticket.sameSession) {
        // Only the patched keys go back. With a due date change queued behind a refused DONE, the
        // status returns to its old value and the new date stays shown.
        const current = findGoal(this.goals, goalId);
        if (current) {
          // Later changes still queued for this goal stay shown over the restored task.
          let restored = restoreTaskKeys(current, taskId, Object.keys(patch), before);
          for (const pending of this.pendingEdits.get(goalId) ?? []) restored = pending.apply(restored);
          this._replaceGoal(restored);
        }
      }
      if (rethrowErrors) throw error;
      return;
    }
    if (!ticket.sameSession) return;
    if (patch.status === 'DONE') {
      void this.noteWin();
      // Setting DONE on a task that already was DONE is not tracked as another completion.
      if (oldStatus !== 'DONE') this.services.track('task_completed');
    }
    this._syncReminders();
  }

  async setTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    playStatusFeedback(status);
    await this._patchTask(taskId, { status: status.wire });
  }

  /** As `setTaskStatus`, but a change that is not made (signed out, no goal holds the task, refused) fails. */
  async setTaskStatusOrThrow(taskId: string, status: TaskStatus): Promise<void> {
    // Comes before the feedback, so no sound plays for a change that cannot start.
    this.requireHeldTask(taskId);
    playStatusFeedback(status);
    await this._patchTask(taskId, { status: status.wire }, true);
  }

  async toggleTask(taskId: string): Promise<void> {
    const task = this.goals.flatMap((goal) => goal.tasks).find((held) => held.id === taskId);
    if (!task) return;
    await this.setTaskStatus(taskId, task.status === TaskStatus.done ? TaskStatus.todo : TaskStatus.done);
  }

  rescheduleTask(taskId: string, dueDate: string): Promise<void> {
    return this._patchTask(taskId, { dueDate });
  }

  /** As `rescheduleTask`, but failing as `setTaskStatusOrThrow` does. */
  async rescheduleTaskOrThrow(taskId: string, dueDate: string): Promise<void> {
    this.requireHeldTask(taskId);
    await this._patchTask(taskId, { dueDate }, true);
  }

  private requireHeldTask(taskId: string): void {
    if (!this.signedIn) throw new StateError(signInFirst);
    if (goalOfTask(this.goals, taskId) === null) throw new StateError(taskGone);
  }

  /**
   * Rejects when the request fails, after the old values are back in the held task.
   */
  updateTask(taskId: string, fields: JsonMap): Promise<void> {
    return this._patchTask(taskId, fields, true);
  }

  /**
   * Sends no request. The index and raw JSON let unhideTask restore the task in place, and
   * adoptReply uses the record to keep it out of replies.
   */
  hideTask(taskId: string): void {
    const goal = goalOfTask(this.goals, taskId);
    if (goal === null) return;
    const tasks = rawTasks(goal);
    const index = tasks.findIndex((task) => task.id === taskId);
    const raw = tasks[index] ?? {};
    this._hiddenTasks = withEntry(this._hiddenTasks, taskId, { goalId: goal.id, index, raw });
    this._replaceGoal(withoutTask(goal, taskId));
  }

  unhideTask(taskId: string): void {
    const record = this._hiddenTasks.get(taskId);
    if (!record) return;
    this._hiddenTasks = without(this._hiddenTasks, taskId);
    const goal = findGoal(this.goals, record.goalId);
    // The record is dropped in any case; the insert is skipped when the goal is gone or already
    // lists the task, which would otherwise appear twice.
    if (goal === null || rawTasks(goal).some((task) => task.id === taskId)) return;
    this._replaceGoal(insertTask(goal, record.raw, record.index));
  }

  /**
   * Takes a task already hidden for undo as well as one still shown. A failed request brings it
   * back at its old index before the caller gets the error.
   */
  async deleteTask(taskId: string): Promise<void> {
    if (!this._hiddenTasks.has(taskId)) this.hideTask(taskId);
    const record = this._hiddenTasks.get(taskId);
    if (!record) return;
    if (findGoal(this.goals, record.goalId) === null) {
      this._hiddenTasks = without(this._hiddenTasks, taskId);
      return;
    }
    const api = this._api;
    const ticket = this.tickets.take(`task:${taskId}`);
    try {
      await this.queueGoalWrite(record.goalId, null, async () => {
        const current = findGoal(this.goals, record.goalId);
        if (current === null || !ticket.sameSession) return;
        // The deletion is a goal update whose task list lacks this task, built on the goal as it
        // stands at this turn.
        const reply = await api.updateGoal(record.goalId, withoutTask(current, taskId).toGoalInput());
        if (!ticket.sameSession) return;
        // Dropped before adoptReply, which would otherwise go on filtering this id.
        this._hiddenTasks = without(this._hiddenTasks, taskId);
        this.adoptReply(record.goalId, reply, false);
      });
    } catch (error) {
      if (ticket.sameSession) this.unhideTask(taskId);
      throw error;
    }
    if (ticket.sameSession) this._syncReminders();
  }

  hideGoal(goalId: string): void {
    const index = this.goals.findIndex((goal) => goal.id === goalId);
    // An unknown id gives index -1, which reads as undefined and is caught by the next check.
    const goal = this.goals[index];
    if (!goal) return;
    this._hiddenGoals = withEntry(this._hiddenGoals, goalId, { goal, index });
    this.goals = this.goals.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  unhideGoal(goalId: string): void {
    const record = this._hiddenGoals.get(goalId);
    if (!record) return;
    this._hiddenGoals = without(this._hiddenGoals, goalId);
    if (findGoal(this.goals, goalId) !== null) return;
    // The list may have shrunk meanwhile: a goal hidden at index 4 goes to index 2, the end, when
    // two goals are left.
    const at = Math.min(Math.max(record.index, 0), this.goals.length);
    this.goals = [...this.goals.slice(0, at), record.goal, ...this.goals.slice(at)];
    this.notifyListeners();
  }

  async deleteGoal(goalId: string): Promise<void> {
    if (!this._hiddenGoals.has(goalId)) this.hideGoal(goalId);
    // Still no record after hideGoal means the goal is not held, so nothing is sent.
    if (!this._hiddenGoals.has(goalId)) return;
    const api = this._api;
    const ticket = this.tickets.take(`goal:${goalId}`);
    try {
      // Behind the goal's queued writes, so none of their replies brings the goal back.
      await this.queueGoalWrite(goalId, null, () => api.deleteGoal(goalId));
    } catch (error) {
      if (ticket.sameSession) this.unhideGoal(goalId);
      throw error;
    }
    if (!ticket.sameSession) return;
    // Kept until the server has confirmed, since this record is what makes adoptReply turn away
    // replies for the goal.
    this._hiddenGoals = without(this._hiddenGoals, goalId);
    this.feed.forgetGoalProjects(goalId);
    this.feed.invalidateToday();
    this._syncReminders();
  }

  patchGoal(goalId: string, patch: JsonMap): Promise<void> {
    const goal = findGoal(this.goals, goalId);
    if (goal === null) return Promise.reject(new StateError(goalGone));
    // Read from the goal before the edit; `current` inside the write already shows the new status
    // and could not reveal a transition.
    const wasDone = goal.json.status === 'DONE';
    const ticket = this.tickets.take(`goal:${goalId}`);
    const edit: PendingEdit = { apply: (held) => withGoalFields(held, patch) };
    this._replaceGoal(edit.apply(goal));
    return this.queueGoalWrite(goalId, edit, async () => {
      const current = findGoal(this.goals, goalId);
      if (current === null || !ticket.sameSession) return;
      const reply = await this._api.updateGoal(goalId, { ...goalBodyWithoutTasks(current), ...patch });
      if (!ticket.sameSession) return;
      // A reply may come without tasks. Those held now are preferred, as they may have changed
      // during the request; the ones from before it serve when the goal has left the list.
      const tasks = reply.json.tasks ?? findGoal(this.goals, goalId)?.json.tasks ?? current.json.tasks;
      this.adoptReply(goalId, new Goal({ ...reply.json, tasks }), true);
      if (patch.status === 'DONE' && !wasDone) this.services.track('goal_completed');
    });
  }

  async createGoal(text: string, options: CreateGoalOptions = {}): Promise<Goal> {
    if (!this.signedIn) throw new StateError(signInBeforeCreatingGoal);
    const api = this._api;
    const ticket = this.tickets.take('createGoal');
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
      // Null and undefined are left out of the body, while 0 and an empty string are still sent.
      if (value !== undefined && value !== null) body[key] = value;
    }
    if (options.definitionOfDone && options.definitionOfDone.length > 0) {
      body.definitionOfDone = [...options.definitionOfDone];
    }
    const goal = await api.createGoal(body);
    // The goal was created, so the caller gets it, but it must not enter the list of another
    // session.
    if (!ticket.sameSession) return goal;
    this.goals = [...this.goals, goal];
    this.notifyListeners();
    this.services.track('goal_created');
    return goal;
  }

  /**
   * Unlike patchGoal, shows nothing before the server answers: no pending edit is queued, and the
   * body is built from the goal held when its turn comes.
   */
  updateGoal(
    goalId: string,
    text: string,
    timeframe: GoalTimeframe,
    options: UpdateGoalOptions = {},
  ): Promise<void> {
    if (findGoal(this.goals, goalId) === null) return Promise.reject(new StateError(goalGone));
    const api = this._api;
    const ticket = this.tickets.take(`goal:${goalId}`);
    return this.queueGoalWrite(goalId, null, async () => {
      const goal = findGoal(this.goals, goalId);
      if (goal === null) throw new StateError(goalGone);
      const body = goal.toGoalInput();
      delete body.tasks;
      body.text = text;
      body.timeframe = timeframe.wire;
      // Kept apart from the body because these fields are laid over the reply as well, so the goal
      // shows what was sent.
      const overrides: JsonMap = {};
      if (options.clearReviewCycle) overrides.reviewCycle = null;
      else if (options.reviewCycle !== undefined && options.reviewCycle !== null)
        overrides.reviewCycle = options.reviewCycle;
      // A clear flag beats a value: 90 with the flag sends null, 90 alone sends 90, and neither
      // leaves what toGoalInput gave.
      if (options.clearWeeklyMinutes) overrides.weeklyMinutes = null;
      else if (options.weeklyMinutes !== undefined && options.weeklyMinutes !== null) {
        overrides.weeklyMinutes = options.weeklyMinutes;
      }
      // An omitted list counts as empty and replaces the goal's, so a caller who wants to keep it
      // must pass it.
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
      if (!ticket.sameSession) return;
      const tasks = reply.json.tasks ?? goal.json.tasks;
      this.adoptReply(goalId, new Goal({ ...reply.json, tasks, ...overrides }), false);
      this._syncReminders();
    });
  }

  /**
   * Sent directly, not through the goal's queue. The reply is the whole goal, and adoptReply lays
   * edits still waiting over it.
   */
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
    const api = this._api;
    const ticket = this.tickets.take(`goal:${goalId}`);
    const goal = await api.createTask(goalId, text, { description, linkUrl, linkTitle, varnookBookmarkId });
    if (!ticket.sameSession) return;
    this.adoptReply(goalId, goal, true);
    this.services.track('task_created');
    this._syncReminders();
  }

  async logGoalMetric(
    goalId: string,
    add: number | null,
    { set = null }: { set?: number | null } = {},
  ): Promise<void> {
    const api = this._api;
    const ticket = this.tickets.take(`goal:${goalId}`);
    const reply = await api.logGoalMetric(goalId, { add, set });
    if (!ticket.sameSession) return;
    // Without this fallback, a reply lacking tasks would empty the goal's task list.
    const tasks = reply.json.tasks ?? findGoal(this.goals, goalId)?.json.tasks;
    this.adoptReply(goalId, new Goal({ ...reply.json, tasks }), true);
  }

  async attachLink(goalId: string, taskId: string, title: string | null, url: string): Promise<boolean> {
    const api = this._api;
    const ticket = this.tickets.take(`goal:${goalId}`);
    const already = await api.attachLink(goalId, taskId, url, title);
    // Only a boolean comes back, no goal to adopt, hence the forced load. If its fetch fails, the
    // error goes to `loadError` and this method still resolves.
    if (!already && ticket.sameSession && this.token !== null)
      await this.loadGoals(this.token, { force: true });
    return already;
  }

  /**
   * Worked out from the held goals at each read; hidden tasks and goals have already been taken
   * out of them.
   */
  get overdueTasks(): OverdueTask[] {
    return overdueTasks(this.goals);
  }

  get nextActions(): GoalTask[] {
    return nextActions(this.goals, this.lessMode);
  }

  async noteWin(): Promise<void> {
    if (this._winNoted) return;
    // Set before the await, so a second win during the preference read does not ask again;
    // clearGoals leaves it set.
    this._winNoted = true;
    // A failed read becomes null, which counts as not answered, so the prompt shows.
    const answered = await this.services.preferences.getBool(PREF.reminderPrompted).catch(() => null);
    if (answered === true) return;
    this.showReminderPrompt = true;
    this.notifyListeners();
  }

  async answerReminderPrompt(yes: boolean): Promise<void> {
    this.showReminderPrompt = false;
    this.notifyListeners();
    // Stored for yes and no alike, and before the permission request, so a failure there does not
    // make the prompt return.
    await this.services.preferences.setBool(PREF.reminderPrompted, true);
    if (!yes) return;
    try {
      await this.services.reminders.requestPermission();
      await this.services.reminders.scheduleForGoals(this.goals);
      void this.feed.loadReminders();
    } catch {
      // Reminders stay as they were; the settings offer them again.
    }
  }

  async reloadAfterInbox(): Promise<void> {
    if (!this.signedIn || this.token === null) return;
    // `force` is needed because goals of this token are usually held already, and a plain load
    // would return at once.
    await Promise.all([this.loadGoals(this.token, { force: true }), this.feed.loadToday({ force: true })]);
  }

  setGoalsShowProjects(show: boolean): void {
    if (show === this.goalsShowProjects) return;
    this.goalsShowProjects = show;
    this.notifyListeners();
  }
}

/**
 * Statuses other than done share one sound and give no haptic signal.
 */
function playStatusFeedback(status: TaskStatus): void {
  if (status === TaskStatus.done) {
    Haptics.success();
    Sounds.play('complete');
  } else {
    Sounds.play('uncomplete');
  }
}
