// Sun times after the NOAA solar calculator's approximation, the same steps and constants the app
// uses, so a reminder or a routine block tied to the sun lands on the minute the app shows.
const RAD = 0.017453292519943295;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const MAX_OFFSET_MINUTES = 180;

/** The zenith of each event, in degrees: the disc's edge with refraction, or civil twilight. */
const ZENITH: Record<string, number> = { SUNRISE: 90.833, SUNSET: 90.833, DAWN: 96, DUSK: 96 };
const MORNING = new Set(['SUNRISE', 'DAWN']);

/** The sun's declination (radians) and the equation of time (minutes) at an instant. */
function solar(ms: number): { declination: number; equationOfTime: number } {
  const t = (ms / DAY_MS + 2440587.5 - 2451545) / 36525;
  const l0 = (((280.46646 + t * (36000.76983 + t * 0.0003032)) % 360) + 360) % 360;
  const m = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const center =
    Math.sin(m * RAD) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(2 * m * RAD) * (0.019993 - 0.000101 * t) +
    Math.sin(3 * m * RAD) * 0.000289;
  const omega = 125.04 - 1934.136 * t;
  const lambda = l0 + center - 0.00569 - 0.00478 * Math.sin(omega * RAD);
  const epsilon0 = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60;
  const epsilon = epsilon0 + 0.00256 * Math.cos(omega * RAD);
  const y = Math.tan((epsilon / 2) * RAD) ** 2;
  const equationOfTime =
    (4 *
      (y * Math.sin(2 * l0 * RAD) -
        2 * e * Math.sin(m * RAD) +
        4 * e * y * Math.sin(m * RAD) * Math.cos(2 * l0 * RAD) -
        0.5 * y * y * Math.sin(4 * l0 * RAD) -
        1.25 * e * e * Math.sin(2 * m * RAD))) /
    RAD;
  return { declination: Math.asin(Math.sin(epsilon * RAD) * Math.sin(lambda * RAD)), equationOfTime };
}

/** Minutes after the UTC midnight at which the event happens, refined from `estimate`; null when it never does. */
function eventMinutes(midnight: number, lat: number, lng: number, anchor: string, estimate: number) {
  const { declination, equationOfTime } = solar(midnight + estimate * MINUTE_MS);
  const zenith = ZENITH[anchor] ?? 90.833;
  const cosH =
    Math.cos(zenith * RAD) / (Math.cos(lat * RAD) * Math.cos(declination)) -
    Math.tan(lat * RAD) * Math.tan(declination);
  if (!(cosH >= -1 && cosH <= 1)) return null;
  const hourAngle = (Math.acos(cosH) / RAD) * 4;
  const solarNoon = 720 - 4 * lng - equationOfTime;
  return MORNING.has(anchor) ? solarNoon - hourAngle : solarNoon + hourAngle;
}

function isPlace(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

function eventAfterMidnight(midnight: number, lat: number, lng: number, anchor: string): number | null {
  if (ZENITH[anchor] === undefined || !isPlace(lat, lng)) return null;
  let estimate: number | null = 720 - 4 * lng;
  for (let pass = 0; pass < 2 && estimate !== null; pass++) {
    estimate = eventMinutes(midnight, lat, lng, anchor, estimate);
  }
  if (estimate === null) return null;
  return Math.round((midnight + estimate * MINUTE_MS) / MINUTE_MS) * MINUTE_MS;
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
  const onDay = (instant: number) =>
    new Date(instant + utcOffsetMinutes * MINUTE_MS).toISOString().slice(0, 10) === day;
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
