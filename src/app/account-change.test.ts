// One account signs out and another signs in, in the same process: every store and long-lived
// object the app wires together is filled for the first, then read for anything of it.

import { openOverlay } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApi } from '../api/tiluma-api';
import { MemoryAuthController } from '../account/auth/memory-auth-backend';
import { memorySession } from '../account/auth/memory-auth-backend';
import { FocusAudioController, PRESET_KEY } from '../focus/focus-audio-controller';
import { FocusTarget } from '../focus/focus-target';
import { LateObject } from '../shared/late-object';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import { HabitsResponse } from '../models/habit';
import { Deck } from '../models/learning';
import { NoteDetail, NotesListResponse } from '../models/note';
import { Organization } from '../models/organization';
import { Project } from '../models/project';
import { Reminder, ReminderSettings } from '../models/reminder';
import { InboxResponse } from '../models/inbox-item';
import { FocusToday, TodayResponse } from '../models/today-item';
import { MemoryAudio } from '../platform/audio';
import { systemClock } from '../platform/clock';
import { ConnectorSignIns } from '../state/connector-sign-ins';
import { CachedCompanyLogos } from '../state/services/company-logos';
import { createMemoryStoreServices } from '../state/store-services';
import { TilumaState } from '../state/tiluma-state';
import { FakeServer, settle } from '../test-support/fake-store-client';
import type { AppObjects } from './app-objects';
import { wireApp } from './app-wiring';
import { createTestObjects } from './test-objects';
import { createTilumaRouter } from './router/create-router';
import type { AppLocalizations } from '../l10n/app-localizations';
import type { UiContext } from 'ostrel-mobile-ui';

// Both loads finish before the first test starts. The community module is then already in the
// module cache, so a later dynamic import of it resolves without loading the file again in the
// middle of a test.
beforeAll(() => Promise.all([loadAppLocalizations(englishLocale), import('../api/community-api')]));

/**
 * The value doubles as the prefix of ids and texts and as the tail of tokens and user ids: "ada"
 * gives "ada-goal", "ada thesis", "token-ada" and "user-ada". That shared prefix is what the leak
 * search looks for.
 */
type Who = 'ada' | 'bo';

/** What the server holds for each account; every text names its owner. */
function answerFor(server: FakeServer, who: () => Who) {
  // A function and not a constant, because `who` is asked again on each fetch. The same server
  // thus answers for whichever account is signed in when the request arrives.
  const goal = () => ({
    id: `${who()}-goal`,
    text: `${who()} thesis`,
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks: [{ id: `${who()}-task`, goalId: `${who()}-goal`, text: `${who()} chapter`, status: 'TODO' }],
  });
  // The handlers are registered once per server and name the owner at reply time. Where a reply
  // has no text to carry a name, a number does the job: focus minutes are 40 for Ada and 0 for Bo.
  server
    .on('fetchGoals', () => [new Goal(goal())])
    .on('fetchSampleIds', () => null)
    .on('fetchEntitlements', () => ({}))
    .on('fetchDayPreferences', () => Promise.reject(new Error('offline')))
    .on('fetchSunLocation', () => null)
    .on('fetchToday', () =>
      TodayResponse.fromJson({
        date: '2026-12-16',
        items: [
          {
            id: `${who()}-item`,
            title: `${who()} item`,
            source: 'goal',
            entityId: `${who()}-task`,
            goal: { id: `${who()}-goal`, text: `${who()} thesis` },
          },
        ],
      }),
    )
    .on('fetchHabits', () =>
      HabitsResponse.fromJson({ habits: [{ id: `${who()}-habit`, name: `${who()} walk` }] }),
    )
    .on('fetchProjects', () => [new Project({ id: `${who()}-project`, name: `${who()} kitchen` })])
    .on('fetchOrganizations', () => [Organization.fromJson({ id: `${who()}-org`, name: `${who()} works` })])
    .on('fetchReminders', () => ({
      reminders: [Reminder.fromJson({ id: `${who()}-reminder`, title: `${who()} pills`, time: '08:00' })],
      settings: ReminderSettings.fromJson({}),
    }))
    .on('fetchNotes', () =>
      NotesListResponse.fromJson({ data: [{ id: `${who()}-note`, title: `${who()} plans` }] }),
    )
    .on('fetchNote', (id) =>
      NoteDetail.fromJson({ note: { id, title: `${who()} plans`, body: `${who()} secret` } }),
    )
    .on('fetchNoteReminders', () => [])
    .on('fetchNoteFolders', () => [])
    .on('fetchDecks', () => [Deck.fromJson({ id: `${who()}-deck`, title: `${who()} spanish` })])
    .on('fetchVarnookBookmarks', () => [{ id: `${who()}-bookmark`, title: `${who()} article` }])
    .on('fetchVarnookSummary', () => ({ linked: true, owner: who() }))
    .on('fetchInbox', () =>
      InboxResponse.fromJson({ items: [{ id: `${who()}-capture`, text: `${who()} idea` }], total: 1 }),
    )
    .on('fetchFocusToday', () =>
      FocusToday.fromJson({ minutes: who() === 'ada' ? 40 : 0, sessions: 1, goalMin: 90 }),
    )
    .on('recordFocusRound', () => undefined)
    .on('fetchOrganizationLogo', () => new Uint8Array([1, 2, 3]));
}

/** The community's replies, per token: the profile and notices name the account they belong to. */
function communityTransport(token: string) {
  // The comparison is exact: "token-ada" alone gets Ada's replies, and any other token gets Bo's.
  const who = token === 'token-ada' ? 'ada' : 'bo';
  return {
    _request: async (path: string) => {
      if (path.endsWith('/profile/me'))
        return { hasHandle: true, profile: { handle: who, displayName: who, avatarMark: 'leaf:mint' } };
      if (path.includes('/notices')) return { unread: 1, data: [{ id: `${who}-notice` }], nextCursor: null };
      if (path.endsWith('/circles/mine'))
        return { data: [{ id: `${who}-circle`, name: who }], nextCursor: null };
      if (path.includes('/users/')) return { handle: `${who}-friend`, handleDisplay: `${who}-friend` };
      if (path.includes('/leaderboards/'))
        return { metric: 'FOCUS_MINUTES', rows: [{ handle: `${who}-rank`, value: 1, rank: 1 }] };
      // A path that matches none of the tests above gets an empty object instead of an error, so
      // an unlisted request does not reject here.
      return {};
    },
  };
}

/**
 * Today must be loaded before this is called. Both a feed without Today and a Today with an empty
 * list end in the throw, so a broken fixture fails here with a clear message and not later as a
 * round without a target.
 */
function firstTodayTarget(state: TilumaState): FocusTarget {
  const item = state.feed.today?.items[0];
  if (item === undefined) throw new Error('Today holds no item');
  return FocusTarget.fromTodayItem(item);
}

describe('an account change', () => {
  let who: Who = 'ada';
  // Shared by the logo cache's callbacks and the assertions. Both arrays are emptied before each
  // test, so the numbering of the made URLs starts at "blob:0" again.
  const urls = { made: [] as string[], revoked: [] as string[] };

  beforeEach(() => {
    urls.made.length = 0;
    urls.revoked.length = 0;
    // Only intervals and the date are faked; `setTimeout` and promises stay real, so awaited work
    // still completes without the clock being advanced by hand. Months count from 0, so 11 is
    // December and the day matches the "2026-12-16" of the fake Today reply.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 11, 16, 9, 0) });
  });
  afterEach(() => vi.useRealTimers());

  // Builds one complete app around fakes: server, stores, focus controller, auth and router,
  // joined by the real `wireApp`. The caller signs in afterwards and has to run the returned
  // `unwire` when it is done.
  async function app() {
    const server = new FakeServer();
    answerFor(server, () => who);
    const logos = new CachedCompanyLogos({
      create: () => {
        // The name is taken before the push, so it is the URL's own index in `made`: the first is
        // "blob:0", the second "blob:1".
        const url = `blob:${urls.made.length}`;
        urls.made.push(url);
        return url;
      },
      revoke: (url) => void urls.revoked.push(url),
    });
    // The spread comes first so that the recording logo cache replaces the one from the memory
    // services.
    const services = { ...createMemoryStoreServices(), logos };
    // One preferences object serves the stores, the focus controller, the wiring and the
    // assertions, so what one of them writes or removes is seen by the others.
    const devicePreferences = services.preferences;
    const state = new TilumaState(
      services,
      { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
      server.factory,
      server.factory,
    );
    // Community requests get their own transport per token. It implements `_request` and nothing
    // else of the API class, which is why the cast is needed.
    state.screenClientFactory = (_base, token) => communityTransport(token) as unknown as TilumaApi;
    const audio = new MemoryAudio();
    const focus = new FocusAudioController({
      clock: systemClock,
      preferences: devicePreferences,
      audio,
      analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
      cues: { canPlay: false, play: () => undefined },
      alert: async () => undefined,
    });
    const auth = new MemoryAuthController();
    // The test defaults are spread first and the real state, focus and auth objects override them.
    // Reversing the order would wire the defaults, and the assertions would look at objects nobody
    // had connected.
    const objects: AppObjects = {
      ...createTestObjects(),
      state,
      focus: LateObject.of(focus),
      auth,
      fetchAccountLocale: async () => null,
      // What the wiring reaches of the services: the device's preferences and clock.
      services: {
        state,
        ports: { preferences: devicePreferences, clock: systemClock },
      } as unknown as AppObjects['services'],
    };
    const router = createTilumaRouter(objects);
    router.prime('/today');
    // The texts and the UI context are empty objects, so these tests do not check wording; a text
    // read on the way would be undefined.
    const unwire = wireApp(
      objects,
      router,
      () => ({}) as AppLocalizations,
      () => ({}) as UiContext,
    );
    return { server, services, state, focus, audio, auth, router, unwire, devicePreferences };
  }

  // `who` changes before the event is emitted, because the wiring starts loading goals as soon as
  // it hears of the sign-in. The other way round, the new account could be answered with the old
  // one's data. `settle` then lets those loads finish.
  const signIn = async (auth: MemoryAuthController, account: Who) => {
    who = account;
    auth.memory.emit('SIGNED_IN', memorySession(`token-${account}`, `user-${account}`));
    await settle();
  };

  /** Everything A can leave behind: each store loaded, a round with a sound, an open sheet. */
  async function fillAsAda(setup: Awaited<ReturnType<typeof app>>) {
    const { state, focus, router } = setup;
    const feed = state.feed;
    await Promise.all([
      feed.loadToday(),
      feed.loadHabits(),
      feed.loadProjects(),
      feed.loadOrganizations(),
      feed.loadReminders(),
      feed.loadFocusToday(),
      feed.notes.loadNotes(),
      feed.notes.loadDetail('ada-note'),
      feed.learning.loadDecks(),
      state.varnook.loadBookmarks(),
      state.varnook.loadSummary(),
      state.inbox.load(),
      setup.services.logos.load('ada-org', 'v1'),
    ]);
    // The community store is bound to the app state before `refresh`, and its circles, profiles
    // and leaderboards are loaded after that.
    state.community.bind(state);
    await state.community.refresh();
    await Promise.all([
      state.community.circles.loadMine(),
      state.community.profiles.load('friend', null),
      state.community.leaderboards.load('global', 'FOCUS_MINUTES'),
    ]);
    await settle();
    // Leaves the router on a page that belongs to Ada, so the later check for "/today" shows that
    // her stack was dropped.
    router.push('/notes/ada-note');

    // Needs the Today loaded above. The target and the sound are set before playback starts, so
    // the round runs for Ada's item with one sound playing.
    focus.setTarget(firstTodayTarget(state));
    await focus.selectSound('rain-room');
    await focus.togglePlayback();
    focus.notePark('ada parked thought');
    // Writes a started connector sign-in into the device's preferences, a place that clearing the
    // stores alone would not empty.
    await new ConnectorSignIns(setup.devicePreferences, systemClock).record(
      'https://x.test/?state=ada-oauth',
    );
    // The promise stays pending while the sheet is open, so its result later tells whether the
    // account change closed it.
    const sheet = openOverlay<string | null>(() => 'ada sheet');
    // Moves the faked clock one minute on, so the round is under way and its interval ticks have
    // run before anything is read.
    vi.advanceTimersByTime(60_000);
    await settle();
    // The promise is wrapped in an object on purpose. An async function that returned it directly
    // would wait for it, and `await fillAsAda(...)` would hang until the sheet closed.
    return { sheet };
  }

  /** Every text of A that a store or object could still hold, read from each. */
  function heldOfAda({ state, focus, audio, services }: Awaited<ReturnType<typeof app>>) {
    const feed = state.feed;
    // Everything is turned into one JSON string, so a text is found however deeply it is nested.
    // Maps are spread into arrays first, because `JSON.stringify` writes a Map as `{}` and would
    // hide its contents.
    const texts = JSON.stringify({
      goals: state.goals.map((goal) => goal.json),
      today: feed.today,
      dayCache: [...feed.dayCache.values()],
      habits: feed.habits,
      projects: feed.projects,
      organizations: feed.organizations,
      reminders: feed.reminders,
      // The totals carry no name: Ada's are the only ones with 40 minutes.
      focusToday: feed.focusToday?.minutes === 40 ? 'ada minutes' : null,
      notes: feed.notes.notes,
      noteDetails: [...feed.notes.details.values()],
      decks: feed.learning.decks,
      varnook: [...state.varnook.bookmarks.value.values()],
      varnookSummary: state.varnook.summary.value,
      inbox: state.inbox.list.value,
      community: [
        state.community.profile,
        state.community.notices,
        state.community.circles.mine.value,
        [...state.community.profiles.views.values.values()],
        [...state.community.leaderboards.boards.values.values()],
      ],
      scheduled: [services.reminders.goals, services.reminders.reminders, services.reminders.noteReminders],
      focus: [focus.target, focus.parked],
    });
    // Each match runs from "ada" to the next quote, so `"id":"ada-item","title":"ada item"` yields
    // "ada-item" and "ada item". With the global flag `match` returns null when nothing is found,
    // hence the empty array.
    return {
      texts: texts.match(/ada[^"]*/g) ?? [],
      running: focus.running,
      sounding: audio.sounding.length,
    };
  }

  // The two rows take different paths through the wiring: one passes through a state without a
  // token, the other goes straight from one user id to another. Both must end the same way.
  it.each([
    ['signs out before the next signs in', true],
    ['is replaced by another sign-in', false],
  ])(
    'an account that %s leaves nothing to the next, and its round is recorded on neither',
    async (_, signsOut) => {
      const setup = await app();
      await signIn(setup.auth, 'ada');
      const { sheet } = await fillAsAda(setup);
      // Filled, as a check on the fixture itself.
      const filled = heldOfAda(setup);
      // These checks come before the account change because the later ones expect emptiness, which
      // a fixture that never filled would satisfy too.
      expect(filled.running).toBe(true);
      expect(filled.sounding).toBe(1);
      for (const text of ['ada thesis', 'ada item', 'ada walk', 'ada kitchen', 'ada works', 'ada pills'])
        expect(filled.texts).toContain(text);
      for (const text of [
        'ada plans',
        'ada spanish',
        'ada article',
        'ada idea',
        'ada parked thought',
        'ada minutes',
      ])
        expect(filled.texts).toContain(text);
      expect(setup.state.community.profile?.handle).toBe('ada');

      if (signsOut) {
        // Signing out has to empty everything by itself, so the state is read here already, before
        // Bo's data could overwrite Ada's.
        await setup.auth.signOut();
        await settle();
        expect(heldOfAda(setup)).toEqual({ texts: [], running: false, sounding: 0 });
      }
      await signIn(setup.auth, 'bo');
      // Null is what the sheet yields when it is dismissed without an answer. Were it still open,
      // this await would not return and the test would time out.
      expect(await sheet).toBeNull();
      // Ada's logo is the first URL made, so exactly that one must have been released. The slice
      // leaves out URLs made later, which may still be in use.
      expect(urls.revoked).toEqual(urls.made.slice(0, 1));
      await fillBoReads(setup);
      // The round's end passes with Bo signed in.
      vi.advanceTimersByTime(30 * 60_000);
      await settle();
      const after = heldOfAda(setup);
      expect(after).toEqual({ texts: [], running: false, sounding: 0 });
      // Bo's own data is there, so the emptiness above is not a store that never loaded.
      expect([setup.state.goals[0]?.text, setup.state.feed.today?.items[0]?.title]).toEqual([
        'bo thesis',
        'bo item',
      ]);
      // The round had already run for a minute and its planned end has now passed, yet no record
      // was sent under either account: ending a session is not the same as completing a round.
      expect(setup.server.callsOf('recordFocusRound')).toEqual([]);
      expect(setup.state.community.profile?.handle).toBe('bo');
      expect(setup.router.location).toBe('/today');
      // The entry written while Ada was signed in is gone from the device's preferences, so her
      // pending connector sign-in cannot be picked up under Bo.
      expect(await setup.devicePreferences.getString('tiluma-connector-sign-ins')).toBeNull();
      setup.unwire();
    },
  );

  // The counterpart to the test above: these values belong to the device and not to an account, so
  // clearing too much on a change is a failure as well.
  it('keeps what the device remembers: appearance, onboarding, the focus preset and the mix', async () => {
    const setup = await app();
    await signIn(setup.auth, 'ada');
    await setup.state.setAppearance('neon');
    await setup.state.markOnboardingDecided();
    await setup.focus.setPreset('deep-work');
    await setup.focus.selectSound('rain-room');
    await setup.auth.signOut();
    await signIn(setup.auth, 'bo');
    expect([setup.state.appearance, setup.state.onboardingDecided]).toEqual(['neon', true]);
    expect([setup.focus.presetId, setup.focus.layers.map((layer) => layer.id)]).toEqual([
      'deep-work',
      ['rain-room'],
    ]);
    // Read from storage as well as from the controller, since the value in memory alone would not
    // survive a restart.
    expect(await setup.devicePreferences.getString(PRESET_KEY)).toBe('deep-work');
    setup.unwire();
  });

  it('a new token for the same account keeps the round running', async () => {
    const setup = await app();
    await signIn(setup.auth, 'ada');
    await setup.state.feed.loadToday();
    setup.focus.setTarget(firstTodayTarget(setup.state));
    await setup.focus.togglePlayback();
    // The token differs but the user id is the same. The wiring compares user ids, so this must
    // not count as an account change, although the auth listeners do run.
    setup.auth.memory.emit('TOKEN_REFRESHED', memorySession('token-ada-2', 'user-ada'));
    await settle();
    expect([setup.focus.running, setup.focus.target?.taskId]).toEqual([true, 'ada-task']);
    setup.unwire();
  });

  it('an account scheduled for deletion keeps no round or sound running behind its notice', async () => {
    const setup = await app();
    await signIn(setup.auth, 'ada');
    await setup.state.feed.loadToday();
    setup.focus.setTarget(firstTodayTarget(setup.state));
    await setup.focus.selectSound('rain-room');
    await setup.focus.togglePlayback();
    // Calls the API class's static hook directly, as if a reply had reported the deletion. If
    // nothing had registered there, the optional call would do nothing and the expectation on
    // `deletionScheduledFor` would fail.
    TilumaApi.onPendingDeletion?.('2027-01-20T09:00:00Z');
    await settle();
    expect([setup.state.deletionScheduledFor, setup.focus.running, setup.focus.target]).toEqual([
      '2027-01-20T09:00:00Z',
      false,
      null,
    ]);
    expect(setup.audio.sounding).toEqual([]);
    setup.unwire();
  });

  // Loads a part of what Ada's fill loads, enough to show that Bo's stores work. No round, sound
  // or sheet is started here, so anything running afterwards could only be left over from Ada.
  async function fillBoReads({ state }: Awaited<ReturnType<typeof app>>) {
    const feed = state.feed;
    await Promise.all([
      feed.loadToday(),
      feed.notes.loadNotes(),
      feed.learning.loadDecks(),
      state.inbox.load(),
    ]);
    state.community.bind(state);
    await state.community.refresh();
    await settle();
  }
});
