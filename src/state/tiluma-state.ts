import {
  AppAppearanceDetails,
  AppIconPackDetails,
  AppThemeStyleDetails,
  ChangeNotifier,
  shellIcon,
  WallpaperPicks,
  type AppAppearance,
  type AppIconGlyph,
  type AppIconPack,
  type AppThemeStyle,
  type AppWallpaper,
  type ShellIcon,
} from 'ostrel-mobile-ui';
import { TilumaApi } from '../api/tiluma-api';
import type { TaskRank } from '../api/today-endpoints';
import { TaskStatus, type Goal, type GoalTask, type GoalTimeframe } from '../models/goal';
import type { JsonMap } from '../models/json';
import type { PersonasResponse } from '../models/persona';
import { AccountSettingsStore } from './account-settings-store';
import { AreaSamplesStore } from './area-samples-store';
import { background } from './copy-on-write';
import { CommunityState } from './community-state';
import { CompanyDetailsStore } from './company-details-store';
import { ConnectorsStore } from './connectors-store';
import { FeedbackStore } from './feedback-store';
import { FeedState } from './feed-state';
import { GoalBlocksStore } from './goal-blocks-store';
import { GoalRoadStore } from './goal-road-store';
import type { OverdueTask } from './goal-edits';
import { GoalsStore, type CreateGoalOptions, type UpdateGoalOptions } from './goals-store';
import { InboxStore } from './inbox-store';
import { LinkedFromVarnookStores } from './linked-from-varnook-store';
import { ListStore } from './list-store';
import { PlaceSearchStore } from './place-search-store';
import { ReflectionStore } from './reflection-store';
import { SessionTickets } from './session-tickets';
import { signInFirst, StateError, taskGone } from './state-error';
import {
  tilumaApiFactory,
  type ClientFactory,
  type FeedClient,
  type TilumaStateClient,
} from './store-client';
import type { AccentChoice, StoreServices } from './store-services';
import { VarnookStore } from './varnook-store';
import { PREF } from './preference-keys';

/** The tasks page's list, as the server gives it. */
export type TaskList = Awaited<ReturnType<TilumaStateClient['fetchTasks']>>;

const focusBlue: AccentChoice = { id: 'focus-blue', dark: 0xff7bcaff, light: 0xff1b6eab };
export const knownAccents: readonly AccentChoice[] = [focusBlue];

export interface TilumaStateInit {
  readonly accentId: string;
  readonly lessMode: boolean;
  readonly appearance: AppAppearance;
  readonly themeStyle: AppThemeStyle;
}

/**
 * The root store: the session, appearance, less mode, onboarding and the account, with the goals,
 * the feed and the linked bookmarks each in a store of its own; it tells its listeners of any
 * change among them.
 */
/** A first screen, other than Today, whose reads start with the session's. */
export type FirstScreenReads = 'goals' | 'notes' | 'community';

export class TilumaState extends ChangeNotifier {
  readonly feed: FeedState;
  readonly goalsStore: GoalsStore;
  readonly varnook: VarnookStore;
  readonly goalBlocks = new GoalBlocksStore(() => this.api);
  readonly goalRoads = new GoalRoadStore(() => this.api);
  readonly inbox: InboxStore;
  readonly companyDetails = new CompanyDetailsStore(() => this.api);
  readonly placeSearch = new PlaceSearchStore(() => this.api);
  readonly reflections = new ReflectionStore(() => this.api);
  readonly feedback = new FeedbackStore(() => this.api);
  readonly connectors = new ConnectorsStore(() => this.api);
  readonly areaSamples = new AreaSamplesStore(() => this.api);
  readonly accountSettings = new AccountSettingsStore(
    () => this.api,
    () => this.signedIn,
  );
  readonly linkedFromVarnook = new LinkedFromVarnookStores(
    () => this.api,
    () => this.varnook.library,
  );
  readonly community = new CommunityState(
    () => this.services.communityRules(),
    () => this.services.clock.now(),
  );
  readonly samples = new ListStore<ReadonlyMap<string, readonly string[]> | null>(null);
  baseUrl: string | null = null;
  token: string | null = null;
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

  protected _winNoted = false;
  protected readonly tickets = new SessionTickets();

  constructor(
    protected readonly services: StoreServices,
    init: TilumaStateInit,
    protected readonly makeClient: ClientFactory<TilumaStateClient> = tilumaApiFactory,
    makeFeedClient: ClientFactory<FeedClient> = tilumaApiFactory,
  ) {
    super();
    this.accentId = init.accentId;
    this.lessMode = init.lessMode;
    this.appearance = init.appearance;
    this.themeStyle = init.themeStyle;
    this.feed = new FeedState(services, makeFeedClient);
    this.feed.onWin = () => void this.noteWin();
    this.feed.onAccountLessMode = (on) => void this.adoptAccountLessMode(on);
    this.goalsStore = new GoalsStore({
      client: () => (this.signedIn ? this._api : null),
      goalsSaved: (goals) =>
        background(
          this.services.reminders.scheduleForGoals(goals).then(() => {
            void this.feed.loadReminders();
          }),
        ),
      tasksChanged: () => this.feed.todayStore.refresh(),
      goalRemoved: (goalId) => {
        this.feed.projectsStore.forgetGoal(goalId);
        this.feed.invalidateToday();
      },
      win: () => void this.noteWin(),
      track: (event) => this.services.track(event),
    });
    // One owner per task: a tick from Today changes the goal too, and one from the goal Today's rows.
    this.feed.ticks.goals = this.goalsStore;
    this.varnook = new VarnookStore(
      () => this._api,
      () => this.token,
    );
    this.inbox = new InboxStore(
      () => this._api,
      () => this.reloadAfterInbox(),
    );
    const relay = () => this.notifyListeners();
    for (const store of [this.feed, this.goalsStore, this.varnook, this.samples, this.inbox])
      store.addListener(relay);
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

  protected get _api(): TilumaStateClient {
    if (this.baseUrl === null || this.token === null) throw new StateError(signInFirst);
    return this.makeClient(this.baseUrl, this.token);
  }

  /** Makes the client of the requests screens send themselves; tests put a fake fetch behind it. */
  screenClientFactory: ClientFactory<TilumaApi> = tilumaApiFactory;

  /** The signed-in session's client for a request a screen sends itself; "Sign in first." when signed out. */
  get api(): TilumaApi {
    if (this.baseUrl === null || this.token === null) throw new StateError(signInFirst);
    return this.screenClientFactory(this.baseUrl, this.token);
  }

  protected get signedIn(): boolean {
    return this.baseUrl !== null && this.token !== null;
  }

  // ---- Session ----

  async loadGoals(token: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && (this.loading || this.goalsToken === token)) return;
    const newSession = token !== this.token || this.feed.api === null;
    const baseUrl = this.services.settings.apiBaseUrl;
    this.baseUrl = baseUrl;
    this.token = token;
    if (newSession) void this.feed.configure(baseUrl, token);
    void this.loadSampleIds();
    void this.loadEntitlements();
    await this.goalsStore.load(this.makeClient(baseUrl, token), token);
  }

  /**
   * A restored session's first reads, all at once (the first screen's too): start-up calls it as soon
   * as the session is known, so content does not wait for the first frame to ask.
   */
  openSession(token: string, { today, first }: { today: boolean; first?: FirstScreenReads }): void {
    void this.loadGoals(token);
    if (today) {
      void this.feed.loadToday();
      void this.feed.loadOrganizations();
      return;
    }
    // The same reads each screen's first frame asks for, which then find them under way.
    if (first === 'goals' && !this.goalsShowProjects) void this.feed.loadOrganizations();
    if (first === 'notes') void this.feed.notes.loadNotes();
    if (first === 'community') {
      this.community.bind(this);
      void this.community.load();
    }
  }

  clearGoals(): void {
    // Replies to the old session's requests, and its queued goal writes, are dropped from here on.
    this.tickets.endSession();
    this.deletionScheduledFor = null;
    this.suspendedMessage = null;
    // The prompt answers a win of the account that left.
    this.showReminderPrompt = false;
    this.baseUrl = null;
    this.token = null;
    this.goalsStore.reset();
    this.samples.reset();
    this.varnook.reset();
    this.goalBlocks.reset();
    this.goalRoads.reset();
    this.inbox.reset();
    this.companyDetails.reset();
    this.placeSearch.reset();
    this.reflections.reset();
    this.feedback.reset();
    this.connectors.reset();
    this.community.configure(null);
    this.notifyListeners();
    TilumaApi.clearAccountCaches();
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

  // ---- Goals and their tasks ----

  get goals(): readonly Goal[] {
    return this.goalsStore.goals;
  }

  set goals(goals: readonly Goal[]) {
    this.goalsStore.list.set(goals);
  }

  get loading(): boolean {
    return this.goalsStore.list.loading;
  }

  get goalsLoaded(): boolean {
    return this.goalsStore.list.loaded;
  }

  get loadError(): unknown {
    return this.goalsStore.list.error;
  }

  /** The session whose goals are held. */
  get goalsToken(): string | null {
    return this.goalsStore.token;
  }

  /** Ticks the task in its goal and on Today; a failure puts both back and is not rethrown. */
  async setTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    await this.feed.ticks.setTaskStatus(taskId, status).catch(() => undefined);
  }

  /** As `setTaskStatus`, but a change that is not made (signed out, no goal holds the task, refused) fails. */
  async setTaskStatusOrThrow(taskId: string, status: TaskStatus): Promise<void> {
    this.requireHeldTask(taskId);
    await this.feed.ticks.setTaskStatus(taskId, status);
  }

  /** As `rescheduleTask`, but failing as `setTaskStatusOrThrow` does. */
  async rescheduleTaskOrThrow(taskId: string, dueDate: string): Promise<void> {
    this.requireHeldTask(taskId);
    await this.goalsStore.patchTask(taskId, { dueDate });
  }

  private requireHeldTask(taskId: string): void {
    if (!this.signedIn) throw new StateError(signInFirst);
    if (!this.goalsStore.holdsTask(taskId)) throw new StateError(taskGone);
  }

  async toggleTask(taskId: string): Promise<void> {
    const task = this.goals.flatMap((goal) => goal.tasks).find((held) => held.id === taskId);
    if (!task) return;
    await this.setTaskStatus(taskId, task.status === TaskStatus.done ? TaskStatus.todo : TaskStatus.done);
  }

  rescheduleTask(taskId: string, dueDate: string): Promise<void> {
    return this.goalsStore.patchTask(taskId, { dueDate }).catch(() => undefined);
  }

  updateTask(taskId: string, fields: JsonMap): Promise<void> {
    return this.goalsStore.patchTask(taskId, fields);
  }

  /** Takes the task out of its goal and off Today at once, for the undo window of its deletion. */
  hideTask(taskId: string): void {
    this.goalsStore.hideTask(taskId);
    this.feed.todayStore.hideTask(taskId);
  }

  unhideTask(taskId: string): void {
    this.goalsStore.unhideTask(taskId);
    this.feed.todayStore.unhideTask(taskId);
  }

  deleteTask(taskId: string): Promise<void> {
    return this.goalsStore.deleteTask(taskId);
  }

  hideGoal(goalId: string): void {
    this.goalsStore.hideGoal(goalId);
  }

  unhideGoal(goalId: string): void {
    this.goalsStore.unhideGoal(goalId);
  }

  deleteGoal(goalId: string): Promise<void> {
    return this.goalsStore.deleteGoal(goalId);
  }

  patchGoal(goalId: string, patch: JsonMap): Promise<void> {
    return this.goalsStore.patchGoal(goalId, patch);
  }

  createGoal(text: string, options: CreateGoalOptions = {}): Promise<Goal> {
    return this.goalsStore.createGoal(text, options);
  }

  updateGoal(
    goalId: string,
    text: string,
    timeframe: GoalTimeframe,
    options: UpdateGoalOptions = {},
  ): Promise<void> {
    return this.goalsStore.updateGoal(goalId, text, timeframe, options);
  }

  addTask(
    goalId: string,
    linkTitle: string | null,
    linkUrl: string | null,
    text: string,
    options: { description?: string | null; varnookBookmarkId?: string | null } = {},
  ): Promise<void> {
    return this.goalsStore.addTask(goalId, linkTitle, linkUrl, text, options);
  }

  logGoalMetric(goalId: string, add: number | null, options: { set?: number | null } = {}): Promise<void> {
    return this.goalsStore.logGoalMetric(goalId, add, options);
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
    return this.goalsStore.overdueTasks;
  }

  get nextActions(): GoalTask[] {
    return this.goalsStore.nextActions(this.lessMode);
  }

  /** The task list of the tasks page: the open tasks and those done in the last `doneDays` days. */
  fetchTaskList(doneDays: number): Promise<TaskList> {
    return this._api.fetchTasks(doneDays);
  }

  /** New places in the task list; Today follows them too. */
  async saveTaskRanks(ranks: readonly TaskRank[]): Promise<void> {
    const alive = this.tickets.take('taskList');
    await this._api.saveTaskRanks(ranks);
    if (alive.sameSession) this.feed.todayStore.refresh();
  }

  /** A status set from the task list, shown at once in its goal and on Today, and put back there on failure. */
  async setListedTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    const api = this._api;
    const alive = this.tickets.take('taskList');
    await this.feed.ticks.setListedStatus(taskId, status.wire, () => api.setTaskStatus(taskId, status));
    if (alive.sameSession) this.feed.todayStore.refresh();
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

  // ---- Wins and the reminder prompt ----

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

  // ---- Appearance, less mode and onboarding ----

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

  protected async _storeLessMode(on: boolean): Promise<void> {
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

  // ---- The account and its sample data ----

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

  get sampleIds(): ReadonlyMap<string, readonly string[]> | null {
    return this.samples.value;
  }

  async loadSampleIds(): Promise<void> {
    const latest = this.samples.claim('ids');
    try {
      const ids = await this._api.fetchSampleIds();
      if (latest()) this.samples.set(ids);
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

  protected async _reloadAll(): Promise<void> {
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

  // ---- Linked bookmarks ----

  get varnookBookmarks(): ReadonlyMap<string, JsonMap> {
    return this.varnook.bookmarks.value;
  }

  set varnookBookmarks(bookmarks: ReadonlyMap<string, JsonMap>) {
    this.varnook.bookmarks.set(bookmarks);
  }

  /** Counted from the moment a load starts, so a second call while it runs sends nothing. */
  get varnookBookmarksLoaded(): boolean {
    return this.varnook.bookmarks.loaded || this.varnook.bookmarks.loading;
  }

  get varnookBookmarksLoading(): boolean {
    return this.varnook.bookmarks.loading;
  }

  get varnookSummary(): JsonMap | null {
    return this.varnook.summary.value;
  }

  get varnookSummaryLoading(): boolean {
    return this.varnook.summary.loading;
  }

  loadVarnookBookmarks(options: { force?: boolean } = {}): Promise<void> {
    return this.varnook.loadBookmarks(options);
  }

  loadVarnookSummary(options: { force?: boolean } = {}): Promise<void> {
    return this.varnook.loadSummary(options);
  }
}

export type { CreateGoalOptions, UpdateGoalOptions } from './goals-store';
