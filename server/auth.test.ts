/*
 * Tests sign-up, password sign-in, refresh tokens, PKCE, e-mailed links and sign-out against a
 * running test server. Most tests use the auth client the way the app does, while raw requests are
 * used where a status, a redirect or a wrong value has to be seen directly. Codes and links are
 * followed by hand: a redirect is stopped, its location is read and the code in it is exchanged
 * for a session. Tests that need to move the clock start a server of their own; the others use the
 * shared one and change its settings or read its mail through the test controls.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { api, authClient, control, json, startTestServer, sharedTestServer } from './test-support';

/**
 * Nearly every test signs up the same address, and a second account for one address is refused, so
 * accounts must not outlive a test.
 */
const shared = sharedTestServer();

function pkcePair(): { verifier: string; challenge: string } {
  // 32 random bytes make a verifier of 64 hex characters. The challenge is the SHA-256 of that
  // text, not of the raw bytes, in base64url, as the s256 method requires.
  const verifier = randomBytes(32).toString('hex');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** Follows the stand-in's browser sign-in: the authorize page, then its form, to a code. */
async function authorizeCode(challenge: string, email: string, server = shared.server): Promise<string> {
  const query = new URLSearchParams({
    provider: 'google',
    redirect_to: 'http://127.0.0.1:5173/login-callback',
    code_challenge: challenge,
    code_challenge_method: 's256',
  });
  const page = await fetch(`${server.url}/auth/v1/authorize?${query}`);
  expect(page.status).toBe(200);
  // The page carries the flow's id in a form field, which ties the answer to this request. If it
  // is missing, the empty id makes the 303 check below fail.
  const flowId = /name="flow_id" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  // The redirect is not followed, since the code is in its Location header and no app is listening
  // at the callback address in these tests.
  const reply = await fetch(`${server.url}/auth/v1/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ flow_id: flowId, email, decision: 'allow' }),
  });
  expect(reply.status).toBe(303);
  const location = new URL(reply.headers.get('location') ?? '');
  // Origin and path are compared without the query, because the query holds a code that differs on
  // each run.
  expect(location.origin + location.pathname).toBe('http://127.0.0.1:5173/login-callback');
  return location.searchParams.get('code') ?? '';
}

/**
 * Sends the exchange by hand instead of through the client, so a test can pair a code with any
 * verifier and read the plain status.
 */
function exchange(code: string, verifier: string, server = shared.server): Promise<Response> {
  return fetch(`${server.url}/auth/v1/token?grant_type=pkce`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
  });
}

describe('sign-up and password sign-in', () => {
  it('gives a session whose token opens /api', async () => {
    const client = authClient(shared.server);
    const signUp = await client.signUp({
      email: 'ada@example.test',
      password: 'correct horse',
      options: { data: { full_name: 'Ada' } },
    });
    expect(signUp.error).toBeNull();
    // A session comes back at once, because this server doesn't ask for confirmation unless a test
    // switches it on.
    expect(signUp.data.session?.user.email).toBe('ada@example.test');

    // A new client, so the token used below comes from the password sign-in and not from the
    // sign-up.
    const signIn = await authClient(shared.server).signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    expect(signIn.error).toBeNull();
    const token = signIn.data.session?.access_token ?? '';
    // The data given at sign-up comes back as user_metadata, here on a later sign-in.
    expect(signIn.data.user?.user_metadata).toEqual({ full_name: 'Ada' });

    const tasks = await api(shared.server, '/api/tasks', token);
    expect(tasks.status).toBe(200);
    expect(await json(tasks)).toEqual({ tasks: [], done: [], truncated: false });
  });

  it('gives the client its invalid-credentials error for a wrong password or an unknown address', async () => {
    await authClient(shared.server).signUp({ email: 'ada@example.test', password: 'correct horse' });
    // Both cases must give the same name, code, status and message, so the reply doesn't tell
    // whether an address has an account.
    for (const [email, password] of [
      ['ada@example.test', 'wrong horse'],
      ['nobody@example.test', 'correct horse'],
    ] as const) {
      const { data, error } = await authClient(shared.server).signInWithPassword({ email, password });
      expect(data.session).toBeNull();
      expect(error?.name).toBe('AuthApiError');
      expect(error?.code).toBe('invalid_credentials');
      expect(error?.status).toBe(400);
      expect(error?.message).toBe('Invalid login credentials');
    }
  });

  it('asks only the address the test controls name to confirm, until a reset', async () => {
    // The name is written here with capitals and below in lower case, so the match has to ignore
    // case.
    await control(shared.server, '/auth-settings', { confirmEmailFor: 'Bea@Example.test' });
    const bea = await authClient(shared.server).signUp({
      email: 'bea@example.test',
      password: 'correct horse',
    });
    expect(bea.data.session).toBeNull();
    // A second address signs up under the same setting and gets its session at once, which shows
    // that the setting is limited to the one named.
    const ada = await authClient(shared.server).signUp({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    expect(ada.data.session).not.toBeNull();

    // The reset clears the accounts as well as the setting; otherwise this second sign-up for the
    // same address would be refused as a duplicate.
    await control(shared.server, '/reset', {});
    const again = await authClient(shared.server).signUp({
      email: 'bea@example.test',
      password: 'correct horse',
    });
    expect(again.data.session).not.toBeNull();
  });

  it('refuses a second account for one address and a short password with the codes the app reads', async () => {
    await authClient(shared.server).signUp({ email: 'ada@example.test', password: 'correct horse' });
    // The same address in other capitals still counts as taken, even with a different password.
    const again = await authClient(shared.server).signUp({
      email: 'ADA@example.test',
      password: 'another one',
    });
    expect(again.error?.code).toBe('user_already_exists');
    // Five characters are too few, and the client has to receive the code for a weak password.
    const weak = await authClient(shared.server).signUp({ email: 'bea@example.test', password: '12345' });
    expect(weak.error?.code).toBe('weak_password');
  });

  it('prints neither the password nor the tokens to the console', async () => {
    // Confirmation is switched on so that the server has a link to print, which the test needs as
    // proof that its output is being captured.
    await control(shared.server, '/auth-settings', { confirmEmail: true });
    await authClient(shared.server).signUp({ email: 'ada@example.test', password: 'correct horse' });
    const link = (await json(await fetch(`${shared.server.url}/__test/mail?email=ada%40example.test`))) as {
      link: string;
    };
    // Opening the link confirms the address. Without this the password sign-in below would be
    // refused and there would be no tokens to look for.
    await fetch(link.link, { redirect: 'manual' });
    const { data } = await authClient(shared.server).signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    const printed = shared.server.printed.join('\n');
    expect(printed).toContain(link.link);
    for (const secret of ['correct horse', data.session?.access_token, data.session?.refresh_token]) {
      // A missing token could never be found in the output, so each value must exist before its
      // absence means anything.
      expect(secret).toBeTruthy();
      expect(printed).not.toContain(secret);
    }
  });
});

describe('refresh tokens', () => {
  it('work once and rotate', async () => {
    const client = authClient(shared.server);
    const { data } = await client.signUp({ email: 'ada@example.test', password: 'correct horse' });
    const first = data.session?.refresh_token ?? '';

    // Passes the token explicitly, so it is certain which one is being spent.
    const refreshed = await client.refreshSession({ refresh_token: first });
    expect(refreshed.error).toBeNull();
    const second = refreshed.data.session?.refresh_token ?? '';
    expect(second).not.toBe(first);
    expect((await api(shared.server, '/api/tasks', refreshed.data.session?.access_token ?? '')).status).toBe(
      200,
    );

    // The first token was spent above, so a second use is refused with a code of its own,
    // different from that of an unknown token.
    const reused = await authClient(shared.server).refreshSession({ refresh_token: first });
    expect(reused.error?.code).toBe('refresh_token_already_used');
  });

  it('end the session when a used one comes back, since someone else may hold it', async () => {
    const { data } = await authClient(shared.server).signUp({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    const first = data.session?.refresh_token ?? '';
    const refreshed = await authClient(shared.server).refreshSession({ refresh_token: first });
    // The reply is ignored. This second use of the first token is what ends the session, and the
    // checks below look at the effect.
    await authClient(shared.server).refreshSession({ refresh_token: first });
    // This token has never been used, yet it fails because its session is gone. The access token
    // from the same refresh stops working too, so the API checks the session and not just the
    // token.
    const later = await authClient(shared.server).refreshSession({
      refresh_token: refreshed.data.session?.refresh_token ?? '',
    });
    expect(later.error?.code).toBe('refresh_token_not_found');
    expect((await api(shared.server, '/api/tasks', refreshed.data.session?.access_token ?? '')).status).toBe(
      401,
    );
  });
});

describe('PKCE', () => {
  it('a code works once and only with its verifier', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await authorizeCode(challenge, 'gus@example.test');

    // A verifier from another pair is refused, but the attempt doesn't use up the code: the
    // exchange with the right verifier below still works. The order of the three exchanges
    // matters, since the successful one spends the code.
    const wrong = await exchange(code, pkcePair().verifier);
    expect(wrong.status).toBe(400);
    expect(await json(wrong)).toMatchObject({ code: 'bad_code_verifier' });

    const right = await exchange(code, verifier);
    expect(right.status).toBe(200);
    const session = (await json(right)) as { access_token: string; user: { email: string } };
    expect(session.user.email).toBe('gus@example.test');
    expect((await api(shared.server, '/api/tasks', session.access_token)).status).toBe(200);

    const again = await exchange(code, verifier);
    // A spent code is answered as if it had never existed, with 404 rather than the 400 of a wrong
    // verifier.
    expect(again.status).toBe(404);
    expect(await json(again)).toMatchObject({ code: 'flow_state_not_found' });
  });

  it('a code is short-lived', async () => {
    // The server reads this variable through the function it is given, so changing it moves the
    // server's clock without waiting.
    let now = Date.now();
    const timed = await startTestServer({ now: () => now, authCodeMs: 60_000 });
    try {
      const { verifier, challenge } = pkcePair();
      const code = await authorizeCode(challenge, 'gus@example.test', timed);
      // Codes live for 60,000 ms here, so 61,000 ms later this one is a second too old.
      now += 61_000;
      const late = await exchange(code, verifier, timed);
      expect(await json(late)).toMatchObject({ code: 'flow_state_expired' });
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't stay open.
      await timed.close();
    }
  });

  // 43 characters is the length of a real s256 challenge, 32 bytes in base64url, so in the first
  // case the provider is the one thing wrong. The second case has a good provider and lacks the
  // challenge.
  it.each([
    [
      'an unknown provider',
      { provider: 'myspace', code_challenge: 'x'.repeat(43), code_challenge_method: 's256' },
    ],
    ['no code challenge (the implicit flow)', { provider: 'google' }],
  ])('the browser sign-in refuses %s', async (_name, query) => {
    const reply = await fetch(`${shared.server.url}/auth/v1/authorize?${new URLSearchParams(query)}`);
    expect(reply.status).toBe(400);
    expect(await json(reply)).toMatchObject({ code: 'validation_failed' });
  });

  it('a cancelled browser sign-in goes back with an error and no code', async () => {
    const query = new URLSearchParams({
      provider: 'apple',
      redirect_to: 'http://127.0.0.1:5173/login-callback',
      code_challenge: pkcePair().challenge,
      code_challenge_method: 's256',
    });
    const page = await (await fetch(`${shared.server.url}/auth/v1/authorize?${query}`)).text();
    const flowId = /name="flow_id" value="([^"]+)"/.exec(page)?.[1] ?? '';
    const form = new URLSearchParams({ flow_id: flowId, decision: 'cancel' });
    // A function, so the same form can be sent twice. The body has no address, as cancelling
    // doesn't need one.
    const post = () =>
      fetch(`${shared.server.url}/auth/v1/authorize`, { method: 'POST', redirect: 'manual', body: form });
    // Cancelling still redirects to the app, which learns of it from the error in the query.
    const location = new URL((await post()).headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.has('code')).toBe(false);
    // The form works once.
    expect((await post()).status).toBe(400);
  });

  it('the client exchanges a code from the browser sign-in for a session', async () => {
    const client = authClient(shared.server);
    // skipBrowserRedirect makes the client return the address instead of opening it, while it
    // keeps the verifier for the later exchange.
    const { data } = await client.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'http://127.0.0.1:5173/login-callback', skipBrowserRedirect: true },
    });
    const url = new URL(data.url ?? '');
    // Only the challenge is taken from the client's URL. The helper starts the flow with it, so
    // the resulting code fits the verifier that the client holds.
    const code = await authorizeCode(url.searchParams.get('code_challenge') ?? '', 'gus@example.test');
    // The client holds the verifier it made for the challenge in the URL.
    const exchanged = await client.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user?.email).toBe('gus@example.test');
  });
});

describe('e-mailed links', () => {
  // Reads the link from the test mailbox in place of a real inbox. The address is encoded because
  // it goes into a query string.
  async function lastLink(email: string): Promise<URL> {
    const mail = (await json(
      await fetch(`${shared.server.url}/__test/mail?email=${encodeURIComponent(email)}`),
    )) as { link: string };
    return new URL(mail.link);
  }

  it('a sign-up confirmation is needed when switched on, and its link signs in through a code', async () => {
    await control(shared.server, '/auth-settings', { confirmEmail: true });
    // The same client is kept for the exchange further down, since it holds the verifier made
    // during this sign-up.
    const client = authClient(shared.server);
    const signUp = await client.signUp({
      email: 'ada@example.test',
      password: 'correct horse',
      options: { emailRedirectTo: 'http://127.0.0.1:5173/login-callback' },
    });
    expect(signUp.error).toBeNull();
    // The user exists already, but there is no session until the address is confirmed.
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user?.email).toBe('ada@example.test');

    // The password is right, so the refusal here comes from the unconfirmed address alone. The
    // same sign-in succeeds after the link has been opened.
    const early = await authClient(shared.server).signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    expect(early.error?.code).toBe('email_not_confirmed');

    const link = await lastLink('ada@example.test');
    expect(shared.server.printed.some((line) => line.includes(link.toString()))).toBe(true);
    // Stopped at the redirect to read the code, which the client then exchanges for its session.
    const opened = await fetch(link, { redirect: 'manual' });
    expect(opened.status).toBe(303);
    const code = new URL(opened.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const exchanged = await client.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();

    const later = await authClient(shared.server).signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });
    expect(later.error).toBeNull();

    const second = await fetch(link, { redirect: 'manual' });
    // A used link still redirects, but with an error in the hash, where the spaces of the message
    // are written as plus signs.
    expect(new URL(second.headers.get('location') ?? '').hash).toContain('already+been+used');
  });

  it('recovery: the link gives a recovery session that can set a new password', async () => {
    await authClient(shared.server).signUp({ email: 'ada@example.test', password: 'correct horse' });
    // This client asks for the link and later exchanges the code, since the verifier stays with
    // it.
    const client = authClient(shared.server);
    const sent = await client.resetPasswordForEmail('ada@example.test', {
      redirectTo: 'http://127.0.0.1:5173/reset-password',
    });
    expect(sent.error).toBeNull();
    const opened = await fetch(await lastLink('ada@example.test'), { redirect: 'manual' });
    const location = new URL(opened.headers.get('location') ?? '');
    expect(location.pathname).toBe('/reset-password');
    const events: string[] = [];
    // Registered before the exchange, because the event is sent while the code is being exchanged.
    client.onAuthStateChange((event) => events.push(event));
    const exchanged = await client.exchangeCodeForSession(location.searchParams.get('code') ?? '');
    expect(exchanged.error).toBeNull();
    // The app can tell by this event that the session came from a recovery link and not from an
    // ordinary sign-in.
    expect(events).toContain('PASSWORD_RECOVERY');
    expect((await client.updateUser({ password: 'brand new horse' })).error).toBeNull();

    // The old password must stop working as well as the new one start, so both are tried with new
    // clients that hold no session.
    expect(
      (
        await authClient(shared.server).signInWithPassword({
          email: 'ada@example.test',
          password: 'correct horse',
        })
      ).error?.code,
    ).toBe('invalid_credentials');
    expect(
      (
        await authClient(shared.server).signInWithPassword({
          email: 'ada@example.test',
          password: 'brand new horse',
        })
      ).error,
    ).toBeNull();
  });

  it('verifyOtp with the link code gives a session once', async () => {
    await authClient(shared.server).signUp({ email: 'ada@example.test', password: 'correct horse' });
    await authClient(shared.server).resetPasswordForEmail('ada@example.test');
    // Takes the token out of the link instead of opening it, because opening would spend it.
    const tokenHash = (await lastLink('ada@example.test')).searchParams.get('token') ?? '';
    const first = await authClient(shared.server).verifyOtp({ token_hash: tokenHash, type: 'recovery' });
    expect(first.error).toBeNull();
    expect(first.data.session?.user.email).toBe('ada@example.test');
    // A second use gets the same code as an expired link, although no time has passed.
    const second = await authClient(shared.server).verifyOtp({ token_hash: tokenHash, type: 'recovery' });
    expect(second.error?.code).toBe('otp_expired');
  });

  it('a link opened after its hour is refused', async () => {
    let now = Date.now();
    const timed = await startTestServer({ now: () => now });
    try {
      await authClient(timed).signUp({ email: 'ada@example.test', password: 'correct horse' });
      await authClient(timed).resetPasswordForEmail('ada@example.test');
      const mail = (await json(await fetch(`${timed.url}/__test/mail?email=ada%40example.test`))) as {
        link: string;
      };
      // Moves the clock 61 minutes on, one past the hour, after the mail has been sent.
      now += 61 * 60_000;
      const opened = await fetch(mail.link, { redirect: 'manual' });
      // The link still redirects, and the reason is read from the query.
      expect(new URL(opened.headers.get('location') ?? '').searchParams.get('error_code')).toBe(
        'otp_expired',
      );
    } finally {
      await timed.close();
    }
  });

  it('recovery for an unknown address answers alike and sends nothing', async () => {
    const sent = await authClient(shared.server).resetPasswordForEmail('nobody@example.test');
    expect(sent.error).toBeNull();
    // The client sees no difference from a known address, so the empty mailbox is what proves that
    // nothing was sent.
    expect((await fetch(`${shared.server.url}/__test/mail?email=nobody%40example.test`)).status).toBe(404);
  });

  it('links redirect only to loopback addresses', async () => {
    await authClient(shared.server).signUp({ email: 'ada@example.test', password: 'correct horse' });
    await authClient(shared.server).resetPasswordForEmail('ada@example.test', {
      redirectTo: 'https://evil.example/steal',
    });
    const opened = await fetch(await lastLink('ada@example.test'), { redirect: 'manual' });
    // The link still works, but the redirect goes to the server's own address in place of the one
    // asked for.
    expect(new URL(opened.headers.get('location') ?? '').origin).toBe(shared.server.url);
  });
});

describe('user and sign-out', () => {
  it('reads the user, and signing out ends only this session', async () => {
    await authClient(shared.server).signUp({ email: 'ada@example.test', password: 'correct horse' });
    // Two clients signed in to one account hold two separate sessions, which lets the test end one
    // and watch the other.
    const phone = authClient(shared.server);
    const tablet = authClient(shared.server);
    const onPhone = await phone.signInWithPassword({ email: 'ada@example.test', password: 'correct horse' });
    const onTablet = await tablet.signInWithPassword({
      email: 'ada@example.test',
      password: 'correct horse',
    });

    const user = await phone.getUser();
    expect(user.data.user?.email).toBe('ada@example.test');

    // The local scope limits the sign-out to this client's session. The phone's token then gets
    // 401, while the tablet's still gets 200.
    expect((await phone.signOut({ scope: 'local' })).error).toBeNull();
    expect((await api(shared.server, '/api/tasks', onPhone.data.session?.access_token ?? '')).status).toBe(
      401,
    );
    expect((await api(shared.server, '/api/tasks', onTablet.data.session?.access_token ?? '')).status).toBe(
      200,
    );
    // Asked by hand with the old token, since the client has dropped its session by now. The code
    // names the ended session as the reason.
    const gone = await fetch(`${shared.server.url}/auth/v1/user`, {
      headers: { authorization: `Bearer ${onPhone.data.session?.access_token}` },
    });
    expect(await json(gone)).toMatchObject({ code: 'session_not_found' });
  });
});
