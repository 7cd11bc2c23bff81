import { useState, type FormEvent } from 'react';
import { GlassPanel } from 'ostrel-mobile-ui';
import type { AppObjects } from './app-objects';
import { TilumaMark } from './brand-mark';
import { signOutSuspended, type Gate } from './gate-chain';
import { PlaceholderScreen } from './placeholder-screen';
import styles from './gate-screens.module.css';

/** The full-screen gate in front of the pages; the sign-in issue brings the real screens. */
export function GateScreen({ gate, objects }: { gate: Exclude<Gate, 'page'>; objects: AppObjects }) {
  switch (gate) {
    case 'reset':
      return <PlaceholderScreen title="Set a new password" />;
    case 'login':
      return <LoginPlaceholder objects={objects} />;
    case 'suspended':
      return (
        <SignOutNotice
          title="Account suspended"
          message={objects.state.suspendedMessage ?? ''}
          onSignOut={() => signOutSuspended(objects)}
        />
      );
    case 'pendingDeletion':
      return (
        <SignOutNotice
          title="Account scheduled for deletion"
          message={objects.state.deletionScheduledFor ?? ''}
          onSignOut={() => objects.auth.signOut()}
        />
      );
    case 'loading':
      return (
        <div className={styles.loading} role="progressbar" aria-label="Loading">
          <span className={styles.spinner} />
        </div>
      );
    case 'onboarding':
      return <OnboardingPlaceholder objects={objects} />;
  }
}

function OnboardingPlaceholder({ objects }: { objects: AppObjects }) {
  return (
    <main className={styles.page}>
      <GlassPanel padding={24} className={styles.card}>
        <TilumaMark size={52} />
        <h1 className={styles.title}>Welcome to Tiluma</h1>
        <p className={styles.body}>Choosing a starting plan arrives with onboarding.</p>
        <button
          type="button"
          className={styles.primary}
          onClick={() => void objects.state.markOnboardingDecided()}
        >
          Start with an empty plan
        </button>
      </GlassPanel>
    </main>
  );
}

function SignOutNotice({
  title,
  message,
  onSignOut,
}: {
  title: string;
  message: string;
  onSignOut: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <main className={styles.page}>
      <GlassPanel padding={24} className={styles.card}>
        <h1 className={styles.title}>{title}</h1>
        {message ? <p className={styles.body}>{message}</p> : null}
        <button
          type="button"
          className={styles.primary}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onSignOut().finally(() => setBusy(false));
          }}
        >
          Sign out
        </button>
      </GlassPanel>
    </main>
  );
}

function LoginPlaceholder({ objects }: { objects: AppObjects }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      setError(await objects.auth.signInWithPassword(email.trim(), password));
    } catch {
      setError('Could not sign in. Try again.');
    } finally {
      setBusy(false);
    }
  };
  return (
    <main className={styles.page}>
      <GlassPanel padding={24} className={styles.card}>
        <TilumaMark size={52} />
        <h1 className={styles.title}>Sign in to Tiluma</h1>
        <form className={styles.form} onSubmit={(e) => void submit(e)}>
          <label className={styles.field}>
            <span>E-mail</span>
            <input
              type="email"
              autoComplete="email"
              required
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
          </label>
          <label className={styles.field}>
            <span>Password</span>
            <input
              type="password"
              autoComplete="current-password"
              required
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </label>
          {error ? (
            <p className={styles.error} role="alert">
              {error}
            </p>
          ) : null}
          <button type="submit" className={styles.primary} disabled={busy}>
            Sign in
          </button>
        </form>
      </GlassPanel>
    </main>
  );
}
