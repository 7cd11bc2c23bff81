/*
 * Drives the community store over a server that answers nothing by itself: each request is
 * recorded and stays pending until a test resolves or rejects it by its position. That lets a test
 * choose the order of replies, or bind another account while a request is on its way, and then
 * check what the store kept. A profile load sends the profile read and then the notices read, so
 * on a fresh store they are requests 0 and 1, and later requests count on from there. Positions
 * keep counting across rebinds, because the bindings made through the helper share one server.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../api/tiluma-api';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { OwnProfile } from '../models/community-people';
import { CommunityRules } from '../models/community-rules';
import { deferred, settle, type Deferred } from '../test-support/fake-store-client';
import { CommunityState } from './community-state';
import { createMemoryStoreServices } from './store-services';
import { TilumaState } from './tiluma-state';

// The client's code loads on first use; loaded once here, the tests' timings hold from the start.
beforeAll(() => Promise.all([loadAppLocalizations(englishLocale), import('../api/community-api')]));

/** A server whose replies the test hands out one by one, in the order the requests came. */
class HeldServer {
  /**
   * Requests in the order they were sent. The token is copied at that moment, so a later change of
   * `token` leaves earlier entries as they were.
   */
  readonly sent: { line: string; token: string; reply: Deferred<unknown> }[] = [];
  token = 'token-1';

  /**
   * An object with an arrow function, so `_request` still reaches this server when it is called
   * apart from it.
   */
  readonly transport = {
    _request: (path: string, options: RequestOptions = {}) => {
      const reply = deferred<unknown>();
      this.sent.push({ line: `${options.method ?? 'GET'} ${path}`, token: this.token, reply });
      return reply.promise;
    },
  };

  get lines(): string[] {
    return this.sent.map((request) => request.line);
  }

  /** Waits until `count` requests have come. */
  arrived(count: number): Promise<void> {
    // Polls, because a request may go out only after the client's code and other promises have
    // resolved.
    return vi.waitFor(() => expect(this.sent.length).toBeGreaterThanOrEqual(count));
  }

  /**
   * Waits for the request first, so a test may answer one that is not sent yet: answer(2) waits
   * for three requests. Settling afterwards lets the store act on the reply before the next
   * assertion.
   */
  async answer(index: number, body: unknown): Promise<void> {
    await this.arrived(index + 1);
    this.sent[index]?.reply.resolve(body);
    await settle();
  }

  async fail(index: number, error: unknown): Promise<void> {
    await this.arrived(index + 1);
    this.sent[index]?.reply.reject(error);
    await settle();
  }
}

const profileMe = 'GET /api/community/profile/me';
const noticesLine = 'GET /api/community/notices';
const withHandle = { hasHandle: true, profile: { handle: 'ada', avatarMark: 'leaf:mint' } };
/**
 * One unread and one read notice, while `unread` is the server's own count of 2 and is taken as
 * given, not worked out from the rows.
 */
const noticesReply = {
  unread: 2,
  data: [{ id: 'n1' }, { id: 'n2', readAt: '2026-03-01T08:00:00Z' }],
  nextCursor: null,
};

/**
 * Builds a store already bound to the first account. The clock is fixed at 2 March 2026, 09:30
 * local time, since months count from zero.
 */
function communityOver(
  server: HeldServer,
  rules: () => Promise<CommunityRules> = async () => CommunityRules.defaults,
) {
  const state = new CommunityState(rules, () => new Date(2026, 2, 2, 9, 30));
  let notified = 0;
  state.addListener(() => (notified += 1));
  // Only the key tells accounts apart here; each binding talks to the same server, so old and new
  // requests share one numbering.
  const bindAs = (key: string) => state.configure({ key, client: () => server.transport });
  bindAs('base|token-1');
  return { state, bindAs, notifications: () => notified };
}

describe('loading the own profile', () => {
  it('sends the profile and notices reads before the rules come, once for three loads, and lands them after', async () => {
    const server = new HeldServer();
    const rules = deferred<CommunityRules>();
    const { state } = communityOver(server, () => rules.promise);
    let finished = 0;
    // The second and third calls join the refresh the first one started, which is why two requests
    // serve all three.
    const loads = [state.load(), state.load(), state.load()].map((load) => load.then(() => (finished += 1)));
    await server.arrived(2);
    expect(server.lines).toEqual([profileMe, noticesLine]);
    // Answered in reverse order, to show that the order of arrival does not matter while the rules
    // are awaited.
    await server.answer(1, noticesReply);
    await server.answer(0, withHandle);
    // Nothing lands before the rules are read.
    expect(state).toMatchObject({ loaded: false, hasHandle: false, unread: 0 });
    expect(finished).toBe(0);
    rules.resolve(CommunityRules.defaults);
    await Promise.all(loads);
    // The notices are stored in a step the load does not wait for, so their count needs one more
    // turn to land.
    await settle();
    expect(finished).toBe(3);
    expect(state).toMatchObject({ hasHandle: true, loaded: true, loading: false, unread: 2 });
    expect(state.profile?.handle).toBe('ada');
    expect(state.rules).toBe(CommunityRules.defaults);
    expect(server.lines).toEqual([profileMe, noticesLine]);
  });

  it('drops a profile reply and a notices reply that come after a rebind', async () => {
    const server = new HeldServer();
    const { state, bindAs } = communityOver(server);
    const first = state.load();
    await server.arrived(2);
    // The new binding resets the slots while both requests are pending, so their replies find
    // nothing to fill.
    bindAs('base|token-2');
    await server.answer(1, noticesReply);
    await server.answer(0, withHandle);
    await first;
    expect(state).toMatchObject({ profile: null, hasHandle: false, loaded: false, unread: 0 });

    // The second account's requests are 2 and 3. The load ends with the profile alone, which
    // leaves request 3 pending for the next rebind.
    await Promise.all([state.load(), server.answer(2, withHandle)]);
    expect(server.lines.slice(2)).toEqual([profileMe, noticesLine]);
    bindAs('base|token-3');
    await server.answer(3, noticesReply);
    expect([state.unread, state.notices.items.length]).toEqual([0, 0]);
  });

  it('keeps a failed load as an offline text, notifying at its start and end', async () => {
    const server = new HeldServer();
    const { state, notifications } = communityOver(server);
    // Read beforehand, because storing the rules notifies too and would upset the count below.
    await state.loadRules();
    const before = notifications();
    const load = state.load();
    await settle();
    await server.fail(
      0,
      new TilumaApiException('Could not reach the server.', {
        statusCode: 0,
        requestId: 'r1',
        cause: new TypeError('Failed to fetch'),
      }),
    );
    await load;
    // Both notifications come from the profile slot. Without a handle the notices reply is never
    // taken up, so the inbox stays quiet.
    expect(notifications() - before).toBe(2);
    expect(state).toMatchObject({ loaded: false, loading: false, hasHandle: false });
    expect(state.error).toBe("You're offline. Check your connection and try again.");
    expect(state.lastError).toMatchObject({ status: 0, traceId: 'r1' });

    // The next load tries again and clears the error.
    const again = state.load();
    // Position 2, because the failed load had already sent a notices read as request 1, which
    // stays unanswered.
    await server.answer(2, { hasHandle: false });
    await again;
    expect(state).toMatchObject({ loaded: true, error: null, hasHandle: false });
  });

  it('takes "hasHandle" only together with a profile', async () => {
    const server = new HeldServer();
    const { state } = communityOver(server);
    const load = state.load();
    await settle();
    await server.answer(1, noticesReply);
    // The flag arrives without a profile, so it is stored as false, and the notices answered just
    // before are then not kept.
    await server.answer(0, { hasHandle: true });
    await load;
    expect(state).toMatchObject({ hasHandle: false, loaded: true, profile: null, unread: 0 });
    expect(state.notices.items).toEqual([]);
  });

  it('fails without touching anything when the rules cannot be read, and reads them again next time', async () => {
    const server = new HeldServer();
    let reads = 0;
    const { state, notifications } = communityOver(server, async () => {
      reads += 1;
      if (reads === 1) throw new Error('asset missing');
      return CommunityRules.defaults;
    });
    const before = notifications();
    // Both reads have gone out by now, but the refresh stops at the failed rules before it starts
    // filling the profile slot.
    await expect(state.load()).rejects.toThrow('asset missing');
    await server.answer(0, withHandle);
    expect(state).toMatchObject({ rules: null, loaded: false, loading: false, profile: null });
    expect(notifications()).toBe(before);
    const load = state.load();
    // The first attempt used up positions 0 and 1, so the retry's profile read is request 2.
    await server.answer(2, { hasHandle: false });
    await load;
    expect(reads).toBe(2);
    expect(state.rules).toBe(CommunityRules.defaults);
    expect(state).toMatchObject({ loaded: true, hasHandle: false });
  });

  it('passes on an unexpected failure after clearing the loading flag', async () => {
    const server = new HeldServer();
    const { state } = communityOver(server);
    const load = state.load();
    await settle();
    await server.fail(0, new RangeError('bug'));
    await expect(load).rejects.toThrow('bug');
    // The loading flag must fall even for an error that is passed on. `lastError` stays null
    // because it reports request failures alone.
    expect(state).toMatchObject({ loading: false, lastError: null });
  });
});

describe('binding', () => {
  it('keeps everything for the same account and starts over for another', async () => {
    const server = new HeldServer();
    const { state, bindAs, notifications } = communityOver(server);
    const load = state.load();
    await settle();
    await server.answer(0, withHandle);
    await server.answer(1, noticesReply);
    await load;
    const before = notifications();
    // An equal key returns before anything is reset, so not even a notification goes out.
    bindAs('base|token-1');
    expect(notifications()).toBe(before);
    expect(state.unread).toBe(2);

    state.configure(null);
    expect(notifications()).toBeGreaterThan(before);
    expect(state).toMatchObject({ bound: false, profile: null, hasHandle: false, loaded: false, unread: 0 });
    expect(state.notices.items).toEqual([]);
    // Without a session there is no client, so this load resolves without sending anything.
    await state.load();
    expect(server.lines).toHaveLength(2);
    // The rules belong to no account, so a change of binding leaves them in place.
    expect(state.rules).not.toBeNull();
  });

  it('is unbound at once at sign-out, and its client sends the current token', async () => {
    const server = new HeldServer();
    const state = new TilumaState(createMemoryStoreServices(), {
      accentId: 'focus-blue',
      lessMode: true,
      appearance: 'light',
      themeStyle: 'glass',
    });
    const host = { baseUrl: 'base', token: 'token-1', api: server.transport };
    state.community.bind(host);
    const api = await state.community.client();
    // Changed after the client was made but before it sends: the request must carry the token
    // current at sending time.
    server.token = 'token-2';
    await Promise.all([api?.fetchFeed(), server.answer(0, {})]);
    expect(server.sent[0]?.token).toBe('token-2');

    state.baseUrl = 'base';
    state.token = 'token-2';
    state.clearGoals();
    // Nothing is awaited after the clearing call, so the unbinding has to happen within it.
    expect(state.community.bound).toBe(false);
    expect(await state.community.client()).toBeNull();
  });
});

describe('notices', () => {
  // Leaves a member with two notices loaded and requests 0 and 1 used up, so a test's first own
  // request is number 2.
  async function withNotices() {
    const server = new HeldServer();
    const community = communityOver(server);
    const load = community.state.load();
    await settle();
    await server.answer(0, withHandle);
    await server.answer(1, noticesReply);
    await load;
    return { server, ...community };
  }

  it('marks every loaded notice read and keeps earlier read times', async () => {
    const { server, state } = await withNotices();
    const marking = state.markNoticesRead();
    await server.answer(2, undefined);
    await marking;
    expect(server.lines[2]).toBe('POST /api/community/notices/read-all');
    expect(state.unread).toBe(0);
    // The unread notice gets the fixed local clock time, hence no Z. The one read earlier keeps
    // its UTC time from the server.
    expect(state.notices.items.map((notice) => notice.readAt?.toIso8601String())).toEqual([
      '2026-03-02T09:30:00.000',
      '2026-03-01T08:00:00.000Z',
    ]);
    // The count is now 0, so a second call returns before it asks for the client.
    await state.markNoticesRead();
    expect(server.lines).toHaveLength(3);
  });

  it('sends nothing for more notices without a next page', async () => {
    const { server, state } = await withNotices();
    // The reply's cursor was null, which ends the call before any request.
    await state.loadMoreNotices();
    expect(server.lines).toHaveLength(2);
  });

  it('appends the next page and takes its unread count', async () => {
    const server = new HeldServer();
    const { state } = communityOver(server);
    const load = state.load();
    await settle();
    await server.answer(0, withHandle);
    await server.answer(1, { unread: 3, data: [{ id: 'n1' }], nextCursor: 'c2' });
    await load;
    const more = state.loadMoreNotices();
    await server.arrived(3);
    expect(server.lines[2]).toBe('GET /api/community/notices?cursor=c2');
    // No cursor in this reply reads as null, so this is the last page. Its count of 1 replaces the
    // 3 held before and is not added to it.
    await server.answer(2, { unread: 1, data: [{ id: 'n2' }] });
    await more;
    expect(state.notices.items.map((notice) => notice.id)).toEqual(['n1', 'n2']);
    expect([state.notices.nextCursor, state.unread]).toEqual([null, 1]);
  });
});

describe('profile changes', () => {
  it('adopts a new profile and clears the last error; after leaving it fetches nothing again', async () => {
    const server = new HeldServer();
    const { state } = communityOver(server);
    const load = state.load();
    await settle();
    await server.fail(0, new TilumaApiException('Down', { statusCode: 503 }));
    await load;
    expect(state.lastError).not.toBeNull();

    // Adopting starts the slot over before setting it, which is what drops the error of the failed
    // load.
    state.adoptProfile(OwnProfile.fromJson({ handle: 'ada' }));
    expect(state).toMatchObject({ hasHandle: true, loaded: true, lastError: null });
    // Sets an empty profile where a reset would have cleared the loaded flag too. With the flag
    // still up, the load below finds nothing to do.
    state.clearProfile();
    expect(state).toMatchObject({ hasHandle: false, profile: null, loaded: true });
    await state.load();
    expect(server.lines).toEqual([profileMe, noticesLine]);
  });

  it('adopts the profile it creates', async () => {
    const server = new HeldServer();
    const { state } = communityOver(server);
    const created = state.createProfile({ handle: 'ada', avatarMark: 'ring:blue' });
    await server.answer(0, { handle: 'ada', handleDisplay: 'ada' });
    expect((await created).handle).toBe('ada');
    expect(state).toMatchObject({ hasHandle: true, loaded: true });
  });
});

describe('saving the profile and leaving', () => {
  it('adopts what the server stored, but not a reply that comes after a rebind', async () => {
    const server = new HeldServer();
    const { state, bindAs } = communityOver(server);
    // Adopting sends nothing, so the save that follows is request 0.
    state.adoptProfile(OwnProfile.fromJson({ handle: 'ada' }));
    const saved = state.updateProfile({ showStreak: true });
    await server.answer(0, { handle: 'ada', showStreak: true, bio: 'kept by the server' });
    await saved;
    expect(server.lines).toEqual(['PATCH /api/community/profile']);
    // The bio was not among the changes sent: the held profile is replaced by the server's reply,
    // not patched with the changes.
    expect(state.profile).toMatchObject({ showStreak: true, bio: 'kept by the server' });

    const late = state.updateProfile({ bio: 'x' });
    await server.arrived(2);
    // The save noted its binding before sending. The number differs when the reply comes, so the
    // save still resolves but the profile is not adopted.
    bindAs('base|token-2');
    await server.answer(1, { handle: 'ada', bio: 'x' });
    await late;
    expect(state.profile).toBeNull();
  });

  it('forgets the profile only once the server has removed it', async () => {
    const server = new HeldServer();
    const { state } = communityOver(server);
    state.adoptProfile(OwnProfile.fromJson({ handle: 'ada' }));
    // The expectation is attached before the failure is sent, so the rejection has a handler when
    // it happens.
    const refused = expect(state.leaveCommunity()).rejects.toMatchObject({ status: 503 });
    await server.fail(0, new TilumaApiException('Down', { statusCode: 503 }));
    await refused;
    expect(state.hasHandle).toBe(true);

    const left = state.leaveCommunity();
    await server.answer(1, null);
    await left;
    expect(state).toMatchObject({ hasHandle: false, profile: null, unread: 0 });
  });
});

describe('the home opened at start-up', () => {
  it('sends its three reads at once, and the client takes their replies instead of asking again', async () => {
    const server = new HeldServer();
    const { state } = communityOver(server);
    state.openHome();
    // Before any await: the client's code has not been asked for yet.
    expect(server.lines).toEqual([profileMe, noticesLine, 'GET /api/community/shares?sort=newest']);
    await server.answer(0, withHandle);
    await server.answer(1, noticesReply);
    await server.answer(2, { data: [{ id: 's1', title: 'Verbs', kind: 'BANK' }], nextCursor: null });
    // Opening the home returns no promise to await, so the results are polled for.
    await vi.waitFor(() => expect(state.browseFeed.page.items).toHaveLength(1));
    await vi.waitFor(() => expect(state.unread).toBe(2));
    expect(state.profile?.handle).toBe('ada');
    // The client's own calls took the three early replies; had they asked for themselves, there
    // would be more than three requests.
    expect(server.lines).toHaveLength(3);

    // Each early reply is taken once: a refresh asks the server again.
    const again = state.refresh();
    await server.answer(3, withHandle);
    await again;
    expect(server.lines.slice(3, 5)).toEqual([profileMe, noticesLine]);
  });

  it('drops early replies that come after another account is bound', async () => {
    const server = new HeldServer();
    const { state, bindAs } = communityOver(server);
    state.openHome();
    // The binding brings a fresh store of early replies, so the three reads already sent can no
    // longer be taken by a client call.
    bindAs('base|token-2');
    await server.answer(0, withHandle);
    await server.answer(1, noticesReply);
    expect(state).toMatchObject({ profile: null, unread: 0 });
    const load = state.load();
    await server.arrived(5);
    // The first three requests belong to the old account, so the new one asks for its profile and
    // notices itself, as requests 3 and 4.
    expect(server.lines.slice(3)).toEqual([profileMe, noticesLine]);
    await server.answer(3, { hasHandle: false });
    await load;
    expect(state.unread).toBe(0);
  });
});
