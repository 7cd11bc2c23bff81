/*
 * Tests the routine API through HTTP calls on a shared, signed-in server: how a repeating block
 * expands into dated occurrences, how single days are changed, and how blocks follow the sun. The
 * tests write with POST, PUT or DELETE and then read a range of days back, since the occurrences
 * returned for the range show the effect of a change. They expect to start with an empty routine.
 */
import { describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { sharedTestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);

// 2026-12-14 is a Monday.
const WEEK = '/api/routine?from=2026-12-14&to=2026-12-20';
/**
 * date is the day the series gives the occurrence and stays its key; onDate is the day it takes
 * place. They differ once it is moved: date 2026-12-16 with onDate 2026-12-19.
 */
type Occurrence = {
  itemId: string;
  title: string;
  sun: boolean;
  date: string;
  onDate: string;
  status: string;
  start: string;
  movedFrom?: string;
};

/** Saves the account's place for sun times. */
const livesAt = (lat: number, lng: number) =>
  go('PATCH', '/api/account/preferences', { sunLocation: { lat, lng, source: 'search' } }, 200);

describe('routine', () => {
  it('a series expands into the week; one day is retimed, moved and reset; delete', async () => {
    const item = await go('POST', '/api/routine', {
      title: 'Deep work',
      start: '09:00',
      end: '11:00',
      recurrence: 'WEEKDAYS',
    });
    const id = item.id as string;
    let week = (await go('GET', WEEK)).occurrences as Occurrence[];
    expect(week.map((o) => o.date)).toEqual([
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
    ]);

    await go('PUT', `/api/routine/${id}/occurrences/2026-12-15`, { status: 'DONE', start: '10:00' }, 200);
    await go('PUT', `/api/routine/${id}/occurrences/2026-12-16`, { movedToDate: '2026-12-19' }, 200);
    week = (await go('GET', WEEK)).occurrences as Occurrence[];
    expect(week.find((o) => o.date === '2026-12-15')).toMatchObject({
      status: 'DONE',
      start: '10:00',
      retimed: true,
    });
    expect(week.find((o) => o.date === '2026-12-16')).toMatchObject({
      onDate: '2026-12-19',
      movedFrom: '2026-12-16',
    });

    // Deleting an occurrence does not remove the day. It drops that day's own changes, so the
    // status and the start fall back to those of the series.
    await go('DELETE', `/api/routine/${id}/occurrences/2026-12-15`, undefined, 200);
    week = (await go('GET', WEEK)).occurrences as Occurrence[];
    expect(week.find((o) => o.date === '2026-12-15')).toMatchObject({ status: 'PENDING', start: '09:00' });

    // The block moved to Saturday the 19th is still addressed by the 16th. The 19th itself is no
    // day of a weekday series, hence the 400.
    await go('PUT', `/api/routine/${id}/occurrences/2026-12-19`, { status: 'DONE' }, 400);
    await go('DELETE', `/api/routine/${id}`);
    // The moved occurrence goes with its series; nothing is left behind on the 19th.
    expect(await go('GET', WEEK)).toEqual({ items: [], occurrences: [] });
  });

  it('templates come as a batch; a day is copied; a change from a date on splits the series', async () => {
    await go(
      'POST',
      '/api/routine/batch',
      { items: [{ title: 'Read', start: '21:45', end: '22:15', recurrence: 'WEEKLY', weekdays: [1] }] },
      204,
    );
    // Monday is both the source and one of the targets. It is skipped as a target, so one copy is
    // reported and the week below shows Monday once, not twice.
    expect(await go('POST', '/api/routine/copy-day', { fromWeekday: 1, toWeekdays: [1, 3] }, 200)).toEqual({
      copied: 1,
    });
    let week = (await go('GET', WEEK)).occurrences as Occurrence[];
    expect(week.map((o) => o.date)).toEqual(['2026-12-14', '2026-12-16']);

    const [first] = (await go('GET', WEEK)).items as { id: string }[];
    // Splits at Monday the 21st: that day starts at 21:00, while the 14th, before the split, keeps
    // 21:45.
    await go(
      'PUT',
      `/api/routine/${first?.id ?? ''}?scope=following&fromDate=2026-12-21`,
      { start: '21:00' },
      204,
    );
    const next = (await go('GET', '/api/routine?from=2026-12-21&to=2026-12-27')).occurrences as Occurrence[];
    expect(next.find((o) => o.date === '2026-12-21')?.start).toBe('21:00');
    week = (await go('GET', WEEK)).occurrences as Occurrence[];
    expect(week.find((o) => o.date === '2026-12-14')?.start).toBe('21:45');
  });

  it("a block tied to sunrise follows the sun at the account's place", async () => {
    await livesAt(52.52, 13.405);
    await go('POST', '/api/routine', {
      title: 'Dawn walk',
      start: '06:00',
      end: '06:30',
      timeAnchor: 'SUNRISE',
      timeOffset: 30,
      endAnchor: 'CLOCK',
      endOffset: 0,
    });
    const [block] = (await go('GET', '/api/routine?from=2026-06-21&to=2026-06-21'))
      .occurrences as Occurrence[];
    // Sunrise in Berlin on 21 June is at 02:43 UTC; the caller is at UTC+1.
    expect(block).toMatchObject({ sun: true, end: '06:30' });
    // 02:43 UTC is 03:43 for the caller, and the offset of 30 minutes makes 04:13. The pattern
    // allows three minutes either way.
    expect(block?.start).toMatch(/^04:1[0-6]$/);
  });

  it('near 63° N in late May a block follows the sunset to the minute; one tied to dusk keeps its clock time', async () => {
    await livesAt(63.43, 10.39);
    // The start of 21:00 is what a block falls back to when its sun event does not occur that day.
    const tied = { start: '21:00', end: '23:59', endAnchor: 'CLOCK', endOffset: 0 };
    await go('POST', '/api/routine', {
      ...tied,
      title: 'Evening walk',
      timeAnchor: 'SUNSET',
      timeOffset: 60,
    });
    await go('POST', '/api/routine', { ...tied, title: 'Stars', timeAnchor: 'DUSK', timeOffset: 0 });
    const blocks = (await go('GET', '/api/routine?from=2024-05-25&to=2024-05-25'))
      .occurrences as Occurrence[];
    // Sunset there is at 20:51 UTC that day; the caller is at UTC+1; dusk never comes.
    expect(blocks.map((block) => [block.title, block.start, block.sun])).toEqual([
      ['Stars', '21:00', false],
      ['Evening walk', '22:51', true],
    ]);
  });

  it.each([
    ['a block without a start', '/api/routine', { title: 'x', end: '10:00' }, 400],
    ['a weekday out of range', '/api/routine/copy-day', { fromWeekday: 0, toWeekdays: [2] }, 422],
    [
      'a batch with one bad item',
      '/api/routine/batch',
      { items: [{ title: 'ok', start: '09:00', end: '10:00' }, { title: 'bad' }] },
      400,
    ],
  ])('refuses %s and changes nothing', async (_name, path, body, status) => {
    // The batch holds a valid item before the bad one, so the empty list below shows that a batch
    // is stored whole or not at all.
    await go('POST', path, body, status);
    expect((await go('GET', WEEK)).items).toEqual([]);
  });
});
