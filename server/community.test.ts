/*
 * Drives the community profile routes over HTTP against a running test server and checks the
 * replies. The first two blocks act as the one signed-in account of the shared server, and
 * `seedMember` adds a second member where a handle has to be taken already. The same handles and
 * e-mail addresses return from test to test, so the shared server has to begin each test without
 * profiles. Holds on old handles depend on time, so that block runs its own server with a clock
 * the test can move. The last block goes through the app's client instead of raw calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommunityApi } from '../src/api/community-api';
import { CommunityError } from '../src/api/community-error';
import { TilumaApi } from '../src/api/tiluma-api';
import { call } from './family-test-support';
import { control, sharedTestServer, signUp, startTestServer, type TestServer } from './test-support';

const shared = sharedTestServer({ signedIn: true });
/**
 * `shared.server` and `shared.token` are read when a call is made, not when this line runs, so the
 * helper can be defined before the server is up.
 */
const go = (method: string, path: string, body?: unknown, status?: number) =>
  call(shared.server, shared.token, method, path, body, status);
/**
 * The handle is encoded because the cases include an empty one and ones with capitals or a hyphen,
 * and each has to reach the server exactly as typed.
 */
const check = (handle: string, token = shared.token) =>
  call(shared.server, token, 'GET', `/api/community/handles/check?handle=${encodeURIComponent(handle)}`);

async function seedMember(email: string, handle: string) {
  await control(shared.server, '/users', { email, password: 'correct horse' });
  // Asserting the 201 here makes a failed seed show up as such; otherwise the handle would stay
  // free and the later "taken" expectations would fail for a confusing reason.
  const seeded = await control(shared.server, '/community-members', { email, handle, displayName: 'Taken' });
  expect(seeded.status).toBe(201);
}

describe('joining the community', () => {
  it('takes a free handle with a trimmed name and reads the profile back', async () => {
    expect(await go('GET', '/api/community/profile/me')).toEqual({ hasHandle: false, profile: null });
    // The one input yields two forms: ' Ada_L ' is trimmed to 'Ada_L' for `handleDisplay` and then
    // lower-cased to 'ada_l' for `handle`. Choosing the first handle costs none of the three
    // changes.
    const created = await go('POST', '/api/community/profile', {
      handle: ' Ada_L ',
      displayName: '  Ada  ',
      avatarMark: 'leaf:mint',
    });
    expect(created).toMatchObject({
      handle: 'ada_l',
      handleDisplay: 'Ada_L',
      displayName: 'Ada',
      bio: '',
      avatarMark: 'leaf:mint',
      showStreak: false,
      handleChangesLeft: 3,
    });
    const me = await go('GET', '/api/community/profile/me');
    expect(me).toEqual({ hasHandle: true, profile: created });
    // A handle counts as available to the member who has it, so checking one's own name is no
    // conflict.
    expect(await check('ada_l')).toEqual({ available: true, handle: 'ada_l' });
    // 'other' is free, so the 409 comes from the account already having a profile.
    await go('POST', '/api/community/profile', { handle: 'other', avatarMark: 'ring:blue' }, 409);
  });

  it('tells which handles are free, and why the others are not', async () => {
    await seedMember('bo@example.test', 'taken_one');
    // The `handle` in each answer is the lower-cased form, and the reserved and taken checks work
    // on that form: 'ADMIN' meets 'admin', and 'Taken_One' meets the seeded 'taken_one'.
    const cases: [string, unknown][] = [
      ['', { available: false, handle: '', reason: 'short' }],
      ['1abc', { available: false, handle: '1abc', reason: 'digit' }],
      ['a-b', { available: false, handle: 'a-b', reason: 'chars' }],
      ['a'.repeat(31), { available: false, handle: 'a'.repeat(31), reason: 'long' }],
      ['ADMIN', { available: false, handle: 'admin', reason: 'reserved' }],
      ['Taken_One', { available: false, handle: 'taken_one', reason: 'taken' }],
      ['free_one', { available: true, handle: 'free_one' }],
    ];
    // The second argument of `expect` puts the handle in the failure message, which is what tells
    // the seven cases of this loop apart.
    for (const [handle, answer] of cases) expect(await check(handle), handle).toEqual(answer);
  });

  it.each([
    ['a taken handle', { handle: 'taken_one', avatarMark: 'ring:blue' }, 409, 'handle_taken'],
    ['a handle with a hyphen', { handle: 'a-b', avatarMark: 'ring:blue' }, 400, 'handle_invalid'],
    ['an unknown avatar mark', { handle: 'ada', avatarMark: 'skull:blue' }, 400, 'VALIDATION_FAILED'],
    ['an avatar with three parts', { handle: 'ada', avatarMark: 'ring:blue:x' }, 400, 'VALIDATION_FAILED'],
    [
      'a name of 51 characters',
      { handle: 'ada', displayName: 'x'.repeat(51), avatarMark: 'ring:blue' },
      422,
      'TOO_LONG',
    ],
    ['a bio that is no text', { handle: 'ada', bio: 5, avatarMark: 'ring:blue' }, 400, 'VALIDATION_FAILED'],
    ['no handle', { avatarMark: 'ring:blue' }, 400, 'VALIDATION_FAILED'],
  ])('refuses %s', async (_name, body, status, code) => {
    await seedMember('bo@example.test', 'taken_one');
    expect(await go('POST', '/api/community/profile', body, status)).toMatchObject({ code });
    // A refusal must leave nothing behind: the account still has no handle and could try again.
    expect((await go('GET', '/api/community/profile/me')).hasHandle).toBe(false);
  });

  it('counts a name in characters as people see them', async () => {
    // One family is four emoji joined by three zero-width joiners: 11 UTF-16 units but one visible
    // character. Fifty of them are 550 units, so a limit based on `length` would refuse a name
    // that is exactly at the limit of 50.
    const family = '👨‍👩‍👧‍👦';
    const created = await go('POST', '/api/community/profile', {
      handle: 'ada',
      displayName: family.repeat(50),
      avatarMark: 'ring:blue',
    });
    expect(created.displayName).toBe(family.repeat(50));
  });
});

describe('changing the profile and leaving', () => {
  it('saves switches, texts, the avatar and board opt-ins, refusing malformed ones', async () => {
    await go('POST', '/api/community/profile', { handle: 'ada', avatarMark: 'ring:blue' });
    const changed = await go('PATCH', '/api/community/profile', {
      showStreak: true,
      bio: '',
      avatarMark: 'moon:ink',
      leaderboardOptIn: { global: { FOCUS_MINUTES: true }, circles: { c1: { FOCUS_STREAK: false } } },
    });
    expect(changed).toMatchObject({
      showStreak: true,
      showActivity: false,
      bio: '',
      avatarMark: 'moon:ink',
      leaderboardOptIn: { global: { FOCUS_MINUTES: true }, circles: { c1: { FOCUS_STREAK: false } } },
    });
    await go('PATCH', '/api/community/profile', { showStreak: 'yes' }, 400);
    await go('PATCH', '/api/community/profile', { leaderboardOptIn: { global: { STEPS: true } } }, 400);
    await go('PATCH', '/api/community/profile', { handle: 'Bad-One' }, 400);
    // Comparing the whole profile shows that the three refused patches changed nothing, neither
    // the switches nor the count of handle changes left.
    expect((await go('GET', '/api/community/profile/me')).profile).toEqual(changed);
  });

  it('leaves only when asked to confirm, and a member without a profile has nothing to change', async () => {
    await go('PATCH', '/api/community/profile', { bio: 'x' }, 404);
    await go('POST', '/api/community/profile', { handle: 'ada', avatarMark: 'ring:blue' });
    // Only the boolean `true` confirms; the text 'yes' is refused while the profile exists, so the
    // 400 is about the body and not about a missing profile.
    await go('DELETE', '/api/community/profile', { confirm: 'yes' }, 400);
    await go('DELETE', '/api/community/profile', { confirm: true });
    expect(await go('GET', '/api/community/profile/me')).toEqual({ hasHandle: false, profile: null });
    await go('DELETE', '/api/community/profile', { confirm: true }, 404);
  });
});

describe('handles held after a change', () => {
  let clock = Date.parse('2026-03-01T10:00:00Z');
  let server: TestServer;
  beforeAll(async () => {
    // The server asks for the time through this closure, so adding to `clock` moves its time at
    // once, without waiting or fake timers.
    server = await startTestServer({ now: () => clock });
  });
  afterAll(() => server.close());

  it('keeps an old handle for its owner for 30 days, then frees it for anyone', async () => {
    const ada = await signUp(server, 'ada@example.test');
    const bo = await signUp(server, 'bo@example.test');
    const ask = (token: string, handle: string) =>
      call(server, token, 'GET', `/api/community/handles/check?handle=${handle}`);
    await call(server, ada, 'POST', '/api/community/profile', { handle: 'river', avatarMark: 'ring:blue' });
    let changes = 3;
    // Three changes use up the allowance, 3 to 2 to 1 to 0, and leave 'river', 'stream' and
    // 'brook' behind as former handles. The fourth change is then a 403.
    for (const next of ['stream', 'brook', 'creek']) {
      const changed = await call(server, ada, 'PATCH', '/api/community/profile', { handle: next });
      changes -= 1;
      expect(changed).toMatchObject({ handle: next, handleChangesLeft: changes });
    }
    expect(await call(server, ada, 'PATCH', '/api/community/profile', { handle: 'lake' }, 403)).toMatchObject(
      {
        code: 'handle_changes_used',
      },
    );
    // The answer depends on who asks: the hold turns bo away but not ada. Ada hears "available"
    // even with no changes left, because the check speaks of the handle and not of the allowance.
    expect(await ask(bo, 'river')).toEqual({ available: false, handle: 'river', reason: 'held' });
    expect(await ask(ada, 'river')).toEqual({ available: true, handle: 'river' });
    await call(
      server,
      bo,
      'POST',
      '/api/community/profile',
      { handle: 'river', avatarMark: 'ring:blue' },
      409,
    );

    // 31 days is one day past the hold. Cy signs up after the jump, so the checks don't lean on a
    // session a month old by the server's clock.
    clock += 31 * 86_400_000;
    const cy = await signUp(server, 'cy@example.test');
    expect(await ask(cy, 'river')).toEqual({ available: true, handle: 'river' });
    // 'creek' is ada's present handle, so it is taken rather than held, and no passing of time
    // frees it.
    expect(await ask(cy, 'creek')).toEqual({ available: false, handle: 'creek', reason: 'taken' });
  });
});

// The replies are read by the app's own client, never by the server's code.
describe('the app client against the server', () => {
  it('checks, creates and reads a profile, and reads a refusal as a community error', async () => {
    await seedMember('bo@example.test', 'taken_one');
    const client = new CommunityApi(() => new TilumaApi(shared.server.url, shared.token));
    expect(await client.checkHandle('taken_one')).toMatchObject({ available: false, reason: 'taken' });
    // The rejection is caught and kept as a value so that its class and fields can be checked. If
    // the call succeeded, `refused` would be a profile and the class check would fail.
    const refused = await client
      .createProfile({ handle: 'taken_one', avatarMark: 'ring:blue' })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(CommunityError);
    expect(refused).toMatchObject({ status: 409, code: 'handle_taken', traceId: expect.any(String) });

    const created = await client.createProfile({ handle: 'ada', displayName: null, avatarMark: 'sun:amber' });
    expect([created.handle, created.avatarMark, created.suspended]).toEqual(['ada', 'sun:amber', false]);
    const me = await client.fetchMyProfile();
    expect([me.hasHandle, me.profile?.handleDisplay]).toEqual([true, 'ada']);
  });
});
