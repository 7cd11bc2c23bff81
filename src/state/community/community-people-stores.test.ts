/*
 * Drives the profile, circle, member-list and leaderboard stores, and the state that owns them,
 * against servers whose replies stay open until the test settles them. A test typically starts an
 * operation without awaiting it, lets pending promises run with `settle`, answers or fails a
 * request by its index, and then checks both the stored state and the requests that went out.
 * Indexes follow the order in which requests reach the fake, so starting one more operation, or
 * swapping two, shifts the numbers used later in that test. Clients and stores are built anew
 * inside the tests; the loaded localizations and API module are shared.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CommunityApi } from '../../api/community-api';
import type { CommunityTransport } from '../../api/community-api-core';
import { CommunityError } from '../../api/community-error';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { Circle, FollowResult, MemberCard, OwnProfile } from '../../models/community-people';
import { Page } from '../../models/community-reading';
import { CommunityRules } from '../../models/community-rules';
import { Leaderboard, PublicProfile } from '../../models/community-social';
import { deferred, settle, type Deferred } from '../../test-support/fake-store-client';
import { CommunityState } from '../community-state';
import { CirclesStore } from './circles-store';
import { LeaderboardsStore } from './leaderboards-store';
import { MemberListsStore } from './member-lists-store';
import { ProfilesStore } from './profiles-store';

// The client's code loads on first use; loaded once here, the tests' timings hold from the start.
beforeAll(() => Promise.all([loadAppLocalizations(englishLocale), import('../../api/community-api')]));

/**
 * A request as the store made it. Its `reply` is the promise the store is still waiting on, so
 * settling it here resumes the store.
 */
interface Call {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly reply: Deferred<unknown>;
}

/** A client whose every call waits until the test answers it, in the order the calls came. */
function heldClient() {
  const calls: Call[] = [];
  // The proxy turns whatever method name is read into a recording function, so new API methods
  // need no stub here. It would also record a wrong method without complaint, which is why tests
  // compare `names()` or the arguments.
  const api = new Proxy(
    {},
    {
      // No `then`: the client is handed out through a promise, which must not take it for one.
      get: (_target, name) =>
        name === 'then'
          ? undefined
          : (...args: unknown[]) => {
              const reply = deferred<unknown>();
              // Recorded synchronously, before the promise is returned, so a call's place in the
              // list is the order in which it was made.
              calls.push({ name: String(name), args, reply });
              return reply.promise;
            },
    },
  ) as CommunityApi;
  // Fails with the list of calls made, so a request that was held back or sent out of turn shows
  // at once. `names` is declared below but is read when `nth` runs, after both exist.
  const nth = (index: number): Call => {
    const call = calls[index];
    if (call === undefined) throw new Error(`call ${index} was not made; made: ${names().join(', ')}`);
    return call;
  };
  const names = () => calls.map((call) => call.name);
  return {
    client: () => Promise.resolve(api),
    calls,
    names,
    // The first `settle` lets a store get past awaiting its client, since the request may not have
    // been recorded yet. The second lets the store act on the reply before the test looks at it.
    answer: async (index: number, value: unknown) => {
      await settle();
      nth(index).reply.resolve(value);
      await settle();
    },
    fail: async (index: number, error: unknown) => {
      await settle();
      nth(index).reply.reject(error);
      await settle();
    },
  };
}

const refusal = (status: number, code = 'error') => new CommunityError({ status, code, message: 'No.' });
/**
 * Given fields are spread last and so win over the defaults. The three followers are the starting
 * point for the counts of 4 and 2 expected below.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  PublicProfile.fromJson({ handle: 'ada', handleDisplay: 'Ada', followCounts: { followers: 3 }, ...fields });
/**
 * The name falls back to the id, so a list of names also shows which circles were left untouched.
 */
const circle = (id: string, name = id) => Circle.fromJson({ id, name, memberCount: 1 });
const board = (optedIn = false) =>
  Leaderboard.fromJson({ metric: 'FOCUS_MINUTES', scope: 'global', optedIn });

describe('a member page', () => {
  // Uses up call 0 for loading the profile, so the next request in these tests is call 1. `view`
  // is a function so that it reads the store's current value rather than the one at opening.
  const opened = async () => {
    const server = heldClient();
    const store = new ProfilesStore(server.client);
    void store.load('ada', null);
    await server.answer(0, profile());
    return { server, store, view: () => store.views.get('ada') };
  };

  it('keeps the later of two loads, whichever answers first', async () => {
    const server = heldClient();
    const store = new ProfilesStore(server.client);
    void store.load('ada', null);
    void store.load('ada', 'public');
    await settle();
    // The second request is answered first. The late first reply carries no `viewingAs`, so if it
    // were applied, the check for 'public' would fail.
    await server.answer(1, profile({ viewingAs: 'public' }));
    await server.answer(0, profile());
    expect(store.views.get('ada')?.profile.viewingAs).toBe('public');
    // The superseded load must not leave the page marked as loading either.
    expect(store.views.isLoading('ada')).toBe(false);
  });

  // The columns are the title, the reply, the follow status shown, the follower count and the
  // status `follow` returns. From 3 followers, an accepted follow gives 4 and a pending one stays
  // at 3. In the last row the request is refused, so `follow` gives null although the page shows
  // PENDING.
  it.each([
    ['an accepted follow counts', FollowResult.fromJson({ status: 'ACCEPTED' }), 'ACCEPTED', 4, 'ACCEPTED'],
    [
      'a follow awaiting approval does not',
      FollowResult.fromJson({ status: 'PENDING' }),
      'PENDING',
      3,
      'PENDING',
    ],
    ['a request already waiting reads as Requested', refusal(409, 'already_requested'), 'PENDING', 3, null],
  ])('%s', async (_name, reply, status, followers, result) => {
    const { server, store, view } = await opened();
    const following = store.follow('ada');
    if (reply instanceof Error) await server.fail(1, reply);
    else await server.answer(1, reply);
    expect((await following)?.status ?? null).toBe(result);
    expect(view()?.profile.followStatus).toBe(status);
    expect(view()?.profile.followers).toBe(followers);
  });

  it('takes a follow of a member the server no longer knows as gone, keeping the page', async () => {
    const { server, store, view } = await opened();
    const following = store.follow('ada');
    await server.fail(1, refusal(404));
    // The 404 is not thrown to the caller: it is kept as the error of this member's entry, next to
    // the profile already loaded.
    expect(await following).toBeNull();
    expect(store.views.of('ada').error).toBeInstanceOf(CommunityError);
    expect(view()?.profile.handle).toBe('ada');
  });

  it('sends one follow or block request per member at a time', async () => {
    const { server, store } = await opened();
    const first = store.follow('ada');
    // The block is turned away because the follow still holds this handle, and the names checked
    // below show that it never reached the server.
    expect(await store.block('ada')).toBe(false);
    expect(store.acting.value.has('ada')).toBe(true);
    await server.answer(1, FollowResult.fromJson({}));
    await first;
    expect(server.names()).toEqual(['fetchUser', 'follow']);
    expect(store.acting.value.size).toBe(0);
  });

  it('shows an unfollow at once and puts the follow back when it is refused', async () => {
    const { server, store, view } = await opened();
    const held = view();
    if (held === null) throw new Error('no page');
    // Writes the accepted follow straight into the store instead of following first, so the
    // unfollow is call 1.
    store.views.set('ada', { ...held, profile: profile({ followStatus: 'ACCEPTED' }) });
    // The handler is attached at once because the rejection comes before this promise is awaited;
    // without it the run would report an unhandled rejection.
    const unfollowing = store.unfollow('ada').catch((error: unknown) => error);
    await settle();
    // Checked before any reply: the count goes from 3 to 2 ahead of the server, then back to 3
    // once the request fails.
    expect(view()?.profile.followStatus).toBeNull();
    expect(view()?.profile.followers).toBe(2);
    await server.fail(1, refusal(500));
    expect(await unfollowing).toBeInstanceOf(CommunityError);
    expect(view()?.profile.followStatus).toBe('ACCEPTED');
    expect(view()?.profile.followers).toBe(3);
  });

  it('empties both tabs on a block, and appends a next page to its own tab only', async () => {
    const server = heldClient();
    const store = new ProfilesStore(server.client);
    void store.load('ada', null);
    await server.answer(
      0,
      profile({
        shares: { data: [{ id: 's1' }], nextCursor: null },
        posts: { data: [{ id: 'p1' }], nextCursor: 'more' },
      }),
    );
    // Shares have no next cursor, so this sends nothing. The second call for posts sends nothing
    // either, as the first is still running, which leaves the posts page as call 1.
    void store.loadMore('ada', 'shares', null);
    const more = store.loadMore('ada', 'posts', null);
    void store.loadMore('ada', 'posts', null);
    // The fake stands in for the API's methods, which hand back models, so the reply is a `Page`
    // and not the `data` and `nextCursor` JSON that the profile is parsed from.
    await server.answer(1, new Page([{ id: 'p2' }], null));
    await more;
    expect(server.names()).toEqual(['fetchUser', 'fetchUserPosts']);
    expect(store.views.get('ada')?.posts.items.map((post) => post.id)).toEqual(['p1', 'p2']);

    const blocking = store.block('ada');
    await server.answer(2, undefined);
    expect(await blocking).toBe(true);
    const view = store.views.get('ada');
    expect([view?.blocked, view?.shares.items.length, view?.posts.items.length]).toEqual([true, 0, 0]);
  });

  it('drops a reply that comes after the store was reset', async () => {
    const server = heldClient();
    const store = new ProfilesStore(server.client);
    void store.load('ada', null);
    // Lets the request go out before the reset; otherwise the test would not cover a reply that
    // was already on its way.
    await settle();
    store.reset();
    await server.answer(0, profile());
    expect(store.views.get('ada')).toBeNull();
  });
});

describe('circles', () => {
  it('joins a load under way, puts a new circle last and an edited one in its place', async () => {
    const server = heldClient();
    const store = new CirclesStore(server.client);
    // Both wait for the client first. The first then marks the list as loading, and the second
    // finds that mark and joins instead of fetching again.
    const loads = [store.loadMine(), store.loadMine()];
    await server.answer(0, [circle('c1'), circle('c2')]);
    await Promise.all(loads);
    expect(server.names()).toEqual(['fetchMyCircles']);

    const created = store.create('Runners', null);
    await server.answer(1, circle('c3', 'Runners'));
    expect((await created)?.id).toBe('c3');
    const edited = store.update('c1', { name: 'Readers' });
    await server.answer(2, circle('c1', 'Readers'));
    await edited;
    // Creating appends, giving c1, c2, c3; updating swaps the circle with the matching id in
    // place, so 'Readers' stays first.
    expect(store.mine.value.map((each) => each.name)).toEqual(['Readers', 'c2', 'Runners']);
  });

  it('keeps a failed load as the error, and asks nothing while nobody is signed in', async () => {
    const server = heldClient();
    const store = new CirclesStore(server.client);
    const loading = store.loadMine();
    await server.fail(0, refusal(503));
    // Resolves despite the refusal: a failed load ends up on the list's `error`, whereas a failed
    // join rejects to its caller.
    await loading;
    expect(store.mine.error).toBeInstanceOf(CommunityError);

    const signedOut = new CirclesStore(() => Promise.resolve(null));
    await signedOut.loadMine();
    expect(await signedOut.create('Runners', null)).toBeNull();
    expect(await signedOut.join('K9')).toBeNull();
  });

  it('sends one join per code at a time, and passes a refusal on', async () => {
    const server = heldClient();
    const store = new CirclesStore(server.client);
    const first = store.join('K9').catch((error: unknown) => error);
    await settle();
    // The code is already in `joining`, so the request is not run and the result stays null. That
    // makes the later retry call 1, which goes out because the failure cleared the code.
    expect(await store.join('K9')).toBeNull();
    await server.fail(0, refusal(429));
    expect(await first).toBeInstanceOf(CommunityError);
    expect(store.joining.value.size).toBe(0);
    const again = store.join('K9');
    await server.answer(1, circle('c1'));
    expect((await again)?.id).toBe('c1');
  });
});

describe('a circle page', () => {
  it('runs one action at a time, and removals beside it, one per member', async () => {
    const server = heldClient();
    // The page is never loaded, so it holds no circle and no members. A removal still succeeds
    // then, skipping the member count.
    const page = new CirclesStore(server.client).openDetail(
      'c1',
      lookupAppLocalizations(englishLocale),
      () => true,
    );
    const failed: unknown[] = [];
    const fail = (error: unknown) => failed.push(error);
    const leaving = page.leave(fail);
    const removing = page.removeMember('ada', fail);
    await settle();
    // Deleting shares its key with leaving, so it is not run and gives false without calling
    // `fail`.
    expect(await page.deleteCircle(fail)).toBe(false);
    expect(await page.removeMember('ada', fail)).toBe(false);
    // The running set holds 'action' and 'remove:ada'; `removing` picks out the second and cuts
    // its prefix, leaving 'ada'.
    expect([page.busy, [...page.removing]]).toEqual([true, ['ada']]);
    await server.fail(0, refusal(500));
    await server.answer(1, undefined);
    expect([await leaving, await removing]).toEqual([false, true]);
    // The one entry is the refused leave. The two attempts turned away while busy are not reported
    // as failures.
    expect(failed).toHaveLength(1);
    expect(server.names()).toEqual(['leaveCircle', 'removeCircleMember']);
    expect([page.busy, page.removing.size]).toEqual([false, 0]);
  });
});

describe('member lists', () => {
  it('runs one request per listed member, side by side for different members', async () => {
    const server = heldClient();
    const store = new MemberListsStore(server.client);
    const ada = store.answerRequest('ada', true);
    const bo = store.unblock('bo').catch((error: unknown) => error);
    await settle();
    // The lock is on the member, not on the kind of request, so answering ada's request also holds
    // back removing ada.
    expect(await store.removeFollower('ada')).toBe(false);
    expect([...store.acting.value]).toEqual(['ada', 'bo']);
    await server.answer(0, undefined);
    await server.fail(1, refusal(500));
    expect(await ada).toBe(true);
    expect(await bo).toBeInstanceOf(CommunityError);
    expect(server.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['answerFollowRequest', 'ada', true],
      ['unblock', 'bo'],
    ]);
    expect(store.acting.value.size).toBe(0);
  });

  it('reads the blocks whole and the follows a page at a time', async () => {
    const server = heldClient();
    const store = new MemberListsStore(server.client);
    const blocks = store.fetchPage('blocks', '', 'ignored');
    // Blocks come back as a plain array with no cursor, so the store wraps them in a page whose
    // next cursor is null.
    await server.answer(0, [MemberCard.fromJson({ handle: 'cy' })]);
    expect((await blocks).nextCursor).toBeNull();
    void store.fetchPage('followers', 'ada', 'c2');
    await settle();
    expect(server.calls[1]?.args).toEqual(['ada', 'c2', true]);
  });
});

describe('leaderboards', () => {
  // `saved` settles the profile update apart from the server's calls, so saving an opt-in takes no
  // call index.
  const host = (server: ReturnType<typeof heldClient>, saved: Deferred<OwnProfile>) => ({
    client: server.client,
    profile: () => null,
    updateProfile: () => saved.promise,
  });

  it('loads one board of a scope at a time, and keeps the last failure of the scope whatever the metric', async () => {
    const server = heldClient();
    const store = new LeaderboardsStore(host(server, deferred()));
    const focus = store.load('global', 'FOCUS_MINUTES');
    void store.load('global', 'CARDS_REVIEWED');
    void store.load('c1', 'FOCUS_MINUTES');
    await settle();
    // The second load is missing: it shares the 'global' scope with the first, though its metric
    // differs. The circle's scope loads beside them.
    expect(server.calls.map((call) => call.args)).toEqual([
      ['FOCUS_MINUTES', 'global'],
      ['FOCUS_MINUTES', 'c1'],
    ]);
    await server.fail(0, refusal(500));
    await focus;
    expect(store.failures.value.get('global')).toBeInstanceOf(CommunityError);

    const cards = store.load('global', 'CARDS_REVIEWED');
    await settle();
    // Starting another load clears the scope's failure before any reply, even for a different
    // metric.
    expect(store.failures.value.has('global')).toBe(false);
    await server.answer(2, board());
    await cards;
    // This board is already held, so loading it again adds no fourth call.
    await store.load('global', 'CARDS_REVIEWED');
    expect(server.calls).toHaveLength(3);
  });

  it('moves the opt-in only once the server has taken it, one save per scope', async () => {
    const server = heldClient();
    const saved = deferred<OwnProfile>();
    const store = new LeaderboardsStore(host(server, saved));
    const loading = store.load('global', 'FOCUS_MINUTES');
    await server.answer(0, board(false));
    await loading;
    const saving = store.changeOptIn('global', 'FOCUS_MINUTES', true);
    await settle();
    expect(await store.changeOptIn('global', 'FOCUS_MINUTES', false)).toBe(false);
    // Boards are keyed by scope and metric joined with a bar. The value stays false while the save
    // is open, and the opposite change is turned away meanwhile.
    expect(store.boards.get('global|FOCUS_MINUTES')?.optedIn).toBe(false);
    saved.resolve(OwnProfile.fromJson({ handle: 'bo' }));
    expect(await saving).toBe(true);
    expect(store.boards.get('global|FOCUS_MINUTES')?.optedIn).toBe(true);
  });
});

describe('the community state', () => {
  it('empties the people stores for another account and drops their replies still on the way', async () => {
    const replies: Deferred<unknown>[] = [];
    // Replaces the layer below the API, so the real client runs and the replies are raw JSON
    // rather than models.
    const transport = {
      _request: () => {
        const reply = deferred<unknown>();
        replies.push(reply);
        return reply.promise;
      },
    };
    const state = new CommunityState(async () => CommunityRules.defaults);
    state.configure({ key: 'base|t1', client: () => transport as unknown as CommunityTransport });
    void state.circles.loadMine();
    void state.profiles.load('ada', null);
    // Both requests must be out before the account changes, as the test is about replies to the
    // old account. Circles were asked for first, so they are reply 0.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    state.configure({ key: 'base|t2', client: () => transport as unknown as CommunityTransport });
    replies[0]?.resolve({ data: [{ id: 'c1', name: 'Runners' }], nextCursor: null });
    replies[1]?.resolve({ handle: 'ada' });
    await settle();
    expect(state.circles.mine.value).toEqual([]);
    // An empty list alone could also mean a finished load with no circles; `loaded` shows that the
    // store went back to its initial state.
    expect(state.circles.mine.loaded).toBe(false);
    expect(state.profiles.views.get('ada')).toBeNull();
  });
});
