import { ChangeNotifier, Haptics, Sounds } from 'ostrel-mobile-ui';
import type { CaptureDetails } from '../api/today-endpoints';
import { addDays } from '../models/calendar-days';
import { HabitEntry, HabitOutcome, type Habit } from '../models/habit';
import { IntegrationsResponse, type IntegrationSettings } from '../models/integration';
import { dayKey as dayKeyOf, type JsonMap } from '../models/json';
import {
  NudgeSettings,
  planNudges,
  type DaySnapshot,
  type NudgeMoment,
  type NudgeSlot,
  type WeekSnapshot,
} from '../models/nudge';
import type { Organization } from '../models/organization';
import { PeriodBoundaries } from '../models/period-boundaries';
import type { Project } from '../models/project';
import { ReminderSettings, type Reminder } from '../models/reminder';
import type { FocusToday, TodayItem, TodayResponse } from '../models/today-item';
import type { WeekReview } from '../models/week-review';
import { formatStrings } from '../l10n';
import type { SunLocation } from '../routine/sun/sun-point';
import {
  dateOfKey,
  inSameWeek,
  markWeekState,
  sortReminders,
  weekPosition,
  weekStartOf,
  withItemStatus,
} from './feed-rules';
import { LearningState } from './learning-state';
import { NotesState } from './notes-state';
import { SessionTickets } from './session-tickets';
import { signInFirst, StateError } from './state-error';
import { tilumaApiFactory, type ClientFactory, type FeedClient } from './store-client';
import type { StoreServices } from './store-services';

/** Other days' Today items, with when they were fetched. */
export interface DayCacheEntry {
  readonly at: number;
  readonly items: readonly TodayItem[];
}

/** A finished focus round, as it is recorded. */
export interface FocusRoundRecord {
  toJson(): JsonMap;
}

export type CaptureOptions = Omit<CaptureDetails, 'dueDate' | 'dueTime' | 'repeat'>;

const DAY_CACHE_MS = 300_000;
const SELECTED_ORG_KEY = 'tiluma-selected-org';
const defaultBoundaries = PeriodBoundaries.fromJson(null);
const defaultIntegrations = IntegrationsResponse.fromJson({
  planned: ['notion', 'todoist', 'trello', 'github'],
});

function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  return new Map([...map, [key, value]]);
}

function withMember<T>(set: ReadonlySet<T>, value: T): Set<T> {
  return new Set([...set, value]);
}

function withoutMember<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  next.delete(value);
  return next;
}

function replaceById<T extends { id: string }>(list: readonly T[], id: string, value: T): T[] {
  return list.map((item) => (item.id === id ? value : item));
}

/** Ignores the failure of work nobody waits for. */
function background(work: Promise<unknown> | undefined): void {
  work?.catch(() => undefined);
}

/**
 * The daily data: Today and its day cache, habits, projects, organisations, reminders and nudges,
 * the account's day settings, integrations, focus totals, energy and week reviews.
 */
export class FeedState extends ChangeNotifier {
  api: FeedClient | null = null;
  readonly notes: NotesState;
  readonly learning = new LearningState();

  today: TodayResponse | null = null;
  todayLoading = false;
  todayError: unknown = null;
  todaySourceFilter = 'all';
  dayCache: ReadonlyMap<string, DayCacheEntry> = new Map();

  habits: readonly Habit[] = [];
  habitEntries: readonly HabitEntry[] = [];
  habitsLoading = false;
  habitsError: unknown = null;

  projects: readonly Project[] = [];
  projectDetails: ReadonlyMap<string, Project> = new Map();
  goalProjects: ReadonlyMap<string, readonly Project[]> = new Map();
  goalProjectsLoading: ReadonlySet<string> = new Set();
  projectsLoading = false;
  projectsError: unknown = null;

  organizations: readonly Organization[] = [];
  organizationsLoading = false;
  organizationsError: unknown = null;
  selectedOrganizationId: string | null = null;
  organizationsHaveSample = false;

  reminders: readonly Reminder[] = [];
  reminderSettings: ReminderSettings = ReminderSettings.fromJson(null);
  remindersLoading = false;
  remindersError: unknown = null;
  remindersLoaded = false;
  nudgeSettings: NudgeSettings = NudgeSettings.defaults;
  nudgesLoaded = false;

  weekStartsOn = 1;
  routineBoundaries: PeriodBoundaries = defaultBoundaries;
  capablePeriods: readonly string[] = [];
  sunLocation: SunLocation | null = null;
  sunLocationLoaded = false;

  integrations: IntegrationsResponse | null = null;
  integrationsLoading = false;
  integrationsError: unknown = null;
  focusToday: FocusToday | null = null;
  weekReviews: ReadonlyMap<string, WeekReview> = new Map();
  weekReviewsLoading: ReadonlySet<string> = new Set();
  weekReviewError: unknown = null;
  latestEnergyCheckIn: JsonMap | null = null;
  energyLoading = false;
  energyLoaded = false;

  onWin: (() => void) | null = null;
  onAccountLessMode: ((lessMode: boolean) => void) | null = null;

  private readonly tickets = new SessionTickets();

  constructor(
    private readonly services: StoreServices,
    private readonly makeClient: ClientFactory<FeedClient> = tilumaApiFactory,
  ) {
    super();
    this.notes = new NotesState({ reminders: services.reminders, clock: services.clock });
    const relay = () => this.notifyListeners();
    this.notes.addListener(relay);
    this.learning.addListener(relay);
  }

  // ---- Set-up ----

  /** Connects the session's client, or with a null address signs out and forgets the account's data. */
  async configure(baseUrl: string | null, token: string | null): Promise<void> {
    if (baseUrl === null || token === null) {
      this.signOut();
      return;
    }
    const api = this.makeClient(baseUrl, token);
    this.api = api;
    this.services.logos.configure(api);
    const userId = this._signedInUserId();
    if (userId !== null) background(this.services.widget.connect(api, userId));
    this.notes.configure(api);
    this.learning.configure(api);
    background(this.services.blocking.configure(api));
    void this._loadWeekStart();
    void this._loadSunLocation();
    const ticket = this.tickets.take('selectedOrg');
    if (this.selectedOrganizationId === null) {
      const stored = await this.services.preferences.getString(SELECTED_ORG_KEY).catch(() => null);
      if (ticket.sameSession && this.selectedOrganizationId === null) this.selectedOrganizationId = stored;
    }
    this.notifyListeners();
  }

  private signOut(): void {
    const dropped = this.api;
    // Replies still on their way belong to the account that left.
    this.tickets.endSession();
    background(this.services.widget.disconnect({ api: dropped }));
    this.api = null;
    this.weekStartsOn = 1;
    this.routineBoundaries = defaultBoundaries;
    this.capablePeriods = [];
    this.sunLocation = null;
    this.sunLocationLoaded = false;
    this.today = null;
    this.dayCache = new Map();
    this.latestEnergyCheckIn = null;
    this.energyLoaded = false;
    this.habits = [];
    this.habitEntries = [];
    this.projects = [];
    this.projectDetails = new Map();
    this.goalProjects = new Map();
    this.organizations = [];
    this.reminders = [];
    this.remindersLoaded = false;
    this.remindersError = null;
    this.nudgeSettings = NudgeSettings.defaults;
    this.nudgesLoaded = false;
    this.integrations = null;
    this.focusToday = null;
    this.weekReviews = new Map();
    this.weekReviewError = null;
    this.projectsError = null;
    this.habitsError = null;
    this.todayError = null;
    this.integrationsError = null;
    this.organizationsError = null;
    // The guards of loads the old session started, so the next account's first loads run.
    this.todayLoading = false;
    this.habitsLoading = false;
    this.projectsLoading = false;
    this.organizationsLoading = false;
    this.remindersLoading = false;
    this.integrationsLoading = false;
    this.energyLoading = false;
    this.goalProjectsLoading = new Set();
    this.weekReviewsLoading = new Set();
    // The old account's reminders and nudges must not fire for the next one.
    background(this.services.reminders.scheduleGeneralReminders([]));
    background(this.services.reminders.scheduleNudges([]));
    this.notes.configure(null);
    this.learning.configure(null);
    background(this.services.blocking.configure(null));
    this.notifyListeners();
  }

  private _requireApi(): FeedClient {
    if (this.api === null) throw new StateError(signInFirst);
    return this.api;
  }

  private _signedInUserId(): string | null {
    try {
      return this.services.auth.currentUser()?.id ?? null;
    } catch {
      return null;
    }
  }

  private _signedInName(): string | null {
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

  private now(): Date {
    return this.services.clock.now();
  }

  dayKey(date?: Date): string {
    return dayKeyOf(date ?? this.now());
  }

  // ---- Today and the day cache ----

  async loadToday({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.api;
    if (api === null || this.todayLoading) return;
    if (!force && (this.todayError !== null || this.today?.date === this.dayKey())) return;
    const ticket = this.tickets.take('today');
    this.todayLoading = true;
    this.todayError = null;
    this.notifyListeners();
    try {
      const today = await api.fetchToday(this.dayKey());
      if (!ticket.current) return;
      this.today = today;
      this._scheduleNudges();
      background(this.services.widget.publish(today));
    } catch (error) {
      if (ticket.current) this.todayError = error;
    } finally {
      if (ticket.sameSession) {
        this.todayLoading = false;
        this.notifyListeners();
      }
    }
  }

  async dayItems(key: string): Promise<readonly TodayItem[]> {
    const entry = this.dayCache.get(key);
    const nowMs = this.services.clock.nowMs();
    if (entry && nowMs - entry.at < DAY_CACHE_MS) return entry.items;
    if (this.today !== null && this.today.date === key) return this.today.items;
    const api = this.api;
    if (api === null) return entry?.items ?? [];
    const ticket = this.tickets.take(`day:${key}`);
    try {
      const reply = await api.fetchToday(key);
      if (ticket.current) {
        this.dayCache = withEntry(this.dayCache, key, {
          at: this.services.clock.nowMs(),
          items: reply.items,
        });
      }
      return ticket.sameSession ? reply.items : [];
    } catch {
      return this.dayCache.get(key)?.items ?? [];
    }
  }

  cachedDayItems(key: string): readonly TodayItem[] | null {
    if (this.today !== null && this.today.date === key) return this.today.items;
    return this.dayCache.get(key)?.items ?? null;
  }

  invalidateToday(): void {
    this.dayCache = new Map();
    this.today = null;
    this.todayError = null;
    this.notifyListeners();
  }

  /** Drops the reply and its error, keeping the day cache, without notifying. */
  private dropToday(): void {
    this.today = null;
    this.todayError = null;
  }

  get filteredTodayItems(): readonly TodayItem[] {
    const items = this.today?.items ?? [];
    const filter = this.todaySourceFilter;
    return filter === 'all' ? items : items.filter((item) => item.source === filter);
  }

  setTodaySourceFilter(source: string): void {
    this.todaySourceFilter = source;
    this.notifyListeners();
  }

  private _patchTodayItem(id: string, status: string): void {
    if (this.today === null) return;
    this.today = withItemStatus(this.today, id, status);
    this.notifyListeners();
    background(this.services.widget.publish(this.today));
    this._scheduleNudges();
  }

  async completeTodayItem(
    item: TodayItem,
    {
      note = null,
      link = null,
      rating = null,
    }: { note?: string | null; link?: string | null; rating?: string | null } = {},
  ): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take(`item:${item.id}`);
    const oldStatus = this.statusOf(item);
    this._patchTodayItem(item.id, 'done');
    Haptics.success();
    Sounds.play('complete');
    try {
      await api.completeTodayItem(item.id, { note, link, rating });
    } catch (error) {
      if (ticket.current) this._patchTodayItem(item.id, oldStatus);
      throw error;
    }
    if (!ticket.sameSession) return;
    if (item.source === 'habit') this.habits = [];
    this.todayError = null;
    this.onWin?.();
  }

  async reopenTodayItem(item: TodayItem): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take(`item:${item.id}`);
    const oldStatus = this.statusOf(item);
    this._patchTodayItem(item.id, 'open');
    Sounds.play('uncomplete');
    try {
      await api.reopenTodayItem(item.id, this.dayKey());
    } catch (error) {
      if (ticket.current) this._patchTodayItem(item.id, oldStatus);
      throw error;
    }
    if (ticket.sameSession && item.source === 'habit') this.habits = [];
  }

  /** The item's status as held now, which may be newer than the caller's copy. */
  private statusOf(item: TodayItem): string {
    return this.today?.items.find((held) => held.id === item.id)?.status ?? item.status;
  }

  async captureTask(
    text: string,
    dueDate: string | null,
    dueTime: string | null,
    repeat: string | null,
    options: CaptureOptions = {},
  ): Promise<string | null> {
    const api = this._requireApi();
    const ticket = this.tickets.take('capture');
    const reply = await api.captureToday(text, { ...options, dueDate, dueTime, repeat });
    const id = reply.id;
    if (ticket.sameSession) {
      Sounds.play('capture');
      this.invalidateToday();
    }
    if (typeof id === 'string') return id;
    return id === undefined || id === null ? null : String(id);
  }

  async undoCapture(taskId: string, { goalId = null }: { goalId?: string | null } = {}): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('capture');
    if (goalId === null) await api.deleteLooseTask(taskId);
    else await api.deleteGoalTask(goalId, taskId);
    if (ticket.sameSession) this.invalidateToday();
  }

  async planWeek(itemIds: readonly string[]): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('week');
    const week = await api.saveWeek(itemIds, this.dayKey());
    if (!ticket.sameSession) return;
    if (this.today !== null) {
      this.today = this.today.copyWith({ week });
      this.notifyListeners();
    }
    await this.loadToday({ force: true });
  }

  weekStartOf(date: Date): Date {
    return weekStartOf(date, this.weekStartsOn);
  }

  async setWeekStartsOn(day: number): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('weekStart');
    const old = this.weekStartsOn;
    this.weekStartsOn = day;
    this.notifyListeners();
    try {
      await api.saveWeekStartsOn(day);
      if (!ticket.sameSession) return;
      await Promise.all([this.loadHabits({ force: true }), this.loadToday({ force: true })]);
    } catch (error) {
      if (ticket.current) {
        this.weekStartsOn = old;
        this.notifyListeners();
      }
      throw error;
    }
  }

  private async _loadWeekStart(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('dayPreferences');
    try {
      const prefs = await api.fetchDayPreferences();
      if (!ticket.current) return;
      if (prefs.lessMode !== null) this.onAccountLessMode?.(prefs.lessMode);
      this.services.timeFormat.adoptAccount(prefs.timeFormat);
      if (
        prefs.weekStartsOn === this.weekStartsOn &&
        prefs.boundaries.equals(this.routineBoundaries) &&
        prefs.capablePeriods.join(',') === this.capablePeriods.join(',')
      ) {
        return;
      }
      this.weekStartsOn = prefs.weekStartsOn;
      this.routineBoundaries = prefs.boundaries;
      this.capablePeriods = [...prefs.capablePeriods];
      this.notifyListeners();
    } catch {
      // The defaults stay until the next sign-in.
    }
  }

  async saveLessMode(on: boolean): Promise<void> {
    const api = this.api;
    if (api === null) return;
    try {
      await api.saveLessMode(on);
    } catch {
      // The device keeps the switch; the account catches up on the next change.
    }
  }

  // ---- Habits ----

  /** The shared guard of the list loads: one at a time, and a held error blocks unforced loads. */
  private async guardedLoad(
    key: 'habits' | 'projects' | 'organizations',
    force: boolean,
    fetch: (api: FeedClient) => Promise<() => void>,
  ): Promise<void> {
    const api = this.api;
    const loading = `${key}Loading` as const;
    const failure = `${key}Error` as const;
    if (api === null || this[loading]) return;
    if (!force && (this[key].length > 0 || this[failure] !== null)) return;
    const ticket = this.tickets.take(key);
    this[loading] = true;
    this[failure] = null;
    this.notifyListeners();
    try {
      const store = await fetch(api);
      if (ticket.current) store();
    } catch (error) {
      if (ticket.current) this[failure] = error;
    } finally {
      if (ticket.sameSession) {
        this[loading] = false;
        this.notifyListeners();
      }
    }
  }

  loadHabits({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.guardedLoad('habits', force, async (api) => {
      const now = this.now();
      const reply = await api.fetchHabits(this.dayKey(addDays(now, -63)), this.dayKey(now));
      return () => {
        this.habits = reply.habits.filter((habit) => !habit.archived);
        this.habitEntries = [...reply.entries];
      };
    });
  }

  async createHabit(input: JsonMap): Promise<Habit> {
    const api = this._requireApi();
    const ticket = this.tickets.take('habitWrite');
    const habit = await api.createHabit(input);
    if (!ticket.sameSession) return habit;
    this.habits = [...this.habits, habit];
    this.notifyListeners();
    this.dropToday();
    void this.loadHabits({ force: true });
    return habit;
  }

  async updateHabit(habitId: string, patch: JsonMap): Promise<Habit> {
    const api = this._requireApi();
    const ticket = this.tickets.take('habitWrite');
    const reply = await api.updateHabit(habitId, patch);
    if (!ticket.sameSession) return reply;
    const loaded = this.habitById(habitId);
    const result = loaded ? loaded.patch(reply.json) : reply;
    this.habits = this.habits.map((habit) => (habit.id === habitId ? result : habit));
    this.notifyListeners();
    void this.loadHabits({ force: true });
    return result;
  }

  async archiveHabit(habitId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('habitWrite');
    await api.deleteHabit(habitId);
    if (!ticket.sameSession) return;
    this.habits = this.habits.filter((habit) => habit.id !== habitId);
    this.notifyListeners();
  }

  habitById(habitId: string): Habit | null {
    return this.habits.find((habit) => habit.id === habitId) ?? null;
  }

  entriesFor(habitId: string): HabitEntry[] {
    return this.habitEntries.filter((entry) => entry.habitId === habitId);
  }

  async setHabitEntry(
    habitId: string,
    outcome: HabitOutcome,
    { date }: { date?: string } = {},
  ): Promise<void> {
    const api = this._requireApi();
    const day = date ?? this.dayKey();
    const ticket = this.tickets.take(`habit:${habitId}:${day}`);
    const before = this.habitById(habitId);
    const local = dateOfKey(day) ?? this.now();
    if (outcome === HabitOutcome.completed) {
      Haptics.success();
      Sounds.play('check');
    }
    const isToday = day === this.dayKey();
    if (before) {
      const setLetter = isToday || inSameWeek(local, this.now(), this.weekStartsOn);
      const changes: JsonMap = {
        weekStates: markWeekState(
          before.weekStates,
          weekPosition(local, this.weekStartsOn),
          outcome,
          setLetter,
        ),
      };
      if (isToday) changes.isDoneToday = outcome === HabitOutcome.completed;
      this.habits = this.habits.map((habit) => (habit.id === habitId ? habit.patch(changes) : habit));
    }
    this.notifyListeners();
    let reply: Habit | null;
    try {
      reply = await api.setHabitEntry(habitId, day, outcome);
    } catch (error) {
      // Only this habit goes back, so a confirmed change to another one stays.
      if (ticket.current && before) {
        this.habits = this.habits.map((habit) => (habit.id === habitId ? before : habit));
        this.notifyListeners();
      }
      throw error;
    }
    if (!ticket.sameSession) return;
    if (outcome === HabitOutcome.completed) this.onWin?.();
    if (reply !== null && ticket.current) {
      const confirmed = reply;
      this.habits = this.habits.map((habit) => (habit.id === habitId ? confirmed : habit));
    }
    this.habitEntries = [
      ...this.habitEntries.filter((entry) => !(entry.habitId === habitId && entry.date === day)),
      HabitEntry.fromJson({ habitId, date: day, outcome: outcome.wire }),
    ];
    this.dropToday();
    this.notifyListeners();
  }

  async clearHabitEntry(habitId: string, date: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take(`habit:${habitId}:${date}`);
    await api.clearHabitEntry(habitId, date);
    if (!ticket.sameSession) return;
    this.habitEntries = this.habitEntries.filter(
      (entry) => !(entry.habitId === habitId && entry.date === date),
    );
    this.dropToday();
    this.notifyListeners();
    await this.loadHabits({ force: true });
  }

  // ---- Projects ----

  loadProjects({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.guardedLoad('projects', force, async (api) => {
      const projects = await api.fetchProjects();
      return () => {
        this.projects = projects;
      };
    });
  }

  async loadProjectDetail(projectId: string): Promise<Project | null> {
    const api = this.api;
    if (api === null) return null;
    const ticket = this.tickets.take(`project:${projectId}`);
    try {
      const project = await api.fetchProject(projectId);
      if (!ticket.current) return ticket.sameSession ? project : null;
      this.projectDetails = withEntry(this.projectDetails, projectId, project);
      this.notifyListeners();
      return project;
    } catch {
      return this.projectById(projectId);
    }
  }

  projectById(projectId: string): Project | null {
    return (
      this.projectDetails.get(projectId) ?? this.projects.find((project) => project.id === projectId) ?? null
    );
  }

  async loadGoalProjects(goalId: string): Promise<void> {
    const api = this.api;
    if (api === null || this.goalProjectsLoading.has(goalId) || this.goalProjects.has(goalId)) return;
    const ticket = this.tickets.take(`goalProjects:${goalId}`);
    this.goalProjectsLoading = withMember(this.goalProjectsLoading, goalId);
    try {
      const projects = await api.fetchProjects(goalId);
      if (ticket.current) {
        this.goalProjects = withEntry(this.goalProjects, goalId, projects);
        this.notifyListeners();
      }
    } catch {
      // The goal shows the projects the full list gives it.
    } finally {
      if (ticket.sameSession) this.goalProjectsLoading = withoutMember(this.goalProjectsLoading, goalId);
    }
  }

  projectsForGoal(goalId: string): readonly Project[] {
    return this.goalProjects.get(goalId) ?? this.projects.filter((project) => project.goalId === goalId);
  }

  /** Drops a goal's projects, as when the goal was deleted. */
  forgetGoalProjects(goalId: string): void {
    this.goalProjects = without(this.goalProjects, goalId);
  }

  private putProject(project: Project, detail: Project = project): void {
    this.projectDetails = withEntry(this.projectDetails, project.id, detail);
    this.projects = replaceById(this.projects, project.id, project);
  }

  async updateProject(projectId: string, patch: JsonMap): Promise<void> {
    const api = this._requireApi();
    const old = this.projectById(projectId);
    if (old === null) return;
    const ticket = this.tickets.take(`project:${projectId}`);
    const optimistic = old.patch(patch);
    const hadDetail = this.projectDetails.has(projectId);
    const listed = this.projects.find((project) => project.id === projectId) ?? null;
    this.putProject(optimistic);
    this.notifyListeners();
    let reply: Project;
    try {
      reply = await api.updateProject(projectId, { ...old.toInput(), ...patch });
    } catch (error) {
      if (ticket.current) {
        this.projectDetails = hadDetail
          ? withEntry(this.projectDetails, projectId, old)
          : without(this.projectDetails, projectId);
        if (listed) this.projects = replaceById(this.projects, projectId, listed);
        this.notifyListeners();
      }
      throw error;
    }
    if (!ticket.current) return;
    const tasks = reply.json.tasks ?? optimistic.json.tasks;
    this.putProject(reply, reply.patch({ tasks }));
    this.notifyListeners();
  }

  async addProjectTask(
    projectId: string,
    text: string,
    { url = null, title = null }: { url?: string | null; title?: string | null } = {},
  ): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('projectWrite');
    const task = await api.createProjectTask(projectId, text, url, url === null ? null : title);
    if (!ticket.sameSession) return;
    const known = this.projectById(projectId);
    if (known) {
      const tasks = Array.isArray(known.json.tasks) ? known.json.tasks : [];
      this.putProject(known.patch({ tasks: [...tasks, task], totalCount: known.totalCount + 1 }));
    }
    this.dropToday();
    this.notifyListeners();
    await this.loadProjectDetail(projectId);
    await this.loadProjects({ force: true });
  }

  async createProject(input: JsonMap): Promise<Project> {
    const api = this._requireApi();
    const ticket = this.tickets.take('projectWrite');
    const project = await api.createProject(input);
    if (!ticket.sameSession) return project;
    this.projects = [...this.projects, project];
    const goalId = project.goalId;
    if (goalId !== null) {
      this.goalProjects = withEntry(this.goalProjects, goalId, [
        ...(this.goalProjects.get(goalId) ?? []),
        project,
      ]);
    }
    this.notifyListeners();
    return project;
  }

  async deleteProject(projectId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('projectWrite');
    await api.deleteProject(projectId);
    if (!ticket.sameSession) return;
    this.projects = this.projects.filter((project) => project.id !== projectId);
    this.projectDetails = without(this.projectDetails, projectId);
    this.goalProjects = new Map(
      [...this.goalProjects].map(([goalId, list]) => [
        goalId,
        list.filter((project) => project.id !== projectId),
      ]),
    );
    this.invalidateToday();
    void this.loadOrganizations({ force: true });
  }

  // ---- Organisations ----

  loadOrganizations({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.guardedLoad('organizations', force, async (api) => {
      const organizations = await api.fetchOrganizations();
      const hasSample = api.hasSample;
      return () => {
        this.organizations = organizations;
        this.organizationsHaveSample = hasSample;
        const selected = this.selectedOrganizationId;
        if (selected === null || !organizations.some((org) => org.id === selected)) {
          this.selectedOrganizationId = organizations[0]?.id ?? null;
        }
      };
    });
  }

  get selectedOrganization(): Organization | null {
    const id = this.selectedOrganizationId;
    return this.organizations.find((org) => org.id === id) ?? this.organizations[0] ?? null;
  }

  async selectOrganization(organizationId: string): Promise<void> {
    this.selectedOrganizationId = organizationId;
    this.notifyListeners();
    await this.services.preferences.setString(SELECTED_ORG_KEY, organizationId);
  }

  async createOrganization(input: JsonMap): Promise<Organization> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    const organization = await api.createOrganization(input);
    if (!ticket.sameSession) return organization;
    this.organizations = [...this.organizations, organization];
    this.notifyListeners();
    return organization;
  }

  async updateOrganization(organizationId: string, input: JsonMap): Promise<Organization> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    const organization = await api.updateOrganization(organizationId, input);
    if (!ticket.sameSession) return organization;
    this.organizations = replaceById(this.organizations, organizationId, organization);
    this.invalidateToday();
    this.notifyListeners();
    return organization;
  }

  async deleteOrganization(organizationId: string, moveTo: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    await api.deleteOrganization(organizationId, moveTo);
    if (!ticket.sameSession) return;
    this.organizations = this.organizations.filter((org) => org.id !== organizationId);
    if (this.selectedOrganizationId === organizationId) this.selectedOrganizationId = moveTo;
    this.invalidateToday();
    this.notifyListeners();
  }

  async setOrganizationShowOnToday(organizationId: string, show: boolean): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take(`orgToday:${organizationId}`);
    const before = this.organizations.find((org) => org.id === organizationId) ?? null;
    if (before)
      this.organizations = replaceById(
        this.organizations,
        organizationId,
        before.copyWith({ showOnToday: show }),
      );
    this.notifyListeners();
    try {
      await api.setOrganizationShowOnToday(organizationId, show);
    } catch (error) {
      if (ticket.current && before) {
        this.organizations = replaceById(this.organizations, organizationId, before);
        this.notifyListeners();
      }
      throw error;
    }
    if (ticket.sameSession) this.dropToday();
  }

  async setOrganizationLogo(organizationId: string, pngBytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    const version = await api.uploadOrganizationLogo(organizationId, pngBytes);
    if (ticket.sameSession) this.logoChanged(organizationId, version);
  }

  async removeOrganizationLogo(organizationId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('orgWrite');
    await api.deleteOrganizationLogo(organizationId);
    if (ticket.sameSession) this.logoChanged(organizationId, '');
  }

  /** `version` "" means the logo is gone. */
  private logoChanged(organizationId: string, version: string): void {
    this.services.logos.forget(organizationId);
    this.organizations = this.organizations.map((org) =>
      org.id === organizationId ? org.copyWith({ logoUpdatedAt: version }) : org,
    );
    this.notifyListeners();
    void this.loadProjects({ force: true });
  }

  // ---- Reminders, nudges and day settings ----

  async loadReminders({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.api;
    if (api === null || this.remindersLoading) return;
    if (!force && (this.remindersLoaded || this.remindersError !== null)) return;
    const ticket = this.tickets.take('reminders');
    this.remindersLoading = true;
    this.remindersError = null;
    this.notifyListeners();
    try {
      const reply = await api.fetchReminders();
      if (ticket.current) {
        this.reminders = sortReminders(reply.reminders);
        this.reminderSettings = reply.settings;
        this.remindersLoaded = true;
        this._scheduleReminders();
        void this._loadNudges();
      }
    } catch (error) {
      if (ticket.current) this.remindersError = error;
    } finally {
      if (ticket.sameSession) {
        this.remindersLoading = false;
        this.notifyListeners();
      }
    }
  }

  private _scheduleReminders(): void {
    try {
      background(this.services.reminders.scheduleGeneralReminders(this.reminders));
    } catch {
      // Scheduling never fails the caller.
    }
  }

  private _putReminder(reminder: Reminder): void {
    this.reminders = sortReminders([reminder, ...this.reminders.filter((held) => held.id !== reminder.id)]);
    this._scheduleReminders();
    this.notifyListeners();
  }

  private async reminderWrite(send: (api: FeedClient) => Promise<Reminder>): Promise<Reminder> {
    const api = this._requireApi();
    const ticket = this.tickets.take('reminderWrite');
    const reminder = await send(api);
    if (ticket.sameSession) this._putReminder(reminder);
    return reminder;
  }

  createReminder(input: JsonMap): Promise<Reminder> {
    return this.reminderWrite((api) => api.createReminder(input));
  }

  updateReminder(reminderId: string, patch: JsonMap): Promise<Reminder> {
    return this.reminderWrite((api) => api.updateReminder(reminderId, patch));
  }

  async completeReminder(reminderId: string): Promise<void> {
    await this.reminderWrite((api) => api.completeReminder(reminderId));
  }

  async snoozeReminder(reminderId: string): Promise<void> {
    await this.reminderWrite((api) => api.snoozeReminder(reminderId));
  }

  async deleteReminder(reminderId: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('reminderWrite');
    await api.deleteReminder(reminderId);
    if (!ticket.sameSession) return;
    this.reminders = this.reminders.filter((reminder) => reminder.id !== reminderId);
    this._scheduleReminders();
    this.notifyListeners();
  }

  async updateReminderSettings(patch: JsonMap): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('reminderWrite');
    const settings = await api.updateReminderSettings(patch);
    if (!ticket.sameSession) return;
    this.reminderSettings = settings;
    this.remindersLoaded = false;
    this.notifyListeners();
    await this.loadReminders({ force: true });
  }

  private async _loadNudges(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('nudges');
    try {
      const settings = await api.fetchNudgeSettings();
      if (!ticket.current) return;
      this.nudgeSettings = settings;
      this.nudgesLoaded = true;
      this.notifyListeners();
      this._scheduleNudges();
      await api.markNudgeDevice();
    } catch {
      // The nudges keep their earlier plan.
    }
  }

  /** Hands the coming nudges to the scheduler, once the account's nudge settings are known. */
  _scheduleNudges(): void {
    if (!this.nudgesLoaded) return;
    try {
      const now = this.now();
      const nudges = planNudges(
        this.nudgeSettings,
        now,
        this._signedInName(),
        this.daySnapshot(),
        this.weekSnapshot(),
        formatStrings(),
      );
      background(this.services.reminders.scheduleNudges(nudges));
    } catch {
      // Scheduling never fails the caller.
    }
  }

  private daySnapshot(): DaySnapshot | null {
    const today = this.today;
    if (today === null || today.date !== this.dayKey()) return null;
    const open = today.items.filter((item) => item.status !== 'done' && item.status !== 'skipped');
    return {
      open: open.length,
      done: today.stats.done,
      total: today.stats.total,
      first: today.startHere?.title ?? open[0]?.title ?? null,
    };
  }

  private weekSnapshot(): WeekSnapshot | null {
    const review = this.weekReviews.get('');
    if (!review) return null;
    const { actions, focusMin, activeDays } = review.totals;
    return { actions, focusMinutes: focusMin, activeDays };
  }

  async updateNudgeSettings(moment: NudgeMoment, slot: NudgeSlot): Promise<void> {
    const ticket = this.tickets.take('nudges');
    const old = this.nudgeSettings;
    this.nudgeSettings = old.withSlot(moment, slot);
    this.notifyListeners();
    try {
      const api = this._requireApi();
      const settings = await api.updateNudgeSettings(NudgeSettings.patch(moment, slot));
      if (!ticket.current) return;
      this.nudgeSettings = settings;
      this.nudgesLoaded = true;
      this._scheduleNudges();
      this.notifyListeners();
    } catch (error) {
      if (ticket.current) {
        // Only this moment's slot goes back; the others may have been confirmed meanwhile.
        this.nudgeSettings = this.nudgeSettings.withSlot(moment, old.slot(moment));
        this.notifyListeners();
      }
      throw error;
    }
  }

  private async _loadSunLocation(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('sun');
    try {
      const location = await api.fetchSunLocation();
      if (!ticket.current) return;
      this.sunLocation = location;
      this.sunLocationLoaded = true;
      this.notifyListeners();
    } catch {
      // Unknown until set or read at the next sign-in.
    }
  }

  async setSunLocation({
    lat = null,
    lng = null,
    label = null,
    source = 'city',
  }: {
    lat?: number | null;
    lng?: number | null;
    label?: string | null;
    source?: string;
  } = {}): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('sun');
    let location: SunLocation | null = null;
    if (lat === null || lng === null) await api.clearSunLocation();
    else location = await api.saveSunLocation(label, source, lat, lng);
    if (!ticket.sameSession) return;
    this.sunLocation = location;
    this.sunLocationLoaded = true;
    this.notifyListeners();
    void this.loadToday({ force: true });
    void this.loadHabits({ force: true });
    if (this.remindersLoaded) void this.loadReminders({ force: true });
  }

  async setRoutineBoundaries(boundaries: PeriodBoundaries): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('boundaries');
    const saved = await api.saveRoutineBoundaries(boundaries);
    if (!ticket.current) return;
    this.routineBoundaries = saved;
    this.notifyListeners();
  }

  async setCapablePeriods(periods: readonly string[]): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('capable');
    const old = this.capablePeriods;
    this.capablePeriods = [...periods];
    this.notifyListeners();
    try {
      const saved = await api.saveCapablePeriods(periods);
      if (!ticket.current) return;
      this.capablePeriods = saved.filter((period) => ['MORNING', 'AFTERNOON', 'EVENING'].includes(period));
      this.notifyListeners();
    } catch (error) {
      if (ticket.current) {
        this.capablePeriods = old;
        this.notifyListeners();
      }
      throw error;
    }
  }

  // ---- Integrations, focus, energy and week reviews ----

  async loadIntegrations({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.api;
    if (api === null || this.integrationsLoading) return;
    if (!force && (this.integrations !== null || this.integrationsError !== null)) return;
    const ticket = this.tickets.take('integrations');
    this.integrationsLoading = true;
    this.integrationsError = null;
    this.notifyListeners();
    try {
      const integrations = await api.fetchIntegrations();
      if (ticket.current) this.integrations = integrations;
    } catch (error) {
      if (ticket.current) this.integrationsError = error;
    } finally {
      if (ticket.sameSession) {
        this.integrationsLoading = false;
        this.notifyListeners();
      }
    }
  }

  async requestIntegration(provider: string): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('integrationWrite');
    const requested = await api.requestIntegration(provider);
    if (!ticket.sameSession) return;
    this.integrations = (this.integrations ?? defaultIntegrations).copyWith({ requested });
    this.notifyListeners();
  }

  async setIntegrationSettings(settings: IntegrationSettings): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('integrationSettings');
    const old = this.integrations;
    this.integrations = (old ?? defaultIntegrations).copyWith({ settings });
    this.notifyListeners();
    try {
      await api.updateIntegrationSettings(settings);
    } catch (error) {
      if (ticket.current) {
        // Only the switches go back; a requested-provider list that arrived meanwhile stays.
        this.integrations =
          old === null ? null : (this.integrations ?? old).copyWith({ settings: old.settings });
        this.notifyListeners();
      }
      throw error;
    }
  }

  async recordFocusRound(round: FocusRoundRecord): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('focusRound');
    await api.recordFocusRound(round.toJson());
    if (!ticket.sameSession) return;
    this.weekReviews = new Map();
    await this.loadFocusToday();
    void this.loadToday({ force: true });
  }

  async loadFocusToday(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('focusToday');
    try {
      const focus = await api.fetchFocusToday();
      if (!ticket.current) return;
      this.focusToday = focus;
      this.notifyListeners();
    } catch {
      // The older totals stay.
    }
  }

  async loadLatestEnergyCheckIn(): Promise<void> {
    const api = this.api;
    if (api === null || this.energyLoading || this.energyLoaded) return;
    const ticket = this.tickets.take('energy');
    this.energyLoading = true;
    this.notifyListeners();
    try {
      const checkIn = await api.fetchLatestEnergyCheckIn();
      if (ticket.current) {
        this.latestEnergyCheckIn = checkIn;
        this.energyLoaded = true;
      }
    } catch {
      // Tried again on the next call.
    } finally {
      if (ticket.sameSession) {
        this.energyLoading = false;
        this.notifyListeners();
      }
    }
  }

  async createEnergyCheckIn(level: string): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('energy');
    const checkIn = await api.createEnergyCheckIn({ level });
    if (!ticket.sameSession) return;
    this.latestEnergyCheckIn = checkIn;
    this.energyLoaded = true;
    this.notifyListeners();
    this.invalidateToday();
  }

  async loadWeekReview(weekKey: string, force: boolean): Promise<void> {
    const api = this.api;
    if (api === null || this.weekReviewsLoading.has(weekKey)) return;
    if (!force && this.weekReviews.has(weekKey)) return;
    const ticket = this.tickets.take(`review:${weekKey}`);
    this.weekReviewsLoading = withMember(this.weekReviewsLoading, weekKey);
    this.notifyListeners();
    try {
      const review = await api.fetchWeekReview(weekKey === '' ? null : weekKey);
      if (ticket.current) {
        this.weekReviews = withEntry(this.weekReviews, weekKey, review);
        this.weekReviewError = null;
      }
    } catch (error) {
      if (ticket.current) this.weekReviewError = error;
    } finally {
      if (ticket.sameSession) {
        this.weekReviewsLoading = withoutMember(this.weekReviewsLoading, weekKey);
        this.notifyListeners();
      }
    }
  }

  weekReviewLoading(weekKey: string): boolean {
    return this.weekReviewsLoading.has(weekKey);
  }
}
