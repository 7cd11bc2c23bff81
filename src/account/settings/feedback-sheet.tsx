/*
 * Collects a message and its kind and sends them through the state's feedback service. The draft
 * and the error text belong to the sheet, while the sending flag belongs to the service and so
 * outlives it. A successful send shows a toast and closes the sheet; a failure keeps it open with
 * the draft intact and the error below the field.
 */
import { useState } from 'react';
import {
  GlassPanel,
  NudgeChip,
  NudgeRow,
  openBottomSheet,
  PillButton,
  showAppToast,
  useMountedRef,
  useStore,
  type UiContext,
} from 'ostrel-mobile-ui';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import formStyles from '../../shared/form-controls.module.css';
import { formatStrings, useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import styles from './settings.module.css';

export type FeedbackKind = 'general' | 'bug' | 'feature';

/**
 * Labels are functions because this list is built when the module loads; each render calls them
 * with the strings of the current language.
 */
const kinds: readonly { kind: FeedbackKind; label: (l: AppLocalizations) => string }[] = [
  { kind: 'general', label: (l) => l.feedbackGeneral },
  { kind: 'bug', label: (l) => l.feedbackBug },
  { kind: 'feature', label: (l) => l.feedbackIdea },
];

function FeedbackSheet({ state, close }: { state: TilumaState; close: () => void }) {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const mounted = useMountedRef();
  const [message, setMessage] = useState('');
  const [kind, setKind] = useState<FeedbackKind>('general');
  // Comes from the shared service, so a sheet that is closed and reopened during a send still
  // shows it as running and keeps the button off.
  const sending = useStore(state.feedback.sending, (store) => store.value);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    if (sending) return;
    // Only the sent text is trimmed; the field keeps what was typed. A message of three spaces
    // becomes empty and gets the prompt to write something, without a request.
    const text = message.trim();
    if (text === '') {
      setError(l.feedbackSayFirst);
      return;
    }
    setError(null);
    try {
      // A false result means the service did not send: the sheet stays open with no toast and no
      // error.
      if (!(await state.feedback.send(text, kind))) return;
      // If the sheet was closed while the request ran, there is no toast, and close is not called
      // a second time.
      if (!mounted.current) return;
      showAppToast(errors.ui, l.feedbackThanksFeedbackSent);
      close();
    } catch (failure) {
      // A failure that arrives after the sheet has gone is dropped, since the error would have no
      // place to appear.
      if (!mounted.current) return;
      setError(l.commonCouldNotSend(friendlyError(errors, failure)));
    }
  };

  return (
    <GlassPanel padding={0} className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l.feedbackSendFeedback}</h2>
      <p className={styles.muted}>{l.feedbackGoesStraightToThePeopleWho}</p>
      <NudgeRow
        chips={kinds.map((entry) => (
          <NudgeChip
            key={entry.kind}
            label={entry.label(l)}
            tone={entry.kind === kind ? 'selected' : undefined}
            pressed={entry.kind === kind}
            onTap={() => setKind(entry.kind)}
          />
        ))}
      />
      <textarea
        className={`${formStyles.textField} ${styles.message}`}
        aria-label={l.feedbackWhatHappenedOrWhatWouldHelp}
        placeholder={l.feedbackWhatHappenedOrWhatWouldHelp}
        autoCapitalize="sentences"
        rows={3}
        autoFocus
        value={message}
        onChange={(e) => setMessage(e.target.value)}
      />
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.actions}>
        <button type="button" className={formStyles.textButton} onClick={close}>
          {l.communityCancel}
        </button>
        <PillButton
          filled
          label={sending ? l.loginSending : l.feedbackSend}
          onPressed={sending ? undefined : () => void send()}
        />
      </div>
    </GlassPanel>
  );
}

/** The feedback form; completes when the sheet closes. */
export async function openFeedbackSheet(_context: UiContext, state: TilumaState): Promise<void> {
  // The result is discarded, so a caller learns only that the sheet has closed, not whether
  // anything was sent. The label uses formatStrings because hooks are not available outside a
  // component.
  await openBottomSheet<true>((close) => <FeedbackSheet state={state} close={() => close(true)} />, {
    label: formatStrings().feedbackSendFeedback,
  });
}
