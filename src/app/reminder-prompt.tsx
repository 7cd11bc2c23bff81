/*
 * Opens a modal sheet offering reminders and hands the user's choice back as a promise of a
 * boolean. The caller passes in the texts and acts on the answer; nothing is stored here.
 */
import { ModalSheet, openOverlay } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../l10n/app-localizations';
import styles from './reminder-prompt.module.css';

/** Offers reminders after the first completed item; dismissing it counts as "not now". */
export function showReminderPrompt(l: AppLocalizations): Promise<boolean> {
  // Only the turn-on button closes with true; the other button and a dismissal both give false.
  return openOverlay<boolean>((close) => (
    <ModalSheet label={l.appNiceFirstOneDone} onDismiss={() => close(false)}>
      <div className={styles.sheet}>
        <div className={styles.handle} aria-hidden />
        <h2 className={styles.title}>{l.appNiceFirstOneDone}</h2>
        <p className={styles.body}>{l.appWantANudgeWhenATask}</p>
        <div className={styles.row}>
          <button type="button" className={styles.text} onClick={() => close(false)}>
            {l.appNotNow}
          </button>
          <button type="button" className={styles.filled} onClick={() => close(true)}>
            {l.appTurnOnReminders}
          </button>
        </div>
      </div>
    </ModalSheet>
  ));
}
