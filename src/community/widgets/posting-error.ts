import { CommunityError } from '../../api/community-error';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import type { AppLocalizations } from '../../l10n';
import { communityLocale } from '../community-context';
import { communityErrorText, shortDate } from '../share-texts';

/** Why a post or reply was refused: a posting pause names its end, a cap the time it resets. */
export function postingErrorText(l: AppLocalizations, error: unknown): string {
  if (error instanceof CommunityError && error.status === 403 && error.until !== null) {
    return l.communityPostingPaused(shortDate(error.until.toDate(), communityLocale()));
  }
  return communityErrorText(l, error, (time) => formatDateTimeClock(null, time));
}
