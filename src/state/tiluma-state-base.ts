/*
 * Holds the session, the goal list with its write bookkeeping, and the display settings that the
 * goal store builds on. The setters for settings change the field, notify listeners and then wait
 * for the preference write, so screens need not wait for storage. Clients are made on demand from
 * the current base URL and token. The constructor wires the feed and the account notices into this
 * store, and clearGoals ends the session by invalidating tickets before it empties the state.
 */
import {
  AppAppearanceDetails,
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
import type { Goal, GoalCategory, GoalPriority, GoalStatus, GoalTimeframe } from '../models/goal';
import type { JsonMap } from '../models/json';
import { background } from './copy-on-write';
import { FeedState } from './feed-state';
import { SessionTickets } from './session-tickets';
import { signInFirst, StateError } from './state-error';
import {
  tilumaApiFactory,
  type ClientFactory,
  type FeedClient,
  type TilumaStateClient,
} from './store-client';
import type { AccentChoice, StoreServices } from './store-services';

const focusBlue: AccentChoice = { id: 'focus-blue', dark: 0xff7bcaff, light: 0xff1b6eab };
export const knownAccents: readonly AccentChoice[] = [focusBlue];

/**
 * Keys under which settings are kept on the device; changing a string leaves the value stored
 * under the old one unread.
 */
export const PREF = {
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

/**
 * What is needed to undo hiding a task: its goal, its position in that goal's raw task list and
 * its untouched JSON.
 */
export interface HiddenTask {
  readonly goalId: string;
  readonly index: number;
  readonly raw: JsonMap;
}

/**
 * Holds the whole goal, since hiding takes it out of `goals`. The index is its place at that time
 * and is clamped on return.
 */
export interface HiddenGoal {
  readonly goal: Goal;
  readonly index: number;
}

/** A local change still waiting for its turn on the wire, re-applied over replies that arrive first. */
export interface PendingEdit {
  /**
   * Runs more than once, first on the held goal and later over replies, so it must depend only on
   * the goal passed in and return the changed goal.
   */
  readonly apply: (goal: Goal) => Goal;
}

/**
 * Settings that must be known at construction; the others start from the field defaults below.
 */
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

/**
 * Null and undefined both mean "leave as it is" for the review cycle, weekly minutes and metric
 * fields, so emptying one takes its clear flag.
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

/** The root store's session, appearance, less mode and onboarding; goals and the account build on it. */
export abstract class TilumaStateBase extends ChangeNotifier {
  readonly feed: FeedState;
  baseUrl: string | null = null;
  token: string | null = null;
  goals: readonly Goal[] = [];
  loading = false;
  loadError: unknown = null;
  /**
   * The token whose goals were last loaded with success. It differs from `token` while a new
   * session's first load runs or after that load failed.
   */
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

  protected _winNoted = false;
  /**
   * This map and the three below are replaced rather than changed in place, so a reference taken
   * earlier keeps its contents.
   */
  protected _hiddenTasks: ReadonlyMap<string, HiddenTask> = new Map();
  protected _hiddenGoals: ReadonlyMap<string, HiddenGoal> = new Map();
  /**
   * Per goal id, the promise of the last queued write; the next write waits for it.
   */
  protected _goalPatches: ReadonlyMap<string, Promise<unknown>> = new Map();
  /**
   * Per goal id, the edits not yet settled, oldest first, because they are re-applied in that
   * order.
   */
  protected pendingEdits: ReadonlyMap<string, readonly PendingEdit[]> = new Map();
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
    // Passes feed changes on, so a screen listening to this store also redraws for the feed.
    this.feed.addListener(() => this.notifyListeners());
    this.feed.onWin = () => void this.noteWin();
    this.feed.onAccountLessMode = (on) => void this.adoptAccountLessMode(on);
    // Set on the TilumaApi class, not on one client. The comparison keeps a repeated notice with
    // the same date from redrawing screens.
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

  /**
   * Throws when signed out. Methods that wait in a queue read it once beforehand, so their request
   * keeps the session it was started in.
   */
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

  /**
   * Signs the store out. Appearance, less mode and the onboarding decision are left alone, as they
   * are not cleared with the session.
   */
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
    this._hiddenTasks = new Map();
    this._hiddenGoals = new Map();
    // Emptied so that a write of the next session does not wait behind one of the old session.
    this._goalPatches = new Map();
    this.pendingEdits = new Map();
    // Comes after the resets, so listeners see the signed-out state as a whole.
    this.notifyListeners();
    TilumaApi.clearAccountCaches();
    void this.feed.configure(null, null);
    // Empty lists, because no goals or notes of the ended session are left to remind of.
    background(this.services.reminders.scheduleForGoals([]));
    background(this.services.reminders.scheduleNoteReminders([]));
  }

  async loadEntitlements(): Promise<void> {
    const ticket = this.tickets.take('entitlements');
    try {
      // Inside the try, so the error `_api` throws when signed out is swallowed like a failed
      // request.
      const reply = await this._api.fetchEntitlements();
      if (!ticket.current) return;
      this.services.featureGates.adopt(reply);
      this.notifyListeners();
    } catch {
      // The switches stay as they were.
    }
  }

  /**
   * The edition's accent wins over the stored choice, and an unknown id falls back to focusBlue.
   */
  get accent(): AccentChoice {
    const fromEdition = this.services.editionAccent();
    if (fromEdition) return fromEdition;
    return knownAccents.find((accent) => accent.id === this.accentId) ?? focusBlue;
  }

  async setAppearance(appearance: AppAppearance): Promise<void> {
    this.appearance = appearance;
    // Remembers the last light style, so choosing a dark appearance does not lose it.
    if (AppAppearanceDetails.isLightStyle(appearance)) this.lightStyle = appearance;
    this.notifyListeners();
    await this.services.preferences.setString(PREF.appearance, appearance);
    await this.services.preferences.setString(PREF.lightStyle, this.lightStyle);
  }

  async setLightStyle(face: AppAppearance): Promise<void> {
    if (!AppAppearanceDetails.isLightStyle(face)) return;
    // With a light style on screen the new face applies at once through setAppearance; otherwise
    // it is only remembered.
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
    // The stored flag is the inverse of the argument: showing the logo saves false.
    this.logoHidden = !show;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.logoHidden, !show);
  }

  async setWallpaper(wallpaper: AppWallpaper): Promise<void> {
    // The pick belongs to the remembered light style, even while a dark appearance is on. Its
    // promise is awaited last, so a failed write still reaches the caller.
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

  /**
   * For a choice made on this device: stores it, then sends it to the account without waiting for
   * the answer.
   */
  async setLessMode(on: boolean): Promise<void> {
    await this._storeLessMode(on);
    void this.feed.saveLessMode(on);
  }

  /**
   * For a value coming from the account: stored only when it differs and not sent back, which
   * would echo it.
   */
  async adoptAccountLessMode(on: boolean): Promise<void> {
    if (on !== this.lessMode) await this._storeLessMode(on);
  }

  /**
   * An empty list alone proves nothing, as it is also empty before the first load. With
   * `goalsToken` null the answer is false; once a load for the current token brings zero goals it
   * turns true.
   */
  get needsOnboarding(): boolean {
    if (this.onboardingDecided || this.loading || this.loadError !== null) return false;
    return this.goalsToken !== null && this.goalsToken === this.token && this.goals.length === 0;
  }

  async markOnboardingDecided(): Promise<void> {
    this.onboardingDecided = true;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.onboardingDecided, true);
  }

  /**
   * Onboarding shows again only if the other conditions of needsOnboarding hold, so not while
   * goals are held.
   */
  async reopenOnboarding(): Promise<void> {
    this.onboardingDecided = false;
    this.notifyListeners();
    await this.services.preferences.setBool(PREF.onboardingDecided, false);
  }

  /**
   * TilumaGoals calls this in loadGoals but does not implement it, so a concrete store must.
   */
  abstract loadSampleIds(): Promise<void>;
  abstract noteWin(): Promise<void>;
}
