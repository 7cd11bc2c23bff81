import type { AppLocalizations } from '../l10n';
import { TimeAnchor } from '../models/time-anchor';

/** "Clock time", "Sunrise", "Sunset", "Dawn", "Dusk". */
export function anchorLabel(l: AppLocalizations, anchor: TimeAnchor): string {
  if (anchor === TimeAnchor.clock) return l.sunClockTime;
  if (anchor === TimeAnchor.sunrise) return l.sunSunrise;
  if (anchor === TimeAnchor.sunset) return l.sunSunset;
  if (anchor === TimeAnchor.dawn) return l.sunDawn;
  return l.sunDusk;
}

/** "At Sunset", "20 min before Dawn"; empty for a plain clock time. */
export function describeSunAnchor(l: AppLocalizations, anchor: TimeAnchor, offsetMinutes: number): string {
  if (anchor === TimeAnchor.clock) return '';
  const event = anchorLabel(l, anchor);
  if (offsetMinutes === 0) return l.sunAtEvent(event);
  if (offsetMinutes < 0) return l.sunMinutesBeforeEvent(-offsetMinutes, event);
  return l.sunMinutesAfterEvent(offsetMinutes, event);
}

/** "Ends at Sunset", "Ends 10 min after Dusk"; empty for a plain clock time. */
export function describeSunEnd(l: AppLocalizations, anchor: TimeAnchor, offsetMinutes: number): string {
  if (anchor === TimeAnchor.clock) return '';
  const event = anchorLabel(l, anchor);
  if (offsetMinutes === 0) return l.sunEndsAtEvent(event);
  if (offsetMinutes < 0) return l.sunEndsMinutesBeforeEvent(-offsetMinutes, event);
  return l.sunEndsMinutesAfterEvent(offsetMinutes, event);
}
