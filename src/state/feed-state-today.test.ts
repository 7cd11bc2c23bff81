/*
 * These tests follow the feed's Today list through loading, caching, completing, reopening,
 * capturing and the change of day, along with week starts and sign-out. Dates come in two ways:
 * Date is pinned, and tests that need time to pass move services.clock. Completing shows the new
 * status at once, sends the request, and restores the old status if that fails. Some changes also
 * drop or refetch other held data, so many checks count calls to fetchToday. Requests still open
 * at sign-out must not write into the feed when they finish.
 */
import { Sounds } from 'ostrel-mobile-ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { Habit, HabitsResponse } from '../models/habit';
import type { JsonMap } from '../models/json';
import { TodayResponse, TodayWeek } from '../models/today-item';
import { useTimeZone } from '../test-support/use-time-zone';
import { deferred, settle } from '../test-support/fake-store-client';
import { DayTurnedError } from './state-error';
import { feedWith } from '../test-support/feed-harness';
import { weekStartOf } from './feed-rules';

/**
 * This must match the date set in beforeEach, because it is compared with the day key the feed
 * sends.
 */
const TODAY = '2026-12-16';

function day(date: string, items: JsonMap[] = [], done = 0): TodayResponse {
  // The total follows from the items, but done is passed separately, so a day that starts with a
  // completed item has to give its own count.
  return TodayResponse.fromJson({ date, items, stats: { done, total: items.length } });
}

const item = (id: string, source = 'goal', status = 'open'): JsonMap => ({ id, source, status, title: id });

const failure = () => new TilumaApiException('Request failed (500).', { statusCode: 500 });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('loadToday', () => {
  // The count covers failed calls too. It stays at 1 after the failure, because a plain load
  // doesn't retry; the forced load makes it 2, and the load after invalidateToday makes it 3.
  it('loads once per day, and after a failure waits for invalidateToday or a forced load', async () => {
    const { feed, server } = await feedWith((s) => s.on('fetchToday', () => Promise.reject(failure())));
    await feed.loadToday();
    await feed.loadToday();
    expect(server.callsOf('fetchToday')).toHaveLength(1);
    expect(feed.todayError).toBeInstanceOf(TilumaApiException);
    server.on('fetchToday', (date) => day(date));
    await feed.loadToday({ force: true });
    await feed.loadToday();
    expect(server.callsOf('fetchToday').map((call) => call.args)).toEqual([[TODAY], [TODAY]]);
    feed.invalidateToday();
    await feed.loadToday();
    expect(server.callsOf('fetchToday')).toHaveLength(3);
  });
});

describe('the day cache', () => {
  it('is used at 299 s and fetched again at 300 s, falling back to the old items when that fails', async () => {
    const { feed, server, services } = await feedWith((s) =>
      s.on('fetchToday', (date) => day(date, [item('x')])),
    );
    expect((await feed.dayItems('2026-12-20')).map((held) => held.id)).toEqual(['x']);
    // At 299,000 ms the entry is still used. One more second reaches 300,000 ms, so the limit
    // itself already counts as expired.
    services.clock.advance(299_000);
    await feed.dayItems('2026-12-20');
    expect(server.callsOf('fetchToday')).toHaveLength(1);
    services.clock.advance(1_000);
    server.on('fetchToday', () => Promise.reject(failure()));
    // The refetch fails, so the expired items are returned instead of an error. The call count of
    // 2 proves the request was really tried.
    expect((await feed.dayItems('2026-12-20')).map((held) => held.id)).toEqual(['x']);
    expect(server.callsOf('fetchToday')).toHaveLength(2);
    // A day that was never cached has nothing to fall back on, so the failure yields an empty list
    // rather than a rejection.
    expect(await feed.dayItems('2026-12-21')).toEqual([]);
  });

  it("today's key with a held reply answers from the reply and caches nothing", async () => {
    const { feed, server } = await feedWith((s) => s.on('fetchToday', (date) => day(date, [item('a')])));
    await feed.loadToday();
    expect((await feed.dayItems(TODAY)).map((held) => held.id)).toEqual(['a']);
    // The one fetch is the one from loadToday. With the cache left empty, today's items are held
    // in one place and can't drift apart from a second copy.
    expect([server.callsOf('fetchToday').length, feed.dayCache.size]).toEqual([1, 0]);
    expect(feed.cachedDayItems('2026-12-30')).toBeNull();
  });
});

describe('completing and reopening', () => {
  it('listeners see done and the recounted figure before the request, and the old status after a failure', async () => {
    const { feed, server } = await feedWith((s) =>
      s.on('fetchToday', (date) => day(date, [item('a'), item('b')])),
    );
    await feed.loadToday();
    const seen: [string | undefined, number | undefined][] = [];
    feed.addListener(() => seen.push([feed.today?.items[0]?.status, feed.today?.stats.done]));
    server.on('completeTodayItem', () => {
      // This runs as the request arrives and demands exactly one notification by then, with the
      // status done and the count moved from 0 to 1. If it fails it throws an assertion error,
      // which is not the TilumaApiException awaited below.
      expect(seen).toEqual([['done', 1]]);
      return Promise.reject(failure());
    });
    const target = feed.today?.items[0];
    if (!target) throw new Error('no item');
    await expect(feed.completeTodayItem(target)).rejects.toBeInstanceOf(TilumaApiException);
    // Only the last notification is compared, so the restore may notify more than once as long as
    // it ends at open and 0.
    expect(seen.at(-1)).toEqual(['open', 0]);
  });

  it('completing a habit item empties habits and calls onWin; a goal item keeps them', async () => {
    const { feed, server } = await feedWith((s) => {
      s.on('fetchToday', (date) => day(date, [item('h', 'habit'), item('g', 'goal')]));
      s.on('fetchHabits', () => HabitsResponse.fromJson({ habits: [{ id: 'h1', name: 'Walk' }] }));
      s.on('completeTodayItem', () => undefined);
    });
    let wins = 0;
    feed.onWin = () => (wins += 1);
    await feed.loadToday();
    await feed.loadHabits();
    const [habitItem, goalItem] = feed.today?.items ?? [];
    if (!habitItem || !goalItem) throw new Error('no items');
    // The goal item goes first because completing the habit item empties the list, after which
    // this check could no longer tell the two apart.
    await feed.completeTodayItem(goalItem);
    expect(feed.habits).toHaveLength(1);
    await feed.completeTodayItem(habitItem);
    // Both completions count as a win, hence 2, while the habits are emptied by the habit item
    // alone.
    expect([feed.habits.length, wins]).toEqual([0, 2]);
    void server;
  });

  it('with no Today held, completing sends the request and changes nothing locally', async () => {
    const { feed, server } = await feedWith((s) => s.on('completeTodayItem', () => undefined));
    // This item is built outside the feed, so there is no held list in which its status could be
    // changed.
    const loose = day(TODAY, [item('a')]).items[0];
    if (!loose) throw new Error('no item');
    await feed.completeTodayItem(loose);
    expect([server.callsOf('completeTodayItem').length, feed.today]).toEqual([1, null]);
  });

  it("ticking a loose task asks for the day again, so the inbox's count follows; a goal task does not", async () => {
    let inboxTotal = 2;
    const { feed, server } = await feedWith((s) => {
      s.on('fetchToday', (date) =>
        TodayResponse.fromJson({
          date,
          items: [item('c', 'capture'), item('g')],
          stats: { done: 0, total: 2 },
          inboxTotal,
        }),
      );
      // The fake lowers its total for both ticks, from 2 to 1 to 0. After the goal tick the feed
      // hasn't asked again, so the lower figure reaches it with the refetch that follows the loose
      // one.
      s.on('completeTodayItem', () => {
        inboxTotal -= 1;
      });
    });
    await feed.loadToday();
    const [loose, goalItem] = feed.today?.items ?? [];
    if (!loose || !goalItem) throw new Error('no items');
    await feed.completeTodayItem(goalItem);
    expect(server.callsOf('fetchToday')).toHaveLength(1);
    await feed.completeTodayItem(loose);
    // completeTodayItem doesn't wait for the refetch, so the test polls until the new total shows.
    await vi.waitFor(() => expect(feed.today?.inboxTotal).toBe(0));
    expect(server.callsOf('fetchToday')).toHaveLength(2);
  });

  it('reopening plays the uncomplete cue and sends the day key', async () => {
    const { feed, server } = await feedWith((s) => {
      // The day starts with its single item done and a count of 1, so the 0 expected after
      // reopening shows the figure was recounted.
      s.on('fetchToday', (date) => day(date, [item('a', 'goal', 'done')], 1));
      s.on('reopenTodayItem', () => undefined);
    });
    const play = vi.spyOn(Sounds, 'play');
    await feed.loadToday();
    const target = feed.today?.items[0];
    if (!target) throw new Error('no item');
    await feed.reopenTodayItem(target);
    expect(play).toHaveBeenCalledWith('uncomplete');
    expect(server.callsOf('reopenTodayItem')[0]?.args).toEqual(['a', TODAY]);
    expect(feed.today?.stats.done).toBe(0);
    // Sounds is shared by the whole module, so the spy has to be removed before later tests run.
    play.mockRestore();
  });
});

describe('filter, capture and the week', () => {
  it('filters by source', async () => {
    const { feed } = await feedWith((s) =>
      s.on('fetchToday', (date) => day(date, [item('a'), item('h', 'habit')])),
    );
    await feed.loadToday();
    expect(feed.filteredTodayItems.map((held) => held.id)).toEqual(['a', 'h']);
    feed.setTodaySourceFilter('habit');
    expect(feed.filteredTodayItems.map((held) => held.id)).toEqual(['h']);
  });

  it('captureTask yields the new id, or null without one, and drops Today and the day cache', async () => {
    const { feed, server } = await feedWith((s) => s.on('fetchToday', (date) => day(date)));
    await feed.loadToday();
    // Another day is cached first, so the size of 0 after the capture means something was dropped.
    await feed.dayItems('2026-12-20');
    server.on('captureToday', () => ({ id: 'n1' }));
    expect(await feed.captureTask('Call', null, null, null)).toBe('n1');
    expect([feed.today, feed.dayCache.size]).toEqual([null, 0]);
    server.on('captureToday', () => ({}));
    expect(await feed.captureTask('Call', '2026-12-17', '09:00', null, { goalId: 'g1' })).toBeNull();
    // The due date, due time and repeat are merged with the goalId from the options into one body.
    // A repeat of null is sent, not left out.
    expect(server.callsOf('captureToday')[1]?.args).toEqual([
      'Call',
      { goalId: 'g1', dueDate: '2026-12-17', dueTime: '09:00', repeat: null },
    ]);
  });

  it('undoCapture deletes through the goal when it has one', async () => {
    const { feed, server } = await feedWith((s) =>
      s.on('deleteGoalTask', () => undefined).on('deleteLooseTask', () => undefined),
    );
    await feed.undoCapture('t1', { goalId: 'g1' });
    await feed.undoCapture('t2');
    expect(server.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['deleteGoalTask', 'g1', 't1'],
      ['deleteLooseTask', 't2'],
    ]);
  });

  it('planWeek keeps the saved week and reloads Today', async () => {
    const { feed, server } = await feedWith((s) => {
      s.on('fetchToday', (date) => day(date));
      s.on('saveWeek', () => TodayWeek.fromJson({ weekStart: '2026-12-14' }));
    });
    await feed.loadToday();
    await feed.planWeek(['a']);
    // loadToday accounts for the first fetch. The second comes from planWeek, although the day was
    // already loaded.
    expect(server.callsOf('fetchToday')).toHaveLength(2);
  });

  it('setWeekStartsOn(7) that fails puts 1 back, notifying twice', async () => {
    const { feed } = await feedWith((s) => s.on('saveWeekStartsOn', () => Promise.reject(failure())));
    const seen: number[] = [];
    feed.addListener(() => seen.push(feed.weekStartsOn));
    await expect(feed.setWeekStartsOn(7)).rejects.toThrow();
    // The listener sees 7 before the save fails and 1 afterwards, so a screen shows the choice at
    // once and then returns to the Monday default.
    expect(seen).toEqual([7, 1]);
  });
});

describe('weekStartOf', () => {
  // From Wednesday the 16th, a Monday start goes back two days to the 14th and a Sunday start
  // three days to the 13th, both at midnight. Where clocks go back on 25 October, subtracting 72
  // hours from midnight on the 28th would give 01:00, so the step has to be made in calendar days.
  const cases = [
    ['Wednesday, start Monday', new Date(2026, 11, 16, 15, 30), 1, new Date(2026, 11, 14)],
    ['Wednesday, start Sunday', new Date(2026, 11, 16, 15, 30), 7, new Date(2026, 11, 13)],
    ['a Monday is its own start', new Date(2026, 11, 14, 0, 0), 1, new Date(2026, 11, 14)],
    ['a Sunday goes back six days', new Date(2026, 11, 20, 23, 59), 1, new Date(2026, 11, 14)],
    ['across the spring change', new Date(2026, 2, 31, 12), 1, new Date(2026, 2, 30)],
    ['Sunday start across the autumn change', new Date(2026, 9, 28, 12), 7, new Date(2026, 9, 25)],
    ['Monday start across the autumn change', new Date(2026, 9, 27, 12), 1, new Date(2026, 9, 26)],
  ] as const;

  it.each(cases)('%s', (_name, date, start, expected) => {
    expect(weekStartOf(date, start)).toEqual(expected);
  });

  describe('in a zone whose clocks change on other days', () => {
    useTimeZone('America/New_York');
    it('Monday 9 March 2026 starts after the Sunday change at midnight', () => {
      expect(weekStartOf(new Date(2026, 2, 11, 8), 1)).toEqual(new Date(2026, 2, 9));
      // New York moves its clocks forward on Sunday 8 March 2026. Going back 72 hours from
      // midnight on the 11th would land at 23:00 on the 7th, so an hour of 0 rules out arithmetic
      // in fixed 24-hour days.
      expect(weekStartOf(new Date(2026, 2, 11, 8), 7).getHours()).toBe(0);
    });
  });
});

describe('sign-out', () => {
  it('clears the account data, ends in-flight guards and keeps the selected organisation', async () => {
    const { feed, server, services } = await feedWith((s) => s.on('fetchOrganizations', () => []));
    await feed.selectOrganization('org1');
    const today = deferred<TodayResponse>();
    server.on('fetchToday', () => today.promise);
    const load = feed.loadToday();
    await feed.configure(null, null);
    // The request for Today is still open, yet its loading flag must be false already; otherwise
    // the next session would find a load apparently running.
    expect([feed.todayLoading, feed.api, feed.nudgesLoaded, feed.remindersError]).toEqual([
      false,
      null,
      false,
      null,
    ]);
    // The old session's reply arrives after sign-out and must be thrown away, or one account's
    // items would show up for the next.
    today.resolve(day(TODAY, [item('old')]));
    await load;
    expect(feed.today).toBeNull();
    expect(services.reminders.calls).toEqual(expect.arrayContaining(['reminders', 'nudges']));
    const habit = deferred<Habit>();
    server.on('createHabit', () => habit.promise);
    await feed.configure('', 'next');
    // The same rule applies to a change: the habit is created under one session, and its reply
    // comes after that session has ended.
    const creating = feed.createHabit({ name: 'Walk' });
    await feed.configure(null, null);
    habit.resolve(new Habit({ id: 'h1', name: 'Walk' }));
    await creating;
    expect(feed.habits).toEqual([]);
    await services.preferences.setString('tiluma-selected-org', 'org2');
    await feed.configure('', 'next');
    // The stored preference says org2, but the feed still holds org1 from before sign-out, and the
    // held selection wins.
    expect(feed.selectedOrganizationId).toBe('org1');
  });
});

describe('the session', () => {
  it('tells its listeners once signing in is set up and once signing out is done', async () => {
    const { feed, services } = await feedWith();
    const heard: boolean[] = [];
    // Recording whether api is set at the moment of the call tests the timing as well as the
    // number of notifications.
    feed.session.addListener(() => heard.push(feed.api !== null));
    let feedHeard = 0;
    feed.addListener(() => (feedHeard += 1));
    await feed.configure(null, null);
    expect(heard).toEqual([false]);
    await services.preferences.setString('tiluma-selected-org', 'org2');
    await feed.configure('', 'next');
    // By then the kept organisation is restored, so a screen that follows signing in sees it.
    expect(heard).toEqual([false, true]);
    // No organisation was selected in this feed, so the stored one is taken up at sign-in.
    expect(feed.selectedOrganizationId).toBe('org2');
    expect(feedHeard).toBeGreaterThanOrEqual(2);
  });
});

describe('a new day', () => {
  // The id contains the date, so the same habit has a different row each day and a row from
  // yesterday can be recognised.
  const habitRow = (date: string) => item(`habit:h1:${date}`, 'habit');

  it("a tick on the ended day's row records nothing and fetches the new day, whose row then ticks", async () => {
    const { feed, server, services } = await feedWith((s) => {
      s.on('fetchToday', (date) => day(date, [habitRow(date)]));
      s.on('completeTodayItem', () => undefined);
      s.on('reopenTodayItem', () => undefined);
    });
    services.clock.set(new Date(2026, 11, 16, 23, 59));
    await feed.loadToday();
    const yesterdays = feed.today?.items[0];
    if (!yesterdays) throw new Error('no item');
    // Two minutes after 23:59 is 00:01 on the 17th, while the feed still holds the rows of the
    // 16th.
    services.clock.advance(2 * 60_000);
    await expect(feed.completeTodayItem(yesterdays)).rejects.toBeInstanceOf(DayTurnedError);
    await expect(feed.reopenTodayItem(yesterdays)).rejects.toBeInstanceOf(DayTurnedError);
    await settle();
    expect(feed.today?.items.map((held) => held.id)).toEqual(['habit:h1:2026-12-17']);
    const todays = feed.today?.items[0];
    if (!todays) throw new Error('no item');
    await feed.completeTodayItem(todays);
    expect(server.callsOf('completeTodayItem').map((call) => call.args[0])).toEqual(['habit:h1:2026-12-17']);
    // Two refused ticks lead to one fetch of the new day, not two.
    expect(server.callsOf('fetchToday').map((call) => call.args[0])).toEqual(['2026-12-16', '2026-12-17']);
  });

  it('the habits load the new day over held figures', async () => {
    const { feed, server, services } = await feedWith((s) =>
      s.on('fetchHabits', (_from, to) =>
        HabitsResponse.fromJson({ habits: [{ id: 'h1', name: 'Walk', isDoneToday: to === '2026-12-16' }] }),
      ),
    );
    services.clock.set(new Date(2026, 11, 16, 23, 59));
    await feed.loadHabits();
    expect(feed.habits.map((habit) => habit.isDoneToday)).toEqual([true]);
    services.clock.advance(2 * 60_000);
    // No force is given. Habits already held would normally answer this call, but they were loaded
    // for the 16th, so the change of day alone must bring a new request.
    await feed.loadHabits();
    expect(feed.habits.map((habit) => habit.isDoneToday)).toEqual([false]);
    expect(server.callsOf('fetchHabits').map((call) => call.args[1])).toEqual(['2026-12-16', '2026-12-17']);
  });
});
