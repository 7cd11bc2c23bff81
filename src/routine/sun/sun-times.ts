import { dayKey as localDayKey, utcMidnightOfKey } from 'tiluma-calendar/calendar-days';
import { TimeAnchor } from '../../models/time-anchor';
import type { SunLocation, SunPoint } from '../../models/sun-point';
import { sunEventAfterMidnight, type SunEvent } from 'tiluma-calendar/solar';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
const MAX_OFFSET_MINUTES = 180;

function eventAt(midnightMs: number, point: SunPoint, anchor: TimeAnchor): Date | null {
  if (anchor === TimeAnchor.clock || !point.isValid) return null;
  const at = sunEventAfterMidnight(midnightMs, point.lat, point.lng, anchor.name as SunEvent);
  return at === null ? null : new Date(at);
}

/** The instant of the sun event on the UTC day of `dayKey`, to the whole minute; null when there is none. */
export function sunEventUtc(dayKey: string, point: SunPoint, anchor: TimeAnchor): Date | null {
  const midnightMs = utcMidnightOfKey(dayKey);
  return midnightMs === null ? null : eventAt(midnightMs, point, anchor);
}

/** The device's clock on that day is more than half a day ahead of the place's mean solar time. */
function zoneRunsDayAhead(utcMidnightMs: number, point: SunPoint): boolean {
  const noon = new Date(utcMidnightMs + MS_PER_DAY / 2);
  const local = new Date(noon.getUTCFullYear(), noon.getUTCMonth(), noon.getUTCDate(), 12);
  const zoneMinutes = -local.getTimezoneOffset();
  return zoneMinutes - 4 * point.lng > 720;
}

function clampOffset(offsetMinutes: number): number {
  return Math.min(MAX_OFFSET_MINUTES, Math.max(-MAX_OFFSET_MINUTES, offsetMinutes));
}

/**
 * The anchored time on the local day `dayKey`, or null when the event, shifted by its offset, does not
 * fall on that day.
 */
export function sunDateTime(
  dayKey: string,
  point: SunPoint,
  anchor: TimeAnchor,
  offsetMinutes: number,
): Date | null {
  const midnightMs = utcMidnightOfKey(dayKey);
  if (midnightMs === null) return null;
  const shiftMs = clampOffset(offsetMinutes) * MS_PER_MINUTE;

  const plain = eventAt(midnightMs, point, anchor);
  const plainAt = plain === null ? null : new Date(plain.getTime() + shiftMs);
  if (plainAt !== null && localDayKey(plainAt) === dayKey) return plainAt;

  // Where the device's zone runs a day ahead of the place's solar day (Samoa, Tonga, Kiribati), the
  // local day's event belongs to the UTC day before; anywhere else no other day's event counts.
  if (!zoneRunsDayAhead(midnightMs, point)) return null;
  const event = eventAt(midnightMs - MS_PER_DAY, point, anchor);
  if (event === null || localDayKey(event) !== dayKey) return null;
  const at = new Date(event.getTime() + shiftMs);
  if (localDayKey(at) === dayKey) return at;
  return null;
}

/** What `sunTimeFor` needs of the feed store. */
export interface SunLocationSource {
  readonly sunLocation: SunLocation | null;
}

/** The anchored time on the local date of `day` at the user's saved place; null without a place or for clock. */
export function sunTimeFor(
  state: SunLocationSource,
  anchor: TimeAnchor,
  offsetMinutes: number,
  day: Date,
): Date | null {
  const location = state.sunLocation;
  if (anchor === TimeAnchor.clock || location === null) return null;
  return sunDateTime(localDayKey(day), location.point, anchor, offsetMinutes);
}
