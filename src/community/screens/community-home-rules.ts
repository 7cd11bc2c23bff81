import type { AppLocalizations } from '../../l10n';
import type { Notice } from '../../models/community-social';
import type { ShareCard } from '../../models/community-shares';

export type CommunityTab = 'browse' | 'following' | 'circles' | 'me';
export const communityTabs: readonly CommunityTab[] = ['browse', 'following', 'circles', 'me'];

export type ShareKindFilter = 'all' | 'banks' | 'decks' | 'journeys' | 'roadmaps';
export const shareKindFilters: readonly ShareKindFilter[] = ['all', 'banks', 'decks', 'journeys', 'roadmaps'];

/** The kind a browse asks for; banks and decks are one kind on the server. */
export function kindSent(filter: ShareKindFilter): string | null {
  if (filter === 'banks' || filter === 'decks') return 'BANK';
  if (filter === 'journeys') return 'JOURNEY';
  if (filter === 'roadmaps') return 'ROADMAP';
  return null;
}

export function kindFilterLabel(l: AppLocalizations, filter: ShareKindFilter): string {
  if (filter === 'banks') return l.communityKindBanks;
  if (filter === 'decks') return l.flashcardsDecks;
  if (filter === 'journeys') return l.communityKindJourneys;
  if (filter === 'roadmaps') return l.communityKindRoadmaps;
  return l.communityKindAll;
}

const MAX_TAGS = 12;

/** The most frequent tags of the page, at most 12, with the filter's tag first when the page lacks it. */
export function visibleTags(cards: readonly ShareCard[], filter: string | null): string[] {
  const counts = new Map<string, number>();
  for (const card of cards) {
    for (const tag of card.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  // A stable sort keeps tags of equal count in the order they were first met.
  const tags = [...counts.keys()].sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0));
  if (filter !== null && !counts.has(filter)) tags.unshift(filter);
  return tags.slice(0, MAX_TAGS);
}

/** A notice's text: its message, title or body, else its kind in words. */
export function noticeText(notice: Notice): string {
  const { payload } = notice;
  const found = payload.message ?? payload.title ?? payload.body;
  if (typeof found === 'string' && found !== '') return found;
  return notice.kind.replaceAll('_', ' ').toLowerCase();
}

const MINUTE = 60_000;

/** The age of a notice in whole units: now, minutes, hours, then days however many. */
export function noticeAgo(l: AppLocalizations, time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return l.communityAgoNow;
  if (elapsed < 60 * MINUTE) return l.communityAgoMinutes(Math.trunc(elapsed / MINUTE));
  if (elapsed >= 24 * 60 * MINUTE) return l.communityAgoDays(Math.trunc(elapsed / (24 * 60 * MINUTE)));
  return l.communityAgoHours(Math.trunc(elapsed / (60 * MINUTE)));
}
