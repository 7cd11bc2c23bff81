import type { AppLocalizations } from '../../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { OwnProfile } from '../../models/community-people';
import { HandleStatus, type HandleFieldValue } from '../widgets/handle-field-rules';

export type ShowKey =
  | 'showStreak'
  | 'showFocusHours'
  | 'showGoalsDone'
  | 'showCardsReviewed'
  | 'showActivity'
  | 'showFollowCounts';

export interface ShowRow {
  readonly key: ShowKey;
  readonly label: string;
}

/** The switches of what others see, in the order the form lists them. */
export function showRows(l: AppLocalizations): readonly ShowRow[] {
  return [
    { key: 'showStreak', label: l.habitStatStreak },
    { key: 'showFocusHours', label: l.communityShowFocusHours },
    { key: 'showGoalsDone', label: l.communityShowGoalsDone },
    { key: 'showCardsReviewed', label: l.communityShowCardsReviewed },
    { key: 'showActivity', label: l.communityShowActivity },
    { key: 'showFollowCounts', label: l.communityShowFollowCounts },
  ];
}

export type SettingsBody = 'loading' | 'signedOut' | 'noProfile' | 'form';

export interface SettingsInputs {
  readonly rulesLoaded: boolean;
  readonly bound: boolean;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly failed: boolean;
  readonly hasProfile: boolean;
}

export function settingsBody(s: SettingsInputs): SettingsBody {
  if (!s.rulesLoaded || (s.loading && !s.hasProfile)) return 'loading';
  if (!s.bound) return 'signedOut';
  if (s.hasProfile) return 'form';
  // Until the first load has begun, "no profile" would only flash by.
  return s.loaded || s.failed ? 'noProfile' : 'loading';
}

/** The moderation line: the sharing pause and the strikes, each only when it applies. */
export function standingText(l: AppLocalizations, profile: OwnProfile): string | null {
  const parts: string[] = [];
  if (profile.suspended && profile.suspendedUntil !== null) {
    parts.push(l.communitySuspendedUntil(dayKey(profile.suspendedUntil.toDate())));
  }
  if (profile.strikes > 0) parts.push(l.communityStrikes(profile.strikes));
  return parts.length === 0 ? null : parts.join(' · ');
}

/** A returned text worth saving: one that differs from the current one once trimmed. */
export function changedText(current: string, returned: string | null): string | null {
  if (returned === null) return null;
  const text = returned.trim();
  return text === current ? null : text;
}

/** The handle sheet saves only a new handle the server said is free. */
export function canSaveHandle(value: HandleFieldValue, currentHandle: string): boolean {
  return value.status === HandleStatus.available && value.handle !== currentHandle;
}
