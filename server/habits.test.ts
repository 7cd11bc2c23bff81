/*
 * Tests habits in three ways: over HTTP with the real date, by calling habitFigures directly with
 * fixed days, and on a server of its own whose clock the test moves. The fixed days make streaks
 * and week states checkable by hand. The movable clock is needed to place two completions in
 * chosen hours of one day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { habitFigures } from './api/habit-figures';
import { call } from './family-test-support';
import { sharedTestServer, signUp, startTestServer, type TestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

describe('habits over HTTP', () => {
  it('create, log entries, read figures and entries, change, archive', async () => {
    const { habit } = (await go('POST', '/api/habits', {
      name: 'Read',
      weekdays: [1, 2, 3, 4, 5, 6, 7],
    })) as {
      habit: { id: string };
    };
    // The request helper sends a UTC offset of 60 minutes, so the day has to be the caller's. At
    // 23:30 UTC the caller is already at 00:30 on the next day, and the plain UTC date would log
    // yesterday.
    const today = new Date(Date.now() + 3_600_000).toISOString().slice(0, 10);
    const logged = await go('PUT', `/api/habits/${habit.id}/entries/${today}`, { outcome: 'COMPLETED' }, 200);
    expect(logged.habit).toMatchObject({ id: habit.id, isDoneToday: true, currentStreak: 1, dueToday: true });
    const list = await go('GET', `/api/habits?from=${today}&to=${today}`);
    expect(list.entries).toEqual([
      expect.objectContaining({ habitId: habit.id, date: today, outcome: 'COMPLETED' }),
    ]);
    expect(await go('PUT', `/api/habits/${habit.id}`, { name: 'Read more' })).toMatchObject({
      habit: { name: 'Read more' },
    });
    await go('DELETE', `/api/habits/${habit.id}/entries/${today}`);
    await go('PUT', `/api/habits/${habit.id}/entries/${today}`, { outcome: 'DONE' }, 400);
    expect(((await go('GET', `/api/habits?from=${today}&to=${today}`)).entries as unknown[]).length).toBe(0);
    await go('DELETE', `/api/habits/${habit.id}`);
    expect((await go('GET', `/api/habits?from=${today}&to=${today}`)).habits).toEqual([]);
  });
});

describe('habit figures', () => {
  // 2026-12-16 is a Wednesday.
  const entries = (days: [string, string][]) => days.map(([date, outcome]) => ({ date, outcome }));

  it('week states from Monday: done, skipped, missed, open today, then days ahead', () => {
    const figures = habitFigures(
      { weekdays: [1, 2, 3, 4, 5] },
      entries([
        ['2026-12-14', 'COMPLETED'],
        ['2026-12-15', 'SKIPPED'],
      ]),
      '2026-12-16',
      1,
    );
    // Monday the 14th is done and Tuesday skipped, Wednesday is today and open, and the four days
    // ahead are dots. The target is the five due weekdays, and a skip does not count as done.
    expect(figures).toMatchObject({
      weekStates: 'dso....',
      weekTarget: 5,
      weekDone: 1,
      dueToday: true,
      isDoneToday: false,
    });
  });

  it('a week starting on Sunday shifts the states; a missed due day shows as "-"', () => {
    // The last argument is the first day of the week, 1 for Monday and 7 for Sunday. This week
    // runs from the 13th to the 19th: Sunday is not due, Monday and Tuesday were missed, Wednesday
    // is open.
    expect(habitFigures({ weekdays: [1, 2, 3, 4, 5] }, [], '2026-12-16', 7).weekStates).toBe('.--o...');
  });

  it('streaks skip skipped days and break on a missed one', () => {
    const figures = habitFigures(
      { weekdays: [1, 2, 3, 4, 5, 6, 7] },
      entries([
        ['2026-12-10', 'COMPLETED'],
        ['2026-12-11', 'COMPLETED'],
        ['2026-12-12', 'COMPLETED'],
        ['2026-12-14', 'COMPLETED'],
        ['2026-12-15', 'SKIPPED'],
        ['2026-12-16', 'COMPLETED'],
      ]),
      '2026-12-16',
      1,
    );
    // The 10th to the 12th make 3. The 13th has no entry and breaks the run; the 14th and 16th
    // make 2, with the skip between them neither counting nor breaking.
    expect(figures).toMatchObject({ currentStreak: 2, longestStreak: 3, isDoneToday: true });
  });

  it('a weekly count is met by any days and then no longer due', () => {
    const figures = habitFigures(
      { scheduleKind: 'WEEKLY_COUNT', weeklyCount: 2 },
      entries([
        ['2026-12-14', 'COMPLETED'],
        ['2026-12-15', 'COMPLETED'],
      ]),
      '2026-12-16',
      1,
    );
    // Two of two are done by Tuesday, so Wednesday shows a dot and not o.
    expect(figures).toMatchObject({ weekTarget: 2, weekDone: 2, dueToday: false, weekStates: 'dd.....' });
  });
});

describe('the hour a habit was done in', () => {
  let clock = Date.parse('2026-12-21T02:10:00Z');
  let server: TestServer | null = null;
  let token = '';
  beforeAll(async () => {
    // The test moves the clock by 18.5 hours, or 66,600 seconds, between requests made with one
    // token; a token life of 86,400 covers that.
    server = await startTestServer({ now: () => clock, accessTokenSeconds: 86_400 });
    token = await signUp(server, 'ada@example.test');
  });
  afterAll(() => server?.close());
  const at = (method: string, path: string, body?: unknown, status?: number) => {
    if (!server) throw new Error('The server is not running.');
    return call(server, token, method, path, body, status);
  };

  it('counts where the completion was logged, from the entry or Today, and keeps it when logged again', async () => {
    const made = async (name: string) =>
      ((await at('POST', '/api/habits', { name })) as { habit: { id: string } }).habit.id;
    const early = await made('Stretch');
    const late = await made('Read');
    // 03:10 at the caller's UTC offset of one hour.
    await at('PUT', `/api/habits/${early}/entries/2026-12-21`, { outcome: 'COMPLETED' }, 200);
    clock = Date.parse('2026-12-21T20:40:00Z');
    await at('POST', `/api/today/items/${encodeURIComponent(`habit:${late}:2026-12-21`)}/complete`, {}, 204);
    await at('PUT', `/api/habits/${early}/entries/2026-12-21`, { outcome: 'COMPLETED', note: 'Sore' }, 200);
    const { bestHours } = (await at('GET', '/api/review/week?date=2026-12-21')) as {
      bestHours: { hour: number; actions: number }[];
    };
    // 20:40 UTC is 21:40 for the caller. The second log of Stretch, also at 21:40, must leave its
    // hour at 3, or hour 21 would show 2 actions.
    expect(bestHours.filter((hour) => hour.actions > 0)).toEqual([
      { hour: 3, actions: 1 },
      { hour: 21, actions: 1 },
    ]);
  });
});
