import type { FocusRoundRecord } from '../state';
import {
  ChangeNotifier,
  type AppAppearance,
  type AppIconPack,
  type AppThemeStyle,
  type AppWallpaper,
} from 'ostrel-mobile-ui';
import type { Organization } from '../models/organization';
import { PersonasResponse } from '../models/persona';
import type { TodayResponse } from '../models/today-item';
import type { AppFeedStore, AppRootStore } from './root-store';
import { accentChoices, type AccentChoice } from '../shared/tiluma-theme';

export class MemoryFeedStore extends ChangeNotifier implements AppFeedStore {
  today: TodayResponse | null = null;
  organizations: readonly Organization[] = [];
  selectedOrganization: Organization | null = null;
  readonly todayLoads: { force?: boolean }[] = [];
  readonly rounds: FocusRoundRecord[] = [];

  async loadToday(options: { force?: boolean } = {}): Promise<void> {
    // A call without arguments is recorded as an empty object, so the length of the list still
    // counts it.
    this.todayLoads.push(options);
  }

  async recordFocusRound(round: FocusRoundRecord): Promise<void> {
    this.rounds.push(round);
  }
}

/**
 * The fallback keeps the accent defined if the list of choices is empty.
 */
const defaultAccent: AccentChoice = accentChoices[0] ?? {
  id: 'focus-blue',
  dark: 0xff7bcaff,
  light: 0xff1b6eab,
};

/** A root store whose fields tests set; it records what the root asks of it. */
export class MemoryRootStore extends ChangeNotifier implements AppRootStore {
  readonly feed = new MemoryFeedStore();
  goals: readonly unknown[] = [];
  loading = false;
  /**
   * Starts as already loaded; a test of the waiting state has to turn this off.
   */
  goalsLoaded = true;
  needsOnboarding = false;
  suspendedMessage: string | null = null;
  deletionScheduledFor: string | null = null;
  appearance: AppAppearance = 'light';
  lightStyle: AppAppearance = 'light';
  themeStyle: AppThemeStyle = 'glass';
  iconPack: AppIconPack = 'lucide';
  accent: AccentChoice = defaultAccent;
  logoHidden = false;
  lessMode = false;
  goalsShowProjects = false;
  showReminderPrompt = false;
  readonly loadedTokens: string[] = [];
  clears = 0;
  readonly promptAnswers: boolean[] = [];

  wallpaperFor(face: AppAppearance): AppWallpaper {
    return face === 'prism' ? 'aurora' : 'none';
  }

  async loadGoals(token: string): Promise<void> {
    // Leaves goals, loading and goalsLoaded as they are; a test plays the finished load through
    // update.
    this.loadedTokens.push(token);
  }

  clearGoals(): void {
    // Counts the call but keeps the goals, so a test can tell that clearing was asked for.
    this.clears += 1;
  }

  /**
   * Replace this before fetchPersonas is called to give the root some personas to offer.
   */
  personas: PersonasResponse = PersonasResponse.fromJson({ personas: [], current: {} });
  readonly appliedPersonas: string[] = [];

  async fetchPersonas(): Promise<PersonasResponse> {
    return this.personas;
  }

  async applyPersona(personaId: string): Promise<void> {
    // Recorded before onboarding ends, so a listener told by the next step already finds the id
    // here.
    this.appliedPersonas.push(personaId);
    await this.markOnboardingDecided();
  }

  async markOnboardingDecided(): Promise<void> {
    this.update({ needsOnboarding: false });
  }

  async restoreAccount(): Promise<void> {
    // Lifts the planned deletion alone; a suspendedMessage stays.
    this.deletionScheduledFor = null;
    this.notifyListeners();
  }

  async answerReminderPrompt(answer: boolean): Promise<void> {
    this.promptAnswers.push(answer);
    this.showReminderPrompt = false;
    this.notifyListeners();
  }

  /** Changes fields and tells the listeners, as the real store does after a load. */
  update(
    change: Partial<
      Pick<
        MemoryRootStore,
        | 'goals'
        | 'goalsLoaded'
        | 'loading'
        | 'needsOnboarding'
        | 'suspendedMessage'
        | 'deletionScheduledFor'
        | 'appearance'
        | 'lightStyle'
        | 'showReminderPrompt'
        | 'lessMode'
      >
    >,
  ): void {
    // Every given field is written before the single notification, so listeners never see goals
    // changed while goalsLoaded is still old. An empty change notifies as well.
    Object.assign(this, change);
    this.notifyListeners();
  }
}
