/*
 * Holds the state shared by the parts of the feed store, together with the session client, the
 * tickets and the guarded load they build on. `guardedLoad` checks the client and the flags, takes
 * a ticket, fetches, and lets the reply into the fields only if the ticket is still current.
 * Changes in the notes and learning states are relayed to this store's listeners. `api` is null
 * without a session, and methods either return early then or throw through `_requireApi`.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { CaptureDetails } from '../api/today-endpoints';
import type { Habit, HabitEntry } from '../models/habit';
import { IntegrationsResponse } from '../models/integration';
import { dayKey as dayKeyOf } from '../models/calendar-days';
import type { JsonMap } from '../models/json';
import { NudgeSettings } from '../models/nudge';
import type { Organization } from '../models/organization';
import { PeriodBoundaries } from '../models/period-boundaries';
import type { Project } from '../models/project';
import { ReminderSettings, type Reminder } from '../models/reminder';
import type { FocusToday, TodayItem, TodayResponse } from '../models/today-item';
import type { WeekReview } from '../models/week-review';
import type { SunLocation } from '../models/sun-point';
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

/**
 * The three scheduling fields are left out, so an object literal that gives them here is a type
 * error.
 */
export type CaptureOptions = Omit<CaptureDetails, 'dueDate' | 'dueTime' | 'repeat'>;

export const DAY_CACHE_MS = 300_000;
export const SELECTED_ORG_KEY = 'tiluma-selected-org';
export const defaultBoundaries = PeriodBoundaries.fromJson(null);
export const defaultIntegrations = IntegrationsResponse.fromJson({
  planned: ['notion', 'todoist', 'trello', 'github'],
});

/** The fields of the feed store and what every part of it shares. */
export abstract class FeedStateBase extends ChangeNotifier {
  api: FeedClient | null = null;
  readonly notes: NotesState;
  readonly learning = new LearningState();

  today: TodayResponse | null = null;
  todayLoading = false;
  todayError: unknown = null;
  todaySourceFilter = 'all';
  /**
   * Typed read-only: an update puts a new map in place, as `invalidateToday` does, and leaves the
   * one already handed out unchanged.
   */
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

  /**
   * Counted like ISO weekdays, where 1 is Monday; `weekPosition` subtracts it from the ISO
   * weekday.
   */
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

  /**
   * Shared by all subclasses, so two methods that use the same key outdate each other's replies
   * even when they stand in different classes.
   */
  protected readonly tickets = new SessionTickets();

  constructor(
    protected readonly services: StoreServices,
    protected readonly makeClient: ClientFactory<FeedClient> = tilumaApiFactory,
  ) {
    super();
    this.notes = new NotesState({ reminders: services.reminders, clock: services.clock });
    const relay = () => this.notifyListeners();
    this.notes.addListener(relay);
    this.learning.addListener(relay);
  }

  /**
   * For writes, which must tell the caller that nothing was sent. Loads test `api` themselves and
   * return quietly.
   */
  protected _requireApi(): FeedClient {
    if (this.api === null) throw new StateError(signInFirst);
    return this.api;
  }

  protected _signedInUserId(): string | null {
    try {
      // No user and a failing auth service give the same answer, null.
      return this.services.auth.currentUser()?.id ?? null;
    } catch {
      return null;
    }
  }

  protected _signedInName(): string | null {
    try {
      const metadata = this.services.auth.currentUser()?.metadata;
      if (!metadata) return null;
      const full = metadata.full_name;
      // `name` is used only when `full_name` is missing or null. A blank `full_name` is not
      // replaced by it and gives null in the end.
      const name = full === undefined || full === null ? metadata.name : full;
      return typeof name === 'string' && name.trim() !== '' ? name : null;
    } catch {
      return null;
    }
  }

  protected now(): Date {
    return this.services.clock.now();
  }

  dayKey(date?: Date): string {
    return dayKeyOf(date ?? this.now());
  }

  /**
   * Goes further than `dropToday`: the other days' cache is emptied as well, and listeners are
   * notified.
   */
  invalidateToday(): void {
    this.dayCache = new Map();
    this.today = null;
    this.todayError = null;
    this.notifyListeners();
  }

  /** Drops the reply and its error, keeping the day cache, without notifying. */
  protected dropToday(): void {
    this.today = null;
    this.todayError = null;
  }

  /**
   * The shared guard of loads: one at a time per kind, none without a session, and a reply kept
   * only while it is the newest of this session; `held` skips an unforced load of data already held.
   */
  protected async guardedLoad(
    key: 'today' | 'habits' | 'projects' | 'organizations' | 'reminders' | 'integrations',
    held: boolean,
    fetch: (api: FeedClient) => Promise<() => void>,
  ): Promise<void> {
    const api = this.api;
    // The field names are built from the key, `habits` giving `habitsLoading` and `habitsError`,
    // so a new key needs both fields under exactly such names.
    const loading = `${key}Loading` as const;
    const failure = `${key}Error` as const;
    // Tested before the ticket is taken, so a refused call does not outdate the load that is
    // running.
    if (api === null || this[loading] || held) return;
    const ticket = this.tickets.take(key);
    this[loading] = true;
    this[failure] = null;
    this.notifyListeners();
    try {
      // The fetch only returns a function that stores the reply; the fields stay untouched until
      // the ticket has been checked.
      const store = await fetch(api);
      if (ticket.current) store();
    } catch (error) {
      // The error is kept in the field and not thrown, so callers may leave the promise unawaited.
      if (ticket.current) this[failure] = error;
    } finally {
      // After a session change the flag belongs to the new session's loads, and clearing it here
      // could let a second one start beside them.
      if (ticket.sameSession) {
        this[loading] = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Declared here so that parts such as FeedSettings can ask for a reload of Today while a
   * subclass supplies it.
   */
  abstract loadToday(options?: { force?: boolean }): Promise<void>;
}
