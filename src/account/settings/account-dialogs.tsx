/*
 * Asks the user to confirm account-wide actions and hands the answer back as a promise. Each
 * exported function opens an overlay and gives the component inside it a close callback; the value
 * passed to close becomes the answer the caller awaits. The reset and delete dialogs share
 * WordDialog, which keeps the typed text and tells its action buttons whether that text matches
 * the required word. Cancelling and dismissing both go through close with the negative answer, so
 * a caller handles them as one case. No account data changes here: the caller acts once the
 * promise has resolved.
 */
import { useState, type ReactNode } from 'react';
import {
  AdaptiveAlert,
  AdaptiveDialogAction,
  AdaptiveSelect,
  ModalSurface,
  openOverlay,
} from 'ostrel-mobile-ui';
import formStyles from '../../shared/form-controls.module.css';
import { useAppLocalizations } from '../../l10n';
import type { PersonaSummary } from '../../models/persona';
import styles from './settings.module.css';

/**
 * Compared with strict equality, so case and spaces count: "reset" or "RESET " keeps the
 * confirming button disabled. The word is the same in every language while the field label is
 * translated, so a translation that names another word would leave the user unable to confirm.
 */
export const RESET_WORD = 'RESET';
export const DELETE_WORD = 'DELETE';

/** What the reset dialog answers when confirmed: the persona to start from, or null for empty. */
export interface ResetChoice {
  readonly personaId: string | null;
}

interface WordDialogProps {
  title: string;
  fieldLabel: string;
  word: string;
  onDismiss: () => void;
  children: ReactNode;
  /**
   * Called on every render with the result of the comparison at that moment. Editing the field
   * after a match passes false again, which takes the confirming handler away.
   */
  actions: (confirmed: boolean) => ReactNode;
}

/** An alert whose confirming action waits until the user typed the fixed word, exactly. */
function WordDialog({ title, fieldLabel, word, onDismiss, children, actions }: WordDialogProps) {
  // Lives as long as this one dialog is mounted, so a word typed earlier does not count when the
  // dialog is opened again.
  const [typed, setTyped] = useState('');
  return (
    <ModalSurface
      label={title}
      role="alertdialog"
      onDismiss={onDismiss}
      className={styles.dialog}
      initialFocus={(root) => root.querySelector<HTMLElement>('input')}
    >
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.dialogBody}>
        {children}
        <label className={styles.field}>
          {fieldLabel}
          <input
            className={formStyles.textField}
            value={typed}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="characters"
            spellCheck={false}
            onChange={(e) => setTyped(e.target.value)}
          />
        </label>
      </div>
      <div className={styles.dialogActions}>{actions(typed === word)}</div>
    </ModalSurface>
  );
}

function DialogAction({
  label,
  onPressed,
  destructive = false,
}: {
  label: string;
  /**
   * Leaving the handler out is how a caller disables the button; there is no separate disabled
   * flag that could disagree with it.
   */
  onPressed?: () => void;
  destructive?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.dialogAction}
      data-destructive={destructive ? '' : undefined}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/**
 * Stands for "no persona" inside the select, whose items carry string values here. It is turned
 * back into null when the choice is confirmed.
 */
const EMPTY = '';

/**
 * Two results look alike but differ: close(null) means the user backed out, while close({
 * personaId: null }) means a confirmed reset with an empty start. A caller must test the whole
 * answer for null before reading personaId, or it would mix up the two.
 */
function ResetAccountDialog({
  personas,
  close,
}: {
  personas: readonly PersonaSummary[];
  close: (choice: ResetChoice | null) => void;
}) {
  const l = useAppLocalizations();
  const [persona, setPersona] = useState(EMPTY);
  // The empty start comes first and is selected at the beginning, so the select still has a valid
  // choice when the list of personas is empty.
  const items = [
    { value: EMPTY, label: l.settingsEmptyNothingAtAll },
    ...personas.map((p) => ({ value: p.id, label: p.name })),
  ];
  return (
    <WordDialog
      title={l.settingsStartOverWithACleanSlate}
      fieldLabel={l.settingsTypeResetToConfirm}
      word={RESET_WORD}
      onDismiss={() => close(null)}
      actions={(confirmed) => (
        <>
          <DialogAction label={l.communityCancel} onPressed={() => close(null)} />
          <DialogAction
            destructive
            label={l.settingsResetEverything}
            onPressed={confirmed ? () => close({ personaId: persona === EMPTY ? null : persona }) : undefined}
          />
        </>
      )}
    >
      <p>{l.settingsPermanentlyDeletesAllYourGoalsTasks}</p>
      <AdaptiveSelect value={persona} items={items} label={l.settingsStartWith} onChanged={setPersona} />
    </WordDialog>
  );
}

/**
 * The link to the deletion page runs its callback without calling close, so the dialog stays open
 * and the word typed so far is kept while the user reads.
 */
function DeleteAccountDialog({
  openDeletionPage,
  close,
}: {
  openDeletionPage: () => void;
  close: (yes: boolean) => void;
}) {
  const l = useAppLocalizations();
  return (
    <WordDialog
      title={l.settingsDeleteYourTilumaAccount}
      fieldLabel={l.settingsTypeDeleteToConfirm}
      word={DELETE_WORD}
      onDismiss={() => close(false)}
      actions={(confirmed) => (
        <>
          <DialogAction label={l.settingsKeepMyAccount} onPressed={() => close(false)} />
          <DialogAction
            destructive
            label={l.settingsDeleteAccount}
            onPressed={confirmed ? () => close(true) : undefined}
          />
        </>
      )}
    >
      <p>{l.settingsYourAccountIsDisabledRightAway}</p>
      <button
        type="button"
        className={`${formStyles.textButton} ${styles.smallLink}`}
        onClick={openDeletionPage}
      >
        {l.settingsWhatGetsDeleted}
      </button>
    </WordDialog>
  );
}

/** Asks how to start over; null when cancelled or dismissed. */
export function showResetAccountDialog(personas: readonly PersonaSummary[]): Promise<ResetChoice | null> {
  return openOverlay<ResetChoice | null>((close) => <ResetAccountDialog personas={personas} close={close} />);
}

/** Asks to delete the account; true only after "DELETE" was typed and confirmed. */
export function showDeleteAccountDialog(openDeletionPage: () => void): Promise<boolean> {
  return openOverlay<boolean>((close) => (
    <DeleteAccountDialog openDeletionPage={openDeletionPage} close={close} />
  ));
}

/** A yes-or-no question; dismissing it answers no. */
export async function askInDialog(question: {
  title: string;
  body: string;
  no: string;
  yes: string;
  destructive?: boolean;
}): Promise<boolean> {
  const answer = await openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={question.title}
      body={question.body}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close(false)}>{question.no}</AdaptiveDialogAction>
          <AdaptiveDialogAction
            isDefault
            isDestructive={question.destructive ?? false}
            onPressed={() => close(true)}
          >
            {question.yes}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
  // The strict comparison narrows the answer, so anything other than a literal true counts as no.
  return answer === true;
}
