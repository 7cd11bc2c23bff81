/*
 * Starts one server for the whole suite and drives it over HTTP to check what members can still
 * see, copy or report once a follow, circle membership, share or profile is withdrawn. Most cases
 * follow one path: `member` signs up fresh accounts, helpers such as `publishBank` and `circleOf`
 * build content, one request withdraws something, and the answers are compared from each side. The
 * server reads its time from `now`, which cases only move forward, so order and hourly limits can
 * be checked without waiting. Cases that change the server's auth settings put them back in
 * `finally`, because later cases use the same server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { DEFAULT_AUTH_LIMITS } from './auth/rate-limits';
import { authClient, control, json, signUp, startTestServer, type TestServer } from './test-support';

/**
 * Milliseconds, the unit of `Date.parse` and `now`: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
/**
 * The server's clock. It stands still unless a case adds to it, so things made in one case without
 * a step between them share a timestamp and have no order by time.
 */
let now = Date.parse('2026-03-02T09:00:00.000Z');
let server: TestServer;
beforeAll(async () => {
  // Every case signs its own members up, more than the hourly sign-ups of one client address.
  server = await startTestServer({
    // A function rather than the value, so that each later `now +=` reaches the running server.
    now: () => now,
    authLimits: { ...DEFAULT_AUTH_LIMITS, signUpsPerHour: 1000 },
  });
});
afterAll(() => server.close());

/**
 * Sends one request as one member and resolves to the answer's body. `status` is the answer the
 * case expects; a refusal has to be named, as in `404`, or the call counts as a failed step.
 */
type Caller = (
  method: string,
  path: string,
  body?: unknown,
  status?: number,
) => Promise<Record<string, unknown>>;
/**
 * What a case needs to act as someone and to name them to others: routes address members by
 * `handle`, while `email` serves for signing in again when the access token has lapsed.
 */
interface Member {
  readonly handle: string;
  readonly email: string;
  readonly call: Caller;
}

/**
 * Binds a token once and puts `/api` before each path, so paths in the cases start at `/community`
 * or the like. The token is fixed: after a new sign-in a new caller has to be made.
 */
const callerOf =
  (token: string): Caller =>
  (method, path, body, status) =>
    call(server, token, method, `/api${path}`, body, status);

/**
 * Shared by all cases, since their accounts pile up on one server. If `ada` comes first and `bo`
 * next, the handles are `ada_1` and `bo_2`, and a later `ada` gets another number.
 */
let seq = 0;
/** A fresh account with a community handle, so each case starts with no relations. */
async function member(name: string): Promise<Member> {
  // Raised before the first `await`, so even overlapping calls would each get their own number.
  seq += 1;
  const handle = `${name}_${seq}`;
  const email = `${handle}@example.test`;
  const caller = callerOf(await signUp(server, email));
  // The account alone has no handle. Follows, blocks and removals put the handle in the path, so
  // the profile has to exist before a member is returned.
  await caller('POST', '/community/profile', { handle, avatarMark: 'ring:blue' });
  return { handle, email, call: caller };
}

/**
 * Makes a question bank and shares it, and returns the share, not the bank. The bank stays
 * reachable through the share's `sourceId`. The two titles differ on purpose of telling them
 * apart: a copy is expected to be called `Capitals`, like the bank.
 */
async function publishBank(author: Member, audience: Record<string, unknown>) {
  const bank = await author.call('POST', '/question-banks', {
    title: 'Capitals',
    items: [{ prompt: 'France?', correctAnswer: 'Paris' }],
  });
  // `audience` carries the `audience` field and, for a circle, the `circleId` that goes with it.
  return author.call('POST', '/community/shares', {
    kind: 'BANK',
    sourceId: bank.id,
    title: 'Capitals of Europe',
    ...audience,
  });
}

/**
 * Returns the circle as it was answered on creation, before the others joined. Its `inviteCode` is
 * therefore the first one, which the leaving case later compares with the new code. With no
 * `others` the clock does not move.
 */
async function circleOf(owner: Member, ...others: Member[]) {
  const circle = await owner.call('POST', '/community/circles', { name: 'Study group' });
  for (const other of others) {
    // Joins a second apart, so who has been in the circle longest is plain.
    now += 1000;
    await other.call('POST', `/community/circles/join/${String(circle.inviteCode)}`, {}, 200);
  }
  return circle;
}

/** Ada and Bo, who follow each other, and Cy, who knows neither. */
async function followingEachOther() {
  // The awaits inside the array run one after another, so the three sign-ups do not overlap.
  const [ada, bo, cy] = [await member('ada'), await member('bo'), await member('cy')];
  await bo.call('POST', `/community/follows/${ada.handle}`, {});
  await ada.call('POST', `/community/follows/${bo.handle}`, {});
  return { ada, bo, cy };
}

/**
 * Keeps the order of the answer, so `toEqual` on the result checks order as well as content. Cases
 * where order is open sort both sides.
 */
const idsOf = (page: Record<string, unknown>) => (page.data as { id: string }[]).map((row) => row.id);

describe('a copy opens nothing once the relation that let it be made is gone', () => {
  // Each row supplies three steps, run as `relate`, `audience`, `withdraw`. `relate` gives Bo
  // access that does not depend on the share, `audience` says who the share is for, and `withdraw`
  // ends the access. It also receives the share, for rows that need its id or circle.
  it.each([
    {
      name: 'a removed follower',
      audience: async () => ({ audience: 'FOLLOWERS' }),
      relate: (ada: Member, bo: Member) => bo.call('POST', `/community/follows/${ada.handle}`, {}),
      // Ada ends the relation from her side, through `followers`; the next row ends the same
      // relation from Bo's side, through `follows`.
      withdraw: (ada: Member, bo: Member) => ada.call('DELETE', `/community/followers/${bo.handle}`),
    },
    {
      name: 'an unfollow',
      audience: async () => ({ audience: 'FOLLOWERS' }),
      relate: (ada: Member, bo: Member) => bo.call('POST', `/community/follows/${ada.handle}`, {}),
      withdraw: (ada: Member, bo: Member) => bo.call('DELETE', `/community/follows/${ada.handle}`),
    },
    {
      name: 'an audience narrowed from everyone to followers',
      audience: async () => ({ audience: 'PUBLIC' }),
      // Bo follows nobody here, so the narrowed audience leaves him out.
      relate: async () => ({}),
      withdraw: (ada: Member, _bo: Member, share: Record<string, unknown>) =>
        ada.call('PATCH', `/community/shares/${String(share.id)}`, { audience: 'FOLLOWERS' }),
    },
    {
      name: 'a circle left',
      // The circle is made in this step because the share needs its id. Bo joins it here too,
      // which leaves `relate` nothing to do.
      audience: async (ada: Member, bo: Member) => ({
        audience: 'CIRCLE',
        circleId: (await circleOf(ada, bo)).id,
      }),
      relate: async () => ({}),
      withdraw: async (_ada: Member, bo: Member, share: Record<string, unknown>) =>
        bo.call('DELETE', `/community/circles/${String(share.circleId)}/members/me`),
    },
    {
      name: 'a block',
      audience: async () => ({ audience: 'PUBLIC' }),
      relate: async () => ({}),
      // The share stays public, so the block alone has to close it to Bo.
      withdraw: (ada: Member, bo: Member) => ada.call('POST', `/community/blocks/${bo.handle}`, {}),
    },
  ])('after $name: no share page, no new version, no copy again; the copy stays', async (row) => {
    const ada = await member('ada');
    const bo = await member('bo');
    await row.relate(ada, bo);
    const share = await publishBank(ada, await row.audience(ada, bo));
    const id = String(share.id);
    // Taken while Bo still has access. `targetId` names the bank that now belongs to him.
    const copy = await bo.call('POST', `/community/shares/${id}/copy`, {});
    await row.withdraw(ada, bo, share);
    // Comes after the withdrawal, so that a second version exists for Bo to be kept from. Without
    // it, `newerVersion: null` below would hold for a share that had not changed.
    await ada.call('POST', `/community/shares/${id}/republish`, { title: 'Capitals, second edition' }, 200);

    await bo.call('GET', `/community/shares/${id}`, undefined, 404);
    // The link code must not open what the id no longer opens.
    await bo.call('GET', `/community/shares/by-code/${String(share.linkCode)}`, undefined, 404);
    // While access lasts, an empty body is answered with 409 for a version already copied. Getting
    // 404 for both bodies shows that lost access decides first, and that confirming the duplicate
    // does not get past it.
    for (const body of [{}, { confirmDuplicate: true }]) {
      const refused = await bo.call('POST', `/community/shares/${id}/copy`, body, 404);
      expect(refused.code).toBe('NOT_FOUND');
    }
    // One row exactly: the copy is still listed, the refused attempts added nothing, and the row
    // no longer names the share.
    const mine = (await bo.call('GET', '/community/copies/mine')).data as Record<string, unknown>[];
    expect(mine).toEqual([
      expect.objectContaining({ targetId: copy.targetId, shareId: null, newerVersion: null }),
    ]);
    // The content opens as before. `version: 1` still says which edition was copied, while the
    // link to the share and the hint of a newer one are empty.
    const item = await bo.call('GET', `/question-banks/${String(copy.targetId)}`);
    expect(item).toMatchObject({
      title: 'Capitals',
      items: [{ prompt: 'France?' }],
      copiedFrom: { shareId: null, newerVersion: null, version: 1 },
    });
  });

  // The counterpart to the table above: the same steps without a withdrawal give a share id and
  // `newerVersion: 2`, so the nulls there come from the lost relation.
  it('while the relation holds, the copier reads the new version and is asked before copying again', async () => {
    const ada = await member('ada');
    const bo = await member('bo');
    await bo.call('POST', `/community/follows/${ada.handle}`, {});
    const share = await publishBank(ada, { audience: 'FOLLOWERS' });
    const id = String(share.id);
    const copy = await bo.call('POST', `/community/shares/${id}/copy`, {});
    expect((await bo.call('POST', `/community/shares/${id}/copy`, {}, 409)).code).toBe('duplicate_version');
    // An empty body changes no title, yet the version still goes from 1 to 2.
    await ada.call('POST', `/community/shares/${id}/republish`, {}, 200);
    expect(await bo.call('GET', `/community/shares/${id}`)).toMatchObject({ version: 2 });
    const item = await bo.call('GET', `/question-banks/${String(copy.targetId)}`);
    expect(item.copiedFrom).toMatchObject({ shareId: id, newerVersion: 2 });
  });
});

describe('what a member shows a circle goes when they leave it', () => {
  // The rows differ only in who sends the request and how the member is named: `me` for leaving,
  // the handle for a removal by the owner.
  it.each([
    {
      name: 'leaves',
      withdraw: (_owner: Member, bo: Member, circleId: string) =>
        bo.call('DELETE', `/community/circles/${circleId}/members/me`),
    },
    {
      name: 'is removed by the owner',
      withdraw: (owner: Member, bo: Member, circleId: string) =>
        owner.call('DELETE', `/community/circles/${circleId}/members/${bo.handle}`),
    },
  ])(
    'when the member $name, a rejoin by the invite starts with none of their circle shares or posts',
    async (row) => {
      const ada = await member('ada');
      const bo = await member('bo');
      const circle = await circleOf(ada, bo);
      const circleId = String(circle.id);
      // A circle of Bo's own, to show that the clean-up stays within the circle he leaves.
      const other = await circleOf(bo);
      const post = await bo.call('POST', '/community/posts', {
        body: 'For the circle',
        audience: 'CIRCLE',
        circleId,
      });
      // Ada's reply and cheer hang on Bo's post, so the post that has to go is one that others
      // have already answered.
      await ada.call('POST', `/community/posts/${String(post.id)}/replies`, { body: 'Nice' });
      await ada.call('POST', `/community/posts/${String(post.id)}/cheer`, undefined, 200);
      const elsewhere = await bo.call('POST', '/community/posts', {
        body: 'For the other circle',
        audience: 'CIRCLE',
        circleId: other.id,
      });
      const open = await bo.call('POST', '/community/posts', { body: 'For everyone', audience: 'PUBLIC' });
      const share = await publishBank(bo, { audience: 'CIRCLE', circleId });
      const kept = await publishBank(bo, { audience: 'PUBLIC' });
      // Copied before Bo leaves, since the share is gone afterwards.
      const copy = await ada.call('POST', `/community/shares/${String(share.id)}/copy`, {});
      // Written by the one who stays. It is the single post both should find in the circle's feed
      // later.
      const adaPost = await ada.call('POST', '/community/posts', {
        body: 'Owner writes',
        audience: 'CIRCLE',
        circleId,
      });

      await row.withdraw(ada, bo, circleId);
      // Puts the rejoin at a later time than the leaving.
      now += 1000;
      // The invite code from the start still admits him, also after a removal by the owner.
      await bo.call('POST', `/community/circles/join/${String(circle.inviteCode)}`, {}, 200);

      // Checked for both: Bo must not get his old posts back by rejoining, and Ada must not go on
      // seeing them.
      for (const viewer of [ada, bo]) {
        expect(idsOf(await viewer.call('GET', `/community/circles/${circleId}/feed`))).toEqual([adaPost.id]);
        expect(idsOf(await viewer.call('GET', `/community/circles/${circleId}/shares`))).toEqual([]);
      }
      // Ada has been in the circle throughout, so a 404 for her means the share itself is gone,
      // not just out of her reach.
      await ada.call('GET', `/community/shares/${String(share.id)}`, undefined, 404);
      await ada.call('GET', `/community/shares/by-code/${String(share.linkCode)}`, undefined, 404);
      await bo.call('GET', `/community/posts/${String(post.id)}/replies`, undefined, 404);
      expect(idsOf(await bo.call('GET', '/community/shares/mine'))).toEqual([kept.id]);
      // Sorted because both posts were made at the same clock time. Ada's circle post is not among
      // them, although Bo is back in the circle; he does not follow her.
      expect(idsOf(await bo.call('GET', '/community/feed')).sort()).toEqual([open.id, elsewhere.id].sort());
      expect(idsOf(await bo.call('GET', `/community/circles/${String(other.id)}/feed`))).toEqual([
        elsewhere.id,
      ]);
      // The member's own item stays, and so does the copy the owner made, with its credit.
      await bo.call('GET', `/question-banks/${String(share.sourceId)}`);
      // The author is still named because Bo left only the circle, not the community.
      expect((await ada.call('GET', '/community/copies/mine')).data).toEqual([
        expect.objectContaining({
          targetId: copy.targetId,
          shareId: null,
          author: expect.objectContaining({ handle: bo.handle }),
        }),
      ]);
    },
  );
});

describe('the credit of a copy', () => {
  // `credited` is true when the author is a member at the end and had not left while the share was
  // still published. So unpublish, leave, rejoin brings the name back, but leave, rejoin does not,
  // even with the same handle.
  it.each([
    { name: 'the author unpublishes the share', steps: ['unpublish'], credited: true },
    {
      name: 'the author unpublishes it and changes their handle',
      steps: ['unpublish', 'rename'],
      credited: true,
    },
    { name: 'the author leaves the community', steps: ['leave'], credited: false },
    { name: 'the author unpublishes it, then leaves', steps: ['unpublish', 'leave'], credited: false },
    {
      name: 'the author unpublishes it, leaves and rejoins',
      steps: ['unpublish', 'leave', 'rejoin'],
      credited: true,
    },
    { name: 'the author leaves after publishing and rejoins', steps: ['leave', 'rejoin'], credited: false },
  ])('after $name, My copies and the copy agree on it', async ({ steps, credited }) => {
    const ada = await member('ada');
    const bo = await member('bo');
    const share = await publishBank(ada, { audience: 'PUBLIC' });
    const copy = await bo.call('POST', `/community/shares/${String(share.id)}/copy`, {});
    // The handle the credit should show at the end. A rename moves it from, say, `ada_1` to
    // `ada_1_new`, so the credit has to follow the author's present handle and not the one at the
    // time of copying.
    let handle = ada.handle;
    // The steps run in the order listed, which matters: the last two rows differ only in whether
    // `unpublish` comes before `leave`.
    for (const step of steps) {
      if (step === 'unpublish') await ada.call('DELETE', `/community/shares/${String(share.id)}`);
      if (step === 'leave') await ada.call('DELETE', '/community/profile', { confirm: true });
      if (step === 'rejoin')
        await ada.call('POST', '/community/profile', { handle, avatarMark: 'ring:blue' });
      if (step === 'rename') {
        handle = `${ada.handle}_new`;
        await ada.call('PATCH', '/community/profile', { handle });
      }
    }

    // The same credit is read in two shapes: the list has an `author` object or null, the bank has
    // separate fields inside `copiedFrom`. Both must give the same answer.
    const [mine] = (await bo.call('GET', '/community/copies/mine')).data as Record<string, unknown>[];
    const item = await bo.call('GET', `/question-banks/${String(copy.targetId)}`);
    expect(mine).toMatchObject({ targetId: copy.targetId, shareId: null });
    expect(mine?.author).toEqual(
      credited ? expect.objectContaining({ handle, handleDisplay: handle }) : null,
    );
    expect(item.copiedFrom).toMatchObject(
      credited
        ? { authorHandle: handle, authorHandleDisplay: handle, shareId: null }
        : { authorHandle: null, authorHandleDisplay: null, shareId: null },
    );
  });
});

describe('a clean slate', () => {
  // An account reset empties the member's own material and leaves the community alone. The note is
  // there to show that the reset did its work; everything else is expected unchanged.
  it('leaves the member’s community as it was, for them and for the others', async () => {
    const { ada, bo, cy } = await followingEachOther();
    await ada.call('PATCH', '/community/profile', { showFollowCounts: true, bio: 'Learning Spanish' });
    const circle = await circleOf(bo, ada);
    const adaPost = await ada.call('POST', '/community/posts', { body: 'Ada writes', audience: 'PUBLIC' });
    // Makes Bo's post the later one, so the feed below has a fixed order, newest first.
    now += 1000;
    const boPost = await bo.call('POST', '/community/posts', { body: 'Bo writes', audience: 'PUBLIC' });
    const reply = await ada.call('POST', `/community/posts/${String(boPost.id)}/replies`, {
      body: 'Ada replies',
    });
    await ada.call('POST', `/community/posts/${String(boPost.id)}/cheer`, undefined, 200);
    const share = await publishBank(ada, { audience: 'PUBLIC' });
    await ada.call('POST', '/notes', { title: 'Spanish verbs' });

    await ada.call('POST', '/account/reset', { confirm: 'RESET', personaId: null }, 204);

    expect(await ada.call('GET', '/notes?limit=50')).toMatchObject({ data: [] });
    expect(await ada.call('GET', '/community/profile/me')).toMatchObject({
      hasHandle: true,
      profile: { handle: ada.handle, bio: 'Learning Spanish', showFollowCounts: true },
    });
    expect(idsOf(await ada.call('GET', '/community/shares/mine'))).toEqual([share.id]);
    // Asked by a third member. The reason is `taken`, as for a handle in use, and not `held`,
    // which is the answer after someone leaves the community.
    expect(await cy.call('GET', `/community/handles/check?handle=${ada.handle}`)).toMatchObject({
      available: false,
      reason: 'taken',
    });
    // Bo's follow of Ada; the next check reads the other direction, Ada among Bo's followers.
    expect((await bo.call('GET', `/community/users/${ada.handle}`)).followStatus).toBe('ACCEPTED');
    expect((await bo.call('GET', `/community/users/${bo.handle}/followers`)).data).toEqual([
      expect.objectContaining({ handle: ada.handle }),
    ]);
    expect((await bo.call('GET', `/community/posts/${String(boPost.id)}/replies`)).data).toEqual([
      expect.objectContaining({ id: reply.id, author: expect.objectContaining({ handle: ada.handle }) }),
    ]);
    expect((await bo.call('GET', `/community/posts/${String(boPost.id)}/cheers`)).data).toEqual([
      expect.objectContaining({ handle: ada.handle }),
    ]);
    const feed = (await bo.call('GET', '/community/feed')).data as Record<string, unknown>[];
    expect(feed).toEqual([
      expect.objectContaining({ id: boPost.id, reactionCount: 1, replyCount: 1 }),
      expect.objectContaining({ id: adaPost.id, author: expect.objectContaining({ handle: ada.handle }) }),
    ]);
    expect(await bo.call('GET', `/community/circles/${String(circle.id)}`)).toMatchObject({ memberCount: 2 });
    expect(idsOf(await ada.call('GET', '/community/circles/mine'))).toEqual([circle.id]);
  });
});

describe('leaving the community', () => {
  it('removes handle, shares, posts, replies, cheers, follows and memberships at once; blocks stay', async () => {
    const { ada, bo, cy } = await followingEachOther();
    // Made before Ada leaves, to be found again once she has rejoined.
    await cy.call('POST', `/community/blocks/${ada.handle}`, {});
    const share = await publishBank(ada, { audience: 'PUBLIC' });
    const copy = await bo.call('POST', `/community/shares/${String(share.id)}/copy`, {});
    const adaPost = await ada.call('POST', '/community/posts', { body: 'Ada writes', audience: 'PUBLIC' });
    const boPost = await bo.call('POST', '/community/posts', { body: 'Bo writes', audience: 'PUBLIC' });
    await ada.call('POST', `/community/posts/${String(boPost.id)}/replies`, { body: 'Ada replies' });
    await ada.call('POST', `/community/posts/${String(boPost.id)}/cheer`, undefined, 200);
    // Cy joins Ada's circle despite the block, and Ada joins Cy's below: a block does not close
    // circles to either side. Bo joins a second before Cy, which decides who takes the circle
    // over.
    const shared = await circleOf(ada, bo, cy);
    const alone = await circleOf(ada);
    const cyCircle = await circleOf(cy);
    // Here Ada is a plain member, so the circle keeps its owner and just loses her: its count must
    // fall from 2 to 1.
    await ada.call('POST', `/community/circles/join/${String(cyCircle.inviteCode)}`, {}, 200);

    await ada.call('DELETE', '/community/profile', { confirm: true });

    // Her token still works. The account remains, and only the community profile is gone.
    expect(await ada.call('GET', '/community/profile/me')).toEqual({ hasHandle: false, profile: null });
    expect((await ada.call('GET', '/community/shares/mine')).data).toEqual([]);
    expect(idsOf(await bo.call('GET', '/community/shares'))).not.toContain(share.id);
    await bo.call('GET', `/community/shares/${String(share.id)}`, undefined, 404);
    await bo.call('GET', `/community/users/${ada.handle}`, undefined, 404);
    await bo.call('GET', `/community/posts/${String(adaPost.id)}/replies`, undefined, 404);
    expect(idsOf(await bo.call('GET', '/community/feed'))).toEqual([boPost.id]);
    expect((await bo.call('GET', `/community/posts/${String(boPost.id)}/replies`)).data).toEqual([]);
    expect((await bo.call('GET', '/community/feed')).data).toEqual([
      expect.objectContaining({ replyCount: 0, reactionCount: 0 }),
    ]);
    // Ada followed Bo, replied to him and cheered his post; none of that may be left in his unread
    // count.
    expect((await bo.call('GET', '/community/notices')).unread).toBe(0);
    // Free for nobody else, but kept for Ada, who takes it again at the end of this case.
    const held = await bo.call('GET', `/community/handles/check?handle=${ada.handle}`);
    expect(held).toMatchObject({ available: false, reason: 'held' });

    // The copy stays Bo's, without Ada's name.
    const item = await bo.call('GET', `/question-banks/${String(copy.targetId)}`);
    expect(item).toMatchObject({
      items: [{ prompt: 'France?' }],
      copiedFrom: { shareId: null, authorHandle: null, authorHandleDisplay: null },
    });
    expect((await bo.call('GET', '/community/copies/mine')).data).toEqual([
      expect.objectContaining({ targetId: copy.targetId, shareId: null, author: null }),
    ]);

    // The shared circle passes to Bo, who joined first, under a new link; the one of Ada alone ends.
    const passed = await bo.call('GET', `/community/circles/${String(shared.id)}`);
    // Of Ada, Bo and Cy, the last two remain.
    expect(passed).toMatchObject({ isOwner: true, memberCount: 2 });
    // Needed beside the next check, which a missing code would also pass.
    expect(passed.inviteCode).toEqual(expect.any(String));
    expect(passed.inviteCode).not.toBe(shared.inviteCode);
    // The circle lives on, but the link Ada may have handed out no longer leads to it.
    await bo.call('GET', `/community/circles/join/${String(shared.inviteCode)}`, undefined, 404);
    await bo.call('GET', `/community/circles/join/${String(alone.inviteCode)}`, undefined, 404);
    expect(idsOf(await ada.call('GET', '/community/circles/mine'))).toEqual([]);
    expect(await cy.call('GET', `/community/circles/${String(cyCircle.id)}`)).toMatchObject({
      memberCount: 1,
    });

    // Rejoining with the held handle works for Ada, and Cy's block still holds.
    await ada.call('POST', '/community/profile', { handle: ada.handle, avatarMark: 'ring:blue' });
    await ada.call('GET', `/community/users/${cy.handle}`, undefined, 404);
    // The handle comes back, the follows do not: Bo would have to follow her anew.
    expect((await bo.call('GET', `/community/users/${ada.handle}`)).followStatus).toBeNull();
  });
});

describe('reports', () => {
  // Each builder makes something Bo cannot read and returns the part of the report that points at
  // it. The circle has Ada alone in it, and the reply is her own, so Bo has no other way in.
  it.each([
    [
      'a followers-only post',
      async (ada: Member) => ({
        target: 'POST',
        targetId: (await ada.call('POST', '/community/posts', { body: 'Mine', audience: 'FOLLOWERS' })).id,
      }),
    ],
    [
      'a circle post',
      async (ada: Member) => {
        const circle = await circleOf(ada);
        const post = await ada.call('POST', '/community/posts', {
          body: 'Ours',
          audience: 'CIRCLE',
          circleId: circle.id,
        });
        return { target: 'POST', targetId: post.id };
      },
    ],
    [
      'a reply under a followers-only post',
      async (ada: Member) => {
        const post = await ada.call('POST', '/community/posts', { body: 'Mine', audience: 'FOLLOWERS' });
        const reply = await ada.call('POST', `/community/posts/${String(post.id)}/replies`, {
          body: 'And more',
        });
        return { target: 'REPLY', targetId: reply.id };
      },
    ],
    [
      'a followers-only share',
      async (ada: Member) => ({
        target: 'SHARE',
        targetId: (await publishBank(ada, { audience: 'FOLLOWERS' })).id,
      }),
    ],
    [
      'the profile of a member who blocked the reporter',
      async (ada: Member, bo: Member) => {
        await ada.call('POST', `/community/blocks/${bo.handle}`, {});
        // A profile is reported by its handle, not by an id.
        return { target: 'PROFILE', targetId: ada.handle };
      },
    ],
  ])('of %s the reporter may not read answer as an unknown id does', async (_name, target) => {
    const ada = await member('ada');
    const bo = await member('bo');
    const report = { ...(await target(ada, bo)), reason: 'SPAM' };
    const refused = await bo.call('POST', '/community/reports', report, 404);
    // The same report with an id that does not exist. Equal code and error mean the answer does
    // not tell Bo whether the hidden thing is there.
    const unknown = await bo.call('POST', '/community/reports', { ...report, targetId: 'no-such-id' }, 404);
    expect(refused.code).toBe(unknown.code);
    expect(refused.error).toBe(unknown.error);
  });

  // The same kinds of target with a follow in place, so the refusals above depend on what the
  // reporter may read and not on the target being for followers only.
  it('takes a report of a followers-only post and its reply from a follower', async () => {
    const ada = await member('ada');
    const bo = await member('bo');
    await bo.call('POST', `/community/follows/${ada.handle}`, {});
    const post = await ada.call('POST', '/community/posts', { body: 'Mine', audience: 'FOLLOWERS' });
    const reply = await ada.call('POST', `/community/posts/${String(post.id)}/replies`, { body: 'More' });
    await bo.call('POST', '/community/reports', { target: 'POST', targetId: post.id, reason: 'SPAM' });
    await bo.call('POST', '/community/reports', { target: 'REPLY', targetId: reply.id, reason: 'SPAM' });
  });
});

describe('replies after a block', () => {
  // Both directions are run because the expectations are the same whoever did the blocking.
  it.each([
    [
      'the poster blocks the one who replied',
      (poster: Member, replier: Member) => ({ blocker: poster, blocked: replier }),
    ],
    [
      'the one who replied blocks the poster',
      (poster: Member, replier: Member) => ({ blocker: replier, blocked: poster }),
    ],
  ])('when %s, neither sees the other’s replies or cheers, in lists or counts', async (_name, roles) => {
    const poster = await member('poster');
    const replier = await member('replier');
    const third = await member('third');
    // The post belongs to a third member, so the block hides neither the post nor the page it
    // stands on.
    const post = await third.call('POST', '/community/posts', { body: 'Third writes', audience: 'PUBLIC' });
    const postId = String(post.id);
    // All three reply and cheer, which makes 3 of each before the block.
    for (const who of [poster, replier, third]) {
      await who.call('POST', `/community/posts/${postId}/replies`, { body: `From ${who.handle}` });
      await who.call('POST', `/community/posts/${postId}/cheer`, undefined, 200);
    }
    const { blocker, blocked } = roles(poster, replier);
    await blocker.call('POST', `/community/blocks/${blocked.handle}`, {});

    const pairs: [Member, Member][] = [
      [blocker, blocked],
      [blocked, blocker],
    ];
    for (const [viewer, other] of pairs) {
      const replies = (await viewer.call('GET', `/community/posts/${postId}/replies`)).data as {
        author: { handle: string };
      }[];
      // The viewer's own reply and the third member's, nothing else. Sorted, as the three replies
      // share a clock time.
      expect(replies.map((reply) => reply.author.handle).sort()).toEqual(
        [viewer.handle, third.handle].sort(),
      );
      expect(replies.map((reply) => reply.author.handle)).not.toContain(other.handle);
      const cheers = (await viewer.call('GET', `/community/posts/${postId}/cheers`)).data as {
        handle: string;
      }[];
      expect(cheers.map((card) => card.handle)).not.toContain(other.handle);
      // Cheering again is a way to read the count as this viewer gets it. It adds nothing, since
      // the viewer has cheered already: 3 in all, less the one behind the block, gives 2.
      const seen = await viewer.call('POST', `/community/posts/${postId}/cheer`, undefined, 200);
      expect(seen.reactionCount).toBe(2);
    }
    const shown = (await third.call('GET', `/community/users/${third.handle}/posts`)).data as Record<
      string,
      unknown
    >[];
    // The third member is part of no block and still gets the full 3 and 3, which also shows that
    // the repeated cheers were not counted twice or taken back.
    expect(shown[0]).toMatchObject({ replyCount: 3, reactionCount: 3 });
    const blockerView = (await blocker.call('GET', `/community/users/${third.handle}/posts`)).data as Record<
      string,
      unknown
    >[];
    // The counts on the post list have to agree with the shortened lists of replies and cheers.
    expect(blockerView[0]).toMatchObject({ replyCount: 2, reactionCount: 2 });
  });
});

describe('circle invite previews and joins', () => {
  it('are limited per account and hour, with the time the next one is allowed', async () => {
    // A low limit lets the fourth request be the first one refused.
    await control(server, '/auth-settings', { limits: { circleJoinsPerHour: 3 } });
    try {
      const owner = await member('owner');
      const guesser = await member('guesser');
      const other = await member('other');
      // Without others to join, the clock stays put, so all requests of `guesser` fall at one
      // `now` and the reset time can be checked exactly.
      const circle = await circleOf(owner);
      const code = String(circle.inviteCode);
      // Unknown codes count too. With the valid preview after them the three are used up, so the
      // join that follows is refused although its code is right; previews and joins draw on one
      // allowance.
      await guesser.call('GET', '/community/circles/join/guess-one', undefined, 404);
      await guesser.call('GET', '/community/circles/join/guess-two', undefined, 404);
      await guesser.call('GET', `/community/circles/join/${code}`);
      const capped = await guesser.call('POST', `/community/circles/join/${code}`, {}, 429);
      expect(capped.error).toMatchObject({ code: 'cap', resetsAt: new Date(now + HOUR).toISOString() });
      await guesser.call('GET', `/community/circles/join/${code}`, undefined, 429);
      // Another account, same code, same moment: the limit belongs to the account and not to the
      // circle.
      await other.call('POST', `/community/circles/join/${code}`, {}, 200);
      now += HOUR;
      // An hour on, the old access token has lapsed too.
      const again = await authClient(server).signInWithPassword({
        email: guesser.email,
        password: 'correct horse',
      });
      // A new caller is needed because `guesser.call` keeps the old token.
      await callerOf(again.data.session?.access_token ?? '')(
        'POST',
        `/community/circles/join/${code}`,
        {},
        200,
      );
    } finally {
      await control(server, '/auth-settings', { limits: { circleJoinsPerHour: 30 } });
    }
  });
});

describe('a sign-up with an address that has an account, while confirmation is on', () => {
  it('answers as for a new address, and only the mail tells the address it has an account', async () => {
    // Made while confirmation is still off, as an existing account with a password of its own.
    await control(server, '/users', { email: 'taken@example.test', password: 'first password' });
    await control(server, '/auth-settings', { confirmEmail: true });
    try {
      // Plain `fetch` instead of the auth client, so that status and body can be compared as they
      // are sent. The password differs from the account's, to find out later whether the sign-up
      // changed it.
      const signUpAs = (email: string) =>
        fetch(`${server.url}/auth/v1/signup`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: 'second password' }),
        });
      const fresh = await signUpAs('fresh@example.test');
      const taken = await signUpAs('taken@example.test');
      expect(taken.status).toBe(fresh.status);
      expect(taken.status).toBe(200);
      const [freshBody, takenBody] = (await Promise.all([json(fresh), json(taken)])) as Record<
        string,
        unknown
      >[];
      // Only the field names can match, as the values belong to different addresses. A field
      // present in just one answer would tell the two apart.
      expect(Object.keys(takenBody ?? {}).sort()).toEqual(Object.keys(freshBody ?? {}).sort());
      expect(takenBody).toMatchObject({
        email: 'taken@example.test',
        confirmation_sent_at: expect.any(String),
      });
      // A confirmation time would show that the address was in use before.
      expect(takenBody?.email_confirmed_at).toBeUndefined();

      // The client library must not see a difference either: no error, and no session, as
      // confirmation is pending.
      const { data, error } = await authClient(server).signUp({
        email: 'taken@example.test',
        password: 'x second',
      });
      expect(error).toBeNull();
      expect(data.session).toBeNull();

      // The last line for this address says an account exists, and no line offers a confirmation
      // link.
      const printed = server.printed.filter((line) => line.includes('taken@example.test'));
      expect(printed.at(-1)).toContain('already has an account');
      expect(printed.join('\n')).not.toContain('/auth/v1/verify');
      const mail = await fetch(`${server.url}/__test/mail?email=taken%40example.test`);
      expect(((await json(mail)) as { kind: string }).kind).toBe('existing');
      // The account keeps its own password.
      const old = await authClient(server).signInWithPassword({
        email: 'taken@example.test',
        password: 'first password',
      });
      expect(old.error).toBeNull();
      const guessed = await authClient(server).signInWithPassword({
        email: 'taken@example.test',
        password: 'second password',
      });
      expect(guessed.error?.code).toBe('invalid_credentials');
    } finally {
      // The next case relies on confirmation being off again.
      await control(server, '/auth-settings', { confirmEmail: false });
    }
  });

  it('is refused while confirmation is off, so the form then shows the address is taken', async () => {
    await control(server, '/users', { email: 'known@example.test', password: 'first password' });
    // With confirmation off the answer does name the conflict, unlike in the case above.
    const again = await authClient(server).signUp({
      email: 'known@example.test',
      password: 'second password',
    });
    expect(again.error?.code).toBe('user_already_exists');
  });
});
