/*
 * Tests the limits on sign-ins, mails, sign-ups and refresh tokens against one server that reads
 * its time from the variable now. The tests move that variable forward instead of waiting, so
 * minutes, hours and days pass at once. Each test starts a day later with a reset server and a new
 * account for ada. One test reads the configuration alone and makes no requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_AUTH_LIMITS } from './auth/rate-limits';
import { readServerConfig } from './config';
import { authClient, control, startTestServer, type TestServer } from './test-support';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
let now = Date.UTC(2026, 0, 5, 9);
let server: TestServer;
beforeAll(async () => {
  // The server gets a function, not a number, so each later change to now reaches it.
  server = await startTestServer({ now: () => now });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Time only moves forward across the tests. A day is longer than the 15-minute and one-hour
  // windows, so attempts from the test before have lapsed.
  now += DAY;
  await control(server, '/reset');
  await control(server, '/users', { email: 'ada@example.test', password: 'correct horse' });
});

const signIn = (email: string, password: string) =>
  authClient(server).signInWithPassword({ email, password });

/**
 * Returns the bare HTTP status, which is all the mail tests compare.
 */
async function recover(email: string): Promise<number> {
  const reply = await fetch(`${server.url}/auth/v1/recover`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return reply.status;
}

describe('password guessing', () => {
  it('after 5 failures in 15 minutes the address gets 429 for the rest of the window, right password too', async () => {
    // The failures fall at minutes 0 to 4, and the clock stands at minute 5 when the loop ends.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await signIn('ada@example.test', `guess ${attempt}`)).error?.code).toBe('invalid_credentials');
      now += MINUTE;
    }
    for (const password of ['guess 6', 'correct horse']) {
      // The address is written in capitals here, which shows that the count ignores case.
      const { data, error } = await signIn('ADA@example.test', password);
      expect(data.session).toBeNull();
      expect(error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    }
    // Another address is not held back; this one is free again once its first failure is 15 minutes old.
    await control(server, '/users', { email: 'bob@example.test', password: 'correct horse' });
    expect((await signIn('bob@example.test', 'correct horse')).error).toBeNull();
    // Minute 14: the first failure is still inside the window, so five count and the right
    // password is refused.
    now += 9 * MINUTE;
    expect((await signIn('ada@example.test', 'correct horse')).error?.status).toBe(429);
    // One millisecond past minute 15 the first failure drops out and four remain. The three
    // attempts refused in between cannot have counted as failures, or this sign-in would be
    // refused too.
    now += MINUTE + 1;
    expect((await signIn('ada@example.test', 'correct horse')).error).toBeNull();
  });

  it('counts an unknown address like a known one, and a right password clears the count', async () => {
    for (let attempt = 0; attempt < 5; attempt++) await signIn('nobody@example.test', 'x');
    expect((await signIn('nobody@example.test', 'x')).error?.status).toBe(429);
    // The clock stands still here. Four failures, a success and four more failures would make
    // eight in the window if the success had not cleared the first four.
    for (let attempt = 0; attempt < 4; attempt++) await signIn('ada@example.test', 'wrong');
    expect((await signIn('ada@example.test', 'correct horse')).error).toBeNull();
    for (let attempt = 0; attempt < 4; attempt++) await signIn('ada@example.test', 'wrong');
    expect((await signIn('ada@example.test', 'correct horse')).error).toBeNull();
  });
});

describe('mails and sign-ups', () => {
  it('sends at most 5 reset mails an hour to an address, whether or not it has an account', async () => {
    const mailsToAda = () =>
      server.printed.filter((line) => line.startsWith('[mail]') && line.includes('ada@')).length;
    // The printed lines pile up over the server's life, so the test compares counts before and
    // after.
    const before = mailsToAda();
    // Both addresses get the same answers, five times 200 and then 429, so the reply does not tell
    // whether an account exists.
    for (const email of ['ada@example.test', 'nobody@example.test']) {
      for (let mail = 0; mail < 5; mail++) expect(await recover(email)).toBe(200);
      expect(await recover(email)).toBe(429);
    }
    expect(mailsToAda() - before).toBe(5);
    now += 60 * MINUTE + 1;
    expect(await recover('ada@example.test')).toBe(200);
  });

  it('counts a sign-up confirmation as one of the mails', async () => {
    await control(server, '/auth-settings', { confirmEmailFor: 'cy@example.test' });
    // Four reset requests and the confirmation mail make five, so the next request is over the
    // limit. The first four count although cy has no account yet.
    for (let mail = 0; mail < 4; mail++) await recover('cy@example.test');
    expect(
      (await authClient(server).signUp({ email: 'cy@example.test', password: 'correct horse' })).error,
    ).toBeNull();
    expect(await recover('cy@example.test')).toBe(429);
  });

  it('takes a limited number of sign-ups an hour from one client address, set through the test controls', async () => {
    expect((await control(server, '/auth-settings', { limits: { signUpsPerHour: 2 } })).status).toBe(204);
    const join = (name: string) =>
      authClient(server).signUp({ email: `${name}@example.test`, password: 'correct horse' });
    expect((await join('one')).error).toBeNull();
    expect((await join('two')).error).toBeNull();
    expect((await join('three')).error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
    now += 60 * MINUTE + 1;
    expect((await join('three')).error).toBeNull();
    // The reset also puts the sign-up limit back: three more joins pass, where a limit of 2 would
    // refuse the third.
    await control(server, '/reset');
    for (const name of ['four', 'five', 'six']) expect((await join(name)).error).toBeNull();
  });

  it('keeps the hosted service limits unless the environment names others', () => {
    expect(readServerConfig({}, '/app').authLimits).toEqual({
      failedSignIns: 5,
      failedSignInWindowMs: 15 * MINUTE,
      mailsPerHour: 5,
      signUpsPerHour: 30,
      refreshTokenIdleMs: 30 * DAY,
      circleJoinsPerHour: 30,
    });
    // The environment holds strings. Idle days are turned into milliseconds, so '7' becomes 7 *
    // DAY.
    const lowered = readServerConfig(
      {
        TILUMA_SIGNUPS_PER_HOUR: '100000',
        TILUMA_REFRESH_TOKEN_IDLE_DAYS: '7',
        TILUMA_CIRCLE_JOINS_PER_HOUR: '3',
      },
      '/app',
    );
    expect(lowered.authLimits).toMatchObject({
      signUpsPerHour: 100_000,
      refreshTokenIdleMs: 7 * DAY,
      circleJoinsPerHour: 3,
    });
    // A value that is not a number stops the start with an error and does not fall back to the
    // default.
    expect(() => readServerConfig({ TILUMA_MAILS_PER_HOUR: 'many' }, '/app')).toThrow(RangeError);
    expect(DEFAULT_AUTH_LIMITS.failedSignIns).toBe(5);
  });
});

describe('refresh tokens', () => {
  it('work after 29 idle days, lapse after 30, and a used one stays refused', async () => {
    const client = authClient(server);
    const { data } = await client.signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    const first = data.session?.refresh_token ?? '';
    now += 29 * DAY;
    const refreshed = await authClient(server).refreshSession({ refresh_token: first });
    expect(refreshed.error).toBeNull();
    // A refresh token works once. The refresh above used up the first one, so offering it again is
    // refused although it has not lapsed.
    expect((await authClient(server).refreshSession({ refresh_token: first })).error?.code).toBe(
      'refresh_token_already_used',
    );
    // Signs in again for a token that has never been used, so the refusal below can only come from
    // its age.
    const { data: again } = await client.signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    now += 30 * DAY + MINUTE;
    const lapsed = await authClient(server).refreshSession({
      refresh_token: again.session?.refresh_token ?? '',
    });
    expect(lapsed.error).toMatchObject({ status: 400, code: 'session_expired' });
    expect(lapsed.data.session).toBeNull();
  });
});
