/*
 * Drives TilumaState against in-memory device services and a fake server, so a case can seed
 * preferences, script replies and count the requests sent. Seeds are written before
 * TilumaState.load, which reads them once, and replies are registered before the call that asks
 * for them. Much of the store's work is started without being awaited, so cases call settle()
 * before checking later effects. Where a request must leave in the same turn, the check comes
 * straight after the call, with no settle() between.
 */
import { describe, expect, it, vi } from 'vitest';
import { TilumaApi } from '../api/tiluma-api';
import { Organization } from '../models/organization';
import { TodayResponse } from '../models/today-item';
import { FakeServer, settle } from '../test-support/fake-store-client';
import { SELECTED_ORG_KEY } from './organizations-store';
import { TilumaState } from './tiluma-state';
import { createMemoryStoreServices } from './store-services';

/**
 * Unwraps the stored form, JSON text with the value under `v`: '{"v":false}' gives false. A key
 * that was not written gives undefined, so a stored false and a missing entry stay distinct.
 */
function raw(prefs: ReturnType<typeof createMemoryStoreServices>['preferences'], key: string): unknown {
  const text = prefs.entries.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

/**
 * Seeds go through the preference setters rather than into the map, so load reads them back in the
 * form the setters write.
 */
async function loaded(seed: Record<string, string | boolean> = {}) {
  const services = createMemoryStoreServices();
  for (const [key, value] of Object.entries(seed)) {
    if (typeof value === 'boolean') await services.preferences.setBool(key, value);
    else await services.preferences.setString(key, value);
  }
  const server = new FakeServer();
  // One fake server stands behind both the root's client and the feed's, so callsOf counts the
  // requests of both together.
  const state = await TilumaState.load(services, server.factory, server.factory);
  return { services, server, state };
}

describe('TilumaState.load', () => {
  it('a fresh install has the defaults, less mode on', async () => {
    const { state } = await loaded();
    // The wallpaper is asked for twice because its default depends on the appearance: prism starts
    // with aurora, warm with none.
    expect({
      accent: state.accent.id,
      appearance: state.appearance,
      lightStyle: state.lightStyle,
      themeStyle: state.themeStyle,
      lessMode: state.lessMode,
      iconPack: state.iconPack,
      prism: state.wallpaperFor('prism'),
      other: state.wallpaperFor('warm'),
      logoHidden: state.logoHidden,
      onboardingDecided: state.onboardingDecided,
    }).toEqual({
      accent: 'focus-blue',
      appearance: 'light',
      lightStyle: 'light',
      themeStyle: 'glass',
      lessMode: true,
      iconPack: 'lucide',
      prism: 'aurora',
      other: 'none',
      logoHidden: false,
      onboardingDecided: false,
    });
  });

  // Each row seeds the device and names the getter to read. The unknown appearance 'sepia' falls
  // back to 'light' and the unknown accent to 'focus-blue', while the theme style 'warmSolid' is
  // read as 'solid'. A dark appearance does not change the light style, which needs its own stored
  // key.
  it.each([
    [{ 'tiluma-theme-style': 'warmSolid' }, 'themeStyle', 'solid'],
    [{ 'tiluma-appearance': 'sepia' }, 'appearance', 'light'],
    [{ 'tiluma-appearance': 'dark' }, 'lightStyle', 'light'],
    [{ 'tiluma-appearance': 'dark', 'tiluma-light-style': 'neon' }, 'lightStyle', 'neon'],
    [{ 'tiluma-accent': 'hot-pink' }, 'accentId', 'focus-blue'],
    [{ 'tiluma-less-mode': false }, 'lessMode', false],
  ] as const)('reads %j into %s', async (seed, field, expected) => {
    const { state } = await loaded(seed);
    expect(state[field]).toBe(expected);
  });
});

describe('less mode', () => {
  it('the account turning it off stores it locally without a PATCH back', async () => {
    const { state, server, services } = await loaded();
    await state.adoptAccountLessMode(false);
    expect(state.lessMode).toBe(false);
    expect(raw(services.preferences, 'tiluma-less-mode')).toBe(false);
    expect(server.callsOf('saveLessMode')).toHaveLength(0);
  });

  it('setLessMode stores it and sends it to the account', async () => {
    const { state, server } = await loaded();
    server.on('fetchGoals', () => []).on('saveLessMode', () => undefined);
    // The session has to be open first: loadGoals configures the feed, and setLessMode sends its
    // value through the feed.
    await state.loadGoals('t1');
    await state.setLessMode(false);
    // The send to the account is not awaited by the appearance store's callback, so the call is
    // checked only after pending work has run.
    await settle();
    expect(server.callsOf('saveLessMode').map((call) => call.args)).toEqual([[false]]);
  });
});

describe('relays', () => {
  it('a change in the notes store reaches listeners of the root store through the feed', async () => {
    const { state } = await loaded();
    let notified = 0;
    state.addListener(() => (notified += 1));
    state.feed.notes.configure(null);
    state.feed.learning.configure(null);
    // The count is exact: one notification for each configure call, so a change relayed twice on
    // its way up would fail here as well.
    expect(notified).toBe(2);
  });
});

describe('onboarding and sign-out', () => {
  it('after sign-out the goals are gone, operations say "Sign in first." and the appearance stays', async () => {
    const { state, server, services } = await loaded({ 'tiluma-appearance': 'neon' });
    const clearCaches = vi.spyOn(TilumaApi, 'clearAccountCaches');
    server.on('fetchGoals', () => []);
    await state.loadGoals('t1');
    // A first win's question belongs to the account that had the win.
    state.onboarding.showReminderPrompt = true;
    state.clearGoals();
    // Sign-out returns at once and clears the scheduled reminders in the background; this lets
    // that finish before the reminder service is inspected.
    await settle();
    expect([state.goals, state.showReminderPrompt]).toEqual([[], false]);
    expect(state.appearance).toBe('neon');
    await expect(state.deleteAccount()).rejects.toThrow('Sign in first.');
    expect(clearCaches).toHaveBeenCalledTimes(1);
    // clearAccountCaches is static and shared by the whole test file, so the spy must not outlive
    // this case.
    clearCaches.mockRestore();
    expect(services.reminders.goals).toEqual([]);
    // Only the last four calls count, as opening the session may have scheduled reminders too.
    // They are sorted because the case does not depend on their order.
    expect(services.reminders.calls.slice(-4).sort()).toEqual(['goals', 'notes', 'nudges', 'reminders']);
  });

  it('a goals reply arriving after sign-out changes nothing and the next account loads at once', async () => {
    const { state, server } = await loaded();
    // Keeps each request's resolver in sending order, so the case decides when the old and the new
    // account get their replies.
    const replies: ((goals: unknown[]) => void)[] = [];
    server.on('fetchGoals', () => new Promise<unknown[]>((resolve) => replies.push(resolve)));
    const first = state.loadGoals('old');
    state.clearGoals();
    // The first load is still unanswered here. Had clearGoals left the loading flag set, loadGoals
    // would return early and 'new' would not be asked for.
    const second = state.loadGoals('new');
    expect(server.callsOf('fetchGoals').map((call) => call.token)).toEqual(['old', 'new']);
    replies[0]?.([
      {
        id: 'g1',
        text: 'Old account',
        status: 'NOT_STARTED',
        category: 'CAREER',
        priority: 'LOW',
        timeframe: 'SHORT_TERM',
      },
    ]);
    await first;
    expect(state.goals).toEqual([]);
    replies[1]?.([]);
    await second;
    // The late reply must neither put the old token back nor leave the new load marked as running.
    expect([state.goalsToken, state.loading]).toEqual(['new', false]);
  });
});

describe('opening a restored session', () => {
  const org = (id: string) => Organization.fromJson({ id, name: id });

  // Registers the replies the opening reads need before openSession can send anything. Two
  // organisations are returned so that a remembered 'b' can be told apart from the first entry.
  async function opening(seed: Record<string, string> = {}) {
    const setup = await loaded(seed);
    setup.server
      .on('fetchGoals', () => [])
      .on('fetchSampleIds', () => null)
      .on('fetchEntitlements', () => ({}))
      .on('fetchToday', () => TodayResponse.fromJson({ date: '2026-12-16' }))
      .on('fetchOrganizations', () => [org('a'), org('b')]);
    return setup;
  }

  it("asks for the goals, and for Today's reads only when Today is the first screen", async () => {
    const today = await opening();
    today.state.openSession('t1', { today: true });
    const other = await opening();
    other.state.openSession('t1', { today: false });
    // The cast only satisfies the parameter type of callsOf; the names in the array are the ones
    // looked up.
    const asked = (server: FakeServer) =>
      ['fetchGoals', 'fetchToday', 'fetchOrganizations'].map(
        (method) => server.callsOf(method as 'fetchGoals').length,
      );
    // Sent at once, before any frame or reply.
    expect(asked(today.server)).toEqual([1, 1, 1]);
    expect(asked(other.server)).toEqual([1, 0, 0]);
    // The wiring and Today's own loads that follow find them under way or held.
    await today.state.loadGoals('t1');
    await today.state.feed.loadToday();
    await today.state.feed.loadOrganizations();
    await settle();
    expect(asked(today.server)).toEqual([1, 1, 1]);
    expect(today.state.feed.today?.date).toBe('2026-12-16');
  });

  it.each([
    ['goals', ['organizations']],
    ['notes', ['notes']],
    ['community', ['own profile', 'browse feed']],
  ] as const)('starts the reads of %s as the first screen, and no other screen’s', async (first, wanted) => {
    const { state, server } = await opening();
    // Points the root's own stores at the fake server too; the community's requests then show up
    // as `_request` calls with the path as first argument.
    state.screenClientFactory = (_baseUrl, token) => server.api(token);
    server.on('fetchNotes', () => ({ notes: [], tags: [], nextCursor: null, counts: {} }));
    const sent = (method: string, path?: string) =>
      server.calls.some(
        (call) => call.method === method && (path === undefined || String(call.args[0]).includes(path)),
      );
    const reads = {
      today: () => sent('fetchToday'),
      organizations: () => sent('fetchOrganizations'),
      notes: () => sent('fetchNotes'),
      'own profile': () => sent('_request', 'profile/me'),
      'browse feed': () => sent('_request', '/shares?sort=newest'),
    };
    // Names come out in the key order of `reads`, so the expected lists must follow that order:
    // 'own profile' before 'browse feed'.
    const asked = () => Object.keys(reads).filter((name) => reads[name as keyof typeof reads]());
    state.openSession('t1', { today: false, first });
    // Sent at once: the community's reads too, though its client is a chunk of its own.
    expect(asked()).toEqual(wanted);
    await settle();
    // Checked again after settling, so a read of another screen that starts late fails the case
    // too.
    expect(asked()).toEqual(wanted);
    expect(server.callsOf('fetchGoals')).toHaveLength(1);
  });

  it('sends the entitlements once the first screen is drawn, leaving the first reads without them', async () => {
    const { state, server } = await opening();
    // The promise executor runs synchronously, so `drawn` is already the real resolver when
    // openSession returns; the empty function only gives the variable a first value.
    let drawn = () => {};
    state.openSession('t1', { today: true, drawn: new Promise<void>((resolve) => (drawn = resolve)) });
    await settle();
    expect(server.callsOf('fetchGoals')).toHaveLength(1);
    expect(server.callsOf('fetchToday')).toHaveLength(1);
    expect(server.callsOf('fetchEntitlements')).toHaveLength(0);
    drawn();
    await settle();
    expect(server.callsOf('fetchEntitlements')).toHaveLength(1);
  });

  it('with the notes first, asks for the note reminders only once the list is drawn', async () => {
    const { state, server } = await opening();
    state.screenClientFactory = (_baseUrl, token) => server.api(token);
    server
      .on('fetchNotes', () => ({ notes: [], tags: [], nextCursor: null, counts: {} }))
      .on('fetchNoteFolders', () => [])
      .on('fetchNoteReminders', () => []);
    let drawn = () => {};
    state.openSession('t1', {
      today: false,
      first: 'notes',
      drawn: new Promise<void>((resolve) => (drawn = resolve)),
    });
    await settle();
    // The list has been asked for once, and the reminders stay unsent however long the case
    // settles, until drawn() is called.
    expect([server.callsOf('fetchNotes').length, server.callsOf('fetchNoteReminders').length]).toEqual([
      1, 0,
    ]);
    drawn();
    await settle();
    expect(server.callsOf('fetchNoteReminders')).toHaveLength(1);
  });

  it('an organisation list that arrives before the remembered selection keeps that selection', async () => {
    const { state, services } = await opening({ [SELECTED_ORG_KEY]: 'b' });
    // Taken before the spy replaces getString; reading through the spied method inside the mock
    // would call the mock again without end.
    const read = services.preferences.getString.bind(services.preferences);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(services.preferences, 'getString').mockImplementation(async (key) => {
      // Only the remembered selection is held back; other keys are read as usual, so the list's
      // reply can overtake it.
      if (key === SELECTED_ORG_KEY) await held;
      return read(key);
    });
    state.openSession('t1', { today: true });
    await settle();
    release();
    await settle();
    // 'a' comes first in the list, so 'b' here shows that the late-read selection was not lost to
    // the list's arrival.
    expect(state.feed.selectedOrganizationId).toBe('b');
  });
});
