/*
 * Covers the snapshot's ordering, counts and field formats, then the bridge run against in-memory
 * ports and a store whose contents can be read back. The bridge tests share one setup that records
 * each minted label, each revoked id and each client made for signing out, so they can assert on
 * what was sent as well as what was stored. Those that depend on timers switch to fake ones and
 * restore the real ones in a finally block, so a failed assertion does not leak them into the next
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { TodayResponse } from '../../models/today-item';
import { createMemoryPorts } from '../../platform/ports';
import { INSTALL_ID_KEY, WIDGET_KEYS, WidgetBridge, widgetProviders, type WidgetApi } from './widget-bridge';
import { widgetSnapshot } from './widget-snapshot';
import { MemoryWidgetStore, NoWidgetStore } from '../../platform/widget-store';
import { MemoryAuthBackend, memorySession } from '../../account/auth/memory-auth-backend';
import { createAuthController } from '../auth-wiring';

interface ItemJson {
  id: string;
  status?: string;
  source?: string;
  scheduledAt?: string;
  title?: string;
  habit?: { streak: number };
  sun?: { anchor: string; offset?: number };
}

const day = (items: ItemJson[], date = '2026-03-05') => TodayResponse.fromJson({ date, items });
const at = (hh: string) => `2026-03-05T${hh}:00Z`;
/**
 * Months count from 0, so 2 is March and matches the default date of the day helper.
 */
const now = (h: number, m: number) => new Date(2026, 2, 5, h, m);

describe('widgetSnapshot', () => {
  // The done item comes first in the input, yet o0 leads the result. The 20 open items fill all 12
  // places, so the done one is cut from the list and still counted.
  it('keeps 12 items with the open ones first, but counts every open one', () => {
    const items: ItemJson[] = [
      { id: 'd', status: 'done' },
      ...Array.from({ length: 20 }, (_, i) => ({ id: `o${i}` })),
    ];
    const snap = widgetSnapshot(day(items), now(9, 0));
    expect(snap.items).toHaveLength(12);
    expect(snap.items[0]?.id).toBe('o0');
    expect(snap.openCount).toBe(20);
    expect(snap.doneCount).toBe(1);
    expect(snap).toMatchObject({ v: 1, date: '2026-03-05', generatedAt: now(9, 0).toISOString() });
  });

  // Listed out of time order, so the right answer depends on sorting. The done item at 14:30 and
  // the skipped one at 15:00 lie between 14:05 and 16:00, so at 14:06 both have to be passed over
  // to reach the late one.
  const timed: ItemJson[] = [
    { id: 'late', scheduledAt: at('16:00') },
    { id: 'done', status: 'done', scheduledAt: at('14:30') },
    { id: 'morning', scheduledAt: at('09:00') },
    { id: 'now', scheduledAt: at('14:05') },
    { id: 'skipped', status: 'skipped', scheduledAt: at('15:00') },
  ];
  it.each([
    [now(14, 5), 'now'],
    [now(14, 6), 'late'],
    [now(23, 0), 'morning'],
  ])('at %s the next item is %s', (time, id) => {
    expect(widgetSnapshot(day(timed), time).upNext?.id).toBe(id);
  });

  // The open item has no time, so it counts as open but cannot be next.
  it('has no next item without open timed ones; skipped counts neither open nor done', () => {
    const snap = widgetSnapshot(day([{ id: 'a' }, { id: 'b', status: 'skipped' }]), now(9, 0));
    expect(snap.upNext).toBeNull();
    expect([snap.openCount, snap.doneCount]).toEqual([1, 0]);
  });

  // Both habits are open, so they keep their input order. The sun anchor given without an offset
  // comes out with 0, and the 200-character title is cut to 160.
  it('writes each item with its clock time, sun anchor, streak and a cut title', () => {
    const snap = widgetSnapshot(
      day([
        { id: 'h0', source: 'habit', habit: { streak: 0 }, sun: { anchor: 'SUNRISE' } },
        { id: 'h3', source: 'habit', habit: { streak: 3 }, title: 'x'.repeat(200), scheduledAt: at('07:30') },
      ]),
      now(6, 0),
    );
    expect(snap.habits.map((item) => [item.id, item.streak])).toEqual([
      ['h0', null],
      ['h3', 3],
    ]);
    expect(snap.items[0]?.sun).toEqual({ anchor: 'SUNRISE', offset: 0 });
    expect(snap.items[1]?.title).toHaveLength(160);
    expect(snap.items[1]?.time).toBe('07:30');
  });
});

/**
 * Passing a store in lets two bridges work on the same stored keys, as the timeout test needs.
 */
function setUp(store = new MemoryWidgetStore()) {
  const ports = createMemoryPorts(now(9, 0));
  const created: string[] = [];
  const revoked: string[] = [];
  const apis: { baseUrl: string; accessToken: string }[] = [];
  // Ids and tokens are numbered by how many labels were recorded, so the first mint gives id1 with
  // secret1. Every client made here writes to the same arrays.
  const api = (baseUrl = 'https://api.test'): WidgetApi & { hang?: boolean } => ({
    baseUrl,
    createWidgetToken: async (label) => {
      created.push(label);
      return { id: `id${created.length}`, token: `secret${created.length}` };
    },
    revokeExtensionToken: async (id) => void revoked.push(id),
  });
  const bridge = new WidgetBridge({
    ...ports,
    store,
    apiBaseUrl: 'https://build.test',
    // Only revokeWith calls this, so apis lists the sign-out clients and not the ones handed to
    // connect.
    makeApi: (baseUrl, accessToken) => {
      apis.push({ baseUrl, accessToken });
      return api(baseUrl);
    },
  });
  return { bridge, store, ports, api, created, revoked, apis };
}

describe('WidgetBridge', () => {
  // Goes through the real auth controller with the bridge plugged in, which shows that signing out
  // reaches revokeWith while the user's access token is still at hand.
  it("is revoked with the user's token when the app's controller signs out", async () => {
    const { bridge, store, api, revoked, apis } = setUp();
    await bridge.connect(api(), 'u1');
    const backend = new MemoryAuthBackend();
    const auth = createAuthController({ backend, origin: 'http://localhost' }, bridge);
    backend.emit('SIGNED_IN', memorySession('user-token', 'u1'));
    await auth.signOut();
    expect(revoked).toEqual(['id1']);
    expect(apis.at(-1)?.accessToken).toBe('user-token');
    expect(store.values.get(WIDGET_KEYS.token) ?? null).toBeNull();
  });

  it('mints one token per user and install, and reuses it on the next connect', async () => {
    const { bridge, store, api, created, ports } = setUp();
    // Both calls start before either finishes, so they share one run and mint once.
    await Promise.all([bridge.connect(api(), 'u1'), bridge.connect(api(), 'u1')]);
    expect(created).toHaveLength(1);
    const installId = (await ports.preferences.getString(INSTALL_ID_KEY)) ?? '';
    expect(installId).toMatch(/^[0-9a-z]{6}$/);
    expect(created[0]).toBe(`Widgets · Android · ${installId}`);
    expect(store.values.get(WIDGET_KEYS.token)).toBe('secret1');
    // An exact match, so it also proves that the widgets were redrawn once and not once per call.
    expect(store.updates).toEqual([...widgetProviders]);

    // Same user at a new address: the token is reused and only the stored address changes.
    await bridge.connect(api('https://moved.test'), 'u1');
    expect(created).toHaveLength(1);
    expect(store.values.get(WIDGET_KEYS.baseUrl)).toBe('https://moved.test');
    await bridge.connect(api(), 'u2');
    expect(created).toHaveLength(2);
    expect(store.appGroup).toBe('group.com.ostrelworks.tiluma');
  });

  it('keeps the older token when minting fails', async () => {
    const { bridge, store, api, ports } = setUp();
    await bridge.connect(api(), 'u1');
    // The mint rejects before any of the new user's values are written, so the stored user id is
    // still u1 afterwards.
    const failing = { ...api(), createWidgetToken: () => Promise.reject(new Error('offline')) };
    await bridge.connect(failing, 'u2');
    expect(store.values.get(WIDGET_KEYS.userId)).toBe('u1');
    expect(ports.logger.lines.at(-1)?.message).toMatch(/^WidgetBridge.connect: /);
  });

  it('publishes only the current day', async () => {
    const { bridge, store } = setUp();
    // The clock stands at 5 March, so a day dated the 4th leaves no snapshot behind.
    await bridge.publish(day([{ id: 'a' }], '2026-03-04'));
    expect(store.values.has(WIDGET_KEYS.snapshot)).toBe(false);
    await bridge.publish(day([{ id: 'a' }]));
    expect(JSON.parse(String(store.values.get(WIDGET_KEYS.snapshot))).openCount).toBe(1);
  });

  it('logs a snapshot the store cannot take, without failing the caller', async () => {
    const { bridge, store, ports } = setUp();
    store.failWrites = true;
    // The write fails inside publish, which logs the error and still resolves.
    await expect(bridge.publish(day([{ id: 'a' }]))).resolves.toBeUndefined();
    expect(ports.logger.lines.at(-1)?.message).toMatch(/^WidgetBridge.publish: /);
  });

  it('revokes at sign-out through the build-time address only, and clears the keys', async () => {
    const { bridge, store, api, revoked, apis } = setUp();
    await bridge.connect(api(), 'u1');
    // The stored address is changed to show that signing out does not read it: the session token
    // goes to the build's own address.
    await store.setValue(WIDGET_KEYS.baseUrl, 'https://attacker.test');
    await bridge.revokeWith('session-token');
    expect(apis).toEqual([{ baseUrl: 'https://build.test', accessToken: 'session-token' }]);
    expect(revoked).toEqual(['id1']);
    // The base address is the one key a disconnect leaves in place.
    expect([...store.values.keys()]).toEqual([WIDGET_KEYS.baseUrl]);
  });

  // The first bridge stores a token; a second one on the same store then signs out with a revoke
  // that never settles.
  it('clears the widgets anyway when revoking hangs past 6 seconds', async () => {
    vi.useFakeTimers();
    try {
      const store = new MemoryWidgetStore();
      const { bridge, api } = setUp(store);
      await bridge.connect(api(), 'u1');
      const hanging = setUp(store);
      const slow = new WidgetBridge({
        ...hanging.ports,
        store,
        apiBaseUrl: 'https://build.test',
        makeApi: () => ({ ...api(), revokeExtensionToken: () => new Promise(() => {}) }),
      });
      // Not awaited yet, because it can finish only after the fake clock has moved past the
      // timeout.
      const done = slow.revokeWith('t');
      // Equal to REVOKE_TIMEOUT_MS. The timeout rejects, and the fallback clears the keys without
      // calling the server.
      await vi.advanceTimersByTimeAsync(6000);
      await done;
      expect(store.values.has(WIDGET_KEYS.token)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('routes widget taps and reloads once when a widget marked the day dirty', async () => {
    vi.useFakeTimers();
    try {
      const store = new MemoryWidgetStore();
      store.launchUri = 'tiluma://widget/capture';
      const { bridge, ports } = setUp(store);
      const opened: string[] = [];
      let reloads = 0;
      bridge.onOpen = (uri) => opened.push(uri);
      bridge.onDirty = () => (reloads += 1);
      await bridge.init();
      // A second start must add no listeners; otherwise the later tap would show up twice in
      // opened.
      await bridge.init();
      // Runs the zero-delay timer that hands over the launch address, so it is recorded ahead of
      // the tap.
      await vi.advanceTimersByTimeAsync(0);
      store.tap('tiluma://widget/today');
      expect(opened).toEqual(['tiluma://widget/capture', 'tiluma://widget/today']);
      await store.setValue(WIDGET_KEYS.dirty, true);
      ports.lifecycle.set('background');
      ports.lifecycle.set('foreground');
      await vi.advanceTimersByTimeAsync(0);
      // The second return to the foreground finds the flag already lowered, which keeps the
      // reloads at 1.
      ports.lifecycle.set('background');
      ports.lifecycle.set('foreground');
      await vi.advanceTimersByTimeAsync(0);
      expect(reloads).toBe(1);
      expect(store.values.get(WIDGET_KEYS.dirty)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both bridges record into the same created array. Connecting without a host stops before
  // minting, and disconnecting a bridge that never connected resolves with nothing to revoke.
  it('mints nothing where there is no widget host', async () => {
    const { bridge, api, created } = setUp();
    const browser = new WidgetBridge({
      ...createMemoryPorts(),
      store: new NoWidgetStore(),
      apiBaseUrl: '',
      makeApi: api,
    });
    await browser.connect(api(), 'u1');
    await bridge.disconnect();
    expect(created).toEqual([]);
  });
});
