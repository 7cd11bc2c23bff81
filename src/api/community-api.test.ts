/*
 * Covers the community calls from arguments to request, from reply to model, and from failure to
 * CommunityError. The first two groups are tables run by the shared endpoint runner; the later
 * ones build their own error bodies, servers or transports, because they look at the error object
 * itself. Failures take two steps: the request pipeline raises a TilumaApiException, and the
 * community layer turns it into a CommunityError if it carries a status. The last tests pin what
 * must pass through that step untouched.
 */
import { describe, expect, it } from 'vitest';
import { Audiences } from '../models/community-people';
import { describeEndpoints, fakeServer, jsonReply, type EndpointCase } from '../test-support/endpoint-cases';
import { CommunityApi } from './community-api';
import { CommunityError } from './community-error';
import type { TilumaApi } from './tiluma-api';
import { TilumaApiException } from './tiluma-api-exception';

/**
 * CommunityApi takes a function that returns the client, not the client itself, so it can ask
 * again at a later call.
 */
const community = (api: TilumaApi) => new CommunityApi(() => api);

// In the order the body must hold its keys.
const circleShare = {
  kind: 'BANK',
  sourceId: 'd1',
  audience: 'CIRCLE',
  title: 'Verbs',
  description: '',
  tags: ['es'],
  circleId: 'c1',
};

/** What one call sends, as [name, call, method, path, body]. */
type Sent = [string, (c: CommunityApi) => Promise<unknown>, string, string, unknown?];

/**
 * The rows share an empty object as reply, since only the request matters here; decoders must
 * therefore cope with a reply that has no keys. Paths are written without the "/api/community"
 * prefix, and a row without a fifth entry expects no body.
 */
const sends = (rows: readonly Sent[]): EndpointCase[] =>
  rows.map(([name, call, method, path, body]) => ({
    name,
    call: (api) => call(community(api)),
    reply: {},
    sent: { method, path: `/api/community${path}`, body },
  }));

// Absent and empty values are treated differently by place. In a body, null or undefined drops the
// key, while an empty text, an empty list or false is sent: clearing a bio sends { bio: '' }. In
// most queries an empty value is dropped too, but the handle check and the notices cursor send it.
// Query order is fixed by the method, not by the caller: browsing is given cursor first and still
// sends kind, sort, q, tag, cursor. POST calls with nothing to say send {}, and the "global" board
// sends no scope.
describeEndpoints(
  'what each community call sends',
  sends([
    ['the own profile', (c) => c.fetchMyProfile(), 'GET', '/profile/me'],
    [
      'a profile without name or bio',
      (c) => c.createProfile({ handle: 'ada', displayName: null, avatarMark: 'leaf:mint' }),
      'POST',
      '/profile',
      { handle: 'ada', avatarMark: 'leaf:mint' },
    ],
    [
      'a profile with name and bio',
      (c) => c.createProfile({ handle: 'ada', displayName: 'Ada', bio: 'Hi', avatarMark: 'ring:blue' }),
      'POST',
      '/profile',
      { handle: 'ada', displayName: 'Ada', bio: 'Hi', avatarMark: 'ring:blue' },
    ],
    ['a profile change', (c) => c.updateProfile({ bio: '' }), 'PATCH', '/profile', { bio: '' }],
    ['leaving', (c) => c.leaveCommunity(), 'DELETE', '/profile', { confirm: true }],
    ['an empty handle check', (c) => c.checkHandle(''), 'GET', '/handles/check?handle='],
    ['a handle check', (c) => c.checkHandle('a b&c'), 'GET', '/handles/check?handle=a+b%26c'],
    ['a user in a viewing mode', (c) => c.fetchUser('ada', 'follower'), 'GET', '/users/ada?as=follower'],
    ['a handle holding a slash', (c) => c.fetchUser('a/b c'), 'GET', '/users/a%2Fb%20c'],
    [
      'shares of a user',
      (c) => c.fetchUserShares('ada', 'c2', 'public'),
      'GET',
      '/users/ada/shares?cursor=c2&as=public',
    ],
    ['posts of a user', (c) => c.fetchUserPosts('ada'), 'GET', '/users/ada/posts'],
    ['followers', (c) => c.fetchUserFollows('ada', null, true), 'GET', '/users/ada/followers'],
    ['following', (c) => c.fetchUserFollows('ada', 'c', false), 'GET', '/users/ada/following?cursor=c'],
    ['a follow', (c) => c.follow('ada'), 'POST', '/follows/ada', {}],
    ['an unfollow', (c) => c.unfollow('ada'), 'DELETE', '/follows/ada'],
    ['follow requests', (c) => c.fetchFollowRequests(), 'GET', '/follows/requests'],
    [
      'a declined request',
      (c) => c.answerFollowRequest('ada', false),
      'POST',
      '/follows/requests/ada/decline',
      {},
    ],
    ['a removed follower', (c) => c.removeFollower('ada'), 'DELETE', '/followers/ada'],
    ['a block', (c) => c.block('ada'), 'POST', '/blocks/ada', {}],
    ['an unblock', (c) => c.unblock('ada'), 'DELETE', '/blocks/ada'],
    ['blocks', (c) => c.fetchBlocks(), 'GET', '/blocks'],
    ['browsing with nothing', (c) => c.browseShares(), 'GET', '/shares'],
    [
      'browsing with every filter',
      (c) => c.browseShares({ cursor: 'c3', tag: 'go', q: 'spanish verbs', sort: 'new', kind: 'BANK' }),
      'GET',
      '/shares?kind=BANK&sort=new&q=spanish+verbs&tag=go&cursor=c3',
    ],
    [
      'browsing with an empty search',
      (c) => c.browseShares({ q: '', sort: 'top' }),
      'GET',
      '/shares?sort=top',
    ],
    ['own shares', (c) => c.fetchMyShares('c'), 'GET', '/shares/mine?cursor=c'],
    ['a share by id', (c) => c.fetchShare('s1', false), 'GET', '/shares/s1'],
    ['a share by link code', (c) => c.fetchShare('AbC_-', true), 'GET', '/shares/by-code/AbC_-'],
    ['a share published to a circle', (c) => c.publishShare(circleShare), 'POST', '/shares', circleShare],
    [
      'a republish',
      (c) => c.republishShare('s1', { tags: [] }),
      'POST',
      '/shares/s1/republish',
      { tags: [] },
    ],
    [
      'an audience change',
      (c) => c.changeAudience('s1', { audience: 'LINK' }),
      'PATCH',
      '/shares/s1',
      { audience: 'LINK' },
    ],
    ['an unpublish', (c) => c.unpublishShare('s1'), 'DELETE', '/shares/s1'],
    ['a restore request', (c) => c.requestRestore('s1'), 'POST', '/shares/s1/restore-request', {}],
    ['a copy', (c) => c.copyShare('s1'), 'POST', '/shares/s1/copy', {}],
    ['a copy again', (c) => c.copyShare('s1', true), 'POST', '/shares/s1/copy', { confirmDuplicate: true }],
    ['own copies', (c) => c.fetchMyCopies(), 'GET', '/copies/mine'],
    ['an acknowledged removal', (c) => c.ackOriginRemoved('d1'), 'POST', '/copies/d1/ack-origin-removed', {}],
    [
      'a report without details',
      (c) => c.report({ target: 'POST', targetId: 'p1', reason: 'SPAM' }),
      'POST',
      '/reports',
      { target: 'POST', targetId: 'p1', reason: 'SPAM' },
    ],
    ['the audiences', (c) => c.fetchAudiences(), 'GET', '/audiences'],
    ['the feed', (c) => c.fetchFeed(), 'GET', '/feed'],
    [
      'a post attached to a goal',
      (c) => c.createPost({ body: 'Done', audience: 'PUBLIC', attachedGoalId: 'g1' }),
      'POST',
      '/posts',
      { body: 'Done', audience: 'PUBLIC', attachedGoalId: 'g1' },
    ],
    ['an edit', (c) => c.editPost('p1', 'Done!'), 'PATCH', '/posts/p1', { body: 'Done!' }],
    ['replies off', (c) => c.setRepliesOff('p1', true), 'PATCH', '/posts/p1', { repliesOff: true }],
    ['a deleted post', (c) => c.deletePost('p1'), 'DELETE', '/posts/p1'],
    ['a cheer', (c) => c.cheer('p1', true), 'POST', '/posts/p1/cheer', {}],
    ['a cheer taken back', (c) => c.cheer('p1', false), 'DELETE', '/posts/p1/cheer'],
    ['cheers', (c) => c.fetchCheers('p1', 'c'), 'GET', '/posts/p1/cheers?cursor=c'],
    ['replies', (c) => c.fetchReplies('p1'), 'GET', '/posts/p1/replies'],
    ['a reply', (c) => c.createReply('p1', 'Nice'), 'POST', '/posts/p1/replies', { body: 'Nice' }],
    ['a deleted reply', (c) => c.deleteReply('r1'), 'DELETE', '/replies/r1'],
    ['the first notices', (c) => c.fetchNotices(), 'GET', '/notices'],
    ['notices at an empty cursor', (c) => c.fetchNotices(''), 'GET', '/notices?cursor='],
    ['all notices read', (c) => c.markNoticesRead(), 'POST', '/notices/read-all', {}],
    ['own circles', (c) => c.fetchMyCircles(), 'GET', '/circles/mine'],
    ['a circle', (c) => c.createCircle('Runners'), 'POST', '/circles', { name: 'Runners' }],
    ['one circle', (c) => c.fetchCircle('c1'), 'GET', '/circles/c1'],
    [
      'a circle update with a new invite',
      (c) => c.updateCircle('c1', { invitesOn: false, regenerateInvite: true }),
      'PATCH',
      '/circles/c1',
      { invitesOn: false, regenerateInvite: true },
    ],
    [
      'a circle renamed',
      (c) => c.updateCircle('c1', { name: 'Run' }),
      'PATCH',
      '/circles/c1',
      { name: 'Run' },
    ],
    ['a deleted circle', (c) => c.deleteCircle('c1'), 'DELETE', '/circles/c1'],
    ['circle members', (c) => c.fetchCircleMembers('c1'), 'GET', '/circles/c1/members'],
    ['a removed member', (c) => c.removeCircleMember('c1', 'ada'), 'DELETE', '/circles/c1/members/ada'],
    ['leaving a circle', (c) => c.leaveCircle('c1'), 'DELETE', '/circles/c1/members/me'],
    ['a transfer', (c) => c.transferCircle('c1', 'ada'), 'POST', '/circles/c1/transfer', { handle: 'ada' }],
    ['a circle feed', (c) => c.fetchCircleFeed('c1', 'c'), 'GET', '/circles/c1/feed?cursor=c'],
    ['circle shares', (c) => c.fetchCircleShares('c1'), 'GET', '/circles/c1/shares'],
    ['an invite', (c) => c.fetchCircleInvite('K9'), 'GET', '/circles/join/K9'],
    ['a join', (c) => c.joinCircle('K9'), 'POST', '/circles/join/K9', {}],
    [
      'the global board',
      (c) => c.fetchLeaderboard('FOCUS_MINUTES', 'global'),
      'GET',
      '/leaderboards/FOCUS_MINUTES',
    ],
    [
      'a circle board',
      (c) => c.fetchLeaderboard('FOCUS_STREAK', 'c1'),
      'GET',
      '/leaderboards/FOCUS_STREAK?scope=c1',
    ],
  ]),
);

// Here the replies vary. Where a result is a function, it receives the decoded value and makes its
// own assertions, which suits models that are awkward to compare whole.
describeEndpoints('what the community calls make of replies', [
  {
    name: 'a 204 completes with nothing',
    // The call discards whatever comes back, so a reply without a body must not count as a
    // failure.
    call: (api) => community(api).deletePost('p1'),
    reply: undefined,
    result: undefined,
  },
  {
    name: 'a list where an object was expected gives the defaults',
    call: (api) => community(api).createReply('p1', 'x'),
    reply: [1, 2],
    // The list reads as an empty object, so the decoder fills in empty texts instead of throwing.
    result: (reply: { id: string; body: string }) => expect([reply.id, reply.body]).toEqual(['', '']),
  },
  {
    name: 'blocks keep the items of the page',
    // The reply is a page, but callers get a plain array: the entry 'x' is skipped because it is
    // no object, and the cursor "c2" is not passed on.
    call: (api) => community(api).fetchBlocks(),
    reply: { data: [{ handle: 'ada' }, 'x'], nextCursor: 'c2' },
    result: (cards: { handle: string }[]) => expect(cards.map((card) => card.handle)).toEqual(['ada']),
  },
  {
    name: 'audiences of a server without them are empty',
    // A 404 means the server does not know this route, which counts as having no audiences rather
    // than as an error.
    call: (api) => community(api).fetchAudiences(),
    reply: { error: 'No such route.' },
    status: 404,
    result: (audiences: Audiences) => expect(audiences).toEqual(Audiences.empty()),
  },
  {
    name: 'audiences fail on a server error',
    // Only the 404 is softened. A 500 must still reject, or an outage would look like an account
    // without audiences.
    call: (api) => community(api).fetchAudiences(),
    reply: { error: 'Down' },
    status: 500,
    fails: { kind: CommunityError },
  },
  ...(
    [
      ['an id of ".."', (c: CommunityApi) => c.fetchShare('..', false)],
      ['an empty handle', (c: CommunityApi) => c.fetchUser('')],
      ['a code of "."', (c: CommunityApi) => c.joinCircle('.')],
      ['an empty metric', (c: CommunityApi) => c.fetchLeaderboard('', 'global')],
    ] as const
  ).map(([name, call]): EndpointCase => ({
    name: `${name} sends nothing and reads as not found`,
    // The refused segment raises a RangeError while the path is built, and the community layer
    // rewraps it as status 404. The chained catch works only if the method rejects its promise; a
    // method that threw before returning one would skip these checks.
    call: (api) =>
      call(community(api)).catch((error: unknown) => {
        expect(error).toMatchObject({ status: 404 });
        // Swallowing the error here would turn the expected failure into a success.
        throw error;
      }),
    sent: null,
    fails: { kind: CommunityError },
  })),
]);

// Error bodies come in two shapes, an object under "error" or a text with the code beside it.
// Anything else falls back to the code "error".
describe('CommunityError.fromBody', () => {
  it.each([
    [
      'an error object with a code, a message and times',
      {
        error: { code: 'post_cap', message: 'Five a day.', resetsAt: '2026-03-02T08:00:00Z', until: 'never' },
        traceId: 't1',
      },
      {
        code: 'post_cap',
        message: 'Five a day.',
        traceId: 't1',
        resetsAt: '2026-03-02T08:00:00.000Z',
        until: null,
      },
    ],
    [
      'an error text beside a code',
      { error: 'Handle taken.', code: 'handle_taken' },
      { code: 'handle_taken', message: 'Handle taken.', traceId: 'own', resetsAt: null, until: null },
    ],
    [
      'an error object without anything',
      { error: {} },
      { code: 'error', message: 'Request failed (409).', traceId: 'own', resetsAt: null, until: null },
    ],
    [
      'a body that is no object',
      'oops',
      { code: 'error', message: 'Request failed (409).', traceId: 'own', resetsAt: null, until: null },
    ],
  ])('%s', (_name, body, expected) => {
    // The third and fourth arguments are fallbacks: the message is used when the body gives none,
    // and "own" when it has no traceId. In the first row "t1" therefore wins over "own".
    const error = CommunityError.fromBody(409, body, 'Request failed (409).', 'own');
    // The times are parsed values, so resetsAt is compared as ISO text, which adds the
    // milliseconds: "08:00:00Z" becomes "08:00:00.000Z". The unparsable "never" gives null instead
    // of throwing.
    expect({
      code: error.code,
      message: error.message,
      traceId: error.traceId,
      resetsAt: error.resetsAt?.toIso8601String() ?? null,
      until: error.until,
    }).toEqual(expected);
    // The status comes from the argument, not from the body.
    expect(error.status).toBe(409);
  });
});

describe('failures of a community call', () => {
  // Returns the error instead of letting it reject, so a test can make several assertions on the
  // same object.
  const failure = async (api: TilumaApi) => {
    try {
      await community(api).fetchMyProfile();
    } catch (error) {
      return error;
    }
    // Placed after the try block on purpose: inside it, the catch would return this error as if
    // the call had failed.
    throw new Error('The call succeeded.');
  };

  // Both ids are present and differ, so the match shows which one wins.
  it('takes the trace id of the body over the reply header', async () => {
    const { api } = fakeServer(
      () =>
        new Response(JSON.stringify({ error: { code: 'x', message: 'No.' }, traceId: 'body-trace' }), {
          status: 422,
          headers: { 'content-type': 'application/json', 'x-request-id': 'header-id' },
        }),
    );
    expect(await failure(api)).toMatchObject({
      status: 422,
      code: 'x',
      message: 'No.',
      traceId: 'body-trace',
    });
  });

  // The header value travels as the requestId of the pipeline's exception and is the fallback for
  // a body without a traceId. The body also uses the plain text form of "error".
  it('takes the header id when the body has none', async () => {
    const { api } = fakeServer(
      () =>
        new Response('{"error":"No."}', {
          status: 409,
          headers: { 'content-type': 'application/json', 'x-request-id': 'header-id' },
        }),
    );
    expect(await failure(api)).toMatchObject({ traceId: 'header-id', message: 'No.' });
  });

  // Status 0 is not the same as null. The community layer converts any exception whose status is
  // not null, so a lost connection becomes a CommunityError with status 0, while a null status
  // would be rethrown unchanged.
  it('gives status 0 and the pipeline text when no reply came', async () => {
    const { api } = fakeServer(() => {
      throw new TypeError('Failed to fetch');
    });
    const error = await failure(api);
    expect(error).toBeInstanceOf(CommunityError);
    expect(error).toMatchObject({ status: 0, code: 'error', message: 'Could not reach the server.' });
    expect((error as CommunityError).traceId).toMatch(/^0{32}$/);
  });

  // The body cannot be parsed, yet 503 must survive so callers can still tell a server failure
  // from a lost connection.
  it('gives the real status of a reply that is not JSON', async () => {
    const { api } = fakeServer(() => new Response('<html>', { status: 503 }));
    expect(await failure(api)).toMatchObject({
      status: 503,
      message: 'Unexpected reply from the server (503).',
    });
  });

  // Two failures that must not be converted: an error that is no TilumaApiException, and one whose
  // status is null. The checks use toBe, so a wrapped or copied error would fail them.
  it('passes other failures on as they are', async () => {
    const signedOut = new Error('Sign in first.');
    // The function throws before there is any client to send with. It is called inside the async
    // call, so the error arrives as a rejection.
    const api = new CommunityApi(() => {
      throw signedOut;
    });
    await expect(api.fetchMyProfile()).rejects.toBe(signedOut);
    const odd = new TilumaApiException('Not an object.', { statusCode: null });
    await expect(new CommunityApi(() => ({ _request: () => Promise.reject(odd) })).fetchFeed()).rejects.toBe(
      odd,
    );
  });

  // The same CommunityApi instance serves both calls, with the token changed in between.
  it('asks for the session client at each call', async () => {
    const tokens: string[] = [];
    let token = 'first';
    const api = new CommunityApi(() => ({
      _request: () => {
        // Records the token as it stands when the request is made, so the second entry is
        // "refreshed".
        tokens.push(token);
        // The pipeline hands on parsed JSON rather than a Response, so the stub does the same.
        return Promise.resolve(jsonReply({}).json());
      },
    }));
    await api.fetchFeed();
    token = 'refreshed';
    await api.fetchFeed();
    expect(tokens).toEqual(['first', 'refreshed']);
  });
});
