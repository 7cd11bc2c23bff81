import { shallowEqual, useStore } from 'ostrel-mobile-ui';
import { lazy, Suspense, type ComponentType } from 'react';
import { LoginScreen } from '../account/auth/login-screen';
import { isWholeObjects, type AppObjects, type FirstObjects } from './app-objects';
import { signOutSuspended, type Gate } from './gate-chain';
import styles from './gate-screens.module.css';

/** A gate few visits meet loads as its own chunk, the first time it is shown. */
function lazyGate<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const ResetPasswordScreen = lazyGate(() =>
  import('../account/auth/reset-password-screen').then((m) => m.ResetPasswordScreen),
);
const AccountSuspendedScreen = lazyGate(() =>
  import('../account/account-status-screens').then((m) => m.AccountSuspendedScreen),
);
const PendingDeletionScreen = lazyGate(() =>
  import('../account/account-status-screens').then((m) => m.PendingDeletionScreen),
);
const OnboardingScreen = lazyGate(() =>
  import('../account/onboarding-screen').then((m) => m.OnboardingScreen),
);

function Loading() {
  return (
    <div className={styles.loading} role="progressbar" aria-label="Loading">
      <span className={styles.spinner} />
    </div>
  );
}

/** The full-screen gate in front of the pages. */
export function GateScreen({
  gate,
  objects,
}: {
  gate: Exclude<Gate, 'page'>;
  objects: AppObjects | FirstObjects;
}) {
  return (
    <Suspense fallback={<Loading />}>
      <Gate gate={gate} objects={objects} />
    </Suspense>
  );
}

function Gate({ gate, objects }: { gate: Exclude<Gate, 'page'>; objects: AppObjects | FirstObjects }) {
  // The account states these screens show; the root re-renders only when the gate changes.
  const [suspendedMessage] = useStore(
    objects.state,
    (s) => [s.suspendedMessage, s.deletionScheduledFor] as const,
    shallowEqual,
  );
  switch (gate) {
    case 'reset':
      return <ResetPasswordScreen controller={objects.auth} />;
    case 'login':
      return <LoginScreen controller={objects.auth} />;
    case 'suspended':
      return (
        <AccountSuspendedScreen message={suspendedMessage} onSignOut={() => signOutSuspended(objects)} />
      );
    case 'pendingDeletion':
      // Only the stores can tell an account's standing; until they are made the gate is loading.
      return isWholeObjects(objects) ? (
        <PendingDeletionScreen state={objects.state} controller={objects.auth} />
      ) : (
        <Loading />
      );
    case 'loading':
      return <Loading />;
    case 'onboarding':
      return isWholeObjects(objects) ? <OnboardingScreen state={objects.state} /> : <Loading />;
  }
}
