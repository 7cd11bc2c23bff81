/*
 * Shows a one-field dialog and turns its outcome into a promise. The overlay's close callback
 * settles it: null for cancel or dismissal, the typed text for a save. The text goes back as
 * typed, blanks included, so the caller decides what counts as a usable name.
 */
import { useState } from 'react';
import { AdaptiveDialogAction, ModalSurface, openOverlay } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import styles from './sound-library.module.css';

function RenameDialog({
  title,
  name,
  close,
}: {
  title: string;
  name: string;
  close: (result: string | null) => void;
}) {
  const l = useAppLocalizations();
  const [text, setText] = useState(name);
  return (
    <ModalSurface label={title} onDismiss={() => close(null)} className={styles.dialog}>
      <form
        onSubmit={(event) => {
          // Without this, Enter would make the browser submit the form and load a new page; here
          // it ends in the same close(text) as the save button.
          event.preventDefault();
          close(text);
        }}
      >
        <h2 className={styles.dialogTitle}>{title}</h2>
        <input
          className={styles.dialogInput}
          aria-label={title}
          value={text}
          maxLength={60}
          autoFocus
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.dialogActions}>
          <AdaptiveDialogAction onPressed={() => close(null)}>{l.communityCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={() => close(text)}>
            {l.blockingRedirectSave}
          </AdaptiveDialogAction>
        </div>
      </form>
    </ModalSurface>
  );
}

/** Asks for a file's new name; null when the user backs out. */
export function showRenameAudioDialog(title: string, name: string): Promise<string | null> {
  return openOverlay<string | null>((close) => <RenameDialog title={title} name={name} close={close} />);
}
