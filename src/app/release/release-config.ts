/*
 * Turns the untyped public configuration into immutable values that the release checks can rely
 * on. ReleaseConfig.fromJson hands each part to its own reader, and a part of the wrong shape
 * becomes an empty default instead of an error. One bad field therefore never costs the rest of
 * the configuration.
 */
import { jsonDate } from '../../models/json';

type Obj = Record<string, unknown>;

function asObj(value: unknown): Obj | null {
  // Arrays and null are also of type "object", so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Obj) : null;
}

function trimmed(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Blank text counts as missing, so callers need to test for null alone.
  return text === '' ? null : text;
}

// Links from the public configuration are opened outside the app, so only https passes.
function httpsLink(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('https://') ? value : null;
}

/** A stable 32-bit hash, the same on every run. */
function textHash(text: string): number {
  let hash = 0;
  // Math.imul and "| 0" keep the sum within a signed 32-bit integer. "Hi" gives 72, then 72 * 31 +
  // 105 = 2337.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class PlatformRelease {
  constructor(
    readonly latest: string | null = null,
    readonly minSupported: string | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(value: unknown): PlatformRelease {
    const json = asObj(value);
    if (json === null) return new PlatformRelease();
    return new PlatformRelease(
      trimmed(json.latest),
      trimmed(json.minSupported),
      httpsLink(trimmed(json.url)),
    );
  }
}

export class ReleaseAnnouncement {
  constructor(
    readonly enabled = false,
    readonly text = '',
    readonly link: string | null = null,
    readonly warning = false,
    readonly until: Date | null = null,
  ) {}

  static fromJson(value: unknown): ReleaseAnnouncement {
    const json = asObj(value);
    if (json === null) return new ReleaseAnnouncement();
    const until = jsonDate(json.until);
    // The flag must be the boolean true; the text "true" leaves the announcement off. An until
    // that jsonDate can't read gives null, which means no end.
    return new ReleaseAnnouncement(
      json.enabled === true,
      typeof json.text === 'string' ? json.text.trim() : '',
      httpsLink(json.link),
      json.tone === 'warning',
      until ? new Date(until.epochMs) : null,
    );
  }

  /** Dismissals are remembered by this, so a changed text or link shows again. */
  get key(): string {
    // For the text "Hi" without a link this is "2337:". These keys are stored on the device, so a
    // change of format or hash makes dismissed announcements show again.
    return `${textHash(this.text)}:${this.link ?? ''}`;
  }

  visibleAt(time: Date): boolean {
    if (!this.enabled || this.text === '') return false;
    // The end is exclusive: at exactly until the announcement is already hidden.
    return this.until === null || time.getTime() < this.until.getTime();
  }
}

export class ReleaseConfig {
  constructor(
    readonly android = new PlatformRelease(),
    readonly ios = new PlatformRelease(),
    readonly updateMessage: string | null = null,
    readonly announcement = new ReleaseAnnouncement(),
  ) {}

  static fromJson(value: unknown): ReleaseConfig {
    const json = asObj(value);
    if (json === null) return new ReleaseConfig();
    return new ReleaseConfig(
      PlatformRelease.fromJson(json.android),
      PlatformRelease.fromJson(json.ios),
      trimmed(json.updateMessage),
      ReleaseAnnouncement.fromJson(json.announcement),
    );
  }
}
