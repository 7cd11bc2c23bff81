/*
 * Checks how the public release configuration is read and what update it leads to. Raw JSON goes
 * through the fromJson methods, as a server's reply would, and the parsed release is then handed
 * to decideUpdate with a dismissed version and the running one. Malformed parts are expected to
 * become empty values, not errors.
 */
import { describe, expect, it } from 'vitest';
import { PlatformRelease, ReleaseAnnouncement, ReleaseConfig } from './release-config';
import { compareVersions, decideUpdate } from './update-decision';

const url = 'https://store.test/tiluma';
/**
 * Passing null as the link really means no link, since the default applies to undefined alone.
 */
const release = (latest: string | null, minSupported: string | null, link: string | null = url) =>
  PlatformRelease.fromJson({ latest, minSupported, url: link });

describe('decideUpdate for the running 1.0.1+2', () => {
  it.each([
    ['minSupported 1.0.2 with latest 1.1.0', release('1.1.0', '1.0.2'), null, 'required', '1.1.0'],
    ['minSupported 1.0.2 without latest', release(null, '1.0.2'), null, 'required', '1.0.2'],
    ['minSupported but no url', release('1.1.0', '1.0.2', null), null, 'none', null],
    ['an http url counts as missing', release('1.1.0', '1.0.2', 'http://store.test'), null, 'none', null],
    ['minSupported equal, latest 1.0.1+3', release('1.0.1+3', '1.0.1+2'), null, 'available', '1.0.1+3'],
    ['latest 1.0.1 (build 0 is older)', release('1.0.1', null), null, 'none', null],
    ['latest with a leading letter', release('v1.2.0', null), null, 'none', null],
    ['latest with two numbers', release('1.2', null), null, 'none', null],
    ['latest already dismissed', release('1.1.0', null), '1.1.0', 'none', null],
    ['a newer latest than the dismissed one', release('1.2.0', null), '1.1.0', 'available', '1.2.0'],
    ['a dismissal never lifts a required update', release('1.1.0', '1.0.2'), '1.1.0', 'required', '1.1.0'],
  ])('%s', (_name, platform, dismissed, kind, version) => {
    // The running version has build 2, so plain 1.0.1, counted as build 0, is older and offers
    // nothing. Without a usable url even a required update gives "none", and a dismissal silences
    // an available update for that same version only.
    const decision = decideUpdate(dismissed, platform, '1.0.1+2');
    expect(decision.kind).toBe(kind);
    expect(decision.version).toBe(version);
    if (kind !== 'none') expect(decision.url).toBe(url);
  });

  it('counts the build number and refuses texts off the pattern', () => {
    // The sign puts newer versions first: negative means that the first argument is the newer one.
    expect(compareVersions('1.0.1+3', '1.0.1+2')).toBeLessThan(0);
    expect(compareVersions('1.0.1', '1.0.1+2')).toBeGreaterThan(0);
    // Null stands for "not comparable", which is distinct from 0 for equal versions.
    expect(compareVersions('12345.0.0', '1.0.1+2')).toBeNull();
  });
});

describe('reading the public configuration', () => {
  it('trims texts and gives empty parts for anything else', () => {
    const config = ReleaseConfig.fromJson({
      android: { latest: ' 1.2.0 ', minSupported: '  ', url: 7 },
      ios: 'nope',
      updateMessage: '  Please update  ',
      announcement: [],
    });
    // The padded version is trimmed, while the blank minimum and the numeric url both become null.
    expect(config.android).toEqual(new PlatformRelease('1.2.0', null, null));
    expect(config.updateMessage).toBe('Please update');
    expect(config.announcement.visibleAt(new Date())).toBe(false);
    expect(ReleaseConfig.fromJson('text')).toEqual(new ReleaseConfig());
  });

  // A fixed time keeps the "until" cases independent of the day the tests run.
  const now = new Date('2026-06-01T12:00:00Z');
  it.each([
    ['enabled with text', { enabled: true, text: 'Hi' }, true],
    ['until in the future', { enabled: true, text: 'Hi', until: '2026-06-02T00:00:00Z' }, true],
    ['until in the past', { enabled: true, text: 'Hi', until: '2026-05-01T00:00:00Z' }, false],
    ['enabled false', { enabled: false, text: 'Hi' }, false],
    ['enabled "true" as text', { enabled: 'true', text: 'Hi' }, false],
    ['blank text', { enabled: true, text: '   ' }, false],
  ])('announcement %s', (_name, json, visible) => {
    expect(ReleaseAnnouncement.fromJson(json).visibleAt(now)).toBe(visible);
  });

  it('keeps only https links and keys dismissals by text and link', () => {
    const plain = ReleaseAnnouncement.fromJson({
      enabled: true,
      text: 'Hi',
      link: 'http://x.test',
      tone: 'warning',
    });
    expect(plain.link).toBeNull();
    expect(plain.warning).toBe(true);
    const linked = ReleaseAnnouncement.fromJson({ enabled: true, text: 'Hi', link: 'https://x.test' });
    expect(linked.key).not.toBe(plain.key);
    // The http link was dropped on reading, so the key equals that of the same text without a
    // link; enabled and tone play no part in it.
    expect(ReleaseAnnouncement.fromJson({ text: 'Hi' }).key).toBe(plain.key);
    expect(ReleaseAnnouncement.fromJson({ text: 'Hello' }).key).not.toBe(plain.key);
  });
});
