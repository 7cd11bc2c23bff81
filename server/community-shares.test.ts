/*
 * Follows a share of a question bank through its life: publishing, reading, updating, copying,
 * reporting and hiding. Ada is the author throughout, bo is another member with a handle who does
 * not follow her, and cy has an account but no handle. The cases share one test server, yet most
 * publish a share of their own through the helper, so they do not depend on each other's shares.
 * Many refusals are told apart by status: 404 where the caller may not know of the share, 403
 * where a right or a handle is lacking, and 409 where the state of things forbids the step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from './family-test-support';
import { control, signUp, startTestServer, type TestServer } from './test-support';

let server: TestServer;
let ada: string;
let bo: string;
let cy: string;

/**
 * The token is fetched at each request, since byAda, byBo and byCy are created before beforeAll
 * signs anyone up.
 */
const as = (token: () => string) => (method: string, path: string, body?: unknown, status?: number) =>
  call(server, token(), method, `/api${path}`, body, status);
const byAda = as(() => ada);
const byBo = as(() => bo);
const byCy = as(() => cy);

let seq = 0;
/**
 * Creates a bank owned by ada. The counter gives each one its own title, such as "Capitals 1", and
 * each share its own source, which matters because an item can be shared only once.
 */
async function bank(title = 'Capitals') {
  seq += 1;
  return byAda('POST', '/question-banks', {
    title: `${title} ${seq}`,
    description: 'Europe',
    items: [{ prompt: 'France?', correctAnswer: 'Paris', options: ['Paris', 'Rome'] }],
  });
}

/**
 * The fields in extra come last and so replace the defaults. The spaces around the title and the
 * doubled tag are deliberate input: "#Geo" and "geo" come back as the single tag "geo".
 */
async function publish(extra: Record<string, unknown> = {}) {
  const source = await bank();
  const share = await byAda('POST', '/community/shares', {
    kind: 'BANK',
    sourceId: source.id,
    title: '  Capitals of Europe ',
    description: 'All of them',
    tags: ['#Geo', 'geo', 'maps'],
    audience: 'PUBLIC',
    ...extra,
  });
  return { source, share };
}

beforeAll(async () => {
  server = await startTestServer();
  ada = await signUp(server, 'ada@example.test');
  bo = await signUp(server, 'bo@example.test');
  cy = await signUp(server, 'cy@example.test');
  await byAda('POST', '/community/profile', { handle: 'Ada_L', avatarMark: 'leaf:mint' });
  // Cy gets no profile on purpose; the 403 cases below need a member without a handle.
  await byBo('POST', '/community/profile', { handle: 'bo_b', avatarMark: 'ring:blue' });
});
afterAll(() => server.close());

describe('publishing', () => {
  it('freezes the item under a fresh 22-character link code until an update is published', async () => {
    const { source, share } = await publish();
    expect(share).toMatchObject({
      kind: 'BANK',
      title: 'Capitals of Europe',
      tags: ['geo', 'maps'],
      version: 1,
      itemCount: 1,
      audience: 'PUBLIC',
      status: 'ACTIVE',
      sourceId: source.id,
      author: { handle: 'ada_l', handleDisplay: 'Ada_L' },
    });
    // Letters, digits, "-" and "_" need no escaping in a path, so the code can be put into the
    // by-code address as it is.
    expect(share.linkCode).toMatch(/^[A-Za-z0-9_-]{22}$/);

    // The bank now has two questions and the first has lost its options. The page bo opens next
    // still shows one question with options, as it was when published.
    await byAda('PUT', `/question-banks/${String(source.id)}`, {
      items: [{ prompt: 'France?' }, { prompt: 'Spain?' }],
    });
    const page = await byBo('GET', `/community/shares/by-code/${String(share.linkCode)}`);
    expect(page).toMatchObject({ itemCount: 1, canCopy: true, isAuthor: false, own: null, myCopy: null });
    // Matched as a whole, so a correct answer showing up in the preview would fail here: a reader
    // learns only whether options exist.
    expect(page.preview).toEqual({
      kind: 'BANK',
      spacedRepetition: false,
      total: 1,
      items: [{ prompt: 'France?', hasOptions: true }],
    });

    const updated = await byAda('POST', `/community/shares/${String(share.id)}/republish`, {}, 200);
    // Republishing reads the bank again, hence two items, but keeps the title of the share and
    // does not take over the bank's.
    expect(updated).toMatchObject({ version: 2, itemCount: 2, title: 'Capitals of Europe' });
    const mine = await byAda('GET', '/community/shares/mine');
    expect((mine.data as { id: string }[]).map((s) => s.id)).toContain(share.id);
    // The same item is shared once; later changes go out as updates.
    await byAda('POST', '/community/shares', { ...share, sourceId: source.id, audience: 'PUBLIC' }, 409);
  });

  // Each row spoils a single field of a body that is otherwise valid, so the 400 can be traced to
  // that field.
  it.each([
    ['a title of two letters', { title: 'ab' }],
    ['six tags', { tags: ['a', 'b', 'c', 'd', 'e', 'f'] }],
    ['an unknown audience', { audience: 'EVERYONE' }],
    ['a circle audience without a circle', { audience: 'CIRCLE' }],
    ['an organization of someone else', { audience: 'CIRCLE', organizationId: 'not-mine' }],
  ])('refuses %s', async (_name, extra) => {
    const source = await bank();
    const body = { kind: 'BANK', sourceId: source.id, title: 'Good title', audience: 'PUBLIC', ...extra };
    await byAda('POST', '/community/shares', body, 400);
  });

  it('shares only items of the member, and only with a handle', async () => {
    const source = await bank();
    const body = { kind: 'BANK', sourceId: source.id, title: 'Good title', audience: 'PUBLIC' };
    // Bo has a handle, but the bank is ada's, so to bo it does not exist. Cy lacks a handle and
    // gets 403.
    await byBo('POST', '/community/shares', body, 404);
    await byCy('POST', '/community/shares', body, 403);
  });

  it('offers the member’s organizations as audiences', async () => {
    const { organization: org } = (await byAda('POST', '/organizations', { name: 'Acme' })) as {
      organization: { id: string };
    };
    const audiences = await byAda('GET', '/community/audiences');
    expect(audiences.circles).toEqual([]);
    expect(audiences.organizations).toContainEqual({ id: org.id, name: 'Acme' });
    // Sharing with an organization uses the CIRCLE audience too: organizationId is filled and
    // circleId stays null.
    const { share } = await publish({ audience: 'CIRCLE', organizationId: org.id });
    expect(share).toMatchObject({ audience: 'CIRCLE', organizationId: org.id, circleId: null });
  });
});

describe('who may read and change a share', () => {
  // The two numbers are the statuses by id and by link code. A link share opens only by its code,
  // and a followers' share by neither, as bo does not follow ada.
  it.each([
    ['PUBLIC', 200, 200],
    ['LINK', 404, 200],
    ['FOLLOWERS', 404, 404],
  ])('a %s share: by id %i, by link code %i for another member', async (audience, byId, byCode) => {
    const { share } = await publish({ audience });
    await byBo('GET', `/community/shares/${String(share.id)}`, undefined, byId);
    await byBo('GET', `/community/shares/by-code/${String(share.linkCode)}`, undefined, byCode);
    expect(await byAda('GET', `/community/shares/${String(share.id)}`)).toMatchObject({ isAuthor: true });
  });

  it('lets only the author change, restore or unpublish, and hides unknown shares', async () => {
    const { share } = await publish();
    const id = String(share.id);
    // The share is still public at this point. Bo may read it, so the refusals are 403; once the
    // audience is LINK, even reading it by id turns into 404.
    await byBo('PATCH', `/community/shares/${id}`, { audience: 'LINK' }, 403);
    await byBo('POST', `/community/shares/${id}/republish`, {}, 403);
    await byBo('POST', `/community/shares/${id}/restore-request`, {}, 403);
    await byBo('DELETE', `/community/shares/${id}`, undefined, 403);
    await byBo('GET', '/community/shares/no-such-share', undefined, 404);
    // Restoring asks for a hidden share.
    await byAda('POST', `/community/shares/${id}/restore-request`, {}, 409);

    expect(await byAda('PATCH', `/community/shares/${id}`, { audience: 'LINK' })).toMatchObject({
      audience: 'LINK',
    });
    await byBo('GET', `/community/shares/${id}`, undefined, 404);
    await byAda('DELETE', `/community/shares/${id}`);
    await byBo('GET', `/community/shares/by-code/${String(share.linkCode)}`, undefined, 404);
    // Unpublishing removes the share for its author too, unlike the hiding tested in the next
    // case.
    await byAda('GET', `/community/shares/${id}`, undefined, 404);
  });

  it('hides a share whose source was deleted from everyone but its author', async () => {
    const { source, share } = await publish();
    // Deleting the bank does not delete the share. It turns HIDDEN and can no longer be copied,
    // and the author can still open it to see why.
    await byAda('DELETE', `/question-banks/${String(source.id)}`);
    await byBo('GET', `/community/shares/${String(share.id)}`, undefined, 404);
    const own = await byAda('GET', `/community/shares/${String(share.id)}`);
    expect(own).toMatchObject({ canCopy: false, own: { status: 'HIDDEN', sourceDeleted: true } });
  });
});

describe('copying', () => {
  it('makes the copier’s own bank, asks before the same version again, and tells of a newer one', async () => {
    const { share } = await publish();
    const id = String(share.id);
    const copy = await byBo('POST', `/community/shares/${id}/copy`, {});
    expect(copy).toMatchObject({ kind: 'BANK', title: expect.stringMatching(/^Capitals/) });
    const item = await byBo('GET', `/question-banks/${String(copy.targetId)}`);
    expect(item).toMatchObject({
      copiedFrom: { shareId: id, version: 1, authorHandle: 'ada_l', authorHandleDisplay: 'Ada_L' },
      items: [{ prompt: 'France?', correctAnswer: 'Paris' }],
    });

    // Bo already holds version 1, so a plain second try is refused until confirmDuplicate is sent.
    // The refused try is not counted: copyCount is 2 after three requests.
    const again = await byBo('POST', `/community/shares/${id}/copy`, {}, 409);
    expect(again.code).toBe('duplicate_version');
    await byBo('POST', `/community/shares/${id}/copy`, { confirmDuplicate: true });
    const page = await byBo('GET', `/community/shares/${id}`);
    expect(page).toMatchObject({ copyCount: 2, copiedByMe: true, myCopy: { version: 1 } });

    // The share moves to version 2 while bo's copy stays at version 1. Both the list of copies and
    // the bank itself then name 2 as the newer version.
    await byAda('POST', `/community/shares/${id}/republish`, {}, 200);
    const mine = (await byBo('GET', '/community/copies/mine')).data as Record<string, unknown>[];
    // Found by targetId because bo now holds two copies of this share.
    expect(mine.find((row) => row.targetId === copy.targetId)).toMatchObject({
      shareId: id,
      version: 1,
      newerVersion: 2,
      originRemoved: false,
      author: { handle: 'ada_l' },
    });
    const updated = await byBo('GET', `/question-banks/${String(copy.targetId)}`);
    expect(updated.copiedFrom).toMatchObject({ newerVersion: 2 });
  });

  it('refuses the author, a member without a handle and a share the member may not read', async () => {
    const { share } = await publish();
    // The variable linkOnly holds a followers' share here, one that bo may not read.
    const linkOnly = await publish({ audience: 'FOLLOWERS' });
    await byAda('POST', `/community/shares/${String(share.id)}/copy`, {}, 409);
    await byCy('POST', `/community/shares/${String(share.id)}/copy`, {}, 403);
    await byBo('POST', `/community/shares/${String(linkOnly.share.id)}/copy`, {}, 404);
  });

  it.each([
    ['a link share by its id', 404, 'LINK', 'id'],
    ['a link share by its link code', 201, 'LINK', 'code'],
    ['an unknown id', 404, 'PUBLIC', 'unknown'],
    ['a public share by its id', 201, 'PUBLIC', 'id'],
  ] as const)('another member naming %s to copy is answered %i', async (_name, status, audience, by) => {
    const { share } = await publish({ audience });
    // The copy route takes an id or a link code in the same place in the path.
    const named = { id: share.id, code: share.linkCode, unknown: 'no-such-share' }[by];
    const reply = await byBo('POST', `/community/shares/${String(named)}/copy`, {}, status);
    // Asked as ada, because bo could not read a link share by its id. The count shows whether the
    // attempt left a trace.
    const { copyCount } = await byAda('GET', `/community/shares/${String(share.id)}`);
    if (status === 404) {
      // The same answer as for a share that does not exist, so a bare id tells nothing.
      expect({ error: reply.error, code: reply.code }).toEqual({
        error: 'No share with that id.',
        code: 'NOT_FOUND',
      });
      expect(copyCount).toBe(0);
      return;
    }
    expect(copyCount).toBe(1);
    const item = await byBo('GET', `/question-banks/${String(reply.targetId)}`);
    expect(item.copiedFrom).toMatchObject({ shareId: share.id, version: 1 });
  });

  it('lets the holder of a copy of a link share copy it again by its id, and refuses its author by code', async () => {
    const { share } = await publish({ audience: 'LINK' });
    const id = String(share.id);
    await byBo('POST', `/community/shares/${String(share.linkCode)}/copy`, {}, 201);
    // After copying by code, bo may name the share by its bare id: the answer is 409 for the
    // duplicate, where a member without a copy gets 404.
    expect((await byBo('POST', `/community/shares/${id}/copy`, {}, 409)).code).toBe('duplicate_version');
    await byBo('POST', `/community/shares/${id}/copy`, { confirmDuplicate: true }, 201);
    expect((await byAda('POST', `/community/shares/${String(share.linkCode)}/copy`, {}, 409)).code).toBe(
      'not_copyable',
    );
  });

  it('acknowledges a removed origin only for the member’s own copy', async () => {
    const { share } = await publish();
    const copy = await byBo('POST', `/community/shares/${String(share.id)}/copy`, {});
    // Ada wrote the share, but the copy is bo's, so to her it is unknown.
    await byAda('POST', `/community/copies/${String(copy.targetId)}/ack-origin-removed`, {}, 404);
    await byBo('POST', `/community/copies/${String(copy.targetId)}/ack-origin-removed`, {}, 204);
    // Acknowledging cuts the link to the origin: the bank stays and copiedFrom becomes null.
    expect((await byBo('GET', `/question-banks/${String(copy.targetId)}`)).copiedFrom).toBeNull();
  });
});

describe('reports', () => {
  it('stores a report, and hides the share when moderation says so', async () => {
    const { share } = await publish();
    const id = String(share.id);
    const report = { target: 'SHARE', targetId: id, reason: 'SPAM', details: '  looks copied  ' };
    // A single report does not hide the share. After the control call the same report is accepted
    // again and answers that the share is hidden.
    expect(await byBo('POST', '/community/reports', report)).toEqual({ autoHidden: false });
    const hidden = await control(server, `/community-shares/${id}/hide-on-report`, {});
    expect(hidden.status).toBe(204);
    expect(await byBo('POST', '/community/reports', report)).toEqual({ autoHidden: true });
    await byBo('GET', `/community/shares/${id}`, undefined, 404);
    // Hidden means 404 for bo, while the author still sees the share along with its status and the
    // time it was hidden.
    expect(await byAda('GET', `/community/shares/${id}`)).toMatchObject({
      own: { status: 'HIDDEN', autoHiddenAt: expect.any(String) },
    });
    await byAda('POST', `/community/shares/${id}/restore-request`, {}, 204);
    // One request for restoring may wait at a time. Here the 409 means it was already made, not
    // that the share is visible as in the earlier case.
    await byAda('POST', `/community/shares/${id}/restore-request`, {}, 409);
  });

  // Reporting one's own share is a bad request, while lacking a handle is a lack of rights, hence
  // 400 and 403.
  it.each([
    ['the author of the share', () => byAda, 400],
    ['a member without a handle', () => byCy, 403],
  ])('refuses a report by %s', async (_name, who, status) => {
    const { share } = await publish();
    await who()(
      'POST',
      '/community/reports',
      { target: 'SHARE', targetId: share.id, reason: 'SPAM' },
      status,
    );
  });

  it('refuses a share the member may not read, an unknown member and an unknown target', async () => {
    const { share } = await publish({ audience: 'FOLLOWERS' });
    const report = (target: string, targetId: unknown) => ({ target, targetId, reason: 'SPAM' });
    await byBo('POST', '/community/reports', report('SHARE', share.id), 404);
    await byBo('POST', '/community/reports', report('PROFILE', 'nobody_here'), 404);
    // A profile is reported by its handle, and the mixed-case form is accepted. An unknown kind of
    // target is refused with 400 before any question of finding it.
    await byBo('POST', '/community/reports', report('PROFILE', 'Ada_L'), 201);
    await byBo('POST', '/community/reports', report('THING', 'x'), 400);
  });

  it('takes a report of a link-only share by its link code, and answers its bare id as an unknown one', async () => {
    const { share } = await publish({ audience: 'LINK' });
    const report = (targetId: unknown) => ({ target: 'SHARE', targetId, reason: 'SPAM' });
    // The bare id gets the same status as an id that does not exist. Only someone who holds the
    // link code can report the share.
    await byBo('POST', '/community/reports', report(share.id), 404);
    await byBo('POST', '/community/reports', report('no-such-share'), 404);
    expect(await byBo('POST', '/community/reports', report(share.linkCode))).toEqual({ autoHidden: false });
    // The control call takes the bare id, which bo's report could not use. Bo's code still works
    // for reporting after the share is hidden.
    await control(server, `/community-shares/${String(share.id)}/hide-on-report`, {});
    expect(await byBo('POST', '/community/reports', report(share.linkCode))).toEqual({ autoHidden: true });
    expect(await byAda('GET', `/community/shares/${String(share.id)}`)).toMatchObject({
      own: { status: 'HIDDEN' },
    });
  });
});
