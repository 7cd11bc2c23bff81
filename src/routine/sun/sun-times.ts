import { dayKey as localDayKey, utcMidnightOfKey } from '../../models/calendar-days';
import { TimeAnchor } from '../../models/time-anchor';
import type { SunLocation, SunPoint } from '../../models/sun-point';

// Solar position after the NOAA solar calculator's approximation. Every constant below belongs
// to that approximation; changing one moves the results by minutes.
const RAD = 0.017453292519943295;
const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
const MAX_OFFSET_MINUTES = 180;

interface SolarPosition {
  /** Radians. */
  declination: number;
  /** Minutes. */
  equationOfTime: number;
}

function solar(ms: number): SolarPosition {
  const t = (ms / MS_PER_DAY + 2440587.5 - 2451545) / 36525;
  const l0 = (((280.46646 + t * (36000.76983 + t * 0.0003032)) % 360) + 360) % 360;
  const m = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const c =
    Math.sin(m * RAD) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(2 * m * RAD) * (0.019993 - 0.000101 * t) +
    Math.sin(3 * m * RAD) * 0.000289;
  const omega = 125.04 - 1934.136 * t;
  const lambda = l0 + c - 0.00569 - 0.00478 * Math.sin(omega * RAD);
  const epsilon0 = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60;
  const epsilon = epsilon0 + 0.00256 * Math.cos(omega * RAD);
  const declination = Math.asin(Math.sin(epsilon * RAD) * Math.sin(lambda * RAD));
  const y = Math.tan((epsilon / 2) * RAD) ** 2;
  const equationOfTime =
    (4 *
      (y * Math.sin(2 * l0 * RAD) -
        2 * e * Math.sin(m * RAD) +
        4 * e * y * Math.sin(m * RAD) * Math.cos(2 * l0 * RAD) -
        0.5 * y * y * Math.sin(4 * l0 * RAD) -
        1.25 * e * e * Math.sin(2 * m * RAD))) /
    RAD;
  return { declination, equationOfTime };
}

function isMorningEvent(anchor: TimeAnchor): boolean {
  return anchor === TimeAnchor.sunrise || anchor === TimeAnchor.dawn;
}

/** Minutes after the UTC midnight at which the event happens, refined from `estimate`; null when it never does. */
function eventMinutes(
  midnightMs: number,
  point: SunPoint,
  anchor: TimeAnchor,
  estimate: number,
): number | null {
  const { declination, equationOfTime } = solar(midnightMs + estimate * MS_PER_MINUTE);
  const zenith = anchor === TimeAnchor.sunrise || anchor === TimeAnchor.sunset ? 90.833 : 96;
  const cosH =
    Math.cos(zenith * RAD) / (Math.cos(point.lat * RAD) * Math.cos(declination)) -
    Math.tan(point.lat * RAD) * Math.tan(declination);
  if (!(cosH >= -1 && cosH <= 1)) return null;
  const hourAngle = (Math.acos(cosH) / RAD) * 4;
  const solarNoon = 720 - 4 * point.lng - equationOfTime;
  return isMorningEvent(anchor) ? solarNoon - hourAngle : solarNoon + hourAngle;
}

function eventAt(midnightMs: number, point: SunPoint, anchor: TimeAnchor): Date | null {
  if (anchor === TimeAnchor.clock || !point.isValid) return null;
  let estimate: number | null = 720 - 4 * point.lng;
  for (let pass = 0; pass < 2 && estimate !== null; pass++) {
    estimate = eventMinutes(midnightMs, point, anchor, estimate);
  }
  if (estimate === null) return null;
  return new Date(Math.round((midnightMs + estimate * MS_PER_MINUTE) / MS_PER_MINUTE) * MS_PER_MINUTE);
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
