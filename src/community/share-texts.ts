import type { AppLocalizations } from '../l10n';
import { asCommunityRefusal } from '../state/community/community-failures';
import { friendlyErrorText } from '../state';

// The short texts every list of shares and copies uses.

/** The local calendar date of an instant: year, short month and day in the locale's order. */
export function shortDate(date: Date, locale: string): string {
  // The catalogue names regions as "pt_BR", which Intl refuses.
  return new Intl.DateTimeFormat(locale.replace(/_/g, '-'), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

export function shareAuthorName(l: AppLocalizations, handle: string | null | undefined): string {
  return handle !== null && handle !== undefined && handle !== '' ? `@${handle}` : l.communityFormerMember;
}

export function shareItemCount(l: AppLocalizations, kind: string, count: number): string {
  if (kind === 'JOURNEY') return l.communitySteps(count);
  if (kind === 'ROADMAP') return l.communityTopics(count);
  return l.communityQuestions(count);
}

export function shareKindLabel(l: AppLocalizations, kind: string, deck: boolean): string {
  if (kind === 'JOURNEY') return l.communityKindJourney;
  if (kind === 'ROADMAP') return l.communityKindRoadmap;
  return deck ? l.communityKindDeck : l.communityKindBank;
}

/**
 * The friendly text of a failure, with the time a rate cap resets when the server gave one.
 * `clock` formats that time as the app shows clock times.
 */
export function communityErrorText(
  l: AppLocalizations,
  error: unknown,
  clock: (time: Date) => string,
): string {
  const text = friendlyErrorText(l, error);
  const refusal = asCommunityRefusal(error);
  if (refusal !== null && refusal.resetsAt !== null) {
    return `${text} ${l.communityCapResets(clock(refusal.resetsAt.toDate()))}`;
  }
  return text;
}
