import { useRef, useState } from 'react';
import { GlassPanel } from 'ostrel-mobile-ui';
import { Ban, RotateCcw } from 'lucide-react';
import { useAppLocalizations } from '../l10n';
import { friendlyErrorText } from '../state/friendly-error';
import { useStillShown } from '../shared/use-still-shown';
import styles from './account-status-screens.module.css';

/** Runs an action at most once at a time: a second tap while it runs does nothing. */
function useOnceAtATime(action: () => Promise<void>): [boolean, () => void] {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const shown = useStillShown();
  const run = () => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    void action().finally(() => {
      runningRef.current = false;
      if (shown.current) setRunning(false);
    });
  };
  return [running, run];
}

export function AccountSuspendedScreen({
  message,
  onSignOut,
}: {
  message: string | null;
  onSignOut: () => Promise<void>;
}) {
  const t = useAppLocalizations();
  const [signingOut, signOut] = useOnceAtATime(() => onSignOut().catch(() => {}));
  return (
    <main className={`${styles.page} ${styles.left}`}>
      <div className={styles.column}>
        <Ban size={44} className={styles.icon} aria-hidden />
        <h1 className={styles.title}>{t.accountSuspendedTitle}</h1>
        <p className={styles.body}>{message || t.accountSuspendedBody}</p>
        <button type="button" className={styles.primary} disabled={signingOut} onClick={signOut}>
          {t.accountSuspendedSignOut}
        </button>
        <p className={styles.hint}>{t.accountSuspendedHint}</p>
      </div>
    </main>
  );
}

/** The deletion day as the user's calendar shows it; a value that is no date-time is shown as it came. */
export function deletionDate(value: string, localeName: string): string {
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return value;
  const when = new Date(value);
  if (Number.isNaN(when.getTime())) return value;
  const tag = localeName.replace('_', '-');
  if (localeName.startsWith('en')) {
    const parts = new Intl.DateTimeFormat(tag, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).formatToParts(when);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year')}`;
  }
  return new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long', year: 'numeric' }).format(when);
}

export interface PendingDeletionStore {
  readonly deletionScheduledFor: string | null;
  restoreAccount(): Promise<void>;
}

export function PendingDeletionScreen({
  state,
  controller,
}: {
  state: PendingDeletionStore;
  controller: { signOut(): Promise<void> };
}) {
  const t = useAppLocalizations();
  const [error, setError] = useState<string | null>(null);
  const shown = useStillShown();
  const [restoring, restore] = useOnceAtATime(async () => {
    setError(null);
    try {
      await state.restoreAccount();
    } catch (e) {
      if (shown.current) setError(friendlyErrorText(t, e));
    }
  });
  const [signingOut, signOut] = useOnceAtATime(() => controller.signOut().catch(() => {}));
  const date = state.deletionScheduledFor;
  return (
    <main className={styles.page}>
      <GlassPanel padding={24} className={styles.card}>
        <RotateCcw size={36} className={styles.icon} aria-hidden />
        <h1 className={styles.title}>{t.pendingDeletionThisAccountIsScheduledForDeletion}</h1>
        <p className={styles.body}>
          {date ? t.pendingDeletionOn(deletionDate(date, t.localeName)) : t.pendingDeletionAfter30}
        </p>
        {error !== null ? (
          <p className={styles.error} role="alert">
            {error}
          </p>
        ) : null}
        <button type="button" className={styles.primary} disabled={restoring || signingOut} onClick={restore}>
          <RotateCcw size={18} aria-hidden />
          {restoring ? t.pendingDeletionRestoring : t.pendingDeletionRestore}
        </button>
        <button
          type="button"
          className={styles.textButton}
          disabled={restoring || signingOut}
          onClick={signOut}
        >
          {t.accountSuspendedSignOut}
        </button>
      </GlassPanel>
    </main>
  );
}
