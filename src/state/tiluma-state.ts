import {
  AppAppearanceDetails,
  AppIconPackDetails,
  AppThemeStyleDetails,
  ChangeNotifier,
  Haptics,
  shellIcon,
  Sounds,
  WallpaperPicks,
  type AppAppearance,
  type AppIconGlyph,
  type AppIconPack,
  type AppThemeStyle,
  type AppWallpaper,
  type ShellIcon,
} from 'ostrel-mobile-ui';
import { TilumaApi } from '../api/tiluma-api';
import { buildSettings } from '../app/build-settings';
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
import type { PersonasResponse } from '../models/persona';
import { background, withEntry, without } from './copy-on-write';
import { FeedState } from './feed-state';
import {
  bodyWithTaskPatch,
  findGoal,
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
import { SessionTickets } from './session-tickets';
import { goalGone, signInBeforeCreatingGoal, signInFirst, StateError } from './state-error';
import {
  tilumaApiFactory,
  type ClientFactory,
  type FeedClient,
  type TilumaStateClient,
} from './store-client';
import type { AccentChoice, StoreServices } from './store-services';

const focusBlue: AccentChoice = { id: 'focus-blue', dark: 0xff7bcaff, light: 0xff1b6eab };
export const knownAccents: readonly AccentChoice[] = [focusBlue];

const PREF = {
  accent: 'tiluma-accent',
  appearance: 'tiluma-appearance',
  themeStyle: 'tiluma-theme-style',
  lessMode: 'tiluma-less-mode',
  lightStyle: 'tiluma-light-style',
  onboardingDecided: 'tiluma-onboarding-decided',
  iconPack: 'tiluma-icon-pack',
  logoHidden: 'tiluma-logo-hidden',
  reminderPrompted: 'tiluma-reminder-prompted',
} as const;

interface HiddenTask {
  readonly goalId: string;
  readonly index: number;
  readonly raw: JsonMap;
}

interface HiddenGoal {
  readonly goal: Goal;
  readonly index: number;
}

/** A local change still waiting for its turn on the wire, re-applied over replies that arrive first. */
interface PendingEdit {
  readonly apply: (goal: Goal) => Goal;
}

export interface TilumaStateInit {
  readonly accentId: string;
  readonly lessMode: boolean;
  readonly appearance: AppAppearance;
  readonly themeStyle: AppThemeStyle;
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

/** The root store: the session, goals and their tasks, appearance, less mode, onboarding and the account. */
export class TilumaState extends ChangeNotifier {
  readonly feed: FeedState;
  baseUrl: string | null = null;
  token: string | null = null;
  goals: readonly Goal[] = [];
  loading = false;
  loadError: unknown = null;
  goalsToken: string | null = null;
  readonly accentId: string;
  lessMode: boolean;
  appearance: AppAppearance;
  lightStyle: AppAppearance = 'light';
  themeStyle: AppThemeStyle;
  iconPack: AppIconPack = 'lucide';
  wallpaperPicks = new WallpaperPicks();
  logoHidden = false;
  onboardingDecided = false;
  goalsShowProjects = false;
  suspendedMessage: string | null = null;
  deletionScheduledFor: string | null = null;
  showReminderPrompt = false;
  sampleIds: ReadonlyMap<string, readonly string[]> | null = null;
  varnookBookmarks: ReadonlyMap<string, JsonMap> = new Map();
  varnookBookmarksLoaded = false;
  varnookBookmarksLoading = false;
  varnookSummary: JsonMap | null = null;
  varnookSummaryLoading = false;

  private _winNoted = false;
  private _hiddenTasks: ReadonlyMap<string, HiddenTask> = new Map();
  private _hiddenGoals: ReadonlyMap<string, HiddenGoal> = new Map();
  private _goalPatches: ReadonlyMap<string, Promise<unknown>> = new Map();
  private pendingEdits: ReadonlyMap<string, readonly PendingEdit[]> = new Map();
  private readonly tickets = new SessionTickets();

  constructor(
    private readonly services: StoreServices,
    init: TilumaStateInit,
    private readonly makeClient: ClientFactory<TilumaStateClient> = tilumaApiFactory,
    makeFeedClient: ClientFactory<FeedClient> = tilumaApiFactory,
  ) {
    super();
    this.accentId = init.accentId;
    this.lessMode = init.lessMode;
    this.appearance = init.appearance;
    this.themeStyle = init.themeStyle;
    this.feed = new FeedState(services, makeFeedClient);
    this.feed.addListener(() => this.notifyListeners());
    this.feed.onWin = () => void this.noteWin();
    this.feed.onAccountLessMode = (on) => void this.adoptAccountLessMode(on);
    TilumaApi.onPendingDeletion = (date) => {
      if (date === this.deletionScheduledFor) return;
      this.deletionScheduledFor = date;
      this.notifyListeners();
    };
    TilumaApi.onAccountDisabled = (message) => {
      if (message === this.suspendedMessage) return;
      this.suspendedMessage = message;
      this.notifyListeners();
    };
  }

  /** Builds the store from what the device remembers. */
  static async load(
    services: StoreServices,
    makeClient?: ClientFactory<TilumaStateClient>,
    makeFeedClient?: ClientFactory<FeedClient>,
  ): Promise<TilumaState> {
    const prefs = services.preferences;
    const storedAccent = await prefs.getString(PREF.accent);
    const accentId = knownAccents.some((accent) => accent.id === storedAccent)
      ? (storedAccent ?? '')
      : 'focus-blue';
    const appearance = AppAppearanceDetails.fromId(await prefs.getString(PREF.appearance));
    const themeStyle = AppThemeStyleDetails.fromId(await prefs.getString(PREF.themeStyle));
    const lessMode = (await prefs.getBool(PREF.lessMode)) ?? true;
    const state = new TilumaState(
      services,
      { accentId, lessMode, appearance, themeStyle },
      makeClient,
      makeFeedClient,
    );
    state.lightStyle = AppAppearanceDetails.initialLightStyle(
      await prefs.getString(PREF.lightStyle),
      appearance,
    );
    state.onboardingDecided = (await prefs.getBool(PREF.onboardingDecided)) ?? false;
    state.iconPack = AppIconPackDetails.fromId(await prefs.getString(PREF.iconPack));
    state.wallpaperPicks = await WallpaperPicks.load(prefs);
    state.logoHidden = (await prefs.getBool(PREF.logoHidden)) ?? false;
    return state;
  }

  private get _api(): TilumaStateClient {
    if (this.baseUrl === null || this.token === null) throw new StateError(signInFirst);
    return this.makeClient(this.baseUrl, this.token);
  }

  private get signedIn(): boolean {
    return this.baseUrl !== null && this.token !== null;
  }

  // ---- Sign-out, hooks and switches ----

  clearGoals(): void {
    // Replies to the old session's requests, and its queued goal writes, are dropped from here on.
    this.tickets.endSession();
    this.deletionScheduledFor = null;
    this.suspendedMessage = null;
    this.goalsToken = null;
    this.loadError = null;
    this.baseUrl = null;
    this.token = null;
    this.goals = [];
    this.loading = false;
    this.sampleIds = null;
    this.varnookBookmarks = new Map();
    this.varnookBookmarksLoaded = false;
    this.varnookBookmarksLoading = false;
    this.varnookSummary = null;
    this.varnookSummaryLoading = false;
    this._hiddenTasks = new Map();
    this._hiddenGoals = new Map();
    this._goalPatches = new Map();
    this.pendingEdits = new Map();
    this.notifyListeners();
    this.services.clearAccountCaches();
    void this.feed.configure(null, null);
    background(this.services.reminders.scheduleForGoals([]));
    background(this.services.reminders.scheduleNoteReminders([]));
  }

  async loadEntitlements(): Promise<void> {
    const ticket = this.tickets.take('entitlements');
    try {
      const reply = await this._api.fetchEntitlements();
      if (!ticket.current) return;
      this.services.featureGates.adopt(reply);
      this.notifyListeners();
    } catch {
      // The switches stay as they were.
    }
  }

  // ---- Appearance ----

  get accent(): AccentChoice {
    const fromEdition = this.services.editionAccent();
    if (fromEdition) return fromEdition;
    return knownAccents.find((accent) => accent.id === this.accentId) ?? focusBlue;
  }

  async setAppearance(appearance: AppAppearance): Promise<void> {
    this.appearance = appearance;
    if (AppAppearanceDetails.isLightStyle(appearance)) this.lightStyle = appearance;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.appearance, appearance);
    await this.services.preferences.setString(PREF.lightStyle, this.lightStyle);
  }

  async setLightStyle(face: AppAppearance): Promise<void> {
    if (!AppAppearanceDetails.isLightStyle(face)) return;
    if (AppAppearanceDetails.isLightStyle(this.appearance)) {
      await this.setAppearance(face);
      return;
    }
    this.lightStyle = face;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.lightStyle, face);
  }

  async setThemeStyle(style: AppThemeStyle): Promise<void> {
    this.themeStyle = style;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.themeStyle, style);
  }

  async setIconPack(pack: AppIconPack): Promise<void> {
    this.iconPack = pack;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.iconPack, pack);
  }

  async setShowLogo(show: boolean): Promise<void> {
    this.logoHidden = !show;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.logoHidden, !show);
  }

  async setWallpaper(wallpaper: AppWallpaper): Promise<void> {
    const write = this.wallpaperPicks.pick(this.services.preferences, this.lightStyle, wallpaper);
    this.notifyListeners();
    await write;
  }

  wallpaperFor(appearance: AppAppearance): AppWallpaper {
    return this.wallpaperPicks.forFace(appearance);
  }

  get wallpaper(): AppWallpaper {
    return this.wallpaperFor(this.lightStyle);
  }

  iconOf(icon: ShellIcon): AppIconGlyph {
    return shellIcon(icon, this.iconPack);
  }

  // ---- Less mode and onboarding ----

  private async _storeLessMode(on: boolean): Promise<void> {
    this.lessMode = on;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.lessMode, on);
  }

  async setLessMode(on: boolean): Promise<void> {
    await this._storeLessMode(on);
    void this.feed.saveLessMode(on);
  }

  async adoptAccountLessMode(on: boolean): Promise<void> {
    if (on !== this.lessMode) await this._storeLessMode(on);
  }

  get needsOnboarding(): boolean {
    if (this.onboardingDecided || this.loading || this.loadError !== null) return false;
    return this.goalsToken !== null && this.goalsToken === this.token && this.goals.length === 0;
  }

  async markOnboardingDecided(): Promise<void> {
    this.onboardingDecided = true;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.onboardingDecided, true);
  }

  async reopenOnboarding(): Promise<void> {
    this.onboardingDecided = false;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.onboardingDecided, false);
  }

  // ---- Goals ----

  async loadGoals(token: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && (this.loading || this.goalsToken === token)) return;
    const newSession = token !== this.token || this.feed.api === null;
    const baseUrl = buildSettings.apiBaseUrl;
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
      if (ticket.current) {
        this.loading = false;
        this.notifyListeners();
        this._syncReminders();
      }
    }
  }

  private _replaceGoal(goal: Goal): void {
    this.goals = withGoal(this.goals, goal);
    this.notifyListeners();
  }

  private _syncReminders(): void {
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
  private adoptReply(goalId: string, reply: Goal, append: boolean): void {
    const held = findGoal(this.goals, goalId);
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
  private queueGoalWrite<T>(goalId: string, edit: PendingEdit | null, run: () => Promise<T>): Promise<T> {
    const previous = this._goalPatches.get(goalId) ?? Promise.resolve();
    if (edit)
      this.pendingEdits = withEntry(this.pendingEdits, goalId, [
        ...(this.pendingEdits.get(goalId) ?? []),
        edit,
      ]);
    const dropEdit = () => {
      if (!edit) return;
      const left = (this.pendingEdits.get(goalId) ?? []).filter((pending) => pending !== edit);
      this.pendingEdits =
        left.length > 0 ? withEntry(this.pendingEdits, goalId, left) : without(this.pendingEdits, goalId);
    };
    const operation: Promise<T> = previous
      .catch(() => undefined)
      .then(async () => {
        try {
          return await run();
        } finally {
          dropEdit();
        }
      })
      .finally(() => {
        if (this._goalPatches.get(goalId) === operation)
          this._goalPatches = without(this._goalPatches, goalId);
      });
    this._goalPatches = withEntry(this._goalPatches, goalId, operation);
    return operation;
  }

  private async _patchTask(taskId: string, patch: JsonMap, rethrowErrors = false): Promise<void> {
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
        const current = findGoal(this.goals, goalId);
        if (current === null || !ticket.sameSession) return;
        const reply = await this._api.updateGoal(goalId, bodyWithTaskPatch(current, taskId, patch));
        if (!ticket.sameSession) return;
        this.adoptReply(goalId, reply, false);
      });
    } catch (error) {
      if (ticket.sameSession) {
        const current = findGoal(this.goals, goalId);
        if (current) this._replaceGoal(restoreTaskKeys(current, taskId, Object.keys(patch), before));
      }
      if (rethrowErrors) throw error;
      return;
    }
    if (!ticket.sameSession) return;
    if (patch.status === 'DONE') {
      void this.noteWin();
      if (oldStatus !== 'DONE') this.services.track('task_completed');
    }
    this._syncReminders();
  }

  async setTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    if (status === TaskStatus.done) {
      Haptics.success();
      Sounds.play('complete');
    } else {
      Sounds.play('uncomplete');
    }
    await this._patchTask(taskId, { status: status.wire });
  }

  async toggleTask(taskId: string): Promise<void> {
    const task = this.goals.flatMap((goal) => goal.tasks).find((held) => held.id === taskId);
    if (!task) return;
    await this.setTaskStatus(taskId, task.status === TaskStatus.done ? TaskStatus.todo : TaskStatus.done);
  }

  rescheduleTask(taskId: string, dueDate: string): Promise<void> {
    return this._patchTask(taskId, { dueDate });
  }

  updateTask(taskId: string, fields: JsonMap): Promise<void> {
    return this._patchTask(taskId, fields, true);
  }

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
    if (goal === null || rawTasks(goal).some((task) => task.id === taskId)) return;
    this._replaceGoal(insertTask(goal, record.raw, record.index));
  }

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
        const reply = await api.updateGoal(record.goalId, withoutTask(current, taskId).toGoalInput());
        if (!ticket.sameSession) return;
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
    const at = Math.min(Math.max(record.index, 0), this.goals.length);
    this.goals = [...this.goals.slice(0, at), record.goal, ...this.goals.slice(at)];
    this.notifyListeners();
  }

  async deleteGoal(goalId: string): Promise<void> {
    if (!this._hiddenGoals.has(goalId)) this.hideGoal(goalId);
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
    this._hiddenGoals = without(this._hiddenGoals, goalId);
    this.feed.forgetGoalProjects(goalId);
    this.feed.invalidateToday();
    this._syncReminders();
  }

  patchGoal(goalId: string, patch: JsonMap): Promise<void> {
    const goal = findGoal(this.goals, goalId);
    if (goal === null) return Promise.reject(new StateError(goalGone));
    const wasDone = goal.json.status === 'DONE';
    const ticket = this.tickets.take(`goal:${goalId}`);
    const edit: PendingEdit = { apply: (held) => withGoalFields(held, patch) };
    this._replaceGoal(edit.apply(goal));
    return this.queueGoalWrite(goalId, edit, async () => {
      const current = findGoal(this.goals, goalId);
      if (current === null || !ticket.sameSession) return;
      const reply = await this._api.updateGoal(goalId, { ...goalBodyWithoutTasks(current), ...patch });
      if (!ticket.sameSession) return;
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
    const optional = [
      'description',
      'organizationId',
      'projectId',
      'startDate',
      'targetDate',
      'metricUnit',
      'metricTarget',
      'reviewCycle',
      'weeklyMinutes',
    ] as const;
    for (const key of optional) {
      const value = options[key];
      if (value !== undefined && value !== null) body[key] = value;
    }
    if (options.definitionOfDone && options.definitionOfDone.length > 0) {
      body.definitionOfDone = [...options.definitionOfDone];
    }
    const goal = await api.createGoal(body);
    if (!ticket.sameSession) return goal;
    this.goals = [...this.goals, goal];
    this.notifyListeners();
    this.services.track('goal_created');
    return goal;
  }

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
      if (!ticket.sameSession) return;
      const tasks = reply.json.tasks ?? goal.json.tasks;
      this.adoptReply(goalId, new Goal({ ...reply.json, tasks, ...overrides }), false);
      this._syncReminders();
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
    const tasks = reply.json.tasks ?? findGoal(this.goals, goalId)?.json.tasks;
    this.adoptReply(goalId, new Goal({ ...reply.json, tasks }), true);
  }

  async attachLink(goalId: string, taskId: string, title: string | null, url: string): Promise<boolean> {
    const api = this._api;
    const ticket = this.tickets.take(`goal:${goalId}`);
    const already = await api.attachLink(goalId, taskId, url, title);
    if (!already && ticket.sameSession && this.token !== null)
      await this.loadGoals(this.token, { force: true });
    return already;
  }

  get overdueTasks(): OverdueTask[] {
    return overdueTasks(this.goals);
  }

  get nextActions(): GoalTask[] {
    return nextActions(this.goals, this.lessMode);
  }

  async noteWin(): Promise<void> {
    if (this._winNoted) return;
    this._winNoted = true;
    const answered = await this.services.preferences.getBool(PREF.reminderPrompted).catch(() => null);
    if (answered === true) return;
    this.showReminderPrompt = true;
    this.notifyListeners();
  }

  async answerReminderPrompt(yes: boolean): Promise<void> {
    this.showReminderPrompt = false;
    this.notifyListeners();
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
    await Promise.all([this.loadGoals(this.token, { force: true }), this.feed.loadToday({ force: true })]);
  }

  setGoalsShowProjects(show: boolean): void {
    if (show === this.goalsShowProjects) return;
    this.goalsShowProjects = show;
    this.notifyListeners();
  }

  // ---- Account, onboarding and sample data ----

  fetchPersonas(): Promise<PersonasResponse> {
    return this._api.fetchPersonas();
  }

  async applyPersona(personaId: string): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.applyPersona(personaId);
    if (!ticket.sameSession) return;
    await this.markOnboardingDecided();
    await this._reloadAll();
  }

  async loadSampleIds(): Promise<void> {
    const ticket = this.tickets.take('sampleIds');
    try {
      const ids = await this._api.fetchSampleIds();
      if (!ticket.current) return;
      this.sampleIds = ids;
      this.notifyListeners();
    } catch {
      // The ids held stay.
    }
  }

  isSample(area: string, id: string): boolean {
    return this.sampleIds?.get(area)?.includes(id) ?? false;
  }

  async keepSample({
    kind = null,
    id = null,
  }: { kind?: string | null; id?: string | null } = {}): Promise<number> {
    const kept = await this._api.keepSample(id, kind);
    await this.loadSampleIds();
    return kept;
  }

  async removeSampleData(): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.removeSampleData();
    if (ticket.sameSession) await this._reloadAll();
  }

  async resetAccount(personaId: string | null = null): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.resetAccount(personaId);
    if (!ticket.sameSession) return;
    await this.markOnboardingDecided();
    await this._reloadAll();
  }

  async deleteAccount(): Promise<void> {
    const ticket = this.tickets.take('account');
    const date = await this._api.deleteAccount();
    if (!ticket.sameSession) return;
    this.deletionScheduledFor = date;
    this.notifyListeners();
  }

  async restoreAccount(): Promise<void> {
    const ticket = this.tickets.take('account');
    await this._api.restoreAccount();
    if (!ticket.sameSession) return;
    this.deletionScheduledFor = null;
    this.notifyListeners();
    if (this.token !== null) void this.loadGoals(this.token, { force: true });
  }

  private async _reloadAll(): Promise<void> {
    const token = this.token;
    if (this.baseUrl === null || token === null) return;
    await this.loadGoals(token, { force: true });
    const feed = this.feed;
    await Promise.all([
      this.loadSampleIds(),
      feed.loadToday({ force: true }),
      feed.loadHabits({ force: true }),
      feed.loadOrganizations({ force: true }),
      feed.loadProjects({ force: true }),
      feed.notes.loadNotes({ force: true }),
    ]);
  }

  async loadVarnookBookmarks({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.varnookBookmarksLoaded && !force) return;
    if (this.varnookBookmarksLoading) return;
    const ticket = this.tickets.take('varnookBookmarks');
    this.varnookBookmarksLoaded = true;
    this.varnookBookmarksLoading = true;
    this.notifyListeners();
    try {
      const list = await this._api.fetchVarnookBookmarks();
      if (ticket.current) {
        const entries = list.flatMap((bookmark): [string, JsonMap][] =>
          typeof bookmark.id === 'string' ? [[bookmark.id, bookmark]] : [],
        );
        this.varnookBookmarks = new Map(entries);
      }
    } catch {
      if (ticket.current) this.varnookBookmarksLoaded = false;
    } finally {
      if (ticket.current) {
        this.varnookBookmarksLoading = false;
        this.notifyListeners();
      }
    }
  }

  async loadVarnookSummary({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.varnookSummaryLoading || (this.varnookSummary !== null && !force)) return;
    const ticket = this.tickets.take('varnookSummary');
    this.varnookSummaryLoading = true;
    try {
      const summary = await this._api.fetchVarnookSummary();
      if (ticket.current) this.varnookSummary = summary;
    } catch {
      if (ticket.current && this.varnookSummary === null) this.varnookSummary = { linked: false };
    } finally {
      if (ticket.current) {
        this.varnookSummaryLoading = false;
        this.notifyListeners();
      }
    }
  }
}
