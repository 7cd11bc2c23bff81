import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { PersonasResponse } from '../models/persona';
import { ListStore } from './list-store';
import { PREF } from './preference-keys';
import type { SessionTickets } from './session-tickets';
import type { TilumaStateClient } from './store-client';
import type { StoreServices } from './store-services';

export type OnboardingClient = Pick<
  TilumaStateClient,
  'fetchPersonas' | 'applyPersona' | 'fetchSampleIds' | 'keepSample' | 'removeSampleData'
>;

/** What the goals tell onboarding: whether the current session's goals came back empty. */
export interface GoalsForOnboarding {
  readonly loading: boolean;
  readonly loadError: unknown;
  readonly goalsToken: string | null;
  readonly goalCount: number;
}

export interface OnboardingHooks {
  /** The session's client; "Sign in first." when signed out. */
  readonly client: () => OnboardingClient;
  /** The session's tickets, so a reply of an account that left changes nothing. */
  readonly tickets: SessionTickets;
  /** Reads the whole account again after it changed on the server. */
  readonly reloadAll: () => Promise<void>;
  /** Reminders were allowed from the prompt: schedule them for the goals held. */
  readonly remindersAllowed: () => Promise<void>;
}

type OnboardingServices = Pick<StoreServices, 'preferences' | 'reminders'>;

/**
 * The first run on this device: whether onboarding was decided, the personas that seed an account,
 * the ids of the sample data and keeping or removing it, and the reminder question after a first win.
 */
export class OnboardingStore extends ChangeNotifier {
  onboardingDecided = false;
  showReminderPrompt = false;
  readonly samples = new ListStore<ReadonlyMap<string, readonly string[]> | null>(null);
  private winNoted = false;

  constructor(
    private readonly services: OnboardingServices,
    private readonly hooks: OnboardingHooks,
  ) {
    super();
    this.samples.addListener(() => this.notifyListeners());
  }

  /** Reads the decision the device remembers; sends no notification. */
  async restore(): Promise<void> {
    this.onboardingDecided = (await this.services.preferences.getBool(PREF.onboardingDecided)) ?? false;
  }

  /** An account whose goals loaded empty for this session, and no decision yet. */
  needsOnboarding(goals: GoalsForOnboarding, token: string | null): boolean {
    if (this.onboardingDecided || goals.loading || goals.loadError !== null) return false;
    return goals.goalsToken !== null && goals.goalsToken === token && goals.goalCount === 0;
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

  fetchPersonas(): Promise<PersonasResponse> {
    return this.hooks.client().fetchPersonas();
  }

  async applyPersona(personaId: string): Promise<void> {
    const ticket = this.hooks.tickets.take('account');
    await this.hooks.client().applyPersona(personaId);
    if (!ticket.sameSession) return;
    await this.markOnboardingDecided();
    await this.hooks.reloadAll();
  }

  get sampleIds(): ReadonlyMap<string, readonly string[]> | null {
    return this.samples.value;
  }

  async loadSampleIds(): Promise<void> {
    const latest = this.samples.claim('ids');
    try {
      const ids = await this.hooks.client().fetchSampleIds();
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
    const kept = await this.hooks.client().keepSample(id, kind);
    await this.loadSampleIds();
    return kept;
  }

  async removeSampleData(): Promise<void> {
    const ticket = this.hooks.tickets.take('account');
    await this.hooks.client().removeSampleData();
    if (ticket.sameSession) await this.hooks.reloadAll();
  }

  /** At most one question a run, and none once answered. */
  async noteWin(): Promise<void> {
    if (this.winNoted) return;
    this.winNoted = true;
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
      await this.hooks.remindersAllowed();
    } catch {
      // Reminders stay as they were; the settings offer them again.
    }
  }

  /** Sign-out: the prompt answers a win of the account that left, and its sample ids go with it. */
  reset(): void {
    this.showReminderPrompt = false;
    this.samples.reset();
  }
}
