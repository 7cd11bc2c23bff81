import { shallowEqual, useStore } from 'ostrel-mobile-ui';
import { AccountSuspendedScreen, PendingDeletionScreen } from '../account/account-status-screens';
import { LoginScreen } from '../account/auth/login-screen';
import { ResetPasswordScreen } from '../account/auth/reset-password-screen';
import { OnboardingScreen } from '../account/onboarding-screen';
import type { AppObjects } from './app-objects';
import { signOutSuspended, type Gate } from './gate-chain';
import styles from './gate-screens.module.css';

/** The full-screen gate in front of the pages. */
export function GateScreen({ gate, objects }: { gate: Exclude<Gate, 'page'>; objects: AppObjects }) {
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
      return <PendingDeletionScreen state={objects.state} controller={objects.auth} />;
    case 'loading':
      return (
        <div className={styles.loading} role="progressbar" aria-label="Loading">
          <span className={styles.spinner} />
        </div>
      );
    case 'onboarding':
      return <OnboardingScreen state={objects.state} />;
  }
}
