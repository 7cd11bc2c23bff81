import { asCommunityRefusal } from '../../state/community/community-failures';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import type { AppLocalizations } from '../../l10n';
import { communityLocale } from '../community-context';
import { communityErrorText, shortDate } from '../share-texts';

/** Why a post or reply was refused: a posting pause names its end, a cap the time it resets. */
export function postingErrorText(l: AppLocalizations, error: unknown): string {
  const refusal = asCommunityRefusal(error);
  if (refusal !== null && refusal.status === 403 && refusal.until !== null) {
    return l.communityPostingPaused(shortDate(refusal.until.toDate(), communityLocale()));
  }
  return communityErrorText(l, error, (time) => formatDateTimeClock(null, time));
}
