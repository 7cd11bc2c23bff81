/*
 * Holds the session, a base URL and a token, and wires the app's stores to it and to one another.
 * Stores receive functions rather than values, so each request looks up the session at the moment
 * it is sent. loadGoals opens or refreshes a session and clearGoals ends it; openSession adds the
 * first screen's reads to loadGoals. Changes in stores registered with `relay` reach this object's
 * listeners through the registry. Session tickets let replies that outlive their session be
 * recognised and dropped. Many of the remaining members simply forward to the store that owns the
 * data.
 */
import {
  ChangeNotifier,
  type AppAppearance,
  type AppIconGlyph,
  type AppIconPack,
  type AppThemeStyle,
  type AppWallpaper,
  type ShellIcon,
  type WallpaperPicks,
} from 'ostrel-mobile-ui';
import { TilumaApi } from '../api/tiluma-api';
import { TaskStatus, type Goal, type GoalTask, type GoalTimeframe } from '../models/goal';
import type { JsonMap } from '../models/json';
import type { PersonasResponse } from '../models/persona';
import { AccountLifecycleStore } from './account-lifecycle-store';
import { AccountSettingsStore } from './account-settings-store';
import { AppearanceStore, type AppearanceInit } from './appearance-store';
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
import { OnboardingStore, type GoalsForOnboarding } from './onboarding-store';
import { PlaceSearchStore } from './place-search-store';
import { ReflectionStore } from './reflection-store';
import { SessionTickets } from './session-tickets';
import { StoreRegistry } from './store-registry';
import { TaskListStore } from './task-list-store';
import { signInFirst, StateError } from './state-error';
import {
  tilumaApiFactory,
  type ClientFactory,
  type FeedClient,
  type TilumaStateClient,
} from './store-client';
import type { AccentChoice, StoreServices } from './store-services';
import { VarnookStore } from './varnook-store';

export type TilumaStateInit = AppearanceInit;

/**
 * The root store: the session, and the stores it holds (the goals, the feed, appearance, onboarding,
 * the account's standing, the linked bookmarks …); it tells its listeners of any change among them.
 */
/** A first screen, other than Today, whose reads start with the session's. */
export type FirstScreenReads = 'goals' | 'notes' | 'community';

export class TilumaState extends ChangeNotifier {
  /**
   * Shared with the stores that send requests, so a single endSession call in clearGoals outdates
   * the tickets of them all. It must stay above `taskList`, whose initialiser reads it.
   */
  protected readonly tickets = new SessionTickets();
  /**
   * The stores this one holds, registered once as each is made (docs/ARCHITECTURE.md); the feed's
   * own are in `feed.stores`. Sign-out makes them forget the account in this order.
   */
  readonly stores = new StoreRegistry<never>(() => this.notifyListeners());
  readonly account: AccountLifecycleStore;
  readonly onboarding: OnboardingStore;
  readonly feed: FeedState;
  readonly goalsStore: GoalsStore;
  readonly varnook: VarnookStore;
  readonly goalBlocks: GoalBlocksStore;
  readonly goalRoads: GoalRoadStore;
  readonly inbox: InboxStore;
  readonly companyDetails: CompanyDetailsStore;
  readonly placeSearch: PlaceSearchStore;
  readonly reflections: ReflectionStore;
  readonly feedback: FeedbackStore;
  readonly connectors: ConnectorsStore;
  readonly areaSamples = new AreaSamplesStore(() => this.api);
  /**
   * The second function lets the store ask whether anyone is signed in without touching `api`,
   * which throws when nobody is.
   */
  readonly accountSettings = new AccountSettingsStore(
    () => this.api,
    () => this.signedIn,
  );
  readonly linkedFromVarnook = new LinkedFromVarnookStores(
    () => this.api,
    () => this.varnook.library,
  );
  readonly community: CommunityState;
  readonly appearanceStore: AppearanceStore;
  /**
   * Added by a field initialiser, which runs before the constructor body, so this store is
   * registered ahead of those the constructor adds and comes first in the sign-out order.
   */
  readonly taskList = this.stores.add(
    new TaskListStore({
      client: () => this._api,
      tickets: this.tickets,
      // `feed` is not assigned yet when this object is built. The arrow function defers the lookup
      // until a tick happens; reading `this.feed.ticks` directly here would throw.
      ticks: () => this.feed.ticks,
      todayChanged: () => this.feed.todayStore.refresh(),
      now: () => this.services.clock.now(),
    }),
  );
  /**
   * Set and cleared together with `token`; if either is null the store counts as signed out.
   */
  baseUrl: string | null = null;
  token: string | null = null;

  /**
   * The order of the add calls below is the order in which the stores forget the account, so
   * moving one changes sign-out. Callbacks may name stores that are assigned further down, as long
   * as they are not run during construction.
   */
  constructor(
    protected readonly services: StoreServices,
    init: TilumaStateInit,
    protected readonly makeClient: ClientFactory<TilumaStateClient> = tilumaApiFactory,
    makeFeedClient: ClientFactory<FeedClient> = tilumaApiFactory,
  ) {
    super();
    const stores = this.stores;
    this.account = stores.add(
      new AccountLifecycleStore({
        // The getter throws "Sign in first." without a session, which is how deleteAccount comes
        // to reject after sign-out.
        client: () => this._api,
        tickets: this.tickets,
        onboardingDecided: () => this.onboarding.markOnboardingDecided(),
        reloadAll: () => this._reloadAll(),
        // Forced, because the token is the one already held and loadGoals would otherwise return
        // without asking.
        reloadGoals: () => {
          if (this.token !== null) void this.loadGoals(this.token, { force: true });
        },
      }),
      { relay: true },
    );
    // Before the goals, so on sign-out no listener raises the prompt of the account that left.
    this.onboarding = stores.add(
      new OnboardingStore(services, {
        client: () => this._api,
        tickets: this.tickets,
        reloadAll: () => this._reloadAll(),
        // The schedule is finished before the feed reads the reminders, so that read follows the
        // new schedule. The read itself is not awaited, and the callback resolves without it.
        remindersAllowed: async () => {
          await this.services.reminders.scheduleForGoals(this.goals);
          void this.feed.loadReminders();
        },
      }),
      { relay: true },
    );
    // The callback sends less mode to the account and is not awaited, so the local change does not
    // wait for the network. `keeps` leaves this store out of the sign-out, and the chosen
    // appearance survives it.
    this.appearanceStore = stores.add(
      new AppearanceStore(services, init, (on) => void this.feed.saveLessMode(on)),
      { relay: true, keeps: true },
    );
    // The feed signs out on its own, once the caches are cleared (clearGoals).
    this.feed = stores.add(new FeedState(services, makeFeedClient), { relay: true, keeps: true });
    // Wins come from two places, the feed here and the goals store below; both end in noteWin, so
    // the first-win prompt has one owner.
    this.feed.onWin = () => void this.noteWin();
    // Takes the account's value over locally. Using setLessMode here instead would send the value
    // straight back to the account it came from.
    this.feed.onAccountLessMode = (on) => void this.adoptAccountLessMode(on);
    this.goalsStore = stores.add(
      new GoalsStore({
        // Gives null when signed out, where the `_api` getter would throw, so the goals store can
        // see that there is no client without catching an error.
        client: () => (this.signedIn ? this._api : null),
        // The feed's reminders are read again only after scheduling has succeeded. The whole chain
        // runs in the background, so saving goals does not wait for it.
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
      }),
      { relay: true },
    );
    // One owner per task: a tick from Today changes the goal too, and one from the goal Today's rows.
    this.feed.ticks.goals = this.goalsStore;
    // The token is passed separately from the client, since reading it gives null when signed out
    // while asking for the client throws.
    this.varnook = stores.add(
      new VarnookStore(
        () => this._api,
        () => this.token,
      ),
      { relay: true },
    );
    // Shared by the stores below. Each call goes through the `api` getter and builds a client for
    // the current session, so a store that calls it per request cannot send an earlier account's
    // token.
    const client = () => this.api;
    this.goalBlocks = stores.add(new GoalBlocksStore(client));
    this.goalRoads = stores.add(new GoalRoadStore(client));
    // The second function runs reloadAfterInbox, which refreshes both the goals and Today.
    this.inbox = stores.add(
      new InboxStore(
        () => this._api,
        () => this.reloadAfterInbox(),
      ),
      { relay: true },
    );
    this.companyDetails = stores.add(new CompanyDetailsStore(client));
    this.placeSearch = stores.add(new PlaceSearchStore(client));
    this.reflections = stores.add(new ReflectionStore(client));
    this.feedback = stores.add(new FeedbackStore(client));
    this.connectors = stores.add(new ConnectorsStore(client));
    // Gets only the rules and the clock here; the link to this root store is made by bind(), which
    // openSession calls before the community's first reads.
    this.community = stores.add(
      new CommunityState(
        () => this.services.communityRules(),
        () => this.services.clock.now(),
      ),
    );
  }

  /** Builds the store from what the device remembers. */
  static async load(
    services: StoreServices,
    makeClient?: ClientFactory<TilumaStateClient>,
    makeFeedClient?: ClientFactory<FeedClient>,
  ): Promise<TilumaState> {
    // Read before construction, because the constructor is synchronous and needs the appearance
    // values at once.
    const init = await AppearanceStore.readInit(services.preferences);
    // Factories left out arrive as undefined, so the constructor's defaults apply and the real API
    // client is used.
    const state = new TilumaState(services, init, makeClient, makeFeedClient);
    // Both restores are awaited, one after the other, so the caller receives the store only once
    // the remembered appearance and onboarding state are in place.
    await state.appearanceStore.restore();
    await state.onboarding.restore();
    return state;
  }

  /**
   * Builds a client on each read and throws when signed out. In an async method that becomes a
   * rejection; in a synchronous one the caller gets the throw directly.
   */
  protected get _api(): TilumaStateClient {
    if (this.baseUrl === null || this.token === null) throw new StateError(signInFirst);
    return this.makeClient(this.baseUrl, this.token);
  }

  /** Makes the client of the requests the root's own stores send; tests put a fake fetch behind it. */
  screenClientFactory: ClientFactory<TilumaApi> = tilumaApiFactory;

  /** The signed-in session's client for the root's own stores; "Sign in first." when signed out. */
  get api(): TilumaApi {
    // Same condition as `_api`, but the client comes from screenClientFactory, so the two kinds of
    // client can be replaced separately.
    if (this.baseUrl === null || this.token === null) throw new StateError(signInFirst);
    return this.screenClientFactory(this.baseUrl, this.token);
  }

  protected get signedIn(): boolean {
    return this.baseUrl !== null && this.token !== null;
  }

  // ---- Session ----

  async loadGoals(
    token: string,
    { force = false, entitlementsAfter }: { force?: boolean; entitlementsAfter?: Promise<unknown> } = {},
  ): Promise<void> {
    // With 't1' held, loadGoals('t1') returns at once. While a load is running, even another token
    // is turned away, so a change of account goes through clearGoals, which resets the loading
    // state. `force` skips both checks.
    if (!force && (this.loading || this.goalsToken === token)) return;
    // Must be worked out before `token` is assigned below, or the comparison would always find
    // them equal. On a forced reload of the same session it is false and the feed is not
    // configured again; a feed without a client is configured whatever the token.
    const newSession = token !== this.token || this.feed.api === null;
    const baseUrl = this.services.settings.apiBaseUrl;
    // Both fields are set before any request below, because loadEntitlements and the stores'
    // clients read them through the getters.
    this.baseUrl = baseUrl;
    this.token = token;
    if (newSession) void this.feed.configure(baseUrl, token);
    void this.loadSampleIds();
    if (entitlementsAfter) void entitlementsAfter.then(() => this.loadEntitlements());
    else void this.loadEntitlements();
    // Only the goals are awaited. The returned promise says nothing about whether the feed, the
    // sample ids or the entitlements have arrived.
    await this.goalsStore.load(this.makeClient(baseUrl, token), token);
  }

  /**
   * A restored session's first reads, all at once (the first screen's too): start-up calls it as soon
   * as the session is known, so content does not wait for the first frame to ask. The entitlements,
   * whose copy kept on the device the gates already hold, and the note reminders, which the notes
   * list does not draw, wait for `drawn` where one is given, so the first screen's own reads do not
   * queue behind them. `goal` is the goal whose page the visit opens on.
   */
  openSession(
    token: string,
    {
      today,
      first,
      goal,
      drawn,
    }: { today: boolean; first?: FirstScreenReads; goal?: string; drawn?: Promise<unknown> },
  ): void {
    // Has to come first: it runs synchronously up to its first await, so the session is set and
    // the feed's configuration started before the reads below ask for a client.
    void this.loadGoals(token, { entitlementsAfter: drawn });
    if (today) {
      void this.feed.loadToday();
      void this.feed.loadOrganizations();
      // Today wins over the other options: with `today` true, `first` and `goal` have no effect.
      return;
    }
    // The same reads each screen's first frame asks for, which then find them under way.
    if (first === 'goals' && !this.goalsShowProjects) void this.feed.loadOrganizations();
    // `goal` counts only when the goals are the first screen; with another `first` it is ignored.
    if (first === 'goals' && goal !== undefined) this.goalRoads.readEarly(goal);
    // Without `drawn`, remindersAfter is undefined and the reminders have nothing to wait for.
    if (first === 'notes') void this.feed.notes.loadNotes({ remindersAfter: drawn });
    if (first === 'community') {
      // Must precede openHome: the constructor gave the community no session or client, and this
      // is where it gets this store.
      this.community.bind(this);
      this.community.openHome();
    }
  }

  /**
   * Signs out without awaiting anything, so callers see the signed-out state as soon as it
   * returns. The order counts: tickets first, then the session fields, then the stores, so
   * whatever reacts to a store being emptied already finds no session.
   */
  clearGoals(): void {
    // Replies to the old session's requests, and its queued goal writes, are dropped from here on.
    this.tickets.endSession();
    this.baseUrl = null;
    this.token = null;
    // Passes over the stores registered with `keeps`, the appearance and the feed.
    this.stores.forgetAccount();
    // The session fields are plain properties that notify nobody, so listeners have to be told
    // here.
    this.notifyListeners();
    TilumaApi.clearAccountCaches();
    // The feed signs out here, after the caches are cleared, because `keeps` held it back from
    // forgetAccount.
    void this.feed.configure(null, null);
    // Scheduling an empty list replaces the departed account's goal reminders with none; the next
    // line does the same for its notes.
    background(this.services.reminders.scheduleForGoals([]));
    background(this.services.reminders.scheduleNoteReminders([]));
  }

  async loadEntitlements(): Promise<void> {
    // Taken before the request, so a reply that comes back after the session has ended is
    // recognised and does not reach the next account's gates.
    const ticket = this.tickets.take('entitlements');
    try {
      // The getter is read inside the try on purpose: if the user signs out while this call waits
      // for the first screen, "Sign in first." is swallowed like a failed request.
      const reply = await this._api.fetchEntitlements();
      if (!ticket.current) return;
      // The gates are a service and not a registered store, so nothing relays their change and the
      // line below notifies by hand.
      this.services.featureGates.adopt(reply);
      this.notifyListeners();
    } catch {
      // The switches stay as they were.
    }
  }

  // ---- Goals and their tasks: goalsStore, ticked through the feed's task ticks ----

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

  async toggleTask(taskId: string): Promise<void> {
    // Looks only through tasks held in goals; the id of a task without a goal finds nothing, and
    // the call does nothing.
    const task = this.goals.flatMap((goal) => goal.tasks).find((held) => held.id === taskId);
    if (!task) return;
    await this.setTaskStatus(taskId, task.status === TaskStatus.done ? TaskStatus.todo : TaskStatus.done);
  }

  /**
   * A failure is swallowed, so the promise resolves either way and callers cannot learn from it
   * whether the date was saved.
   */
  rescheduleTask(taskId: string, dueDate: string): Promise<void> {
    return this.goalsStore.patchTask(taskId, { dueDate }).catch(() => undefined);
  }

  /**
   * The request is handed over as a function, leaving the task list store in charge of running it.
   * The goals store sends it for a task in a goal; updateLooseTask passes Today's store instead.
   */
  updateTask(taskId: string, fields: JsonMap): Promise<void> {
    return this.taskList.saveTask(taskId, fields, () => this.goalsStore.patchTask(taskId, fields));
  }

  /** A task of no goal: sent as the changed fields alone, then shown in the lists that hold it. */
  updateLooseTask(taskId: string, changes: JsonMap): Promise<void> {
    return this.taskList.saveTask(taskId, changes, () =>
      this.feed.todayStore.updateLooseTask(taskId, changes),
    );
  }

  /** Takes the task out of its goal and off Today at once, for the undo window of its deletion. */
  hideTask(taskId: string): void {
    this.goalsStore.hideTask(taskId);
    this.feed.todayStore.hideTask(taskId);
  }

  /**
   * Undoes hideTask in the same two stores; one added to either method must be added to the other,
   * or an undone deletion would leave the task missing there.
   */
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

  /**
   * Resolves to the server's answer on whether the link was already attached. Only a new link
   * forces a reload of the goals; with true nothing has changed and none is sent.
   */
  async attachLink(goalId: string, taskId: string, title: string | null, url: string): Promise<boolean> {
    const api = this._api;
    const ticket = this.tickets.take(`goal:${goalId}`);
    // The client takes the URL before the title, the reverse of this method's own parameters.
    const already = await api.attachLink(goalId, taskId, url, title);
    // After a sign-out during the request, `token` may belong to another account, whose goals have
    // no reason to be reloaded; sameSession rules that out.
    if (!already && ticket.sameSession && this.token !== null)
      await this.loadGoals(this.token, { force: true });
    return already;
  }

  get overdueTasks(): OverdueTask[] {
    return this.goalsStore.overdueTasks;
  }

  get nextActions(): GoalTask[] {
    // Less mode is read on each access, so the same goals can give a different list once the mode
    // is switched.
    return this.goalsStore.nextActions(this.lessMode);
  }

  async reloadAfterInbox(): Promise<void> {
    // Signed out, it ends quietly instead of throwing. The separate token check narrows the type,
    // which the `signedIn` getter cannot do for the compiler.
    if (!this.signedIn || this.token === null) return;
    // Both reads are forced, since unforced ones may be skipped when data is already held, and
    // they run side by side.
    await Promise.all([this.loadGoals(this.token, { force: true }), this.feed.loadToday({ force: true })]);
  }

  get goalsShowProjects(): boolean {
    return this.goalsStore.showProjects;
  }

  setGoalsShowProjects(show: boolean): void {
    this.goalsStore.setShowProjects(show);
  }

  // ---- Appearance and less mode: appearanceStore ----

  get accentId(): string {
    return this.appearanceStore.accentId;
  }
  get lessMode(): boolean {
    return this.appearanceStore.lessMode;
  }
  get appearance(): AppAppearance {
    return this.appearanceStore.appearance;
  }
  get lightStyle(): AppAppearance {
    return this.appearanceStore.lightStyle;
  }
  get themeStyle(): AppThemeStyle {
    return this.appearanceStore.themeStyle;
  }
  get iconPack(): AppIconPack {
    return this.appearanceStore.iconPack;
  }
  get wallpaperPicks(): WallpaperPicks {
    return this.appearanceStore.wallpaperPicks;
  }
  get logoHidden(): boolean {
    return this.appearanceStore.logoHidden;
  }
  get accent(): AccentChoice {
    return this.appearanceStore.accent;
  }
  get wallpaper(): AppWallpaper {
    return this.appearanceStore.wallpaper;
  }
  wallpaperFor(appearance: AppAppearance): AppWallpaper {
    return this.appearanceStore.wallpaperFor(appearance);
  }
  iconOf(icon: ShellIcon): AppIconGlyph {
    return this.appearanceStore.iconOf(icon);
  }
  setAppearance(appearance: AppAppearance): Promise<void> {
    return this.appearanceStore.setAppearance(appearance);
  }
  setLightStyle(face: AppAppearance): Promise<void> {
    return this.appearanceStore.setLightStyle(face);
  }
  setThemeStyle(style: AppThemeStyle): Promise<void> {
    return this.appearanceStore.setThemeStyle(style);
  }
  setIconPack(pack: AppIconPack): Promise<void> {
    return this.appearanceStore.setIconPack(pack);
  }
  setShowLogo(show: boolean): Promise<void> {
    return this.appearanceStore.setShowLogo(show);
  }
  setWallpaper(wallpaper: AppWallpaper): Promise<void> {
    return this.appearanceStore.setWallpaper(wallpaper);
  }
  protected _storeLessMode(on: boolean): Promise<void> {
    return this.appearanceStore.storeLessMode(on);
  }
  /**
   * For a choice made on this device: it is stored and also sent to the account.
   */
  setLessMode(on: boolean): Promise<void> {
    return this.appearanceStore.setLessMode(on);
  }
  /**
   * For a value that came from the account: it is stored on the device and not sent back.
   */
  adoptAccountLessMode(on: boolean): Promise<void> {
    return this.appearanceStore.adoptAccountLessMode(on);
  }

  // ---- Onboarding, sample data and the first-win prompt: onboarding ----

  get onboardingDecided(): boolean {
    return this.onboarding.onboardingDecided;
  }
  get showReminderPrompt(): boolean {
    return this.onboarding.showReminderPrompt;
  }
  get sampleIds(): ReadonlyMap<string, readonly string[]> | null {
    return this.onboarding.sampleIds;
  }
  /**
   * Worked out on each read from the current goals and token, so it needs no resetting when the
   * session changes.
   */
  get needsOnboarding(): boolean {
    return this.onboarding.needsOnboarding(this.goalsForOnboarding, this.token);
  }
  markOnboardingDecided(): Promise<void> {
    return this.onboarding.markOnboardingDecided();
  }
  reopenOnboarding(): Promise<void> {
    return this.onboarding.reopenOnboarding();
  }
  fetchPersonas(): Promise<PersonasResponse> {
    return this.onboarding.fetchPersonas();
  }
  applyPersona(personaId: string): Promise<void> {
    return this.onboarding.applyPersona(personaId);
  }
  loadSampleIds(): Promise<void> {
    return this.onboarding.loadSampleIds();
  }
  isSample(area: string, id: string): boolean {
    return this.onboarding.isSample(area, id);
  }
  /**
   * Called without arguments it passes an empty object, leaving both kind and id unset.
   */
  keepSample(options: { kind?: string | null; id?: string | null } = {}): Promise<number> {
    return this.onboarding.keepSample(options);
  }
  removeSampleData(): Promise<void> {
    return this.onboarding.removeSampleData();
  }
  noteWin(): Promise<void> {
    return this.onboarding.noteWin();
  }
  answerReminderPrompt(yes: boolean): Promise<void> {
    return this.onboarding.answerReminderPrompt(yes);
  }

  // ---- The account's standing: account ----

  get suspendedMessage(): string | null {
    return this.account.suspendedMessage;
  }
  set suspendedMessage(message: string | null) {
    this.account.suspendedMessage = message;
  }
  get deletionScheduledFor(): string | null {
    return this.account.deletionScheduledFor;
  }
  resetAccount(personaId: string | null = null): Promise<void> {
    return this.account.resetAccount(personaId);
  }
  deleteAccount(): Promise<void> {
    return this.account.deleteAccount();
  }
  restoreAccount(): Promise<void> {
    return this.account.restoreAccount();
  }

  /**
   * A fresh snapshot on each read. goalCount alone cannot tell an account without goals from one
   * whose goals have not arrived: both give 0. The loading flag, the error and the token the goals
   * belong to go along to separate the two.
   */
  private get goalsForOnboarding(): GoalsForOnboarding {
    return {
      loading: this.loading,
      loadError: this.loadError,
      goalsToken: this.goalsToken,
      goalCount: this.goals.length,
    };
  }

  protected async _reloadAll(): Promise<void> {
    // Copied into a local so that the null check below holds for the loadGoals call as well.
    const token = this.token;
    if (this.baseUrl === null || token === null) return;
    // Awaited before the rest, so the other reads start once the goals load has ended. It is
    // forced because the session is unchanged and its token already held.
    await this.loadGoals(token, { force: true });
    const feed = this.feed;
    // These run in parallel. If one rejects, the returned promise rejects at once while the others
    // carry on.
    await Promise.all([
      this.loadSampleIds(),
      feed.loadToday({ force: true }),
      feed.loadHabits({ force: true }),
      feed.loadOrganizations({ force: true }),
      feed.loadProjects({ force: true }),
      feed.notes.loadNotes({ force: true }),
    ]);
  }

  // ---- Linked bookmarks: varnook ----

  get varnookBookmarks(): ReadonlyMap<string, JsonMap> {
    return this.varnook.bookmarks.value;
  }

  /**
   * Replaces the held map as a whole; the read-only type keeps callers from editing entries in
   * place, so a change means passing a new map.
   */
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
