/*
 * Exercises community posts and what hangs on them: the following feed, editing, cheers, replies,
 * notices, paused members and the browsing of shares. All of it goes to one started test server
 * through callers that each act for one member. The setup makes bo a follower of ada and leaves cy
 * following nobody, so the three stand for author, follower and stranger throughout. Posts,
 * notices and a pause outlive the case that made them, which is why some cases first mark notices
 * as read, compare with an earlier count or undo their blocks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { control, signUp, startTestServer, type TestServer } from './test-support';

let server: TestServer;
let ada: string;
let bo: string;
let cy: string;

/**
 * Takes a function and not the token itself, because the callers are built while the module loads
 * and the tokens are assigned only in beforeAll. A plain string would be captured while still
 * unset.
 */
const as = (token: () => string) => (method: string, path: string, body?: unknown, status?: number) =>
  call(server, token(), method, `/api${path}`, body, status);
const byAda = as(() => ada);
const byBo = as(() => bo);
const byCy = as(() => cy);

const post = (by: typeof byAda, body: string, audience = 'PUBLIC') =>
  by('POST', '/community/posts', { body, audience });
const bodies = (page: Record<string, unknown>) => (page.data as { body: string }[]).map((item) => item.body);

beforeAll(async () => {
  server = await startTestServer();
  ada = await signUp(server, 'ada@example.test');
  bo = await signUp(server, 'bo@example.test');
  cy = await signUp(server, 'cy@example.test');
  await byAda('POST', '/community/profile', { handle: 'Ada_L', avatarMark: 'leaf:mint' });
  await byBo('POST', '/community/profile', { handle: 'bo_b', avatarMark: 'ring:blue' });
  await byCy('POST', '/community/profile', { handle: 'cy_c', avatarMark: 'ring:blue' });
  // Bo follows Ada; Cy follows nobody.
  const seeded = await control(server, '/community-follows', {
    follower: 'bo@example.test',
    followee: 'ada@example.test',
  });
  expect(seeded.status).toBe(204);
});
afterAll(() => server.close());

describe('the following feed and who may read a post', () => {
  it("holds one's own and followed members' posts, newest first; followers-only posts reach followers alone", async () => {
    await post(byAda, 'first public');
    await post(byAda, 'for followers', 'FOLLOWERS');
    await post(byBo, 'bo writes');
    await post(byCy, 'cy is not followed');
    expect(bodies(await byBo('GET', '/community/feed'))).toEqual([
      'bo writes',
      'for followers',
      'first public',
    ]);
    // Cy's feed lacks ada's public post: being allowed to read a post does not put it in the feed,
    // following its author does.
    expect(bodies(await byCy('GET', '/community/feed'))).toEqual(['cy is not followed']);

    const hidden = await post(byAda, 'followers only', 'FOLLOWERS');
    // Reading and cheering both answer 404, so a stranger cannot learn from either that the post
    // exists.
    await byCy('GET', `/community/posts/${String(hidden.id)}/replies`, undefined, 404);
    await byCy('POST', `/community/posts/${String(hidden.id)}/cheer`, {}, 404);
    await byBo('GET', `/community/posts/${String(hidden.id)}/replies`);
  });

  it('pages through the posts it may show, however many others it passes over', async () => {
    const members = ['dee', 'eve', 'fay'];
    const tokens: Record<string, string> = {};
    for (const name of members) {
      tokens[name] = await signUp(server, `${name}@example.test`);
      await call(server, tokens[name], 'POST', '/api/community/profile', {
        handle: `${name}_m`,
        avatarMark: 'ring:blue',
      });
    }
    const by = (name: string) => as(() => tokens[name] ?? '');
    const relate = (path: string, follower: string, followee: string) =>
      control(server, path, { follower: `${follower}@example.test`, followee: `${followee}@example.test` });
    expect((await relate('/community-follows', 'dee', 'eve')).status).toBe(204);
    // A request still waiting shows nothing.
    expect((await relate('/community-follow-requests', 'dee', 'fay')).status).toBe(204);
    // Eve's circle has fay in it but not dee. Eve's circle posts must therefore stay out of dee's
    // feed, although dee follows eve.
    const circle = (await (
      await control(server, '/community-circles', {
        owner: 'eve@example.test',
        name: 'Runners',
        members: ['fay@example.test'],
      })
    ).json()) as { id: string };

    const shown: string[] = [];
    // Of the 60 rounds, 12 are dee's own posts (multiples of 5) and 48 are eve's. Among eve's, 16
    // are multiples of 3 and go to the circle, which leaves 32. Dee should see 12 + 32 = 44 posts.
    for (let i = 0; i < 60; i++) {
      // Every third post of Eve's is for a circle Dee is not in; every fifth is Dee's own.
      const [author, body] = i % 5 === 0 ? ['dee', `own ${i}`] : ['eve', `eve ${i}`];
      if (author === 'eve' && i % 3 === 0) {
        await by('eve')('POST', '/community/posts', {
          body: `circle ${i}`,
          audience: 'CIRCLE',
          circleId: circle.id,
        });
      } else {
        await post(by(author), body, i % 2 === 0 ? 'FOLLOWERS' : 'PUBLIC');
        // Added at the front, since the feed gives the newest first.
        shown.unshift(body);
      }
      // Fay posts in every round, so unseen posts lie between those dee may read. A page that
      // counted them against its size would come out short.
      await post(by('fay'), `fay ${i}`);
    }

    const pages: string[][] = [];
    // The empty string stands for the first request, sent without a cursor. The loop ends when the
    // server returns null.
    let cursor: string | null = '';
    while (cursor !== null) {
      const page = await by('dee')('GET', `/community/feed${cursor === '' ? '' : `?cursor=${cursor}`}`);
      pages.push(bodies(page));
      cursor = page.nextCursor as string | null;
    }
    // 20 + 20 + 4 = 44. Joining the pages then shows that no post is repeated or lost where one
    // page ends and the next begins.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 4]);
    expect(pages.flat()).toEqual(shown);
    // A cursor of 200 brings an empty page and no error, while a negative one is refused.
    expect(bodies(await by('dee')('GET', '/community/feed?cursor=200'))).toEqual([]);
    await by('dee')('GET', '/community/feed?cursor=-20', undefined, 400);
  });

  it('refuses a circle audience, an empty body and a body over 1000 characters', async () => {
    await byAda('POST', '/community/posts', { body: 'x', audience: 'CIRCLE', circleId: 'c1' }, 400);
    await byAda('POST', '/community/posts', { body: '   ', audience: 'PUBLIC' }, 400);
    // Each emoji takes two UTF-16 units, so this string has a length of 2000 and is still
    // accepted: the limit counts characters, not string length. One character over gives 422,
    // unlike the 400 for an empty body.
    await byAda('POST', '/community/posts', { body: '😀'.repeat(1000), audience: 'PUBLIC' });
    await byAda('POST', '/community/posts', { body: 'x'.repeat(1001), audience: 'PUBLIC' }, 422);
  });
});

describe('changing a post', () => {
  it('lets only its author edit it, which sets "editedAt", switch replies off and delete it', async () => {
    const created = await post(byAda, 'draft');
    const path = `/community/posts/${String(created.id)}`;
    expect(created.editedAt).toBeNull();
    await byBo('PATCH', path, { body: 'taken over' }, 403);
    // The spaces around the new text are trimmed before it is stored.
    const edited = await byAda('PATCH', path, { body: '  final  ' });
    expect(edited).toMatchObject({ body: 'final', isMine: true });
    expect(typeof edited.editedAt).toBe('string');
    expect(await byAda('PATCH', path, { repliesOff: true })).toMatchObject({ repliesOff: true });
    // Replies were switched off just above, so bo, who can still read the post, gets 403 and not
    // 404.
    await byBo('POST', `${path}/replies`, { body: 'hi' }, 403);
    await byBo('POST', '/community/reports', { target: 'POST', targetId: created.id, reason: 'spam' });
    // Another member may report the post, but its own author is refused with 400.
    await byAda('POST', '/community/reports', { target: 'POST', targetId: created.id, reason: 'spam' }, 400);
    await byBo('DELETE', path, undefined, 403);
    await byAda('DELETE', path);
    // Once deleted, the post is gone for its author as well.
    await byAda('GET', `${path}/replies`, undefined, 404);
  });
});

describe('cheers and replies', () => {
  it('counts one cheer a member and takes it back', async () => {
    const created = await post(byAda, 'cheer me');
    const path = `/community/posts/${String(created.id)}/cheer`;
    expect(await byBo('POST', path, {}, 200)).toEqual({ reactionCount: 1, cheeredByMe: true });
    // Cheering twice is no error and leaves the count at 1. The later steps go 1, 2, 1 as cy joins
    // and bo takes the cheer back, which leaves cy alone in the list.
    expect(await byBo('POST', path, {}, 200)).toEqual({ reactionCount: 1, cheeredByMe: true });
    expect(await byCy('POST', path, {}, 200)).toEqual({ reactionCount: 2, cheeredByMe: true });
    expect(await byBo('DELETE', path, undefined, 200)).toEqual({ reactionCount: 1, cheeredByMe: false });
    const cheers = await byAda('GET', `/community/posts/${String(created.id)}/cheers`);
    expect((cheers.data as { handle: string }[]).map((member) => member.handle)).toEqual(['cy_c']);
  });

  it('leaves a member one blocked, or who blocked one, out of the cheers', async () => {
    const created = await post(byAda, 'cheered by both');
    const path = `/community/posts/${String(created.id)}`;
    await byBo('POST', `${path}/cheer`, {}, 200);
    await byCy('POST', `${path}/cheer`, {}, 200);
    // Sorted because the order of cheers is not what this case is about.
    const handles = async (by: typeof byAda) =>
      ((await by('GET', `${path}/cheers`)).data as { handle: string }[])
        .map((member) => member.handle)
        .sort();
    // One block hides in both directions: bo no longer sees cy's cheer, though it was cy who
    // blocked. Ada, who is no party to it, still sees both.
    await byCy('POST', '/community/blocks/bo_b', {});
    expect(await handles(byAda)).toEqual(['bo_b', 'cy_c']);
    expect(await handles(byBo)).toEqual(['bo_b']);
    expect(await handles(byCy)).toEqual(['cy_c']);
    await byCy('DELETE', '/community/blocks/bo_b');
    // Bo's cheer is back after unblocking, so the block hid it and did not delete it.
    expect(await handles(byCy)).toEqual(['bo_b', 'cy_c']);
  });

  it("adds a reply in order, tells the post's author once and lets the author delete it", async () => {
    const created = await post(byAda, 'reply to me');
    const path = `/community/posts/${String(created.id)}/replies`;
    // Earlier cases may have left notices, so the count is compared with this one and not with a
    // fixed number.
    const before = (await byAda('GET', '/community/notices')).unread as number;
    const reply = await byBo('POST', path, { body: ' well done ' });
    await byAda('POST', path, { body: 'thanks' });
    expect(reply).toMatchObject({ body: 'well done', isMine: true, canDelete: true });
    const listed = await byAda('GET', path);
    expect(bodies(listed)).toEqual(['well done', 'thanks']);
    // Ada may delete bo's reply as well as her own, because the post is hers.
    expect((listed.data as { canDelete: boolean }[]).every((item) => item.canDelete)).toBe(true);

    const notices = await byAda('GET', '/community/notices');
    // Two replies were added but the count grew by one: ada's reply to her own post gives her no
    // notice.
    expect(notices.unread).toBe(before + 1);
    expect((notices.data as { kind: string }[])[0]?.kind).toBe('POST_REPLY');
    await byAda('POST', '/community/notices/read-all', {}, 204);
    expect((await byAda('GET', '/community/notices')).unread).toBe(0);

    // Cy wrote neither the reply nor the post and is refused; ada then deletes bo's reply as the
    // post's author.
    await byCy('DELETE', `/community/replies/${String(reply.id)}`, undefined, 403);
    await byAda('DELETE', `/community/replies/${String(reply.id)}`);
    expect(bodies(await byAda('GET', path))).toEqual(['thanks']);
  });

  it("gives a notice's own fields alone and hides a blocked member's notices from list and count", async () => {
    // Clears what earlier cases left unread, so the 2 expected below comes from this case alone.
    await byAda('POST', '/community/notices/read-all', {}, 204);
    const created = await post(byAda, 'tell me');
    const path = `/community/posts/${String(created.id)}`;
    await byCy('POST', `${path}/replies`, { body: 'from cy' });
    await byBo('POST', `${path}/replies`, { body: 'from bo' });
    const before = await byAda('GET', '/community/notices');
    expect(before.unread).toBe(2);
    const shown = before.data as Record<string, unknown>[];
    for (const notice of shown) {
      // The full key list is compared, so any further field in the reply would fail the case.
      expect(Object.keys(notice).sort()).toEqual(['createdAt', 'id', 'kind', 'payload', 'readAt']);
    }
    // Notices already read are still in the list, hence the filter on readAt.
    const unread = shown.filter((notice) => notice.readAt === null).map((notice) => notice.payload);
    expect(unread).toHaveLength(2);
    expect(unread).toContainEqual({ message: '@cy_c replied to your post.' });

    await byAda('POST', '/community/blocks/cy_c', {});
    // Deleting the post does not take its notices away. Bo's is still listed afterwards, and the
    // count falls from 2 to 1 only because cy is blocked.
    await byAda('DELETE', path);
    const after = await byAda('GET', '/community/notices');
    expect(after.unread).toBe(1);
    const messages = (after.data as { payload: { message: string } }[]).map((n) => n.payload.message);
    expect(messages.filter((message) => message.includes('cy_c'))).toEqual([]);
    expect(messages).toContain('@bo_b replied to your post.');
    await byAda('DELETE', '/community/blocks/cy_c');
  });

  it('refuses posts and replies with 403 and "until" while sharing is paused', async () => {
    const created = await post(byAda, 'paused soon');
    // 86,400,000 milliseconds is one day, so the pause is still running when cy writes. It also
    // lasts through the rest of the file, where only ada and bo act.
    const until = new Date(Date.now() + 86_400_000).toISOString();
    expect(
      (await control(server, '/community-members/pause', { email: 'cy@example.test', until })).status,
    ).toBe(204);
    const refused = await byCy('POST', `/community/posts/${String(created.id)}/replies`, { body: 'hi' }, 403);
    // The code stands both at the top level and inside error, and until comes back exactly as it
    // was set.
    expect(refused).toMatchObject({ code: 'suspended', error: { code: 'suspended', until } });
    await byCy('POST', '/community/posts', { body: 'hi', audience: 'PUBLIC' }, 403);
  });
});

describe('browsing shares', () => {
  it('finds public shares by kind, words and tag, newest or most copied first', async () => {
    const publish = async (title: string, tags: string[], audience = 'PUBLIC') => {
      const bank = await byAda('POST', '/question-banks', {
        title,
        items: [{ prompt: 'France?', correctAnswer: 'Paris', options: ['Paris', 'Rome'] }],
      });
      return byAda('POST', '/community/shares', { kind: 'BANK', sourceId: bank.id, title, tags, audience });
    };
    await publish('Capitals of Europe', ['geo']);
    await publish('Rivers of Asia', ['geo', 'water']);
    // Its title also holds the word searched for below, so this share would turn up there if
    // link-only shares could be browsed.
    await publish('Link only capitals', ['geo'], 'LINK');
    const titles = async (query: string) =>
      ((await byBo('GET', `/community/shares${query}`)).data as { title: string }[]).map(
        (card) => card.title,
      );
    expect(await titles('')).toEqual(['Rivers of Asia', 'Capitals of Europe']);
    expect(await titles('?q=CAPITALS')).toEqual(['Capitals of Europe']);
    expect(await titles('?tag=water')).toEqual(['Rivers of Asia']);
    expect(await titles('?kind=JOURNEY')).toEqual([]);
    // Nothing has been copied, so the two shares are level and only their number is checked.
    expect(await titles('?kind=BANK&sort=copied')).toHaveLength(2);
    await byBo('GET', '/community/shares?sort=best', undefined, 400);
  });
});
