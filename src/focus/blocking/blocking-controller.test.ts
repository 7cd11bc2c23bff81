/*
 * Runs the blocking controller with in-memory native, lifecycle and account objects and a real
 * focus timer on a fake clock. Changes enter through the timer, native calls, the lifecycle or the
 * account, and the tests read the result from the recorded native calls, the account's patches and
 * the controller's fields. Much of the controller's work is started without being awaited, so
 * tests let pending promises run before they look. The account cases depend on order: an account
 * must have been read before a save may reach it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { BlockingSettings } from '../../models/blocking-settings';
import { TodayItem } from '../../models/today-item';
import { MemoryAppLifecycle } from '../../platform/app-lifecycle';
import { MemoryAudio } from '../../platform/audio';
import { systemClock } from '../../platform/clock';
import { MemoryPreferences } from '../../platform/preferences';
import type { BlockingAccountApi } from '../../state/services/blocking-controller';
import { FocusAudioController } from '../focus-audio-controller';
import { FocusTarget } from '../focus-target';
import { BlockCatalog } from './block-catalog';
import { MemoryBlockingNative } from './blocking-test-kit';
import { BlockingChannel } from './blocking-channel';
import { BlockingController, rebaseSettings } from './blocking-controller';

const START = new Date('2026-03-02T09:00:00Z');

beforeAll(() => loadAppLocalizations(englishLocale));
beforeEach(() => {
  // The fake timers go in first, since the system time can be set only on a mocked clock. With the
  // clock fixed, round starts and ends can be compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

/** An account on a fake server: what it holds, the PATCH bodies it got, and failures to play. */
class FakeAccount implements BlockingAccountApi {
  patches: unknown[] = [];
  /**
   * Counts how many of the next reads fail; it goes down by one per failure, then reads work
   * again. failSaves does the same for saves.
   */
  failReads = 0;
  failSaves = 0;
  constructor(
    public held: unknown,
    public timezone: string | null = 'Europe/Berlin',
  ) {}

  async fetchBlockingPreferences() {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('read failed');
    }
    return { settings: BlockingSettings.fromJson(this.held), timezone: this.timezone };
  }

  async saveBlockingSettings(settings: BlockingSettings) {
    if (this.failSaves > 0) {
      this.failSaves -= 1;
      throw new Error('save failed');
    }
    this.patches.push(settings.toJson());
    // A successful save becomes what the next read returns, while a failed one leaves the held
    // settings alone.
    this.held = settings.toJson();
    return BlockingSettings.fromJson(this.held);
  }
}

/**
 * Wires a fresh controller to its own native side and lifecycle. The catalog is empty, so no
 * redirect can resolve to a package.
 */
function setUp() {
  const native = new MemoryBlockingNative();
  const lifecycle = new MemoryAppLifecycle();
  const blocking = new BlockingController({
    channel: new BlockingChannel(native),
    lifecycle,
    catalog: new BlockCatalog(async () => '[]'),
  });
  let notified = 0;
  blocking.addListener(() => (notified += 1));
  // Filters by method because a round or settings push is followed by an applyNow call in the same
  // record.
  const sent = (method: string) => native.calls.filter((c) => c.method === method);

  return { native, lifecycle, blocking, sent, notified: () => notified };
}

function focusTimer() {
  return new FocusAudioController({
    clock: systemClock,
    preferences: new MemoryPreferences(),
    audio: new MemoryAudio(),
    analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
    cues: { canPlay: false, play: () => undefined },
    alert: async () => undefined,
  });
}

/**
 * Advancing by zero moves no clock time but lets pending promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Sites are not among the fields the app edits, so they show whether the account's own data
 * survives a save; quotes and enabled are editable.
 */
const sitesAndQuotes = { sites: [{ host: 'work.example.com' }], quotes: { own: ['Mine'] }, enabled: true };

describe('round sync', () => {
  it('sends a start once, nothing while ticking, a moved end, and nulls on pause', async () => {
    const { blocking, sent } = setUp();
    const focus = focusTimer();
    focus.setTarget(
      FocusTarget.fromTodayItem(TodayItem.fromJson({ id: 't', source: 'goal', title: 'Write' })),
    );
    blocking.attach(focus);
    // Attaching compares at once, but a stopped timer has no end and none was sent before, so
    // nothing goes out.
    expect(sent('roundChanged')).toHaveLength(0);

    await focus.togglePlayback();
    await settle();
    const [start] = sent('roundChanged').map((c) => c.argument as Record<string, number | null>);
    expect(start).toEqual({
      endsAt: START.getTime() + 25 * 60_000,
      startedAt: START.getTime(),
      taskTitle: 'Write',
    });

    // Stops one second short of the 1,500 s round. The planned end has not moved in that time, so
    // the count stays at one.
    await vi.advanceTimersByTimeAsync(1_499 * 1000);
    expect(sent('roundChanged')).toHaveLength(1);

    // Moves the end by 300 s, well past the one-second tolerance, while the start stays the same.
    focus.addFiveMinutes();
    await settle();
    const moved = sent('roundChanged')[1]?.argument as Record<string, number | null>;
    expect(moved.endsAt).toBe((start?.endsAt ?? 0) + 300_000);
    expect(moved.startedAt).toBe(start?.startedAt);

    // Set by hand so that the reset is visible: a round without an end puts the count back to 0.
    blocking.breaks = 3;
    focus.pause();
    await settle();
    expect(sent('roundChanged')[2]?.argument).toEqual({ endsAt: null, startedAt: null, taskTitle: 'Write' });
    expect(blocking.breaks).toBe(0);
    expect(sent('roundChanged')).toHaveLength(3);
  });

  it('leaves one listener when the same timer is attached twice', () => {
    const { blocking } = setUp();
    const focus = focusTimer();
    blocking.attach(focus);
    // Attaching again first removes the handler the earlier attach added, then compares once more,
    // which sends nothing while the timer is stopped.
    blocking.attach(focus);
    const spy = vi.spyOn(blocking.channel, 'roundChanged');
    // Not awaited, so the check below also requires the start to be sent before the toggle first
    // waits.
    void focus.togglePlayback();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('breaks', () => {
  it('counts native breaks, with or without a timer, and copies them into the timer', async () => {
    const { native, blocking } = setUp();
    // A break counts even when it names no package and no timer is attached.
    await native.send('onBreak', {});
    await native.send('onBreak', { package: 'p' });
    expect(blocking.breaks).toBe(2);
    const focus = focusTimer();
    blocking.attach(focus);
    await native.send('onBreak', {});
    // The timer receives the controller's total of 3, including the two breaks counted before it
    // was attached.
    expect([blocking.breaks, focus.breaks]).toEqual([3, 3]);
  });

  it('adopts the native count on return to the foreground, and notifies only on a change', async () => {
    const { native, lifecycle, blocking, notified } = setUp();
    // The native count equals the controller's own 0, so the sync returns before it notifies.
    native.breaks = 0;
    await blocking.syncBreaks();
    expect(notified()).toBe(0);
    native.breaks = 4;
    // Going to the background triggers no sync; the count is read on the change to the foreground.
    lifecycle.set('background');
    lifecycle.set('foreground');
    // The lifecycle handler starts the sync without waiting for it, so the result is there only
    // after pending promises have run.
    await settle();
    expect([blocking.breaks, notified()]).toEqual([4, 1]);
  });

  it('stops the round and turns blocking off when the native side asks', async () => {
    const { native, blocking } = setUp();
    const focus = focusTimer();
    blocking.attach(focus);
    await focus.togglePlayback();
    await native.send('onStopRound', null);
    expect(focus.running).toBe(false);
    const account = new FakeAccount({ enabled: true });
    await blocking.configure(account);
    await native.send('onTurnOff', null);
    // The turn-off call returns before its save is done; this lets the patch reach the account.
    await settle();
    expect(blocking.settings.enabled).toBe(false);
    expect(account.patches).toEqual([expect.objectContaining({ enabled: false })]);
  });
});

describe('settings and the account', () => {
  it('reads the account on sign-in and pushes it to the phone with the time zone', async () => {
    const { blocking, sent } = setUp();
    await blocking.configure(new FakeAccount(sitesAndQuotes));
    expect(blocking.settings.quotes.own).toEqual(['Mine']);
    const pushed = sent('setSettings').at(-1)?.argument as Record<string, string>;
    // The settings are a JSON text inside the argument, and the empty catalog gives an empty
    // redirect map.
    expect(JSON.parse(pushed.settings ?? '')).toMatchObject({ enabled: true, redirectByPackage: {} });
    expect(pushed.timezone).toBe('Europe/Berlin');
  });

  it('saves without an account on the phone only, leaving the error alone', async () => {
    const { blocking, sent } = setUp();
    // A save clears the error only on its account path, which is skipped without a client, so the
    // earlier value must remain.
    blocking.error = 'earlier';
    await blocking.setEnabled(true);
    expect(blocking.settings.enabled).toBe(true);
    expect(sent('setSettings')).toHaveLength(1);
    expect(sent('applyNow')).toHaveLength(1);
    expect(blocking.error).toBe('earlier');
  });

  it('keeps a failed save on the phone, and the next good read clears the error', async () => {
    const { blocking, sent } = setUp();
    const account = new FakeAccount(sitesAndQuotes);
    await blocking.configure(account);
    account.failSaves = 1;
    await blocking.setEnabled(false);
    expect(blocking.settings.enabled).toBe(false);
    expect(blocking.error).toBeInstanceOf(Error);
    // The phone gets the new value although the server refused it.
    expect(JSON.parse((sent('setSettings').at(-1)?.argument as { settings: string }).settings).enabled).toBe(
      false,
    );
    await blocking.refresh();
    // The failed save never reached the account, so the read brings back enabled as true and
    // replaces the phone's false.
    expect([blocking.error, blocking.settings.enabled]).toEqual([null, true]);
  });

  it('sends no PATCH after a failed read when the read fails again', async () => {
    const { blocking, sent } = setUp();
    const account = new FakeAccount(sitesAndQuotes);
    // One failure is for the read at sign-in, the other for the read that the save makes because
    // no read has succeeded yet.
    account.failReads = 2;
    await blocking.configure(account);
    expect(blocking.error).toBeInstanceOf(Error);
    await blocking.setEnabled(false);
    expect(account.patches).toEqual([]);
    expect(blocking.settings.enabled).toBe(false);
    expect(blocking.error).toBeInstanceOf(Error);
    // One push comes from sign-in and one from the save; neither failure keeps the settings from
    // the phone.
    expect(sent('setSettings')).toHaveLength(2);
  });

  it('reads first after a failed read, then saves the change onto what the account holds', async () => {
    const { blocking } = setUp();
    const account = new FakeAccount(sitesAndQuotes);
    // Just the sign-in read fails, so the save's own read succeeds and gives it an account to
    // build on.
    account.failReads = 1;
    await blocking.configure(account);
    // The change is made on the defaults, since nothing was read. The patch must still hold the
    // account's sites, quotes and enabled flag, with the new always id added on top.
    await blocking.save(blocking.settings.copyWith({ hours: [] }).withCatalogMode('tiktok', 'always'));
    expect(account.patches).toHaveLength(1);
    expect(account.patches[0]).toMatchObject({
      enabled: true,
      alwaysCatalogIds: ['tiktok'],
      sites: [{ host: 'work.example.com', enabled: true, mode: 'focus' }],
      quotes: { own: ['Mine'] },
    });
    expect(blocking.error).toBeNull();
  });

  it('forgets the account at sign-out, so the next one never gets its settings', async () => {
    const { blocking } = setUp();
    // A zone unlike the default makes the reset to null at sign-out a real change.
    const first = new FakeAccount(sitesAndQuotes, 'Asia/Tokyo');
    await blocking.configure(first);
    await blocking.configure(null);
    expect([blocking.settings, blocking.timezone, blocking.error]).toEqual([
      BlockingSettings.defaults,
      null,
      null,
    ]);

    const second = new FakeAccount({ quotes: { own: ['Theirs'] } });
    // Both reads fail, at sign-in and in the save, so no patch may go out. The quotes must then be
    // the empty defaults, not those of the first account.
    second.failReads = 2;
    await blocking.configure(second);
    await blocking.setEnabled(true);
    expect(second.patches).toEqual([]);
    expect(blocking.settings.quotes.own).toEqual([]);
  });

  it('drops a read that lands after sign-out', async () => {
    const { blocking } = setUp();
    let release = () => {};
    const slow = new FakeAccount(sitesAndQuotes);
    const read = slow.fetchBlockingPreferences.bind(slow);
    // The read stays pending until release is called. Signing in reaches this fetch before its
    // first wait, so release is already replaced when the test uses it.
    slow.fetchBlockingPreferences = () => new Promise((resolve) => (release = () => resolve(read())));
    const signingIn = blocking.configure(slow);
    // Signing out clears the client while the read is pending; when the read lands, its client no
    // longer matches and the result is dropped.
    await blocking.configure(null);
    release();
    await signingIn;
    // Compares by identity, so even an equal copy of the defaults would fail.
    expect(blocking.settings).toBe(BlockingSettings.defaults);
  });
});

describe('rebaseSettings', () => {
  it('takes only the fields changed on the base, the rest from the account', () => {
    const base = BlockingSettings.fromJson({ redirectUrl: 'a.com' });
    // Exactly two fields differ from the base: the redirect goes from a.com to null, and enabled
    // becomes true.
    const next = base.copyWith({ clearRedirectUrl: true, enabled: true });
    const account = BlockingSettings.fromJson({
      ...sitesAndQuotes,
      enabled: false,
      redirectUrl: 'b.com',
      breakMinutes: 9,
    });
    // The cleared redirect wins over the account's b.com and enabled over its false. The 9 break
    // minutes stay, because that field is not compared and comes from the account.
    expect(rebaseSettings(base, next, account).toJson()).toEqual({
      ...account.toJson(),
      enabled: true,
      redirectUrl: null,
    });
  });
});
