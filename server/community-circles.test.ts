/*
 * Exercises community circles through the HTTP API of one running test server: creating, editing,
 * inviting, joining, roles, feeds and shares. Setup signs up four accounts and gives three of them
 * a handle; the requests then go out through small per-account callers that check status codes and
 * return the body. Circles made by one test stay on the server for later ones, so tests create
 * their own and work with its id and invite code. The last block skips the server and calls the
 * storage functions directly on an in-memory database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCircleMember, circleMemberIds, createCircle } from './api/community-circles';
import { openDatabase } from './storage/database';
import { RecordStore } from './storage/record-store';
import { call } from './family-test-support';
import { control, signUp, startTestServer, type TestServer } from './test-support';

let server: TestServer;
let ada: string;
let bo: string;
let cy: string;
let nohandle: string;

/**
 * Takes a function rather than the token itself because the callers below are built while the
 * module loads, before beforeAll has assigned the tokens. Reading the token at call time picks up
 * the real value; passing it directly would capture undefined.
 */
const as = (token: () => string) => (method: string, path: string, body?: unknown, status?: number) =>
  call(server, token(), method, `/api/community${path}`, body, status);
const byAda = as(() => ada);
const byBo = as(() => bo);
const byCy = as(() => cy);

const text = (value: unknown) => String(value);
const handles = (page: Record<string, unknown>) =>
  (page.data as { handle: string; role: string }[]).map((m) => `${m.handle}:${m.role}`);

/**
 * Ada creates the circle, so she is its owner in the tests that use this. An undefined purpose is
 * left out of the request body, which lets the first test check that the server fills in an empty
 * one.
 */
async function newCircle(name = 'Runners', purpose?: string) {
  const circle = await byAda('POST', '/circles', purpose === undefined ? { name } : { name, purpose });
  return { id: text(circle.id), code: text(circle.inviteCode), circle };
}

beforeAll(async () => {
  server = await startTestServer();
  ada = await signUp(server, 'ada@circles.test');
  bo = await signUp(server, 'bo@circles.test');
  cy = await signUp(server, 'cy@circles.test');
  // This account gets no profile below, so it can sign in but has no handle; creating a circle
  // with it is refused with 403.
  nohandle = await signUp(server, 'none@circles.test');
  await byAda('POST', '/profile', { handle: 'ada_l', avatarMark: 'leaf:mint' });
  // The mixed case is deliberate input: member lists below expect this handle back as bo_b.
  await byBo('POST', '/profile', { handle: 'Bo_B', avatarMark: 'ring:blue' });
  await byCy('POST', '/profile', { handle: 'cy_c', avatarMark: 'ring:blue' });
});
afterAll(() => server.close());

describe('creating and editing a circle', () => {
  it('trims its texts, counts characters as people see them and refuses names out of range', async () => {
    // Each runner is one visible character built from several code points, so this name is three
    // characters long to a reader once the outer spaces are trimmed.
    const { circle } = await newCircle('  🏃🏽‍♀️🏃🏽‍♀️🏃🏽‍♀️  ');
    expect(circle).toMatchObject({ name: '🏃🏽‍♀️🏃🏽‍♀️🏃🏽‍♀️', purpose: '', memberCount: 1, isOwner: true });
    expect(text(circle.inviteCode).length).toBeGreaterThan(8);
    // Two characters are too few, and three spaces trim down to nothing. Names that are too short
    // answer 400, while the overlong texts below answer 422.
    for (const name of ['ab', '   ']) await byAda('POST', '/circles', { name }, 400);
    await byAda('POST', '/circles', { name: 'x'.repeat(61) }, 422);
    await byAda('POST', '/circles', { name: 'Fine', purpose: 'p'.repeat(301) }, 422);
    await call(server, nohandle, 'POST', '/api/community/circles', { name: 'Mine' }, 403);
  });

  it('edits name and purpose, and only for the owner', async () => {
    const { id, code } = await newCircle('Readers', 'Books');
    await byBo('POST', `/circles/join/${code}`, {}, 200);
    // An empty purpose is a real value here and clears "Books"; it is not treated as a field left
    // unchanged.
    expect(await byAda('PATCH', `/circles/${id}`, { name: 'Readers 2', purpose: '' })).toMatchObject({
      name: 'Readers 2',
      purpose: '',
    });
    // Bo joined above, so he may see the circle and gets 403. Someone outside a circle gets 404
    // instead.
    await byBo('PATCH', `/circles/${id}`, { name: 'Mine now' }, 403);
  });

  it('lists the member circles in the order they were joined, and audiences name them', async () => {
    const first = await newCircle('First');
    const second = await newCircle('Second');
    const mine = (await byAda('GET', '/circles/mine')).data as { id: string }[];
    // Ada already owns circles from earlier tests, so only the last two entries are compared.
    expect(mine.map((circle) => circle.id).slice(-2)).toEqual([first.id, second.id]);
    const audiences = await byAda('GET', '/audiences');
    expect(audiences.circles).toEqual(expect.arrayContaining([{ id: second.id, name: 'Second' }]));
  });
});

describe('invites and joining', () => {
  it('previews without joining, joins on request, and a joined circle shows to the new member', async () => {
    const { id, code } = await newCircle('Swimmers', 'Laps');
    // The exact match matters: a preview must carry these four fields and nothing more, such as
    // the circle's id or its members.
    expect(await byBo('GET', `/circles/join/${code}`)).toEqual({
      name: 'Swimmers',
      purpose: 'Laps',
      memberCount: 1,
      full: false,
    });
    // Still 404 after the preview, which shows that looking at an invite does not add a member.
    await byBo('GET', `/circles/${id}`, undefined, 404);
    const joined = await byBo('POST', `/circles/join/${code}`, {}, 200);
    // Invites are on, yet the code is null because Bo is not the owner.
    expect(joined).toMatchObject({ id, isOwner: false, memberCount: 2, inviteCode: null });
    const detail = await byBo('GET', `/circles/${id}`);
    expect(handles(detail.members as Record<string, unknown>)).toEqual(['ada_l:OWNER', 'bo_b:MEMBER']);
    // Joining twice changes nothing.
    expect(await byBo('POST', `/circles/join/${code}`, {}, 200)).toMatchObject({ memberCount: 2 });
  });

  it('turns invites off and on, and a new link retires the old one', async () => {
    const { id, code } = await newCircle('Climbers');
    const off = await byAda('PATCH', `/circles/${id}`, { invitesOn: false });
    expect(off.inviteCode).toBeNull();
    await byBo('GET', `/circles/join/${code}`, undefined, 404);
    const on = await byAda('PATCH', `/circles/${id}`, { invitesOn: true });
    // The code in force just before this call is on.inviteCode, so that is the one checked as
    // retired below.
    const renewed = await byAda('PATCH', `/circles/${id}`, { regenerateInvite: true });
    expect(renewed.inviteCode).not.toBe(on.inviteCode);
    await byBo('POST', `/circles/join/${text(on.inviteCode)}`, {}, 404);
    await byBo('POST', `/circles/join/${text(renewed.inviteCode)}`, {}, 200);
  });

  it('says "full" at 50 members and refuses the 51st', async () => {
    // 48 accounts, each with a hashed password, take a while on a busy machine.
    const emails = Array.from({ length: 48 }, (_, i) => `m${i}@circles.test`);
    // Accounts are made in parallel, but within each one the sign-up must finish before the handle
    // is attached to its email.
    await Promise.all(
      emails.map(async (email, i) => {
        await control(server, '/users', { email, password: 'long enough 1' });
        await control(server, '/community-members', { email, handle: `member_${i}` });
      }),
    );
    // The owner is not in the members list: 48 seeded accounts plus Bo plus Ada make exactly 50,
    // leaving Cy as the 51st.
    const seeded = await control(server, '/community-circles', {
      owner: 'ada@circles.test',
      name: 'Big',
      members: [...emails, 'bo@circles.test'],
    });
    const { inviteCode } = (await seeded.json()) as { inviteCode: string };
    expect(await byCy('GET', `/circles/join/${inviteCode}`)).toMatchObject({ memberCount: 50, full: true });
    const refused = await byCy('POST', `/circles/join/${inviteCode}`, {}, 409);
    expect(refused.code).toBe('full');
  }, 60_000);
});

describe('members and roles', () => {
  it('hands the circle over: one owner, and the old owner keeps their place as a member', async () => {
    const { id, code } = await newCircle('Hand over');
    await byBo('POST', `/circles/join/${code}`, {}, 200);
    // Bo is a member but not yet the owner, so he cannot hand the circle to anyone.
    await byBo('POST', `/circles/${id}/transfer`, { handle: 'ada_l' }, 403);
    // Handles match regardless of case: BO_B finds the member listed as bo_b. Ada loses sight of
    // the invite code in the same response, since she is no longer the owner.
    const handed = await byAda('POST', `/circles/${id}/transfer`, { handle: 'BO_B' }, 200);
    expect(handed).toMatchObject({ isOwner: false, inviteCode: null });
    expect(handles(await byAda('GET', `/circles/${id}/members`))).toEqual(['ada_l:MEMBER', 'bo_b:OWNER']);
    // The new owner may now remove the old one; the owner can neither leave nor be removed.
    await byBo('DELETE', `/circles/${id}/members/me`, undefined, 409);
    await byBo('DELETE', `/circles/${id}/members/ada_l`);
    await byAda('GET', `/circles/${id}`, undefined, 404);
  });

  it('lets a member leave, and deleting a circle ends it for everyone', async () => {
    const { id, code } = await newCircle('Short lived');
    await byCy('POST', `/circles/join/${code}`, {}, 200);
    await byCy('DELETE', `/circles/${id}/members/me`);
    expect(handles(await byAda('GET', `/circles/${id}/members`))).toEqual(['ada_l:OWNER']);
    // Cy has just left, so the circle looks nonexistent to him even though Ada can still delete it
    // on the next line.
    await byCy('DELETE', `/circles/${id}`, undefined, 404);
    await byAda('DELETE', `/circles/${id}`);
    await byAda('GET', `/circles/${id}`, undefined, 404);
    await byBo('GET', `/circles/join/${code}`, undefined, 404);
  });
});

describe("a circle's feed", () => {
  it('holds circle posts for members only, newest first', async () => {
    const { id, code } = await newCircle('Posting');
    await byBo('POST', `/circles/join/${code}`, {}, 200);
    await byAda('POST', '/posts', { body: 'one', audience: 'CIRCLE', circleId: id });
    const second = await byBo('POST', '/posts', { body: 'two', audience: 'CIRCLE', circleId: id });
    expect(second.circleId).toBe(id);
    // A public post by a member must stay out of the circle's feed, which the next check confirms
    // by expecting only two entries.
    await byAda('POST', '/posts', { body: 'elsewhere', audience: 'PUBLIC' });
    const feed = await byAda('GET', `/circles/${id}/feed`);
    expect((feed.data as { body: string }[]).map((post) => post.body)).toEqual(['two', 'one']);
    await byCy('GET', `/circles/${id}/feed`, undefined, 404);
    await byCy('GET', `/posts/${text(second.id)}/replies`, undefined, 404);
    // Reading from outside answers 404, but posting into a circle one does not belong to is a 400.
    await byCy('POST', '/posts', { body: 'sneaky', audience: 'CIRCLE', circleId: id }, 400);
    // Bo's posts leave with Bo.
    await byBo('DELETE', `/circles/${id}/members/me`);
    // Ada's own post stays, so the feed depends on the author's current membership and not just on
    // the circle id stored with the post.
    const after = await byAda('GET', `/circles/${id}/feed`);
    expect((after.data as { body: string }[]).map((post) => post.body)).toEqual(['one']);
    expect((await byAda('GET', `/circles/${id}/shares`)).data).toEqual([]);
  });
});

describe("a circle's shares", () => {
  it('reach the members only, and only while the author belongs to the circle', async () => {
    const { id, code } = await newCircle('Sharing');
    await byBo('POST', `/circles/join/${code}`, {}, 200);
    const source = await call(server, bo, 'POST', '/api/question-banks', {
      title: 'Capitals',
      items: [{ prompt: 'France?', correctAnswer: 'Paris', options: ['Paris', 'Rome'] }],
    });
    const share = { kind: 'BANK', sourceId: source.id, title: 'Capitals', audience: 'CIRCLE' };
    await byCy('POST', '/shares', { ...share, circleId: id }, 400);
    const published = await byBo('POST', '/shares', { ...share, circleId: id });
    // A function, so the list is fetched afresh both before and after Bo leaves.
    const titles = async () =>
      ((await byAda('GET', `/circles/${id}/shares`)).data as { title: string }[]).map((card) => card.title);
    expect(await titles()).toEqual(['Capitals']);
    await byCy('GET', `/shares/${text(published.id)}`, undefined, 404);
    await byBo('DELETE', `/circles/${id}/members/me`);
    expect(await titles()).toEqual([]);
  });
});

describe('the member lookup that boards use', () => {
  it("names a circle's members and knows no circle it does not hold", () => {
    const db = openDatabase({ inMemory: true, dataDir: '' });
    const records = new RecordStore(db, () => 0);
    for (const id of ['u1', 'u2']) {
      db.prepare("INSERT INTO users (id, email, created_at, updated_at) VALUES (?, ?, 'x', 'x')").run(
        id,
        `${id}@x.test`,
      );
    }
    // The times are passed in explicitly, a day apart, so the expected order u1 then u2 follows
    // the order of joining. The creator counts as a member without being added.
    const circle = createCircle(records, '2026-01-01T00:00:00Z', 'u1', { name: 'Board', purpose: '' });
    addCircleMember(records, '2026-01-02T00:00:00Z', circle.id, 'u2');
    expect(circleMemberIds(records, circle.id)).toEqual(['u1', 'u2']);
    // An unknown circle gives undefined rather than an empty list, so callers can tell the two
    // apart and must handle both.
    expect(circleMemberIds(records, 'nope')).toBeUndefined();
    db.close();
  });
});
