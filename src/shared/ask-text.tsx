/*
 * Opens a dialog with one text field and turns its result into either trimmed, non-empty text or
 * null. The dialog closes the overlay with the raw text or null, and askText does the trimming
 * afterwards, so every way of confirming is treated alike.
 */
import { AdaptiveDialogAction, openOverlay, useCupertino } from 'ostrel-mobile-ui';
import { DialogSurface } from 'ostrel-mobile-ui/frames';
import { useId, useState, type FormEvent } from 'react';
import { useAppLocalizations } from '../l10n';
import styles from './ask-text.module.css';

export interface AskTextOptions {
  /** The field's starting text, as when renaming. */
  readonly initial?: string;
  /** A field for whole numbers, with the number keyboard. */
  readonly numeric?: boolean;
  /** Capitalise every word, as for a name. */
  readonly words?: boolean;
}

interface AskTextDialogProps extends AskTextOptions {
  readonly title: string;
  readonly hint: string;
  readonly close: (text: string | null) => void;
}

/**
 * The numeric option changes only the keyboard and the capitalisation; the answer still comes back
 * as text, for the caller to parse.
 */
function AskTextDialog({
  title,
  hint,
  initial = '',
  numeric = false,
  words = false,
  close,
}: AskTextDialogProps) {
  const l = useAppLocalizations();
  const cupertino = useCupertino();
  // The initial text only seeds the field. It is shown untrimmed and can be confirmed as it
  // stands.
  const [text, setText] = useState(initial);
  // Ties the heading's label to the input, which gives the field its accessible name.
  const fieldId = useId();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    close(text);
  };
  return (
    <DialogSurface
      label={title}
      onDismiss={() => close(null)}
      initialFocus={(root) => root.querySelector<HTMLElement>('input')}
    >
      <form onSubmit={submit}>
        <h2 className={styles.title}>
          <label htmlFor={fieldId}>{title}</label>
        </h2>
        <input
          id={fieldId}
          className={styles.field}
          value={text}
          placeholder={hint}
          autoCapitalize={numeric ? 'off' : words ? 'words' : 'sentences'}
          inputMode={numeric ? 'numeric' : 'text'}
          enterKeyHint="done"
          autoComplete="off"
          onChange={(event) => setText(event.target.value)}
        />
        <div className={cupertino ? `${styles.actions} ${styles.even}` : styles.actions}>
          <AdaptiveDialogAction onPressed={() => close(null)}>{l.askTextCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={() => close(text)}>
            {l.askTextSave}
          </AdaptiveDialogAction>
        </div>
      </form>
    </DialogSurface>
  );
}

/**
 * Asks for one short text in a dialog; the trimmed text, or null when the dialog was dismissed
 * or left blank.
 */
export async function askText(
  title: string,
  hint: string,
  options: AskTextOptions = {},
): Promise<string | null> {
  // Stays pending until one of the dialog's paths calls close.
  const answer = await openOverlay<string | null>((close) => (
    <AskTextDialog title={title} hint={hint} {...options} close={close} />
  ));
  // A dismissal and a blank answer both become the empty string here, and then null: "  Kanji "
  // gives "Kanji", while three spaces give null.
  const trimmed = answer?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
