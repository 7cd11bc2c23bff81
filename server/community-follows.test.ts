/*
 * Exercises what members of a community see of one another: profiles by handle, follow requests,
 * removed followers and blocks, all asked of one started test server. Three members, ada, bo and
 * cy, are signed up once, and every request goes through a caller bound to one of them. The cases
 * share that server and its data, so they build on each other and must run in order: a request
 * accepted in one case is the follower removed in a later one. State that would take several
 * requests to reach is seeded through the control calls instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { control, signUp, startTestServer, type TestServer } from './test-support';

let server: TestServer;
const tokens: Record<string, string> = {};

/**
 * The token is looked up when a request is made, not when by('ada') is evaluated. That lets ada,
 * bo and cy be built while the module loads, before beforeAll has filled the map.
 */
const by = (name: string) => (method: string, path: string, body?: unknown, status?: number) =>
  call(server, tokens[name] ?? '', method, `/api/community${path}`, body, status);
const ada = by('ada');
const bo = by('bo');
const cy = by('cy');

const handles = (page: Record<string, unknown>) => (page.data as { handle: string }[]).map((m) => m.handle);
/**
 * A post yields its body and a share its title, because body is tried first. An absent list reads
 * as an empty one.
 */
const titles = (page: unknown) =>
  ((page as { data: { body?: string; title?: string }[] }).data ?? []).map((i) => i.body ?? i.title);

beforeAll(async () => {
  server = await startTestServer();
  for (const name of ['ada', 'bo', 'cy']) {
    tokens[name] = await signUp(server, `${name}@example.test`);
    await by(name)('POST', '/profile', { handle: `${name}_x`, avatarMark: 'ring:blue' });
  }
  // Only ada turns these switches on. Bo and cy keep what a new profile starts with, and later
  // cases count on that: cy's counts are hidden, and bo's appear once a control call sets the
  // switch.
  await ada('PATCH', '/profile', { showStreak: true, showFollowCounts: true });
  await ada('POST', '/posts', { body: 'for all', audience: 'PUBLIC' });
  await ada('POST', '/posts', { body: 'for followers', audience: 'FOLLOWERS' });
  await control(server, '/community-follows', { follower: 'bo@example.test', followee: 'ada@example.test' });
});
afterAll(() => server.close());

describe('a profile by handle', () => {
  it('applies the show switches and audiences to each viewer and to the owner previewing them', async () => {
    // The handle is asked for in capitals and comes back as ada_x, so the lookup ignores case.
    const follower = await bo('GET', '/users/ADA_X');
    expect(follower).toMatchObject({ handle: 'ada_x', isMe: false, followStatus: 'ACCEPTED' });
    expect(follower.followCounts).toEqual({ followers: 1, following: 0 });
    // Comparing the whole key list proves that nothing but the streak reaches a follower, as
    // showStreak is the only stats switch ada set. Her own view further down has five keys.
    expect(Object.keys(follower.stats as object)).toEqual(['streak']);
    expect(titles(follower.posts)).toEqual(['for followers', 'for all']);

    const stranger = await cy('GET', '/users/ada_x');
    expect(titles(stranger.posts)).toEqual(['for all']);
    expect(stranger.followStatus).toBeNull();

    const own = await ada('GET', '/users/ada_x');
    expect(own).toMatchObject({ isMe: true, viewingAs: null });
    expect(Object.keys(own.stats as object)).toEqual([
      'streak',
      'focusHours30d',
      'goalsDone',
      'cardsReviewed30d',
      'activity',
    ]);
    expect((own.stats as { activity: number[] }).activity).toHaveLength(12);
    // With as=public the owner is answered as a stranger would be: isMe turns false and the
    // followers' post drops out.
    const asPublic = await ada('GET', '/users/ada_x?as=public');
    expect(asPublic).toMatchObject({ isMe: false, viewingAs: 'public' });
    expect(titles(asPublic.posts)).toEqual(['for all']);
    expect(titles(await ada('GET', '/users/ada_x/posts?as=follower'))).toEqual(['for followers', 'for all']);
    await ada('GET', '/users/ada_x?as=friend', undefined, 400);
    await ada('GET', '/users/nobody_here', undefined, 404);
  });

  it("lists a followers' share to followers, who may open it, and to no one else", async () => {
    const bank = await call(server, tokens.ada ?? '', 'POST', '/api/question-banks', {
      title: 'Verbs',
      items: [{ prompt: 'ser?', correctAnswer: 'to be' }],
    });
    const share = await ada('POST', '/shares', {
      kind: 'BANK',
      sourceId: bank.id,
      title: 'Spanish verbs',
      audience: 'FOLLOWERS',
    });
    expect(titles((await bo('GET', '/users/ada_x')).shares)).toEqual(['Spanish verbs']);
    await bo('GET', `/shares/${String(share.id)}`);
    expect(titles((await cy('GET', '/users/ada_x')).shares)).toEqual([]);
    // A 404 and not a 403, so the answer does not tell cy that such a share exists.
    await cy('GET', `/shares/${String(share.id)}`, undefined, 404);
  });

  it('leaves the counts out, and hides the lists, when the member hides them', async () => {
    const profile = await ada('GET', '/users/cy_x');
    expect(profile.followCounts).toBeUndefined();
    await ada('GET', '/users/cy_x/followers', undefined, 404);
    // Hiding binds other members only. Cy still gets the list, empty because nobody follows cy
    // yet.
    expect(handles(await cy('GET', '/users/cy_x/followers'))).toEqual([]);
  });
});

describe('follows and their requests', () => {
  it('makes a follow of a member who approves followers wait, and answers a second ask with 409', async () => {
    // This stays on for the rest of the file, so bo's asks in the next case wait as well.
    await cy('PATCH', '/profile', { approveFollowers: true });
    expect(await ada('POST', '/follows/cy_x', {})).toEqual({ status: 'PENDING' });
    const again = await ada('POST', '/follows/cy_x', {}, 409);
    expect(JSON.stringify(again)).toContain('already_requested');
    expect((await ada('GET', '/users/cy_x')).followStatus).toBe('PENDING');
    expect(handles(await cy('GET', '/follows/requests'))).toEqual(['ada_x']);

    await cy('POST', '/follows/requests/ADA_X/accept', {}, 204);
    expect(handles(await cy('GET', '/users/cy_x/followers'))).toEqual(['ada_x']);
    expect(handles(await cy('GET', '/follows/requests'))).toEqual([]);
    // Accepting used the request up, so a second accept finds none and gets 404.
    await cy('POST', '/follows/requests/ada_x/accept', {}, 404);
  });

  it('keeps a declined member from asking again for 30 days; a withdrawn request may be asked again', async () => {
    // Three asks, three outcomes: the first waits and is withdrawn, the second waits again and is
    // declined, and the third is refused with its own code, distinct from already_requested.
    expect(await bo('POST', '/follows/cy_x', {})).toEqual({ status: 'PENDING' });
    await bo('DELETE', '/follows/cy_x');
    expect(await bo('POST', '/follows/cy_x', {})).toEqual({ status: 'PENDING' });
    await cy('POST', '/follows/requests/bo_x/decline', {}, 204);
    expect((await bo('GET', '/users/cy_x')).followStatus).toBeNull();
    const refused = await bo('POST', '/follows/cy_x', {}, 409);
    expect(JSON.stringify(refused)).toContain('request_declined');
  });

  it('lets a member remove a follower, and refuses one who does not follow', async () => {
    // Relies on the follow accepted two cases earlier. Run alone, this first removal would have no
    // follower to remove.
    await cy('DELETE', '/followers/ada_x');
    expect(handles(await cy('GET', '/users/cy_x/followers'))).toEqual([]);
    await cy('DELETE', '/followers/ada_x', undefined, 404);
  });
});

describe('blocks', () => {
  it('remove the follows both ways and hide each member from the other until unblocked', async () => {
    // Together with bo's seeded follow of ada this asks for a follow in the other direction, so
    // both of ada's lists have something to lose.
    await ada('POST', '/follows/bo_x', {});
    // The post is public, so only the block can explain bo's 404 on it.
    const post = await ada('POST', '/posts', { body: 'blocked from bo', audience: 'PUBLIC' });
    await ada('POST', '/blocks/bo_x', {});
    await bo('GET', `/posts/${String(post.id)}/replies`, undefined, 404);
    await ada('GET', `/posts/${String(post.id)}/replies`);
    expect(handles(await ada('GET', '/blocks'))).toEqual(['bo_x']);
    await ada('GET', '/users/bo_x', undefined, 404);
    await bo('GET', '/users/ada_x', undefined, 404);
    await bo('POST', '/follows/ada_x', {}, 404);
    expect(handles(await ada('GET', '/users/ada_x/followers'))).toEqual([]);
    expect(handles(await ada('GET', '/users/ada_x/following'))).toEqual([]);

    await ada('DELETE', '/blocks/BO_X');
    expect(handles(await ada('GET', '/blocks'))).toEqual([]);
    // Unblocking makes ada visible again but does not bring back the follow seeded at the start.
    expect((await bo('GET', '/users/ada_x')).followStatus).toBeNull();
  });

  it('need a handle of the blocker', async () => {
    // Dee signs up without creating a profile, so the missing handle is what earns the 403.
    const none = await signUp(server, 'dee@example.test');
    await call(server, none, 'POST', '/api/community/blocks/ada_x', {}, 403);
  });
});

describe('the test controls', () => {
  it('seed a waiting request and turn profile switches', async () => {
    const seeded = await control(server, '/community-follow-requests', {
      follower: 'bo@example.test',
      followee: 'ada@example.test',
    });
    expect(seeded.status).toBe(204);
    // The block ended bo's earlier follow, which leaves the seeded request as the only one
    // waiting.
    expect(handles(await ada('GET', '/follows/requests'))).toEqual(['bo_x']);
    const turned = await control(server, '/community-members/switches', {
      email: 'bo@example.test',
      showFollowCounts: true,
    });
    expect(turned.status).toBe(204);
    expect((await ada('GET', '/users/bo_x')).followCounts).toBeDefined();
    // A switch name the control does not know is refused, not ignored.
    const refused = await control(server, '/community-members/switches', { email: 'bo@example.test', x: 1 });
    expect(refused.status).toBe(400);
  });
});
