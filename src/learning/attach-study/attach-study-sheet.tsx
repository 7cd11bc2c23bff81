/*
 * Lets the user choose flashcards, a quiz or a resource link and attaches it to one task. The
 * sheet keeps the choices in local state, attachRequest turns them into a request or an error
 * line, and the learning feed sends it. Success closes the sheet with true, while a refusal or a
 * failure leaves it open with the choices intact. Whether an attach is running is read from the
 * feed by task id, and that disables the buttons.
 */
import { useEffect, useState } from 'react';
import { NudgeChip, openBottomSheet, useStore, type UiContext } from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useAppServices } from '../../shared/app-services';
import { formatLocale, lookupAppLocalizations, useAppLocalizations } from '../../l10n';
import type { Deck } from '../../models/learning';
import type { TilumaState } from '../../state';
import { attachRequest, type AttachChoices, type LinkType, type StudyKind } from './attach-rules';
import styles from '../common/sheet.module.css';

/**
 * The feature key that decides both whether the generating button is shown and whether generation
 * is requested.
 */
const GENERATION = 'study-ai-generation';

interface AttachStudySheetProps {
  readonly store: TilumaState;
  readonly taskId: string;
  readonly taskTitle: string;
  readonly close: (attached: boolean) => void;
}

function AttachStudySheet({ store, taskId, taskTitle, close }: AttachStudySheetProps) {
  const l = useAppLocalizations();
  const { gates } = useAppServices();
  // Read after the attach settles, because the user may have left the sheet in the meantime.
  const shown = useStillShown();
  // A function rather than a value, so the gate is asked again at the moment of attaching. Without
  // gates the feature counts as on.
  const generationOn = () => gates?.isOn(GENERATION) ?? true;
  const [decks, setDecks] = useState<readonly Deck[]>([]);
  const [choices, setChoices] = useState<AttachChoices>({
    kind: 'FLASHCARD',
    bankId: null,
    link: '',
    linkType: 'VIDEO',
  });
  const learning = store.feed.learning;
  // Kept in the feed under the task id rather than in the sheet, so a sheet reopened for the same
  // task during an attach also shows it as busy.
  const busy = useStore(learning, (held) => held.attaching(taskId));
  const [error, setError] = useState<string | null>(null);

  // Loads the decks once for each learning feed. A failed load is swallowed and leaves the list
  // empty, which shows the "no decks" line.
  useEffect(() => {
    let live = true;
    // Its own copy of the decks: the sheet leaves the learning lists as they are.
    learning.fetchDeckChoices().then(
      (loaded) => {
        if (live) setDecks(loaded);
      },
      () => undefined,
    );
    // After unmounting, or when the feed changes, a late reply must not replace the list.
    return () => {
      live = false;
    };
  }, [learning]);

  const attach = async (generate = false) => {
    // Asks the feed directly, because `busy` holds the value from the last render and could be out
    // of date when a second tap comes in.
    if (learning.attaching(taskId)) return;
    const request = attachRequest(l, choices, { generate, generationOn: generationOn() });
    if (!request.ok) {
      // The request was refused before anything was sent, so the error line is the only change.
      setError(request.error);
      return;
    }
    // Removes the message of an earlier try, so it isn't shown while the new one runs.
    setError(null);
    try {
      // Closing waits for this to succeed; a rejection goes to the catch, which keeps the sheet
      // and its choices for another try.
      await learning.attachStudy(taskId, request.type, request.config);
      if (shown.current) close(true);
    } catch {
      if (shown.current) setError(l.attachCouldNotAttach);
    }
  };

  const kinds: [StudyKind, string][] = [
    ['FLASHCARD', l.attachFlashcards],
    ['QUIZ', l.attachQuiz],
    ['RESOURCE', l.attachResourceLink],
  ];
  const linkTypes: [LinkType, string][] = [
    ['VIDEO', l.attachVideo],
    ['ARTICLE', l.attachArticle],
    ['LINK', l.attachStandardLink],
  ];
  // A plain function called while rendering, not a component, which is why the key arrives as an
  // argument and is set on the returned element.
  const chip = (label: string, selected: boolean, onTap: () => void, key: string) => (
    <NudgeChip
      key={key}
      label={label}
      tone={selected ? 'selected' : 'neutral'}
      pressed={selected}
      onTap={onTap}
    />
  );

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l.attachStudyMaterial}</h2>
      <p className={styles.subtitle}>{taskTitle}</p>
      <p className={styles.heading}>{l.attachMaterialType}</p>
      <div className={styles.chips} role="group" aria-label={l.attachMaterialType}>
        {kinds.map(([kind, label]) =>
          chip(
            label,
            choices.kind === kind,
            () => {
              // Only the kind changes. A chosen deck or typed link stays, so going from Quiz to
              // Resource link and back keeps the deck.
              setChoices((held) => ({ ...held, kind }));
              // The old message may be about a deck or link that the new kind doesn't need.
              setError(null);
            },
            kind,
          ),
        )}
      </div>
      {choices.kind === 'RESOURCE' ? (
        <>
          <p className={styles.heading}>{l.attachLink}</p>
          <input
            className={styles.textInput}
            type="url"
            inputMode="url"
            value={choices.link}
            placeholder="https://"
            aria-label={l.attachLink}
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="off"
            onChange={(event) => {
              // The raw text is kept as typed; attachRequest trims and checks it on attaching, so
              // a half-typed address raises no error.
              const link = event.target.value;
              setChoices((held) => ({ ...held, link }));
            }}
          />
          <p className={styles.heading}>{l.attachLinkType}</p>
          <div className={styles.chips} role="group" aria-label={l.attachLinkType}>
            {linkTypes.map(([linkType, label]) =>
              chip(
                label,
                choices.linkType === linkType,
                () => setChoices((held) => ({ ...held, linkType })),
                linkType,
              ),
            )}
          </div>
        </>
      ) : (
        <>
          <p className={styles.heading}>{l.attachSelectDeck}</p>
          {decks.length === 0 ? (
            <p className={styles.muted}>{l.attachNoDecksYet}</p>
          ) : (
            <div className={styles.chips} role="group" aria-label={l.attachSelectDeck}>
              {decks.map((deck) =>
                chip(
                  deck.title,
                  choices.bankId === deck.id,
                  () => setChoices((held) => ({ ...held, bankId: deck.id })),
                  deck.id,
                ),
              )}
            </div>
          )}
        </>
      )}
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} disabled={busy} onClick={() => close(false)}>
          {l.communityCancel}
        </button>
        {choices.kind === 'RESOURCE' ? (
          <>
            <button type="button" className={styles.outlined} disabled={busy} onClick={() => void attach()}>
              {busy ? l.attachAttaching : l.attachJustAttach}
            </button>
            {generationOn() ? (
              <button
                type="button"
                className={styles.primary}
                disabled={busy}
                onClick={() => void attach(true)}
              >
                {l.attachAndGenerate}
              </button>
            ) : null}
          </>
        ) : (
          <button type="button" className={styles.primary} disabled={busy} onClick={() => void attach()}>
            {busy ? l.attachAttaching : l.attachToTask}
          </button>
        )}
      </div>
    </div>
  );
}

/** Binds flashcards, a quiz or a resource link to a task; true once attached, false when closed. */
export async function openAttachStudySheet(
  _context: UiContext,
  store: TilumaState,
  taskId: string,
  taskTitle: string,
): Promise<boolean> {
  // The label is looked up without the hook because this runs outside any component. The type
  // argument fixes what `close` may pass back.
  const attached = await openBottomSheet<boolean>(
    (close) => <AttachStudySheet store={store} taskId={taskId} taskTitle={taskTitle} close={close} />,
    { label: lookupAppLocalizations(formatLocale).attachStudyMaterial },
  );
  // A sheet that goes away without calling `close` may give no boolean, and the comparison turns
  // that into false.
  return attached === true;
}
