/*
 * Compares release versions part by part and uses the result to choose between no update, an
 * offered one and a required one. The minimum is checked before the dismissal, so a version the
 * user put off can still be demanded.
 */
import { buildSettings } from '../../platform/build-settings';
import type { PlatformRelease } from './release-config';

const RELEASE_VERSION = /^(\d{1,4})\.(\d{1,4})\.(\d{1,4})(?:\+(\d{1,9}))?$/;

/**
 * "1.0.1+3" gives [1, 0, 1, 3] and "1.0.1" gives [1, 0, 1, 0]; "1.0" gives null.
 */
function releaseParts(text: string): number[] | null {
  const match = RELEASE_VERSION.exec(text);
  if (!match) return null;
  return [match[1], match[2], match[3], match[4] ?? '0'].map(Number);
}

/**
 * The running version minus `other`, part by part, build number included (1.0.1+3 is newer than
 * 1.0.1+2); null when either is not a release version, so odd texts never force an update.
 */
export function compareVersions(other: string, running: string = buildSettings.version): number | null {
  const mine = releaseParts(running);
  const theirs = releaseParts(other);
  if (mine === null || theirs === null) return null;
  for (let i = 0; i < 4; i += 1) {
    const diff = (mine[i] ?? 0) - (theirs[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export type UpdateKind = 'none' | 'available' | 'required';

export interface UpdateDecision {
  readonly kind: UpdateKind;
  readonly version: string | null;
  readonly url: string | null;
}

const noUpdate: UpdateDecision = { kind: 'none', version: null, url: null };

export function decideUpdate(
  dismissedVersion: string | null,
  release: PlatformRelease,
  running: string = buildSettings.version,
): UpdateDecision {
  const { latest, minSupported, url } = release;
  if (url === null) return noUpdate;
  // An unreadable version compares as null, which counts as 0 here and below: neither demand nor
  // offer follows.
  if (minSupported !== null && (compareVersions(minSupported, running) ?? 0) < 0) {
    return { kind: 'required', version: latest ?? minSupported, url };
  }
  if (latest === null || latest === dismissedVersion) return noUpdate;
  if ((compareVersions(latest, running) ?? 0) >= 0) return noUpdate;
  return { kind: 'available', version: latest, url };
}
