/*
 * Collects a new step in a bottom sheet and hands back the request body, leaving the sending to
 * the caller. All fields live in one draft, and the inputs shown depend on its kind. On submit,
 * stepBody turns the draft into a body or refuses it, so the rules for a valid step are kept there
 * and not in the form.
 */
import { useState, type FormEvent } from 'react';
import { NudgeChip, openBottomSheet } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { JourneyStep, type Deck } from '../../models/learning';
import { offeredKinds, PASS_MARKS, stepBody, type StepDraft } from './step-rules';
import styles from '../common/sheet.module.css';

interface StepSheetProps {
  readonly l: AppLocalizations;
  readonly decks: readonly Deck[];
  /**
   * Gets a body when the step is added and null when the user cancels.
   */
  readonly close: (body: JsonMap | null) => void;
}

/**
 * Can be shared by every opening, since changes are made on copies. The pass mark is one of
 * PASS_MARKS, so a chip is already selected when the quiz fields appear; with no deck chosen, a
 * flashcard or quiz step cannot be added yet.
 */
const start: StepDraft = { kind: 'TASK', text: '', link: '', bankId: null, passMark: 70 };

function StepSheet({ l, decks, close }: StepSheetProps) {
  const [draft, setDraft] = useState<StepDraft>(start);
  // Merges into the latest draft, so fields of other kinds survive a switch: a link typed under
  // RESOURCE is still there after a look at QUIZ. stepBody later drops what the final kind does
  // not use.
  const set = (change: Partial<StepDraft>) => setDraft((held) => ({ ...held, ...change }));
  const save = () => {
    const body = stepBody(draft);
    // A null body leaves the sheet open with the draft intact, for instance when the text is blank
    // or a quiz has no deck.
    if (body !== null) close(body);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page. Enter in a text field
    // arrives here as well as the add button, and noValidate keeps the browser's own URL check
    // from blocking the submit before stepBody judges the link.
    event.preventDefault();
    save();
  };
  // These kinds are offered only when decks is not empty, so the group of deck chips has at least
  // one chip to tap.
  const usesDeck = draft.kind === 'FLASHCARD' || draft.kind === 'QUIZ';
  return (
    <form className={styles.sheet} onSubmit={submit} noValidate>
      <h2 className={styles.title}>{l.journeysAddAStep}</h2>
      <input
        className={styles.textInput}
        value={draft.text}
        placeholder={l.journeysWhatIsTheStep}
        aria-label={l.journeysWhatIsTheStep}
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint="done"
        autoFocus
        onChange={(event) => set({ text: event.target.value })}
      />
      <div className={styles.chips} role="group" aria-label={l.journeysAddAStep}>
        {offeredKinds(decks.length > 0).map((kind) => (
          <NudgeChip
            key={kind}
            label={JourneyStep.kindLabel(l, kind)}
            tone={draft.kind === kind ? 'selected' : 'neutral'}
            pressed={draft.kind === kind}
            onTap={() => set({ kind })}
          />
        ))}
      </div>
      {draft.kind === 'RESOURCE' ? (
        <input
          className={styles.textInput}
          type="url"
          inputMode="url"
          value={draft.link}
          placeholder={l.journeysHttps}
          aria-label={l.journeysHttps}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          autoComplete="off"
          onChange={(event) => set({ link: event.target.value })}
        />
      ) : null}
      {usesDeck ? (
        <div className={styles.chips} role="group" aria-label={l.flashcardsDecks}>
          {decks.map((deck) => (
            <NudgeChip
              key={deck.id}
              label={deck.title}
              tone={draft.bankId === deck.id ? 'selected' : 'neutral'}
              pressed={draft.bankId === deck.id}
              onTap={() => set({ bankId: deck.id })}
            />
          ))}
        </div>
      ) : null}
      {draft.kind === 'QUIZ' ? (
        <>
          <p className={styles.heading}>{l.quizPassMark}</p>
          <div className={styles.chips} role="group" aria-label={l.quizPassMark}>
            {PASS_MARKS.map((mark) => (
              <NudgeChip
                key={mark}
                label={`${mark}%`}
                tone={draft.passMark === mark ? 'selected' : 'neutral'}
                pressed={draft.passMark === mark}
                onTap={() => set({ passMark: mark })}
              />
            ))}
          </div>
        </>
      ) : null}
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          {l.communityCancel}
        </button>
        <button type="submit" className={styles.primary}>
          {l.commonAdd}
        </button>
      </div>
    </form>
  );
}

/** Asks for a new step; the body to send, or null when cancelled. The sheet sends nothing. */
export function showStepSheet(l: AppLocalizations, decks: readonly Deck[]): Promise<JsonMap | null> {
  // A sheet that closes without a value is folded into null, so callers have a single cancelled
  // result to test for.
  return openBottomSheet<JsonMap | null>((close) => <StepSheet l={l} decks={decks} close={close} />, {
    label: l.journeysAddAStep,
  }).then((body) => body ?? null);
}
