/*
 * Exercises the posts store against stubbed API clients whose answers are held back, so each test
 * can look at the state while a write is still out and again after it settles. The cheer tests
 * share a fixture that plays the list holding the post: the store hands it changes and the
 * assertions read the post it ends up with. Later tests cover writes that join one already out,
 * calls while signed out, and an account change through the whole community state.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityApi } from '../../api/community-api';
import { CommunityError } from '../../api/community-error';
import { CheerResult, Post } from '../../models/community-social';
import { CommunityRules } from '../../models/community-rules';
import { deferred, settle } from '../../test-support/fake-store-client';
import { CommunityPostsStore } from './posts-store';
import { CommunityState } from '../community-state';

/**
 * Given fields are spread last and override the defaults. The cheer tests count from this base of
 * 2 reactions, not cheered.
 */
const post = (fields: Record<string, unknown> = {}) =>
  Post.fromJson({ id: 'p1', body: 'Ran', reactionCount: 2, replyCount: 0, cheeredByMe: false, ...fields });

/** One post held the way a list holds it, with a cheer the test answers. */
function cheering(start = post()) {
  const reply = deferred<CheerResult>();
  // Filled when the request goes out, so its length counts the requests and each entry tells cheer
  // from un-cheer.
  const sent: boolean[] = [];
  const api = {
    cheer: (_id: string, on: boolean) => {
      sent.push(on);
      return reply.promise;
    },
  } as unknown as CommunityApi;
  const store = new CommunityPostsStore({ client: async () => api });
  // The post sits inside an object because each change replaces it; a destructured post would stay
  // the starting one.
  const held = { post: start };
  const apply = (_id: string, change: (current: Post) => Post) => {
    held.post = change(held.post);
  };
  return { store, held, apply, reply, sent };
}

describe('cheering a post', () => {
  it.each([
    {
      name: 'keeps the count the server answers',
      answer: (reply: ReturnType<typeof cheering>['reply']) =>
        reply.resolve(CheerResult.fromJson({ reactionCount: 7, cheeredByMe: true })),
      after: { reactionCount: 7, cheeredByMe: true },
    },
    {
      name: 'puts the count and flag back when the cheer fails',
      answer: (reply: ReturnType<typeof cheering>['reply']) =>
        reply.reject(new CommunityError({ status: 500, message: 'Server trouble' })),
      after: { reactionCount: 2, cheeredByMe: false },
    },
  ])('$name, and shows the change at once', async ({ answer, after }) => {
    const { store, held, apply, reply, sent } = cheering();
    // The failing case rethrows from toggleCheer, so the rejection is swallowed here to let both
    // cases reach the same assertions.
    const cheer = store.toggleCheer(held.post, apply).catch(() => undefined);
    await settle();
    // The reply is still pending, so 3 is the starting 2 plus the store's own change, not a server
    // count.
    expect([held.post.reactionCount, held.post.cheeredByMe, store.cheering('p1')]).toEqual([3, true, true]);
    // A reply that came meanwhile stays.
    apply('p1', (current) => current.copyWith({ replyCount: 1 }));
    answer(reply);
    await cheer;
    expect(held.post).toMatchObject({ ...after, replyCount: 1 });
    expect(sent).toEqual([true]);
    expect(store.cheering('p1')).toBe(false);
  });

  it('sends one cheer for a double tap, and rethrows a failure', async () => {
    const { store, held, apply, reply, sent } = cheering();
    const first = store.toggleCheer(held.post, apply);
    // Both calls wait for the client first. The first then marks the cheer as under way, so the
    // second finds it and returns before applying or sending anything.
    const second = store.toggleCheer(held.post, apply);
    await settle();
    reply.reject(new CommunityError({ status: 500, message: 'Server trouble' }));
    await expect(first).rejects.toThrow('Server trouble');
    // The second call never joined the request, so it resolves even though the first one rejects.
    await second;
    expect(sent).toEqual([true]);
  });

  it('changes nothing once the account changed while the cheer was out', async () => {
    const { store, held, apply, reply } = cheering();
    const cheer = store.toggleCheer(held.post, apply);
    await settle();
    store.reset();
    expect(store.cheering('p1')).toBe(false);
    reply.resolve(CheerResult.fromJson({ reactionCount: 9, cheeredByMe: true }));
    await cheer;
    // The late answer of 9 is dropped because the reset ended that generation; 3 is the count from
    // the immediate change, which is not rolled back either.
    expect(held.post.reactionCount).toBe(3);
  });
});

describe('posting and replying', () => {
  it('sends one post and one reply per post for a double tap, and nothing while signed out', async () => {
    const created = deferred<Post>();
    const calls: string[] = [];
    const api = {
      createPost: () => {
        calls.push('post');
        return created.promise;
      },
      createReply: (id: string) => {
        calls.push(`reply ${id}`);
        return new Promise(() => undefined);
      },
    } as unknown as CommunityApi;
    const store = new CommunityPostsStore({ client: async () => api });
    const posts = [
      store.createPost({ body: 'Hi', audience: 'PUBLIC' }),
      store.createPost({ body: 'Hi', audience: 'PUBLIC' }),
    ];
    // Not awaited, as these replies never settle. The key includes the post id, so the second p1
    // call joins the first while p2 sends its own.
    void store.createReply('p1', 'a');
    void store.createReply('p1', 'a');
    void store.createReply('p2', 'b');
    await settle();
    expect([store.posting, store.replying('p1'), store.replying('p3')]).toEqual([true, true, false]);
    created.resolve(post({ id: 'new' }));
    // Both callers get the same created post, although the stub was called once.
    expect((await Promise.all(posts)).map((one) => one?.id)).toEqual(['new', 'new']);
    expect(calls).toEqual(['post', 'reply p1', 'reply p2']);
    expect(store.posting).toBe(false);

    const signedOut = new CommunityPostsStore({ client: async () => null });
    expect(await signedOut.createPost({ body: 'Hi', audience: 'PUBLIC' })).toBeNull();
    expect(await signedOut.deletePost('p1')).toBe(false);
  });
});

describe('the community store on another account', () => {
  it('forgets the share pages and what was under way', async () => {
    const community = new CommunityState(async () => CommunityRules.defaults);
    // A server that never answers, so the post stays under way.
    const api = { _request: () => new Promise(() => undefined) };
    community.configure({ key: 'a', client: () => api as never });
    community.shares.pages.set('s1', {} as never);
    void community.posts.createPost({ body: 'Hi', audience: 'PUBLIC' });
    await import('../../api/community-api');
    await settle();
    expect(community.posts.posting).toBe(true);
    community.configure({ key: 'b', client: () => api as never });
    // The request never settles, so only the switch from key a to key b can have cleared this.
    expect(community.posts.posting).toBe(false);
    expect(community.shares.pages.get('s1')).toBeNull();
    expect(community.sessionKey).toBe('b');
  });
});
