/*
 * Checks how the account preferences are read, saved and shared between callers. The table covers
 * single calls: which request goes out, how odd values in the reply fall back, and that a save
 * returns what the server answered, not what was sent. The second part counts requests on a fake
 * server to show when reads share one GET and when they must not. Both parts lean on the one
 * resource path that reads and writes have in common.
 */
import { describe, expect, it } from 'vitest';
import { BlockingSettings } from '../models/blocking-settings';
import { PeriodBoundaries } from '../models/period-boundaries';
import { describeEndpoints, fakeServer, type EndpointCase } from '../test-support/endpoint-cases';
import type { BlockingPreferences, DayPreferences } from './preference-endpoints';

const PATH = '/api/account/preferences';
const get = { method: 'GET', path: PATH };
/**
 * Wraps exactly the keys a save may send, so a case fails if a save also carries other
 * preferences.
 */
const patch = (body: unknown) => ({ method: 'PATCH', path: PATH, body });

/**
 * Builds one case per raw value. JSON.stringify keeps the names apart, since the number 1 and the
 * text "1" would otherwise look the same.
 */
const weekStart = (value: unknown, expected: number): EndpointCase => ({
  name: `"weekStartsOn" ${JSON.stringify(value)} reads as ${expected}`,
  call: (api) => api.fetchDayPreferences(),
  reply: { weekStartsOn: value },
  result: (prefs: DayPreferences) => expect(prefs.weekStartsOn).toBe(expected),
});

describeEndpoints('account preferences', [
  weekStart(0, 1),
  weekStart(8, 1),
  weekStart('1', 1),
  weekStart(2.5, 1),
  weekStart(7, 7),
  {
    name: 'the day preferences read their own keys',
    // NIGHT and the number 3 are dropped as unknown, but the repeated MORNING stays: the list is
    // filtered, not made unique. The locale in the reply must not show up in the result.
    call: (api) => api.fetchDayPreferences(),
    reply: {
      routineBoundaries: { morning: '06:00', afternoon: '13:00', evening: '18:30' },
      capablePeriods: ['NIGHT', 'MORNING', 'MORNING', 3],
      lessMode: true,
      timeFormat: '24h',
      weekStartsOn: 3,
      locale: 'de',
    },
    sent: get,
    result: {
      boundaries: new PeriodBoundaries('06:00', '13:00', '18:30'),
      capablePeriods: ['MORNING', 'MORNING'],
      lessMode: true,
      timeFormat: '24h',
      weekStartsOn: 3,
    },
  },
  {
    name: 'a reply with no body gives the day defaults',
    // Boundaries and week start have defaults, while lessMode and timeFormat stay null, so a
    // caller can still tell that nothing was chosen.
    call: (api) => api.fetchDayPreferences(),
    reply: undefined,
    result: {
      boundaries: PeriodBoundaries.defaults,
      capablePeriods: [],
      lessMode: null,
      timeFormat: null,
      weekStartsOn: 1,
    },
  },
  {
    name: 'capable periods given as text read as none',
    // A lone text is not taken as a list of one, and 'yes' is not taken as true.
    call: (api) => api.fetchDayPreferences(),
    reply: { capablePeriods: 'MORNING', lessMode: 'yes' },
    result: (prefs: DayPreferences) => expect([prefs.capablePeriods, prefs.lessMode]).toEqual([[], null]),
  },
  {
    name: 'an empty locale is none',
    call: (api) => api.fetchLocale(),
    reply: { locale: '' },
    sent: get,
    result: null,
  },
  { name: 'a locale', call: (api) => api.fetchLocale(), reply: { locale: 'pt-BR' }, result: 'pt-BR' },
  {
    name: 'the sun location',
    call: (api) => api.fetchSunLocation(),
    reply: { sunLocation: { lat: 52.5, lng: 13.4, label: 'Berlin' } },
    sent: get,
    result: { lat: 52.5, lng: 13.4, label: 'Berlin' },
  },
  {
    name: 'an invalid sun location is none',
    // Latitude ends at 90, so 95 makes the whole location null although the longitude is fine.
    call: (api) => api.fetchSunLocation(),
    reply: { sunLocation: { lat: 95, lng: 13.4 } },
    result: null,
  },
  {
    name: 'the blocking preferences read the settings and the time zone',
    call: (api) => api.fetchBlockingPreferences(),
    reply: {
      blockingSettings: { enabled: true, breakMinutes: 7 },
      timezone: 'Europe/Berlin',
    },
    sent: get,
    result: (prefs: BlockingPreferences) => {
      expect(prefs.settings.enabled).toBe(true);
      expect(prefs.settings.breakMinutes).toBe(7);
      expect(prefs.timezone).toBe('Europe/Berlin');
    },
  },
  {
    name: 'blocking settings that are not an object give the defaults',
    // An array does not pass for an object, so the settings fall back as a whole; the number 3 is
    // no time zone text and reads as null.
    call: (api) => api.fetchBlockingPreferences(),
    reply: { blockingSettings: [], timezone: 3 },
    result: { settings: BlockingSettings.defaults, timezone: null },
  },
  {
    name: 'saving the week start',
    // The reply holds the saved day, yet the method yields undefined: simple saves pass nothing
    // back.
    call: (api) => api.saveWeekStartsOn(7),
    reply: { weekStartsOn: 7 },
    sent: patch({ weekStartsOn: 7 }),
    result: undefined,
  },
  {
    name: 'saving the time format',
    call: (api) => api.saveTimeFormat('12h'),
    sent: patch({ timeFormat: '12h' }),
  },
  { name: 'saving less mode', call: (api) => api.saveLessMode(false), sent: patch({ lessMode: false }) },
  {
    name: 'clearing the locale sends null',
    // The null has to be in the body, because a PATCH without the key would not ask for a change.
    call: (api) => api.saveLocale(null),
    sent: patch({ locale: null }),
  },
  {
    name: 'saving the capable periods reads back the known ones',
    // The result follows the reply: the unknown LATE is dropped and the server's order stays,
    // EVENING before MORNING.
    call: (api) => api.saveCapablePeriods(['EVENING', 'MORNING']),
    reply: { capablePeriods: ['EVENING', 'LATE', 'MORNING'] },
    sent: patch({ capablePeriods: ['EVENING', 'MORNING'] }),
    result: ['EVENING', 'MORNING'],
  },
  {
    name: 'saving the day-part boundaries',
    // The reply names no boundaries, so the defaults come back, not the 04:30, 11:00 and 19:00
    // that were sent.
    call: (api) => api.saveRoutineBoundaries(new PeriodBoundaries('04:30', '11:00', '19:00')),
    reply: {},
    sent: patch({ routineBoundaries: { morning: '04:30', afternoon: '11:00', evening: '19:00' } }),
    result: PeriodBoundaries.defaults,
  },
  {
    name: 'saving a sun location with a label',
    // The source is sent and returned by the server, but it is not part of the location that is
    // read back.
    call: (api) => api.saveSunLocation('Lisbon', 'search', 38.7, -9.1),
    reply: { sunLocation: { lat: 38.7, lng: -9.1, source: 'search', label: 'Lisbon' } },
    sent: patch({ sunLocation: { lat: 38.7, lng: -9.1, source: 'search', label: 'Lisbon' } }),
    result: { lat: 38.7, lng: -9.1, label: 'Lisbon' },
  },
  {
    name: 'saving a sun location without a label sends none',
    // Without a label the key is missing from the body altogether, not null. The empty reply then
    // gives no location, even though one was sent.
    call: (api) => api.saveSunLocation(null, 'device', 1, 2),
    reply: {},
    sent: patch({ sunLocation: { lat: 1, lng: 2, source: 'device' } }),
    result: null,
  },
  {
    name: 'clearing the sun location',
    call: (api) => api.clearSunLocation(),
    sent: patch({ sunLocation: null }),
  },
  {
    name: 'saving the blocking settings reads back what the server kept',
    // The save asks for enabled true and the server answers false; the answer wins.
    call: (api) => api.saveBlockingSettings(BlockingSettings.defaults.copyWith({ enabled: true })),
    reply: { blockingSettings: { enabled: false, breakMinutes: 9 } },
    sent: patch({ blockingSettings: { ...BlockingSettings.defaults.toJson(), enabled: true } }),
    // Spreading the defaults works because enabled is false there too, which leaves breakMinutes 9
    // as the one difference.
    result: (settings: BlockingSettings) =>
      expect(settings.toJson()).toEqual({ ...BlockingSettings.defaults.toJson(), breakMinutes: 9 }),
  },
]);

describe('reads of the preferences that start together', () => {
  // Makes a new Response for each request, because a response body can be read only once.
  const json = (body: unknown) =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

  it('share one request, and each reads its own keys', async () => {
    const { api, sent } = fakeServer(() => json({ weekStartsOn: 3, locale: 'de', sunLocation: null }));
    // The three reads start before any of them is awaited, so the later two find the first GET
    // still pending.
    const [day, locale, place] = await Promise.all([
      api.fetchDayPreferences(),
      api.fetchLocale(),
      api.fetchSunLocation(),
    ]);
    expect([day.weekStartsOn, locale, place]).toEqual([3, 'de', null]);
    // Three results from a single GET prove the sharing.
    expect(sent.map((request) => request.method)).toEqual(['GET']);
  });

  it('do not outlive their reply, nor join a read that a write overtook', async () => {
    const { api, sent } = fakeServer(() => json({ weekStartsOn: 2 }));
    await api.fetchDayPreferences();
    // The first read has finished by now, so this one must send its own GET.
    await api.fetchDayPreferences();
    // Deliberately not awaited: this read has to be under way when the save begins.
    const before = api.fetchLocale();
    await api.saveWeekStartsOn(5);
    await Promise.all([before, api.fetchLocale()]);
    // Two GETs come from the reads awaited in turn, the third from the read left pending, then the
    // save's PATCH, and the last GET from the read begun after it.
    expect(sent.map((request) => request.method)).toEqual(['GET', 'GET', 'GET', 'PATCH', 'GET']);
  });
});
