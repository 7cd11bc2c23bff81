import type { IntegrationSettings } from '../models/integration';
import { NudgeSettings } from '../models/nudge';
import { ReminderSettings } from '../models/reminder';
import { background, withEntry, withMember, withoutMember } from './copy-on-write';
import {
  defaultBoundaries,
  defaultIntegrations,
  SELECTED_ORG_KEY,
  type FocusRoundRecord,
} from './feed-state-base';
import { FeedToday } from './feed-today';

/**
 * The daily data: Today and its day cache, habits, projects, organisations, reminders and nudges,
 * the account's day settings, integrations, focus totals, energy and week reviews.
 */
export class FeedState extends FeedToday {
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

  protected signOut(): void {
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
    this.reminderSettings = ReminderSettings.fromJson(null);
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

  loadIntegrations({ force = false }: { force?: boolean } = {}): Promise<void> {
    const held = !force && (this.integrations !== null || this.integrationsError !== null);
    return this.guardedLoad('integrations', held, async (api) => {
      const integrations = await api.fetchIntegrations();
      return () => {
        this.integrations = integrations;
      };
    });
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

export type { CaptureOptions, DayCacheEntry, FocusRoundRecord } from './feed-state-base';
