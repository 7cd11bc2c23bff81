import type { AuthController } from '../account/auth/auth-controller';
import type { AppRootStore } from './root-store';

export type Gate = 'reset' | 'login' | 'suspended' | 'pendingDeletion' | 'loading' | 'onboarding' | 'page';

/** Which full-screen gate stands before the pages; the first that applies wins. */
export function gateFor(
  auth: Pick<AuthController, 'recovering' | 'recoveryError' | 'isSignedIn'>,
  state: Pick<
    AppRootStore,
    'suspendedMessage' | 'deletionScheduledFor' | 'loading' | 'goalsLoaded' | 'needsOnboarding'
  >,
): Gate {
  if (auth.recovering || auth.recoveryError !== null) return 'reset';
  if (!auth.isSignedIn) return 'login';
  if (state.suspendedMessage !== null) return 'suspended';
  if (state.deletionScheduledFor !== null) return 'pendingDeletion';
  // Only the first goals load after sign-in: a forced reload (a clean slate) keeps the pages.
  if (state.loading && !state.goalsLoaded) return 'loading';
  if (state.needsOnboarding) return 'onboarding';
  return 'page';
}

/** Pages draw text at 88 % of the platform's scale; the gates keep the platform's own. */
export const PAGE_TEXT_SCALE = 0.88;

/** The suspended screen's sign-out: the message goes first, so the next build shows the sign-in gate. */
export async function signOutSuspended(objects: {
  state: Pick<AppRootStore, 'suspendedMessage'>;
  auth: Pick<AuthController, 'signOut'>;
}): Promise<void> {
  objects.state.suspendedMessage = null;
  await objects.auth.signOut();
}
