/*
 * Drives the browser port under fake timers, with a display that keeps what it shows in an array
 * and a storage backed by a Map. Each test builds a port over fresh storage, initializes it, then
 * shows or schedules entries and moves time by hand. A second port built over the same storage
 * plays the part of a page reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './clock';
import {
  BrowserLocalNotifications,
  type LocalNotification,
  type NotificationDisplay,
  type ScheduledNotification,
} from './local-notifications';
import { MemoryLogger } from './logger';

const DAY = 86_400_000;

class FakeDisplay implements NotificationDisplay {
  shown: LocalNotification[] = [];
  readonly permission = () => 'granted';
  async requestPermission() {
    return 'granted';
  }
  async show(n: LocalNotification) {
    this.shown = [...this.shown.filter((s) => s.id !== n.id), n];
  }
  /**
   * A true from the filter closes the notification. The tag is the id as a string, because the
   * port compares tags with `String(id)`.
   */
  async close(filter: (tag: string, channel: string | null) => boolean) {
    this.shown = this.shown.filter((n) => !filter(String(n.id), n.channel.id));
  }
  listen() {}
}

function entry(id: number, at: number, channel = 'tiluma_general_reminders'): ScheduledNotification {
  return {
    id,
    at,
    title: `n${id}`,
    body: '',
    payload: null,
    channel: { id: channel, name: '', description: '', importance: 'high' },
  };
}

class MapStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

let localStorage: MapStorage;

/**
 * Two calls with the same storage give ports that share the kept schedule but not a display. The
 * timer wrappers look up the global functions on each call, so they reach the fakes `beforeEach`
 * installs.
 */
function make(storage: MapStorage, display = new FakeDisplay()) {
  const port = new BrowserLocalNotifications({
    storage,
    clock: systemClock,
    timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
    display,
    logger: new MemoryLogger(),
  });
  return { port, display };
}

describe('BrowserLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 9) });
    localStorage = new MapStorage();
  });
  afterEach(() => vi.useRealTimers());

  it('does not fire an entry 40 days ahead early, and fires it on time', async () => {
    const { port, display } = make(localStorage);
    await port.initialize(() => {});
    // 40 days is 3,456,000,000 ms, over the timer limit of 2,147,483,647 ms. The first timer
    // therefore runs out after about 24.9 days, finds the entry not yet due and arms again for the
    // rest.
    await port.schedule(entry(1, Date.now() + 40 * DAY));
    await vi.advanceTimersByTimeAsync(39 * DAY);
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(display.shown.map((n) => n.id)).toEqual([1]);
    expect(port.pendingIds).toEqual([]);
  });

  it('re-arms what is pending after a reload and drops what came due while closed', async () => {
    const first = make(localStorage);
    await first.port.initialize(() => {});
    await first.port.schedule(entry(1, Date.now() + 60_000));
    await first.port.schedule(entry(2, Date.now() + 2 * DAY));
    // Moves the clock without running any timer, so entry 1, due at 60 s, is already past at 120 s
    // but still in storage.
    vi.setSystemTime(Date.now() + 120_000);
    const reloaded = make(localStorage);
    await reloaded.port.initialize(() => {});
    expect(reloaded.port.pendingIds).toEqual([2]);
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(reloaded.display.shown.map((n) => n.id)).toEqual([2]);
  });

  it('cancels only the given channels, pending and shown, but for the shown ones it keeps', async () => {
    const { port, display } = make(localStorage);
    await port.initialize(() => {});
    await port.show(entry(7001, 0, 'tiluma_focus_round'));
    await port.show(entry(5, 0));
    await port.show(entry(8, 0, 'tiluma_alarms'));
    await port.schedule(entry(6, Date.now() + DAY));
    await port.schedule(entry(8, Date.now() + DAY, 'tiluma_alarms'));
    // `keepShown` spares only what is on screen: the shown 8 stays, while the pending 8 on the
    // same channel is dropped along with 6.
    await port.cancelChannels(['tiluma_general_reminders', 'tiluma_alarms'], (id) => id === 8);
    expect(display.shown.map((n) => n.id)).toEqual([7001, 8]);
    expect(port.pendingIds).toEqual([]);
    // An empty schedule removes its key rather than storing an empty list.
    expect(localStorage.items.size).toBe(0);
  });

  it('closes a notification with a time-out when it runs out', async () => {
    const { port, display } = make(localStorage);
    await port.initialize(() => {});
    await port.show({ ...entry(7001, 0, 'tiluma_focus_round'), timeoutMs: 1500 });
    await vi.advanceTimersByTimeAsync(1499);
    expect(display.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown).toEqual([]);
  });
});
