import { describe, expect, it } from 'vitest';
import { connectedAppsStringsFixture } from './connected-apps-strings.fixture';
import { connectedAppFromJson, connectedAppSubtitle } from './connected-apps-rules';
import { nudgeTone, ringPercent, ringShare, tipVisible } from './display-rules';

describe('chip tones', () => {
  it.each([
    ['positive', 'good'],
    ['ok', 'good'],
    ['warning', 'warn'],
    ['danger', 'bad'],
    ['selected', 'selected'],
    ['Warn', null],
    ['calm', null],
    [undefined, null],
  ])('%s is %s', (tone, expected) => expect(nudgeTone(tone)).toBe(expected));
});

describe('the progress ring', () => {
  it.each([
    [0, 0, 0],
    [0.404, 0.404, 40],
    [1, 1, 100],
    [1.2, 1, 100],
    [-0.3, 0, 0],
    [Number.NaN, 0, 0],
  ])('at %f fills %f and reads %i %', (value, share, percent) => {
    expect(ringShare(value)).toBe(share);
    expect(ringPercent(value)).toBe(percent);
  });
});

describe('the finish-line tip', () => {
  it.each([
    ['', true],
    ['   ', true],
    [' a', false],
  ])('with %j shows: %s', (text, shown) => expect(tipVisible(text)).toBe(shown));
});

describe('connected apps', () => {
  const strings = connectedAppsStringsFixture;

  it('reads the server form strictly', () => {
    const app = connectedAppFromJson({ id: 'a1', verified: 'true', scope: 'write', lastUsedAt: 'soon' });
    expect(app).toEqual({
      id: 'a1',
      name: '',
      verified: false,
      writeScope: true,
      lastUsedAt: null,
      needsReconnect: false,
    });
    expect(() => connectedAppFromJson({ name: 'No id' })).toThrow();
  });

  it.each([
    [{ id: 'a', verified: true }, 'Read only · not used yet'],
    [
      { id: 'a', verified: true, scope: 'write', lastUsedAt: '2026-03-02T10:00:00Z' },
      'Read and write · last used 2026-03-02',
    ],
    [
      { id: 'a', needsReconnect: true, lastUsedAt: '2026-03-02T10:00:00Z' },
      'Read only · unused for 90 days, connect again · not verified',
    ],
  ])('%j reads "%s"', (json, subtitle) => {
    expect(connectedAppSubtitle(connectedAppFromJson(json), strings)).toBe(subtitle);
  });
});
