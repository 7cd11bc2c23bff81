/*
 * Lets the user edit one flash card in a bottom sheet and hands the result back as a promise. The
 * card is turned into a draft of plain strings, the fields change that draft, and Save builds a
 * card from it and closes the sheet with it. Nothing is stored here: the caller has to save the
 * card it gets back.
 */
import { useId, useState, type ChangeEvent } from 'react';
import { openBottomSheet } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { FlashCard } from '../../models/learning';
import { cardOfDraft, draftOf, type CardDraft } from './deck-rules';
import styles from '../common/sheet.module.css';

interface CardSheetProps {
  readonly l: AppLocalizations;
  readonly card: FlashCard | null;
  /**
   * Ends the sheet with its result: a card to keep, or null for a cancel.
   */
  readonly close: (card: FlashCard | null) => void;
}

function Field({
  label,
  value,
  rows,
  autoFocus = false,
  onChange,
}: {
  label: string;
  value: string;
  rows: number;
  autoFocus?: boolean;
  onChange: (value: string) => void;
}) {
  // The sheet shows several of these fields at once, so each needs its own id to tie its label to
  // its text area.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      <textarea
        id={id}
        className={styles.textArea}
        rows={rows}
        value={value}
        autoCapitalize="sentences"
        autoFocus={autoFocus}
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => onChange(event.target.value)}
      />
    </div>
  );
}

function CardSheet({ l, card, close }: CardSheetProps) {
  // The draft is read from the card on the first render; a later change of the prop would not
  // overwrite what was typed.
  const [draft, setDraft] = useState<CardDraft>(() => draftOf(card));
  // `set('answer')` gives the change handler for that key. Merging into the held draft keeps the
  // other fields as they are.
  const set = (key: keyof CardDraft) => (value: string) => setDraft((held) => ({ ...held, [key]: value }));
  const save = () => {
    // A blank prompt gives null, so Save leaves the sheet open with its text. The time matters
    // just for a new card, whose id is made from it.
    const saved = cardOfDraft(draft, card, Date.now());
    if (saved !== null) close(saved);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{card === null ? l.flashcardsNewCard : l.flashcardsEditCard}</h2>
      <Field
        label={l.flashcardsPrompt}
        value={draft.prompt}
        rows={2}
        autoFocus={card === null}
        onChange={set('prompt')}
      />
      <Field label={l.flashcardsAnswer} value={draft.answer} rows={2} onChange={set('answer')} />
      <Field
        label={l.flashcardsExplanationOptional}
        value={draft.explanation}
        rows={2}
        onChange={set('explanation')}
      />
      <Field
        label={l.flashcardsOptionsOnePerLineOptionalMultiple}
        value={draft.options}
        rows={3}
        onChange={set('options')}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          {l.communityCancel}
        </button>
        <button type="button" className={styles.primary} onClick={save}>
          {l.commonSave}
        </button>
      </div>
    </div>
  );
}

/** Edits one card, or a new one for none; the edited card, or null when cancelled. */
export function showCardSheet(l: AppLocalizations, card: FlashCard | null): Promise<FlashCard | null> {
  // A sheet that ends without a value gives null too, so callers have a single cancelled case to
  // test.
  return openBottomSheet<FlashCard | null>((close) => <CardSheet l={l} card={card} close={close} />, {
    label: card === null ? l.flashcardsNewCard : l.flashcardsEditCard,
  }).then((result) => result ?? null);
}
