/*
 * Shows a bottom sheet that collects a rating, a note and a link for a finished item, and hands
 * them back through a promise. The opener passes the sheet's close callback into the component,
 * which holds the entries in its own state. Done closes with the tidied entries and Cancel closes
 * with null, so a caller can tell an empty answer from a cancelled one.
 */
import { Check, Link } from 'lucide-react';
import { useState } from 'react';
import { AdaptiveSegmented, SectionLabel, openBottomSheet, useAppTokens } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { MarkDoneRating, MarkDoneResult } from '../../shared/sheet-openers';
import styles from './mark-done-sheet.module.css';

/**
 * Passed on as types only, which leave no runtime import behind, so a caller can name them without
 * loading the sheet's code.
 */
export type { MarkDoneRating, MarkDoneResult };

/**
 * Makes blank and missing the same for the caller: three spaces give null, and "  see my notes "
 * gives "see my notes".
 */
const orNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The result of Done: trimmed texts, an empty one left out. The link is not checked. */
export function markDoneResult(note: string, link: string, rating: MarkDoneRating | null): MarkDoneResult {
  return { note: orNull(note), link: orNull(link), rating };
}

interface MarkDoneSheetProps {
  l: AppLocalizations;
  title: string;
  /**
   * Settles the opener's promise: null means cancelled, while a result whose fields are all null
   * means Done with nothing entered.
   */
  close: (result: MarkDoneResult | null) => void;
}

function MarkDoneSheet({ l, title, close }: MarkDoneSheetProps) {
  const tokens = useAppTokens();
  // Both texts are kept exactly as typed and trimmed only on Done; trimming on each change would
  // swallow the space between two words while typing.
  const [note, setNote] = useState('');
  const [link, setLink] = useState('');
  // Null means no segment is chosen. It is the starting value and also what comes back when the
  // chosen segment is tapped again, so a rating is never required.
  const [rating, setRating] = useState<MarkDoneRating | null>(null);
  // The link input has type text with a URL keyboard hint, so plain words are accepted, and
  // automatic capitals and corrections are off because they would alter an address. The
  // placeholders vanish once text is entered, so the same words are repeated as accessible labels.
  return (
    <div className={styles.sheet}>
      <SectionLabel text={l.markDoneTitle} dotColor={tokens.good} />
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.rating}>
        <AdaptiveSegmented<MarkDoneRating>
          label={l.markDoneTitle}
          segments={[
            { value: 'hard', label: l.markDoneHard },
            { value: 'fine', label: l.markDoneFine },
            { value: 'easy', label: l.markDoneEasy },
          ]}
          selected={rating}
          onChanged={setRating}
          allowDeselect
        />
      </div>
      <textarea
        className={styles.field}
        rows={1}
        value={note}
        placeholder={l.markDoneNoteOptional}
        aria-label={l.markDoneNoteOptional}
        onChange={(e) => setNote(e.target.value)}
      />
      <label className={styles.linkField}>
        <Link size={16} aria-hidden className={styles.linkIcon} />
        <input
          type="text"
          inputMode="url"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={link}
          placeholder={l.markDoneEvidenceLinkOptional}
          aria-label={l.markDoneEvidenceLinkOptional}
          onChange={(e) => setLink(e.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          {l.communityCancel}
        </button>
        <button
          type="button"
          className={styles.done}
          onClick={() => close(markDoneResult(note, link, rating))}
        >
          <Check size={15} strokeWidth={3} aria-hidden />
          {l.commonDone}
        </button>
      </div>
    </div>
  );
}

/** Asks how a finished item went; null when the user cancels or dismisses the sheet. */
export function showMarkDoneSheet(l: AppLocalizations, title: string): Promise<MarkDoneResult | null> {
  // The kit's sheet stays above the on-screen keyboard and can be swiped away.
  return openBottomSheet<MarkDoneResult | null>(
    (close) => <MarkDoneSheet l={l} title={title} close={close} />,
    { label: l.markDoneTitle },
  );
}
