import type { FocusRoundRecord } from '../state';
import type {
  AppAppearance,
  AppIconPack,
  AppThemeStyle,
  AppWallpaper,
  ChangeNotifier,
} from 'ostrel-mobile-ui';
import type { Organization } from '../models/organization';
import type { TodayResponse } from '../models/today-item';
import type { OnboardingStore } from '../account/onboarding-screen';
import type { PendingDeletionStore } from '../account/account-status-screens';
import type { AccentChoice } from '../shared/tiluma-theme';

/** What the spine reads of the feed store. */
export interface AppFeedStore extends ChangeNotifier {
  readonly today: TodayResponse | null;
  readonly organizations: readonly Organization[];
  readonly selectedOrganization: Organization | null;
  loadToday(options?: { force?: boolean }): Promise<void>;
  recordFocusRound(round: FocusRoundRecord): Promise<void>;
}

/** What the spine reads of the root store: the gates' account state, appearance and the session. */
export interface AppRootStore extends ChangeNotifier, OnboardingStore, PendingDeletionStore {
  readonly feed: AppFeedStore;
  readonly goals: readonly unknown[];
  readonly loading: boolean;
  /** A goals reply is held since sign-in. */
  readonly goalsLoaded: boolean;
  readonly needsOnboarding: boolean;
  /** Cleared without a notification by the suspended screen's sign-out. */
  suspendedMessage: string | null;
  readonly deletionScheduledFor: string | null;
  readonly appearance: AppAppearance;
  readonly lightStyle: AppAppearance;
  readonly themeStyle: AppThemeStyle;
  readonly iconPack: AppIconPack;
  readonly accent: AccentChoice;
  readonly logoHidden: boolean;
  readonly lessMode: boolean;
  readonly goalsShowProjects: boolean;
  readonly showReminderPrompt: boolean;
  wallpaperFor(face: AppAppearance): AppWallpaper;
  loadGoals(token: string): Promise<void>;
  clearGoals(): void;
  answerReminderPrompt(answer: boolean): Promise<void>;
  markOnboardingDecided(): Promise<void>;
}
