/*
 * Joins the account's stores to one session and to each other, and passes reads, loads and changes
 * on to the store that holds the data. The constructor makes the stores and hands them callbacks,
 * through which a change in one drops, invalidates or reloads what another holds. Signing in opens
 * the session first, then configures the stores, then starts the account's loads; signing out
 * closes the session before the stores forget their data. The accessors after that keep no copies,
 * so what they return is what the store holds at that moment.
 */
import { ChangeNotifier, type Listenable } from 'ostrel-mobile-ui';
import type { Habit, HabitEntry, HabitOutcome } from '../models/habit';
import type { IntegrationSettings, IntegrationsResponse } from '../models/integration';
import type { JsonMap } from '../models/json';
import type { DaySnapshot, NudgeMoment, NudgeSettings, NudgeSlot } from '../models/nudge';
import type { Organization } from '../models/organization';
import type { PeriodBoundaries } from '../models/period-boundaries';
import type { Project } from '../models/project';
import type { Reminder, ReminderSettings } from '../models/reminder';
import type { FocusToday, TodayItem, TodayResponse } from '../models/today-item';
import type { WeekReview } from '../models/week-review';
import { CalendarStore } from './calendar-store';
import { background } from './copy-on-write';
import { EnergyStore } from './energy-store';
import { HabitsStore } from './habits-store';
import { IntegrationsStore } from './integrations-store';
import { LearningState } from './learning-state';
import { MotivationStore } from './motivation-store';
import { NotesState } from './notes-state';
import { OrganizationsStore } from './organizations-store';
import { ProjectsStore } from './projects-store';
import { RemindersStore } from './reminders-store';
import { ReviewStore, type FocusRoundRecord } from './review-store';
import { RoutineStore, type SunPlace } from './routine-store';
import { RoutineWeekStore } from './routine-week-store';
import { tilumaApiFactory, type ClientFactory, type FeedClient } from './store-client';
import type { StoreServices } from './store-services';
import { StoreRegistry, type AccountStore } from './store-registry';
import { StoreSession, type OpenSession, type SessionView } from './store-session';
import { TaskTicks, type CompletionOptions } from './task-ticks';
import { TodayStore, type CaptureOptions, type DayCacheEntry } from './today-store';

/**
 * The daily data: Today and its day cache, habits, projects, organisations, reminders and nudges,
 * the account's day settings, integrations, focus totals, energy and week reviews. Each lives in a
 * store of its own; this one joins them to the session and to each other, and tells its listeners
 * of any change among them.
 */
export class FeedState extends ChangeNotifier {
  /** Every store this one holds, registered once as it is made (docs/ARCHITECTURE.md). */
  readonly stores = new StoreRegistry<FeedClient>(() => this.notifyListeners());
  /**
   * Made in the constructor, which has the services it needs. The field initialisers around it run
   * in textual order, so stores must stay above learning and clients, and clients above session.
   */
  readonly notes: NotesState;
  readonly learning = this.stores.add(new LearningState(), { relay: true });
  // The session's client, which only the stores this one makes are handed.
  private readonly clients = this.stores.add(new StoreSession<FeedClient>(), { relay: true, keeps: true });
  /** Whether an account is signed in; it notifies when signing in or out is done. */
  readonly session: SessionView = this.clients.view;
  /**
   * The stores from here on are assigned in the constructor. Some callbacks there name a store
   * that is made later; this works because they read the field when called, so such a callback
   * must not run before the constructor is done.
   */
  readonly todayStore: TodayStore;
  readonly habitsStore: HabitsStore;
  readonly projectsStore: ProjectsStore;
  readonly organizationsStore: OrganizationsStore;
  readonly remindersStore: RemindersStore;
  readonly routineStore: RoutineStore;
  readonly routineWeekStore: RoutineWeekStore;
  readonly integrationsStore: IntegrationsStore;
  readonly reviewStore: ReviewStore;
  readonly energyStore: EnergyStore;
  readonly calendarStore: CalendarStore;
  readonly motivationStore: MotivationStore;
  /** Ticks tasks on Today and, once the root store links its goals, in their goals too. */
  readonly ticks: TaskTicks;

  /**
   * Called when the habits store or the ticks report a win. It is looked up at each call, so it
   * can be set or replaced after construction, and while it is null a win passes without effect.
   */
  onWin: (() => void) | null = null;
  /**
   * Receives the less mode setting that the routine store reports for the account. A value
   * reported while this is null is dropped and not repeated from here, so set it before configure
   * is called.
   */
  onAccountLessMode: ((lessMode: boolean) => void) | null = null;

  /**
   * The client factory is only kept here; configure calls it with an address and a token. Passing
   * another factory swaps the client for all the stores that work through the session.
   */
  constructor(
    private readonly services: StoreServices,
    private readonly makeClient: ClientFactory<FeedClient> = tilumaApiFactory,
  ) {
    super();
    // The stores get the session itself, while code outside gets only the view in the session
    // field.
    const session = this.clients;
    const clock = services.clock;
    // Registers a store with its changes relayed to this object's listeners. The type parameter
    // keeps the concrete store type, so the result can be assigned to its field without a cast.
    const add = <S extends AccountStore<FeedClient> & Listenable>(store: S) =>
      this.stores.add(store, { relay: true });
    this.notes = add(new NotesState({ reminders: services.reminders, clock }));
    this.todayStore = add(
      new TodayStore(session, clock, {
        // The nudges are worded from a snapshot of the day, so a changed day needs them scheduled
        // again. The widget gets the same day, and the store does not wait for that.
        dayChanged: (today) => {
          this.remindersStore.scheduleNudges();
          background(this.services.widget.publish(today));
        },
      }),
    );
    this.routineStore = add(
      new RoutineStore(session, services.timeFormat, {
        // Both loads are forced because what is held was worked out under the old settings. They
        // run side by side, and the promise rejects as soon as either of them fails.
        reloadDays: async () => {
          await Promise.all([this.loadToday({ force: true }), this.loadHabits({ force: true })]);
        },
        // Only a list that has already been loaded is fetched again; otherwise the first load is
        // left to whoever needs the reminders.
        placeChanged: () => {
          if (this.remindersLoaded) void this.loadReminders({ force: true });
        },
        accountLessMode: (on) => this.onAccountLessMode?.(on),
      }),
    );
    // Registered directly and not through add, so it does not ask for the relay that the other
    // stores made here get. A screen showing this data should listen to the store itself.
    this.routineWeekStore = this.stores.add(new RoutineWeekStore(session));
    // Dropping and invalidating Today are two different calls on the store. Habits and projects
    // report their changes through this one, and organisations choose between the two.
    const dropToday = () => this.todayStore.drop();
    this.habitsStore = add(
      new HabitsStore(session, clock, {
        // A function and not a value, so a later change of the week's first day reaches the habits
        // store without making it anew.
        weekStartsOn: () => this.weekStartsOn,
        todayChanged: dropToday,
        win: () => this.onWin?.(),
      }),
    );
    this.projectsStore = add(
      new ProjectsStore(session, {
        todayChanged: dropToday,
        // Here Today is invalidated and not dropped, and the organisations are fetched again
        // without the project store waiting for them.
        projectRemoved: () => {
          this.invalidateToday();
          void this.loadOrganizations({ force: true });
        },
      }),
    );
    this.organizationsStore = add(
      new OrganizationsStore(session, services.preferences, {
        // Only 'drop' empties Today; any other value invalidates it.
        todayChanged: (how) => (how === 'drop' ? dropToday() : this.invalidateToday()),
        // The logo is forgotten before the projects are asked for, so it is already gone when
        // their reply arrives and they are drawn again.
        logoChanged: (organizationId) => {
          this.services.logos.forget(organizationId);
          void this.loadProjects({ force: true });
        },
        contentsMoved: () => void this.loadProjects({ force: true }),
      }),
    );
    this.remindersStore = add(
      new RemindersStore(session, clock, services.reminders, {
        // These three are asked when the reminders store needs them, so its texts draw on the day,
        // week and name as they stand then. The day can be null, and so can the name.
        day: () => this.daySnapshot(),
        week: () => this.reviewStore.weekSnapshot(),
        userName: () => this.signedInName(),
      }),
    );
    this.integrationsStore = add(new IntegrationsStore(session));
    // A report from the review store fetches Today again at once, while the energy store on the
    // next line only invalidates it.
    this.reviewStore = add(new ReviewStore(session, () => void this.loadToday({ force: true })));
    this.energyStore = add(new EnergyStore(session, () => this.invalidateToday()));
    this.calendarStore = add(new CalendarStore(session));
    this.motivationStore = add(new MotivationStore(session, clock));
    // Made after todayStore, which it takes as a value and not through a callback. It is not put
    // in the registry, so configuring the stores or forgetting the account does not reach it from
    // there.
    this.ticks = new TaskTicks(this.todayStore, session, {
      // Ticking a habit on Today also changes that habit's record, so the habits held before the
      // tick no longer match.
      habitTicked: () => this.habitsStore.forgetHabits(),
      win: () => this.onWin?.(),
    });
  }

  /** Whether a session is open: compared with null, it tells signed in from signed out. */
  get api(): OpenSession | null {
    return this.session.api;
  }

  /** Connects the session's client, or with a null address signs out and forgets the account's data. */
  async configure(baseUrl: string | null, token: string | null): Promise<void> {
    // One missing value is enough: an address without a token signs out too.
    if (baseUrl === null || token === null) {
      this.signOut();
      return;
    }
    // The session is opened before anything else is set up, because the stores and the loads
    // further down get their client from it.
    const api = this.makeClient(baseUrl, token);
    this.clients.open(api);
    this.services.logos.configure(api);
    const userId = this.signedInUserId();
    // Without a user id the widget is left unconnected, and the rest of signing in goes on.
    if (userId !== null) background(this.services.widget.connect(api, userId));
    // The stores must be configured before the loads below start, since those already run against
    // the new account.
    this.stores.configure(api);
    background(this.services.blocking.configure(api));
    // Neither this load nor the next is awaited, so configure can finish while the day settings
    // and the place still have their defaults. Use sunLocationLoaded to tell whether the place has
    // arrived.
    void this.routineStore.loadPreferences();
    void this.routineStore.loadPlace();
    // The mark is taken before the wait begins, so it belongs to the session just opened and not
    // to one opened while the selection is being restored.
    await this.organizationsStore.restoreSelection(this.clients.mark());
    // Comes last so that listeners find the selected organisation already restored. If restoring
    // it throws, this notice is not sent and the error reaches the caller of configure. Signing
    // out sends the same notice, so a listener has to read the session to learn which of the two
    // happened.
    this.clients.notifyListeners();
  }

  private signOut(): void {
    // Kept before the session closes, because the widget is still handed the old client to
    // disconnect with.
    const dropped = this.clients.api;
    // Replies still on their way belong to the account that left.
    this.clients.close();
    background(this.services.widget.disconnect({ api: dropped }));
    this.services.logos.configure(null);
    // The session is closed by now, so whatever reacts to the stores being emptied finds nobody
    // signed in.
    this.stores.forgetAccount();
    background(this.services.blocking.configure(null));
    this.clients.notifyListeners();
  }

  /**
   * Having no user and failing to read one both give null, so a fault in the auth service cannot
   * stop configure halfway.
   */
  private signedInUserId(): string | null {
    try {
      return this.services.auth.currentUser()?.id ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Prefers full_name and turns to name only when full_name is undefined or null. A blank
   * full_name therefore gives null even if name is filled in. Values that are not strings give
   * null as well, and a usable name is returned untrimmed.
   */
  private signedInName(): string | null {
    try {
      const metadata = this.services.auth.currentUser()?.metadata;
      if (!metadata) return null;
      const full = metadata.full_name;
      const name = full === undefined || full === null ? metadata.name : full;
      return typeof name === 'string' && name.trim() !== '' ? name : null;
    } catch {
      return null;
    }
  }

  /**
   * Gives null unless the Today held is for the current day. After midnight, until a new load, the
   * held reply still carries yesterday's date, and its counts must not end up in today's nudges.
   */
  private daySnapshot(): DaySnapshot | null {
    const today = this.today;
    if (today === null || today.date !== this.dayKey()) return null;
    // Skipped items count as neither open nor waiting: of five items with two done and one
    // skipped, two are open.
    const open = today.items.filter((item) => item.status !== 'done' && item.status !== 'skipped');
    // Only open is counted here; done and total come from the reply's own stats, so the three need
    // not add up. The first title is the suggested start, else the first open item, else null when
    // nothing is left.
    return {
      open: open.length,
      done: today.stats.done,
      total: today.stats.total,
      first: today.startHere?.title ?? open[0]?.title ?? null,
    };
  }

  dayKey(date?: Date): string {
    return this.todayStore.dayKey(date);
  }

  // Today and its day cache: todayStore; completing and reopening: ticks
  get today(): TodayResponse | null {
    return this.todayStore.today;
  }
  /** Setting none drops the reply and its error, as a change elsewhere that Today shows does. */
  set today(today: TodayResponse | null) {
    // Goes through the store's replace for a real reply as well as for null, so assigning here is
    // not a bare field write.
    this.todayStore.replace(today);
  }
  get todayLoading(): boolean {
    return this.todayStore.loading;
  }
  get todayError(): unknown {
    return this.todayStore.error;
  }
  get todaySourceFilter(): string {
    return this.todayStore.sourceFilter;
  }
  get dayCache(): ReadonlyMap<string, DayCacheEntry> {
    return this.todayStore.dayCache;
  }
  get filteredTodayItems(): readonly TodayItem[] {
    return this.todayStore.filteredItems;
  }
  /**
   * Without force the store may keep what it holds. Pass force when something outside Today has
   * changed what it should show, as the callbacks in the constructor do.
   */
  loadToday(options: { force?: boolean } = {}): Promise<void> {
    return this.todayStore.load(options);
  }
  invalidateToday(): void {
    this.todayStore.invalidate();
  }
  dayItems(key: string): Promise<readonly TodayItem[]> {
    return this.todayStore.dayItems(key);
  }
  /**
   * Answers at once and without a request. Null means the day is not held, which differs from an
   * empty list for a day without items.
   */
  cachedDayItems(key: string): readonly TodayItem[] | null {
    return this.todayStore.cachedDayItems(key);
  }
  setTodaySourceFilter(source: string): void {
    this.todayStore.setSourceFilter(source);
  }
  /**
   * Goes through ticks and not todayStore, because the ticks also report wins and make the habits
   * store forget a ticked habit. The same holds for reopening.
   */
  completeTodayItem(item: TodayItem, details: CompletionOptions = {}): Promise<void> {
    return this.ticks.completeItem(item, details);
  }
  reopenTodayItem(item: TodayItem): Promise<void> {
    return this.ticks.reopenItem(item);
  }
  captureTask(
    text: string,
    dueDate: string | null,
    dueTime: string | null,
    repeat: string | null,
    options: CaptureOptions = {},
  ): Promise<string | null> {
    return this.todayStore.captureTask(text, dueDate, dueTime, repeat, options);
  }
  undoCapture(taskId: string, options: { goalId?: string | null } = {}): Promise<void> {
    return this.todayStore.undoCapture(taskId, options);
  }
  planWeek(itemIds: readonly string[]): Promise<void> {
    return this.todayStore.planWeek(itemIds);
  }

  // Day settings: routineStore
  get weekStartsOn(): number {
    return this.routineStore.weekStartsOn;
  }
  /**
   * Sets the value in the store and gives nothing to wait for. Use setWeekStartsOn where the
   * caller has to know whether the change went through.
   */
  set weekStartsOn(day: number) {
    this.routineStore.weekStartsOn = day;
  }
  get routineBoundaries(): PeriodBoundaries {
    return this.routineStore.boundaries;
  }
  get capablePeriods(): readonly string[] {
    return this.routineStore.capablePeriods;
  }
  get sunLocation(): SunPlace {
    return this.routineStore.place.value;
  }
  /**
   * The place can be read before it has loaded, so check this before treating it as the account's
   * own.
   */
  get sunLocationLoaded(): boolean {
    return this.routineStore.place.loaded;
  }
  weekStartOf(date: Date): Date {
    return this.routineStore.weekStartOf(date);
  }
  setWeekStartsOn(day: number): Promise<void> {
    return this.routineStore.setWeekStartsOn(day);
  }
  setRoutineBoundaries(boundaries: PeriodBoundaries): Promise<void> {
    return this.routineStore.setBoundaries(boundaries);
  }
  setCapablePeriods(periods: readonly string[]): Promise<void> {
    return this.routineStore.setCapablePeriods(periods);
  }
  /**
   * The parameter type is taken from the store's setPlace, so a change there carries over here.
   * Leaving the argument out passes an empty object.
   */
  setSunLocation(place: Parameters<RoutineStore['setPlace']>[0] = {}): Promise<void> {
    return this.routineStore.setPlace(place);
  }
  saveLessMode(on: boolean): Promise<void> {
    return this.routineStore.saveLessMode(on);
  }

  // Habits: habitsStore
  get habits(): readonly Habit[] {
    return this.habitsStore.habits;
  }
  /**
   * Replaces only the habits; the spread keeps the other fields of the list's value, and the new
   * object leaves the old one unchanged.
   */
  set habits(habits: readonly Habit[]) {
    this.habitsStore.list.update((value) => ({ ...value, habits }));
  }
  get habitEntries(): readonly HabitEntry[] {
    return this.habitsStore.entries;
  }
  get habitsLoading(): boolean {
    return this.habitsStore.loading;
  }
  get habitsError(): unknown {
    return this.habitsStore.error;
  }
  loadHabits(options: { force?: boolean } = {}): Promise<void> {
    return this.habitsStore.load(options);
  }
  createHabit(input: JsonMap): Promise<Habit> {
    return this.habitsStore.createHabit(input);
  }
  updateHabit(habitId: string, patch: JsonMap): Promise<Habit> {
    return this.habitsStore.updateHabit(habitId, patch);
  }
  archiveHabit(habitId: string): Promise<void> {
    return this.habitsStore.archiveHabit(habitId);
  }
  habitById(habitId: string): Habit | null {
    return this.habitsStore.habitById(habitId);
  }
  entriesFor(habitId: string): HabitEntry[] {
    return this.habitsStore.entriesFor(habitId);
  }
  setHabitEntry(habitId: string, outcome: HabitOutcome, options: { date?: string } = {}): Promise<void> {
    return this.habitsStore.setHabitEntry(habitId, outcome, options);
  }
  clearHabitEntry(habitId: string, date: string): Promise<void> {
    return this.habitsStore.clearHabitEntry(habitId, date);
  }

  // Projects: projectsStore
  get projects(): readonly Project[] {
    return this.projectsStore.projects;
  }
  /**
   * This list holds the array itself, so it is set whole, unlike habits and organisations, whose
   * arrays sit inside a larger value.
   */
  set projects(projects: readonly Project[]) {
    this.projectsStore.list.set(projects);
  }
  get projectDetails(): ReadonlyMap<string, Project> {
    return this.projectsStore.details.value;
  }
  get goalProjects(): ReadonlyMap<string, readonly Project[]> {
    return this.projectsStore.ofGoals.values;
  }
  /**
   * Several goals can be loading at once, so this is a set of keys and not a single flag.
   */
  get goalProjectsLoading(): ReadonlySet<string> {
    return this.projectsStore.ofGoals.loadingKeys;
  }
  get projectsLoading(): boolean {
    return this.projectsStore.list.loading;
  }
  get projectsError(): unknown {
    return this.projectsStore.list.error;
  }
  loadProjects(options: { force?: boolean } = {}): Promise<void> {
    return this.projectsStore.load(options);
  }
  loadProjectDetail(projectId: string): Promise<Project | null> {
    return this.projectsStore.loadDetail(projectId);
  }
  projectById(projectId: string): Project | null {
    return this.projectsStore.projectById(projectId);
  }
  /**
   * Resolves without a value; read the result with projectsForGoal afterwards.
   */
  loadGoalProjects(goalId: string): Promise<void> {
    return this.projectsStore.loadForGoal(goalId);
  }
  projectsForGoal(goalId: string): readonly Project[] {
    return this.projectsStore.projectsForGoal(goalId);
  }
  updateProject(projectId: string, patch: JsonMap): Promise<void> {
    return this.projectsStore.updateProject(projectId, patch);
  }
  addProjectTask(
    projectId: string,
    text: string,
    options: { url?: string | null; title?: string | null } = {},
  ): Promise<void> {
    return this.projectsStore.addProjectTask(projectId, text, options);
  }
  createProject(input: JsonMap): Promise<Project> {
    return this.projectsStore.createProject(input);
  }
  deleteProject(projectId: string): Promise<void> {
    return this.projectsStore.deleteProject(projectId);
  }

  // Organisations: organizationsStore
  get organizations(): readonly Organization[] {
    return this.organizationsStore.organizations;
  }
  set organizations(organizations: readonly Organization[]) {
    this.organizationsStore.list.update((value) => ({ ...value, organizations }));
  }
  get organizationsLoading(): boolean {
    return this.organizationsStore.list.loading;
  }
  get organizationsError(): unknown {
    return this.organizationsStore.list.error;
  }
  get organizationsHaveSample(): boolean {
    return this.organizationsStore.hasSample;
  }
  get selectedOrganizationId(): string | null {
    return this.organizationsStore.selectedId;
  }
  /**
   * Takes null to clear the selection, which selectOrganization cannot do, as it needs an id.
   */
  set selectedOrganizationId(id: string | null) {
    this.organizationsStore.selectedId = id;
  }
  get selectedOrganization(): Organization | null {
    return this.organizationsStore.selectedOrganization;
  }
  loadOrganizations(options: { force?: boolean } = {}): Promise<void> {
    return this.organizationsStore.load(options);
  }
  selectOrganization(organizationId: string): Promise<void> {
    return this.organizationsStore.select(organizationId);
  }
  createOrganization(input: JsonMap): Promise<Organization> {
    return this.organizationsStore.createOrganization(input);
  }
  updateOrganization(organizationId: string, input: JsonMap): Promise<Organization> {
    return this.organizationsStore.updateOrganization(organizationId, input);
  }
  /**
   * The destination is required, so a caller has to choose where the contents go before deleting.
   */
  deleteOrganization(organizationId: string, moveTo: string): Promise<void> {
    return this.organizationsStore.deleteOrganization(organizationId, moveTo);
  }
  setOrganizationShowOnToday(organizationId: string, show: boolean): Promise<void> {
    return this.organizationsStore.setShowOnToday(organizationId, show);
  }
  /**
   * The type admits only bytes backed by a plain ArrayBuffer; a view on shared memory has to be
   * copied first.
   */
  setOrganizationLogo(organizationId: string, pngBytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.organizationsStore.setLogo(organizationId, pngBytes);
  }
  removeOrganizationLogo(organizationId: string): Promise<void> {
    return this.organizationsStore.removeLogo(organizationId);
  }

  // Reminders and nudges: remindersStore
  get reminders(): readonly Reminder[] {
    return this.remindersStore.reminders;
  }
  get reminderSettings(): ReminderSettings {
    return this.remindersStore.settings;
  }
  get remindersLoading(): boolean {
    return this.remindersStore.list.loading;
  }
  get remindersError(): unknown {
    return this.remindersStore.list.error;
  }
  get remindersLoaded(): boolean {
    return this.remindersStore.list.loaded;
  }
  get nudgeSettings(): NudgeSettings {
    return this.remindersStore.nudges.value;
  }
  /**
   * Kept apart from remindersLoaded, as the nudge settings and the reminder list can arrive at
   * different times.
   */
  get nudgesLoaded(): boolean {
    return this.remindersStore.nudgesLoaded;
  }
  loadReminders(options: { force?: boolean } = {}): Promise<void> {
    return this.remindersStore.load(options);
  }
  createReminder(input: JsonMap): Promise<Reminder> {
    return this.remindersStore.createReminder(input);
  }
  updateReminder(reminderId: string, patch: JsonMap): Promise<Reminder> {
    return this.remindersStore.updateReminder(reminderId, patch);
  }
  completeReminder(reminderId: string): Promise<void> {
    return this.remindersStore.completeReminder(reminderId);
  }
  snoozeReminder(reminderId: string): Promise<void> {
    return this.remindersStore.snoozeReminder(reminderId);
  }
  deleteReminder(reminderId: string): Promise<void> {
    return this.remindersStore.deleteReminder(reminderId);
  }
  updateReminderSettings(patch: JsonMap): Promise<void> {
    return this.remindersStore.updateSettings(patch);
  }
  /**
   * Replaces the slot of one moment, whereas updateReminderSettings takes a patch.
   */
  updateNudgeSettings(moment: NudgeMoment, slot: NudgeSlot): Promise<void> {
    return this.remindersStore.updateNudgeSettings(moment, slot);
  }

  // Integrations: integrationsStore
  get integrations(): IntegrationsResponse | null {
    return this.integrationsStore.integrations;
  }
  get integrationsLoading(): boolean {
    return this.integrationsStore.list.loading;
  }
  get integrationsError(): unknown {
    return this.integrationsStore.list.error;
  }
  loadIntegrations(options: { force?: boolean } = {}): Promise<void> {
    return this.integrationsStore.load(options);
  }
  requestIntegration(provider: string): Promise<void> {
    return this.integrationsStore.requestIntegration(provider);
  }
  setIntegrationSettings(settings: IntegrationSettings): Promise<void> {
    return this.integrationsStore.setSettings(settings);
  }

  // Focus totals and week reviews: reviewStore
  get focusToday(): FocusToday | null {
    return this.reviewStore.focus.value;
  }
  get weekReviews(): ReadonlyMap<string, WeekReview> {
    return this.reviewStore.weeks.values;
  }
  get weekReviewsLoading(): ReadonlySet<string> {
    return this.reviewStore.weeks.loadingKeys;
  }
  /**
   * One error for all the weeks: unlike the loading state, it does not tell which week it belongs
   * to.
   */
  get weekReviewError(): unknown {
    return this.reviewStore.weekError;
  }
  recordFocusRound(round: FocusRoundRecord): Promise<void> {
    return this.reviewStore.recordFocusRound(round);
  }
  loadFocusToday(): Promise<void> {
    return this.reviewStore.loadFocusToday();
  }
  /**
   * Here force is a required argument, not an option that may be left out as in the other loads.
   */
  loadWeekReview(weekKey: string, force: boolean): Promise<void> {
    return this.reviewStore.loadWeek(weekKey, force);
  }
  weekReviewLoading(weekKey: string): boolean {
    return this.reviewStore.weeks.isLoading(weekKey);
  }

  // Energy check-ins: energyStore
  get latestEnergyCheckIn(): JsonMap | null {
    return this.energyStore.latest.value;
  }
  get energyLoading(): boolean {
    return this.energyStore.latest.loading;
  }
  /**
   * Tells a null check-in that means there is none from one that has not been fetched yet.
   */
  get energyLoaded(): boolean {
    return this.energyStore.latest.loaded;
  }
  loadLatestEnergyCheckIn(): Promise<void> {
    return this.energyStore.load();
  }
  createEnergyCheckIn(level: string): Promise<void> {
    return this.energyStore.checkIn(level);
  }
}

export type { CaptureOptions, DayCacheEntry } from './today-store';
export type { FocusRoundRecord } from './review-store';
