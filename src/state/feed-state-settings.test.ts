/*
 * These tests cover the feed's reminders, nudges, day settings, integrations, focus rounds, week
 * reviews and energy check-ins against a fake server. The common path is a change shown at once, a
 * request, and then either the reply taken over or the old value put back. Several tests hold a
 * reply open with deferred to look at the state in between, and call settle to let work finish
 * that the awaited method doesn't wait for. Memory services record what the feed passes on, such
 * as planned nudges and the clock format.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { IntegrationSettings, IntegrationsResponse } from '../models/integration';
import { NudgeSettings, NudgeSlot } from '../models/nudge';
import { Reminder, ReminderSettings } from '../models/reminder';
import { FocusToday, TodayResponse } from '../models/today-item';
import { WeekReview } from '../models/week-review';
import { deferred, FakeServer, settle } from '../test-support/fake-store-client';
import { sortReminders } from './feed-rules';
import { FeedState } from './feed-state';
import { feedWith } from '../test-support/feed-harness';
import { createMemoryStoreServices } from './store-services';

const failure = () => new TilumaApiException('Request failed (500).', { statusCode: 500 });
const reminder = (id: string, title: string, nextFireAt: string | null = null) =>
  Reminder.fromJson({ id, title, nextFireAt });

// The expected error text is English, so the English locale has to be loaded before any test runs.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('reminders', () => {
  // 'c' at 08:00 comes before 'a' at 09:00. The rest have no fire time and go by title: 'Apple'
  // precedes 'apple' because capital letters have lower code units, and 'zebra' is last. A
  // locale-aware comparison could order the two apples differently.
  it('sorts by next fire time, those without after, and those by title in code-unit order', () => {
    const sorted = sortReminders([
      reminder('a', 'x', '2026-12-17T09:00:00'),
      reminder('b', 'zebra'),
      reminder('c', 'x', '2026-12-17T08:00:00'),
      reminder('d', 'Apple'),
      reminder('e', 'apple'),
    ]);
    expect(sorted.map((held) => held.id)).toEqual(['c', 'a', 'd', 'e', 'b']);
  });

  it('a completed reminder replaces the held one, once, and is handed to the scheduler', async () => {
    const { feed, server, services } = await feedWith((s) => {
      s.on('fetchReminders', () => ({
        reminders: [reminder('a', 'A'), reminder('b', 'B')],
        settings: ReminderSettings.fromJson({}),
      }));
      // The nudge settings fail here, yet the awaited loadReminders must still resolve and keep
      // its reminders.
      s.on('fetchNudgeSettings', () => Promise.reject(new Error('later')));
      s.on('completeReminder', () => reminder('b', 'B', '2026-12-18T10:00:00'));
    });
    await feed.loadReminders();
    await feed.completeReminder('b');
    // Before completion neither reminder has a fire time, so titles give a, b. The reply gives 'b'
    // a fire time, which moves it to the front; the length of two shows the old copy was replaced
    // rather than kept beside it.
    expect(feed.reminders.map((held) => held.id)).toEqual(['b', 'a']);
    expect(services.reminders.reminders.map((held) => held.id)).toEqual(['b', 'a']);
    void server;
  });

  it('new reminder settings fetch the reminders again', async () => {
    const { feed, server } = await feedWith((s) => {
      s.on('fetchReminders', () => ({ reminders: [], settings: ReminderSettings.fromJson({}) }));
      s.on('fetchNudgeSettings', () => Promise.reject(new Error('later')));
      s.on('updateReminderSettings', () => ReminderSettings.fromJson({ snoozeMinutes: 5 }));
    });
    await feed.loadReminders();
    await feed.loadReminders();
    await feed.updateReminderSettings({ snoozeMinutes: 5 });
    // The two loads share one fetch because the second finds the reminders loaded. The settings
    // change adds the other, although it comes without a forced load.
    expect(server.callsOf('fetchReminders')).toHaveLength(2);
  });
});

describe('nudges', () => {
  it('are planned only once the settings loaded, and without a day snapshot for yesterday', async () => {
    const { feed, services } = await feedWith((s) => {
      s.on('fetchToday', () =>
        TodayResponse.fromJson({ date: '2026-12-15', items: [{ id: 'a', title: 'Old' }] }),
      );
      s.on('fetchReminders', () => ({ reminders: [], settings: ReminderSettings.fromJson({}) }));
      s.on('fetchNudgeSettings', () => NudgeSettings.defaults).on('markNudgeDevice', () => undefined);
    });
    await feed.loadToday({ force: true });
    // Today has loaded but the nudge settings haven't, so nothing may be handed to the scheduler
    // yet.
    expect(services.reminders.calls).not.toContain('nudges');
    await feed.loadReminders();
    await settle();
    const morning = services.reminders.nudges.filter((nudge) => nudge.moment === 'morning');
    // every() is true for an empty list, so without this length check the next one would pass with
    // no nudges planned.
    expect(morning.length).toBeGreaterThan(0);
    expect(morning.every((nudge) => !nudge.text.body.includes('Old'))).toBe(true);
  });

  it('a change without a session is shown, taken back and fails with "Sign in first."', async () => {
    const { feed } = await feedWith();
    // A null token signs the feed out, so the change below has no session to save through.
    await feed.configure(null, null);
    const seen: boolean[] = [];
    feed.addListener(() => seen.push(feed.nudgeSettings.slot('morning').on));
    await expect(feed.updateNudgeSettings('morning', new NudgeSlot(false, '08:30', 7))).rejects.toThrow(
      'Sign in first.',
    );
    // The listener hears two notifications: the new slot with on false, then the default slot,
    // which is on, after the refusal.
    expect(seen).toEqual([false, true]);
  });
});

describe('nudge saves', () => {
  const slot = (time: string) => new NudgeSlot(true, time, 7);

  it('a failure puts back only its own slot, never over a newer save of the same slot', async () => {
    // Replies are stored by the JSON text of the patch, so the test can answer the three saves in
    // an order of its choosing.
    const replies = new Map<string, ReturnType<typeof deferred<NudgeSettings>>>();
    const { feed } = await feedWith((s) =>
      s.on('updateNudgeSettings', (patch) => {
        const reply = deferred<NudgeSettings>();
        replies.set(JSON.stringify(patch), reply);
        return reply.promise;
      }),
    );
    const morning = feed.updateNudgeSettings('morning', slot('07:00'));
    const evening = feed.updateNudgeSettings('evening', slot('21:00'));
    const morningAgain = feed.updateNudgeSettings('morning', slot('06:00'));
    // The key must match the sent patch exactly, including the order of on and time; the slot's
    // third value isn't part of it. With a wrong key the optional call does nothing and the
    // awaited save never settles.
    const reply = (moment: string, time: string) =>
      replies.get(JSON.stringify({ [moment]: { on: true, time } }));
    reply('morning', '07:00')?.reject(failure());
    await expect(morning).rejects.toThrow();
    reply('evening', '21:00')?.reject(failure());
    await expect(evening).rejects.toThrow();
    // The 07:00 save failed after 06:00 had been set, so restoring its old value would wipe out
    // the newer choice. The evening slot has no newer save and returns to its default of 20:30.
    expect(feed.nudgeSettings.slot('morning').time).toBe('06:00');
    expect(feed.nudgeSettings.slot('evening').time).toBe('20:30');
    reply('morning', '06:00')?.resolve(NudgeSettings.defaults.withSlot('morning', slot('06:00')));
    await morningAgain;
    expect(feed.nudgeSettings.slot('morning').time).toBe('06:00');
  });
});

describe('day settings', () => {
  it('clearing the sun location still reloads Today and habits', async () => {
    const { feed, server } = await feedWith((s) => {
      s.on('clearSunLocation', () => undefined);
      s.on('fetchToday', () => TodayResponse.fromJson({ date: '2026-12-16' }));
      // The habits reload is made to fail, and setSunLocation must resolve all the same.
      s.on('fetchHabits', () => Promise.reject(new Error('x')));
    });
    await feed.setSunLocation();
    await settle();
    // Null together with loaded set to true means there is known to be no location, as opposed to
    // one not read yet.
    expect([feed.sunLocation, feed.sunLocationLoaded]).toEqual([null, true]);
    expect(server.calls.map((call) => call.method)).toEqual([
      'clearSunLocation',
      'fetchToday',
      'fetchHabits',
    ]);
  });

  it('a failed capable-periods save puts the previous list back', async () => {
    const { feed, server } = await feedWith((s) => s.on('saveCapablePeriods', (periods) => [...periods]));
    await feed.setCapablePeriods(['MORNING']);
    server.on('saveCapablePeriods', () => Promise.reject(failure()));
    await expect(feed.setCapablePeriods(['EVENING'])).rejects.toThrow();
    expect(feed.capablePeriods).toEqual(['MORNING']);
  });

  it('the account preferences read at sign-in set the week start and hand over less mode and the clock format', async () => {
    const services = createMemoryStoreServices();
    const server = new FakeServer();
    server.on('fetchSunLocation', () => null);
    // The handler refers to feed before its declaration. That works because it runs during
    // configure, when feed has been assigned; a call before that would throw a ReferenceError.
    server.on('fetchDayPreferences', () => ({
      boundaries: feed.routineBoundaries,
      capablePeriods: ['EVENING'],
      lessMode: false,
      timeFormat: 'h23',
      weekStartsOn: 7,
    }));
    const feed = new FeedState(services, server.factory);
    const lessModes: boolean[] = [];
    // The callback has to be in place before configure, since the preferences are read during
    // sign-in. This is why the test builds the feed by hand.
    feed.onAccountLessMode = (on) => lessModes.push(on);
    await feed.configure('', 'tok');
    await settle();
    expect([feed.weekStartsOn, feed.capablePeriods, lessModes, services.adoptedTimeFormats]).toEqual([
      7,
      ['EVENING'],
      [false],
      ['h23'],
    ]);
  });
});

describe('integrations, focus, energy and reviews', () => {
  it('a request before any load starts from the default providers', async () => {
    const { feed } = await feedWith((s) => s.on('requestIntegration', () => ['linear']));
    await feed.requestIntegration('linear');
    // No load has run, so the planned list comes from the defaults, while requested is the
    // server's reply.
    expect([feed.integrations?.planned, feed.integrations?.requested]).toEqual([
      ['notion', 'todoist', 'trello', 'github'],
      ['linear'],
    ]);
  });

  it('failed switches before any load leave the integrations unloaded', async () => {
    const { feed } = await feedWith((s) =>
      s.on('updateIntegrationSettings', () => Promise.reject(failure())),
    );
    await expect(feed.setIntegrationSettings(new IntegrationSettings(false, true, false))).rejects.toThrow();
    // The state before the change was null, so undoing it must return to null, not to an object
    // filled with defaults.
    expect(feed.integrations).toBeNull();
    void IntegrationsResponse;
  });

  it('a recorded round empties the reviews and holds the new focus totals before Today reloads', async () => {
    const today = deferred<TodayResponse>();
    const { feed } = await feedWith((s) => {
      s.on('fetchWeekReview', () => WeekReview.fromJson({}));
      s.on('recordFocusRound', () => undefined);
      s.on('fetchFocusToday', () => FocusToday.fromJson({ minutes: 25 }));
      s.on('fetchToday', () => today.promise);
    });
    await feed.loadWeekReview('', false);
    await feed.loadWeekReview('', false);
    await feed.recordFocusRound({ toJson: () => ({ minutes: 25 }) });
    // Today's reply is still open here, so reaching this line proves that recordFocusRound doesn't
    // wait for it. The 25 minutes come from fetchFocusToday, and the one held review is gone.
    expect([feed.weekReviews.size, feed.focusToday?.minutes, feed.todayLoading]).toEqual([0, 25, true]);
    today.resolve(TodayResponse.fromJson({ date: '2026-12-16' }));
  });

  it('the current week asks without a date, once unless forced', async () => {
    const { feed, server } = await feedWith((s) => s.on('fetchWeekReview', () => WeekReview.fromJson({})));
    await feed.loadWeekReview('', false);
    await feed.loadWeekReview('', false);
    await feed.loadWeekReview('2026-12-07', false);
    // An empty string stands for the current week and is sent as null. Three loads make two calls,
    // because the repeat is answered from the held review while the dated week is held separately.
    expect(server.callsOf('fetchWeekReview').map((call) => call.args)).toEqual([[null], ['2026-12-07']]);
  });

  it('the energy check-in loads once per session, and a new one drops Today', async () => {
    const latest = deferred<Record<string, unknown> | null>();
    const { feed, server } = await feedWith((s) => {
      s.on('fetchLatestEnergyCheckIn', () => latest.promise);
      s.on('createEnergyCheckIn', (body) => ({ ...body, createdAt: 'now' }));
    });
    const first = feed.loadLatestEnergyCheckIn();
    // This call returns while the first is still waiting. If it joined the open request, the test
    // would hang here, since the reply is given on the next line.
    await feed.loadLatestEnergyCheckIn();
    latest.resolve(null);
    await first;
    // A null reply counts as loaded, so having no check-in doesn't cause another request.
    await feed.loadLatestEnergyCheckIn();
    expect(server.callsOf('fetchLatestEnergyCheckIn')).toHaveLength(1);
    await feed.createEnergyCheckIn('high');
    expect([feed.latestEnergyCheckIn?.level, feed.today]).toEqual(['high', null]);
  });
});
