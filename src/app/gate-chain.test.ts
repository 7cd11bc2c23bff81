/*
 * Pins the order in which `gateFor` picks a gate, and the order of steps in `signOutSuspended`.
 * Each table row names only what differs from a settled, signed-in account, so a row that sets
 * several states shows which of them wins.
 */
import { describe, expect, it } from 'vitest';
import { gateFor, signOutSuspended, type Gate } from './gate-chain';

interface AuthCase {
  recovering: boolean;
  recoveryError: string | null;
  isSignedIn: boolean;
}
interface StateCase {
  suspendedMessage: string | null;
  deletionScheduledFor: string | null;
  loading: boolean;
  goalsLoaded: boolean;
  needsOnboarding: boolean;
}

const signedIn: AuthCase = { recovering: false, recoveryError: null, isSignedIn: true };
/**
 * Alone, these values lead to 'page'. `goalsLoaded` is true here, so a row that sets only
 * `loading` describes a reload and not a first load.
 */
const calm: StateCase = {
  suspendedMessage: null,
  deletionScheduledFor: null,
  loading: false,
  goalsLoaded: true,
  needsOnboarding: false,
};

describe('the gate chain', () => {
  // Rows that set two or more states guard the precedence: with a message, `loading` true and
  // `goalsLoaded` false, the suspension must win over the loading gate.
  it.each<
    [
      string,
      Partial<typeof signedIn> & { recoveryError?: string | null },
      Partial<typeof calm> & Record<string, unknown>,
      Gate,
    ]
  >([
    ['signed out', { isSignedIn: false }, {}, 'login'],
    ['a recovery link while signed in', { recovering: true }, {}, 'reset'],
    ['a recovery error while signed out', { isSignedIn: false, recoveryError: 'expired' }, {}, 'reset'],
    [
      'suspended while goals load',
      {},
      { suspendedMessage: 'Held', loading: true, goalsLoaded: false },
      'suspended',
    ],
    [
      'suspended and pending deletion',
      {},
      { suspendedMessage: 'Held', deletionScheduledFor: '2027-01-01' },
      'suspended',
    ],
    [
      'pending deletion while goals load',
      {},
      { deletionScheduledFor: '2027-01-01', loading: true, goalsLoaded: false },
      'pendingDeletion',
    ],
    ['the first load', {}, { loading: true, goalsLoaded: false }, 'loading'],
    ['a reload with goals present', {}, { loading: true }, 'page'],
    ['a forced reload of an account without goals', {}, { loading: true, goalsLoaded: true }, 'page'],
    ['onboarding', {}, { needsOnboarding: true }, 'onboarding'],
    ['everything settled', {}, {}, 'page'],
  ])('%s', (_name, auth, state, gate) => {
    // The row's values are spread last, so they override the defaults.
    expect(gateFor({ ...signedIn, ...auth }, { ...calm, ...state })).toBe(gate);
  });

  it('clears the suspension before the sign-out completes', async () => {
    const state = { suspendedMessage: 'Held' as string | null };
    // Starts as a string, so the null expected below also proves that `signOut` was called.
    let seenDuringSignOut: string | null = 'unset';
    await signOutSuspended({
      state,
      auth: {
        signOut: async () => {
          // Reads the message at the moment sign-out runs; a check made only afterwards would also
          // pass if the order were reversed.
          seenDuringSignOut = state.suspendedMessage;
        },
      },
    });
    expect(seenDuringSignOut).toBeNull();
  });
});
