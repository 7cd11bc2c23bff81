const FEATURE_VERSION = /^(\d{1,6})\.(\d{1,6})\.(\d{1,6})(?:\+[0-9A-Za-z.-]+)?$/;

/** Major, minor and patch of a catalogue version; anything unreadable counts as 0.0.0. */
export function parseVersion(text: string): [number, number, number] {
  const match = FEATURE_VERSION.exec(text.trim());
  if (!match) return [0, 0, 0];
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * -1, 0 or 1: the running app against a feature's minimum version. The build number plays no
 * part here, unlike the release check, which counts it.
 */
export function compareFeatureVersion(appVersion: string, other: string): -1 | 0 | 1 {
  const app = parseVersion(appVersion);
  const them = parseVersion(other);
  for (let i = 0; i < 3; i += 1) {
    const a = app[i] ?? 0;
    const b = them[i] ?? 0;
    if (a !== b) return a < b ? -1 : 1;
  }
  return 0;
}
