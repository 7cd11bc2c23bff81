// Solar position after the NOAA solar calculator's approximation, for the app and the server alike,
// so a reminder or a routine block tied to the sun lands on the minute the app shows. Every
// constant below belongs to that approximation; changing one moves the results by minutes.
const RAD = 0.017453292519943295;
const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

export type SunEvent = 'sunrise' | 'sunset' | 'dawn' | 'dusk';

/** The zenith of each event, in degrees: the disc's edge with refraction, or civil twilight. */
const ZENITH: Record<SunEvent, number> = { sunrise: 90.833, sunset: 90.833, dawn: 96, dusk: 96 };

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

/** Minutes after the UTC midnight at which the event happens, refined from `estimate`; null when it never does. */
function eventMinutes(
  midnightMs: number,
  lat: number,
  lng: number,
  event: SunEvent,
  estimate: number,
): number | null {
  const { declination, equationOfTime } = solar(midnightMs + estimate * MS_PER_MINUTE);
  const cosH =
    Math.cos(ZENITH[event] * RAD) / (Math.cos(lat * RAD) * Math.cos(declination)) -
    Math.tan(lat * RAD) * Math.tan(declination);
  if (!(cosH >= -1 && cosH <= 1)) return null;
  const hourAngle = (Math.acos(cosH) / RAD) * 4;
  const solarNoon = 720 - 4 * lng - equationOfTime;
  return event === 'sunrise' || event === 'dawn' ? solarNoon - hourAngle : solarNoon + hourAngle;
}

/**
 * The instant (ms, to the whole minute) of the event on the UTC day starting at `midnightMs`, at a
 * place the caller has checked; null when the sun does not reach that height that day.
 */
export function sunEventAfterMidnight(
  midnightMs: number,
  lat: number,
  lng: number,
  event: SunEvent,
): number | null {
  let estimate: number | null = 720 - 4 * lng;
  for (let pass = 0; pass < 2 && estimate !== null; pass++) {
    estimate = eventMinutes(midnightMs, lat, lng, event, estimate);
  }
  if (estimate === null) return null;
  return Math.round((midnightMs + estimate * MS_PER_MINUTE) / MS_PER_MINUTE) * MS_PER_MINUTE;
}
