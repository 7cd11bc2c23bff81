/*
 * Shows two full-page screens for accounts that cannot be used as usual: a suspended one, which
 * offers just signing out, and one awaiting deletion, which can also be restored. Neither
 * navigates by itself; they call the action they were given and leave the next screen to whoever
 * renders them. Actions go through `useOnceAtATime`, whose `running` flag disables the buttons. A
 * failed restore is shown in place, while a failed sign-out is dropped silently.
 */
import { useState } from 'react';
import { GlassPanel, useOnceAtATime } from 'ostrel-mobile-ui';
import { Ban, RotateCcw } from 'lucide-react';
import { useAppLocalizations } from '../l10n';
import { friendlyErrorText } from '../state/friendly-error';
import { useStillShown } from '../shared/use-still-shown';
import styles from './account-status-screens.module.css';

export function AccountSuspendedScreen({
  message,
  onSignOut,
}: {
  message: string | null;
  onSignOut: () => Promise<void>;
}) {
  const t = useAppLocalizations();
  const signingOut = useOnceAtATime();
  // The catch keeps a failed sign-out from rejecting inside `run`, whose result nothing here
  // awaits.
  const signOut = () => void signingOut.run(() => onSignOut().catch(() => {}));
  return (
    <main className={`${styles.page} ${styles.left}`}>
      <div className={styles.column}>
        <Ban size={44} className={styles.icon} aria-hidden />
        <h1 className={styles.title}>{t.accountSuspendedTitle}</h1>
        <p className={styles.body}>{message || t.accountSuspendedBody}</p>
        <button type="button" className={styles.primary} disabled={signingOut.running} onClick={signOut}>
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
  // Formatting below uses the device's time zone, so `2026-03-01T23:30:00Z` reads as 2 March at
  // UTC+2.
  const when = new Date(value);
  // The pattern checks only the shape: `2026-13-01T00:00:00Z` passes it but gives an invalid date,
  // and formatting that would throw a RangeError.
  if (Number.isNaN(when.getTime())) return value;
  const tag = localeName.replace('_', '-');
  // English is put together by hand so that the day comes first in any English region: `en_US`
  // gives `2 March 2026` instead of `March 2, 2026`.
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
  const restoring = useOnceAtATime();
  const signingOut = useOnceAtATime();
  const restore = () =>
    void restoring.run(async () => {
      setError(null);
      try {
        await state.restoreAccount();
      } catch (e) {
        // The screen may be gone by the time the request fails, and then there is nowhere left to
        // show the text.
        if (shown.current) setError(friendlyErrorText(t, e));
      }
    });
  const signOut = () => void signingOut.run(() => controller.signOut().catch(() => {}));
  // Either action locks both buttons, so a restore and a sign-out cannot be started over each
  // other from here.
  const busy = restoring.running || signingOut.running;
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
        <button type="button" className={styles.primary} disabled={busy} onClick={restore}>
          <RotateCcw size={18} aria-hidden />
          {restoring.running ? t.pendingDeletionRestoring : t.pendingDeletionRestore}
        </button>
        <button type="button" className={styles.textButton} disabled={busy} onClick={signOut}>
          {t.accountSuspendedSignOut}
        </button>
      </GlassPanel>
    </main>
  );
}
