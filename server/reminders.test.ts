/*
 * Checks reminders in two ways: through the HTTP routes, where the reply's nextFireAt shows the
 * effect of each change, and by calling nextFireAt directly with a fixed present. The direct calls
 * pass the rule, the present in milliseconds, the local offset in minutes east of UTC and, for
 * rules tied to the sun, the account's place. The result is a UTC timestamp, or null when nothing
 * is left to fire.
 */
import { describe, expect, it } from 'vitest';
import { nextFireAt } from './api/reminder-firing';
import { call } from './family-test-support';
import { sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

describe('reminders over HTTP', () => {
  // The steps build on one reminder, so their order matters: it is switched on again before the
  // snooze, and completing it then has a snooze to clear.
  it('create, list with the next firing, change, snooze, complete, delete', async () => {
    // 07:00 local comes back as 06:00Z, an hour ahead of UTC. Only the time is matched, as the
    // date depends on when the test runs.
    const created = await go('POST', '/api/reminders', { title: 'Stretch', repeat: 'DAILY', time: '07:00' });
    expect(created).toMatchObject({
      title: 'Stretch',
      enabled: true,
      nextFireAt: expect.stringMatching(/T06:00:00\.000Z$/),
    });
    const id = created.id as string;
    expect(await go('PATCH', `/api/reminders/${id}`, { enabled: false }, 200)).toMatchObject({
      nextFireAt: null,
    });
    await go('PATCH', `/api/reminders/${id}`, { enabled: true }, 200);
    const snoozed = await go('POST', `/api/reminders/${id}/snooze`, {}, 200);
    // The default snooze is ten minutes; asking for more than nine leaves a minute for the request
    // itself.
    expect(Date.parse(snoozed.nextFireAt as string) - Date.now()).toBeGreaterThan(9 * 60_000);
    expect(await go('POST', `/api/reminders/${id}/complete`, {}, 200)).toMatchObject({
      snoozedUntil: null,
      completedAt: expect.any(String),
    });
    const list = await go('GET', '/api/reminders');
    // The array must match in length too, so this also shows that the one reminder is listed once.
    expect(list).toMatchObject({ reminders: [{ id }], settings: { soundOn: true, snoozeMinutes: 10 } });
    await go('DELETE', `/api/reminders/${id}`);
    expect((await go('GET', '/api/reminders')).reminders).toEqual([]);
  });

  it('settings and nudge settings merge what is sent', async () => {
    // Only snoozeMinutes is sent; the exact comparison shows the other settings still there.
    expect(await go('PUT', '/api/reminders/settings', { snoozeMinutes: 5 }, 200)).toEqual({
      soundOn: true,
      snoozeMinutes: 5,
      quietStart: null,
      quietEnd: null,
    });
    // Merging goes a level down: midday is sent without a weekday and still comes back with 7,
    // while morning, not sent at all, keeps its time.
    const nudges = await go('PUT', '/api/reminders/nudges', { midday: { on: false, time: '12:15' } }, 200);
    expect(nudges).toMatchObject({
      midday: { on: false, time: '12:15', weekday: 7 },
      morning: { time: '08:30' },
    });
    expect(await go('GET', '/api/reminders/nudges')).toEqual(nudges);
    // Weekday 7 is accepted above, so 8 is the first value past the range.
    await go('PUT', '/api/reminders/nudges', { weekly: { weekday: 8 } }, 422);
    await go('POST', '/api/reminders/nudges/device', {}, 204);
  });

  it('a sunrise reminder fires only once the account has a place', async () => {
    const created = await go('POST', '/api/reminders', {
      title: 'Sun',
      repeat: 'DAILY',
      timeAnchor: 'SUNRISE',
    });
    // The reminder is created all the same; it just has no firing time yet.
    expect(created.nextFireAt).toBeNull();
    await go(
      'PATCH',
      '/api/account/preferences',
      { sunLocation: { lat: 52.52, lng: 13.405, source: 'search' } },
      200,
    );
    // Only the account changed since the creation, so the new time must come from the place saved
    // there.
    const { reminders } = (await go('GET', '/api/reminders')) as {
      reminders: { nextFireAt: string | null }[];
    };
    // A null time becomes NaN here, which fails the comparison.
    expect(Date.parse(reminders[0]?.nextFireAt ?? '')).toBeGreaterThan(Date.now());
  });
});

describe('the next firing of clock-anchored rules', () => {
  // 2026-12-16 is a Wednesday; now is 10:00 in Berlin (UTC+1).
  const now = Date.parse('2026-12-16T09:00:00Z');
  // Expected times are local time less one hour: 11:30 gives 10:30Z. The weekday rule starts on
  // Saturday the 19th, so it waits for Monday the 21st. Every 3 days from the 14th gives the 17th;
  // every 4 hours from 07:00 gives 11:00, the first step after 10:00. The rule ending on the 16th
  // has already passed 08:00 that day, so null is left.
  it.each([
    ['daily, later today', { repeat: 'DAILY', time: '11:30' }, '2026-12-16T10:30:00.000Z'],
    ['daily, passed today', { repeat: 'DAILY', time: '08:00' }, '2026-12-17T07:00:00.000Z'],
    [
      'weekdays on a Friday evening',
      { repeat: 'WEEKDAYS', time: '08:00', startDate: '2026-12-19' },
      '2026-12-21T07:00:00.000Z',
    ],
    [
      'weekly on Monday and Saturday',
      { repeat: 'WEEKLY', weekdays: [1, 6], time: '09:00' },
      '2026-12-19T08:00:00.000Z',
    ],
    [
      'monthly on the 5th',
      { repeat: 'MONTHLY', startDate: '2026-11-05', time: '09:00' },
      '2027-01-05T08:00:00.000Z',
    ],
    [
      'every 3 days',
      { repeat: 'EVERY_N_DAYS', interval: 3, startDate: '2026-12-14', time: '09:00' },
      '2026-12-17T08:00:00.000Z',
    ],
    [
      'every 4 hours',
      { repeat: 'EVERY_N_HOURS', interval: 4, startDate: '2026-12-16', time: '07:00' },
      '2026-12-16T10:00:00.000Z',
    ],
    ['once, ahead', { repeat: 'ONCE', startDate: '2026-12-20', time: '09:00' }, '2026-12-20T08:00:00.000Z'],
    ['once, past', { repeat: 'ONCE', startDate: '2026-12-10', time: '09:00' }, null],
    ['past its end day', { repeat: 'DAILY', time: '08:00', endDate: '2026-12-16' }, null],
    ['switched off', { repeat: 'DAILY', enabled: false }, null],
    ['tied to sunset with no place to follow', { repeat: 'DAILY', timeAnchor: 'SUNSET' }, null],
  ])('%s', (_name, reminder, expected) => {
    expect(nextFireAt(reminder, now, 60)).toBe(expected);
  });
});

describe('the next firing of sun-anchored rules', () => {
  const berlin = { lat: 52.52, lng: 13.405 };
  // A null firing turns into NaN, which fails the limit checks below instead of passing as no
  // difference.
  const minutesBetween = (a: string | null, b: string) =>
    Math.abs(Date.parse(a ?? '') - Date.parse(b)) / 60_000;

  it.each([
    // Published times for Berlin on 21 June 2026: sunrise 04:43, sunset 21:33 (UTC+2).
    ['sunrise', { timeAnchor: 'SUNRISE' }, '2026-06-21T02:43:00Z'],
    ['half an hour before sunset', { timeAnchor: 'SUNSET', timeOffset: -30 }, '2026-06-21T19:03:00Z'],
  ])('%s in Berlin, from the place of the account', (_name, rule, expected) => {
    // 22:00Z at an offset of 120 minutes is local midnight, so the whole of 21 June lies ahead.
    // Sunset at 21:33 less 30 minutes is 21:03 local, or 19:03Z.
    const next = nextFireAt({ repeat: 'DAILY', ...rule }, Date.parse('2026-06-20T22:00:00Z'), 120, berlin);
    expect(minutesBetween(next, expected)).toBeLessThanOrEqual(3);
  });

  it("the reminder's own place wins over the account's", () => {
    const lisbon = { lat: 38.72, lng: -9.14 };
    // Both places are given, and Berlin's sunrise at 02:43Z is 149 minutes from the expected one,
    // so using the wrong place cannot pass. The anchor is in lower case here, which must work as
    // well.
    const next = nextFireAt(
      { repeat: 'DAILY', timeAnchor: 'sunrise', sun: lisbon },
      Date.parse('2026-06-20T22:00:00Z'),
      60,
      berlin,
    );
    // Lisbon's sunrise on 21 June is at 06:12 (UTC+1).
    expect(minutesBetween(next, '2026-06-21T05:12:00Z')).toBeLessThanOrEqual(3);
  });

  it('under the midnight sun, a sunset reminder waits for the first sunset', () => {
    const tromso = { lat: 69.65, lng: 18.96 };
    const next = nextFireAt(
      { repeat: 'DAILY', timeAnchor: 'SUNSET' },
      Date.parse('2026-06-21T10:00:00Z'),
      120,
      tromso,
    );
    // The search has to step over weeks of days without a sunset rather than give up with null.
    // Only year and month are compared.
    expect(next?.slice(0, 7)).toBe('2026-07');
  });
});
