import { sunEventAfterMidnight, type SunEvent } from 'tiluma-calendar/solar';
import { utcDayKey } from 'tiluma-calendar/calendar-days';

// Sun times at the place and on the local day of a caller, from the same solar formula the app
// uses, so a reminder or a routine block tied to the sun lands on the minute the app shows.
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const MAX_OFFSET_MINUTES = 180;

const EVENTS: Record<string, SunEvent> = { SUNRISE: 'sunrise', SUNSET: 'sunset', DAWN: 'dawn', DUSK: 'dusk' };

function isPlace(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

function eventAfterMidnight(midnight: number, lat: number, lng: number, anchor: string): number | null {
  const event = Object.hasOwn(EVENTS, anchor) ? EVENTS[anchor] : undefined;
  if (event === undefined || !isPlace(lat, lng)) return null;
  return sunEventAfterMidnight(midnight, lat, lng, event);
}

/**
 * The instant (ms) of the sun event ("SUNRISE", "SUNSET", "DAWN", "DUSK") on the UTC day `day`,
 * to the whole minute; null for another anchor, a place off the map or no such event that day.
 */
export function sunEventAt(day: string, lat: number, lng: number, anchor: string): number | null {
  const midnight = Date.parse(`${day}T00:00:00Z`);
  return Number.isNaN(midnight) ? null : eventAfterMidnight(midnight, lat, lng, anchor);
}

/**
 * The anchored instant on the local day `day` of a caller `utcOffsetMinutes` east of UTC: the
 * event shifted by `offsetMinutes` (kept within three hours either way); null when no such event,
 * shifted, falls on that local day.
 */
export function sunTimeOn(
  day: string,
  place: { lat: number; lng: number },
  anchor: string,
  offsetMinutes: number,
  utcOffsetMinutes: number,
): number | null {
  const midnight = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(midnight)) return null;
  const offset = Number.isFinite(offsetMinutes) ? offsetMinutes : 0;
  const shift = Math.min(MAX_OFFSET_MINUTES, Math.max(-MAX_OFFSET_MINUTES, offset)) * MINUTE_MS;
  const onDay = (instant: number) => utcDayKey(instant + utcOffsetMinutes * MINUTE_MS) === day;
  const plain = eventAfterMidnight(midnight, place.lat, place.lng, anchor);
  if (plain !== null && onDay(plain + shift)) return plain + shift;
  // Where the caller's zone runs a day apart from the place's solar day, the event of the local
  // day belongs to a neighbouring UTC day.
  for (const step of [-1, 1]) {
    const event = eventAfterMidnight(midnight + step * DAY_MS, place.lat, place.lng, anchor);
    if (event !== null && onDay(event) && onDay(event + shift)) return event + shift;
  }
  return null;
}
