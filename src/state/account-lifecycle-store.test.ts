/*
 * Runs the account store inside a signed-in state against a scripted server. The status reports
 * are made by calling the static hooks on `TilumaApi` directly, and listener counts show whether a
 * repeated report notifies again.
 */
import { describe, expect, it } from 'vitest';
import { TilumaApi } from '../api/tiluma-api';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { deferred } from '../test-support/fake-store-client';
import { accountRoot as signedIn } from '../test-support/signed-in-state';

describe('deletion', () => {
  it('deleteAccount without a date leaves the gate alone; restore clears it before the goals reload', async () => {
    const { state, server } = signedIn();
    await state.loadGoals('t1');
    // A null date stands for a deletion answered without a schedule, so the gate must stay open.
    server.on('deleteAccount', () => null);
    await state.account.deleteAccount();
    expect(state.account.deletionScheduledFor).toBeNull();
    server.on('deleteAccount', () => '2027-01-20');
    await state.account.deleteAccount();
    expect(state.account.deletionScheduledFor).toBe('2027-01-20');
    // Held unresolved so the test can look at the state while the goals are still loading.
    const goals = deferred<never[]>();
    server.on('restoreAccount', () => undefined).on('fetchGoals', () => goals.promise);
    // This resolves although the goals are pending, because the reload is started and not awaited.
    await state.account.restoreAccount();
    expect([state.account.deletionScheduledFor, state.loading]).toEqual([null, true]);
    goals.resolve([]);
  });

  it('a pending deletion date is stored once', async () => {
    const { state } = signedIn();
    let notified = 0;
    state.account.addListener(() => (notified += 1));
    TilumaApi.onPendingDeletion?.('2027-01-20');
    // The same date again returns before notifying, hence one notification.
    TilumaApi.onPendingDeletion?.('2027-01-20');
    expect([state.account.deletionScheduledFor, notified]).toEqual(['2027-01-20', 1]);
  });
});

describe('status hooks', () => {
  it('a disabled account stores the message once', async () => {
    const { state } = signedIn();
    let notified = 0;
    state.account.addListener(() => (notified += 1));
    const failure = new TilumaApiException('Request failed (403).', { statusCode: 403 });
    TilumaApi.onAccountDisabled?.(failure.message);
    TilumaApi.onAccountDisabled?.(failure.message);
    expect(state.account.suspendedMessage).toBe('Request failed (403).');
    expect(notified).toBe(1);
  });
});
