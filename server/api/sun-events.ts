const RAD = Math.PI / 180;
const J2000 = 2451545;
const UNIX_EPOCH_JD = 2440587.5;
const DAY_MS = 86_400_000;

/** The sun's altitude at each event, in degrees: the disc's edge with refraction, or civil twilight. */
const ALTITUDE: Record<string, number> = { SUNRISE: -0.833, SUNSET: -0.833, DAWN: -6, DUSK: -6 };

/**
 * When a sun event happens on a UTC day at a place, by the sunrise equation (good to a minute
 * or two away from the poles); null when the sun never crosses that altitude that day.
 */
export function sunEventAt(day: string, lat: number, lng: number, anchor: string): number | null {
  const altitude = ALTITUDE[anchor];
  if (altitude === undefined) return null;
  const n = Math.round(Date.parse(`${day}T12:00:00Z`) / DAY_MS + UNIX_EPOCH_JD - J2000);
  const meanNoon = n - lng / 360;
  const anomaly = (357.5291 + 0.98560028 * meanNoon) % 360;
  const center =
    1.9148 * Math.sin(anomaly * RAD) +
    0.02 * Math.sin(2 * anomaly * RAD) +
    0.0003 * Math.sin(3 * anomaly * RAD);
  const longitude = (anomaly + center + 180 + 102.9372) % 360;
  const transit =
    J2000 + meanNoon + 0.0053 * Math.sin(anomaly * RAD) - 0.0069 * Math.sin(2 * longitude * RAD);
  const declination = Math.asin(Math.sin(longitude * RAD) * Math.sin(23.4397 * RAD));
  const cosHour =
    (Math.sin(altitude * RAD) - Math.sin(lat * RAD) * Math.sin(declination)) /
    (Math.cos(lat * RAD) * Math.cos(declination));
  if (cosHour < -1 || cosHour > 1) return null;
  const half = Math.acos(cosHour) / RAD / 360;
  const julian = anchor === 'SUNRISE' || anchor === 'DAWN' ? transit - half : transit + half;
  return Math.round((julian - UNIX_EPOCH_JD) * DAY_MS);
}
