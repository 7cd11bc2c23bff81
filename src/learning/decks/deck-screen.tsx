/*
 * Shows one deck held by the learning store and carries out the changes made to it. Adding,
 * editing, renaming and removing a card go through one save helper, which builds the new title and
 * cards from the deck it is handed. Two sets keep a deletion apart in view and in storage: hidden
 * ids leave the list at once, while removed ids are left out of saves after the undo window has
 * closed. Deleting the whole deck takes its own path and closes the page.
 */
import { useEffect, useRef } from 'react';
import { Play, Trash2 } from 'lucide-react';
import {
  AdaptiveSwipeRow,
  AppBarTextAction,
  IosAppBar,
  PillButton,
  SectionLabel,
  lucideGlyph,
  showUndoToast,
  useUiContext,
} from 'ostrel-mobile-ui';
import { frameClasses } from 'ostrel-mobile-ui/frames';
import { useStillShown } from '../../shared/use-still-shown';
import { afterNextFrame } from '../../shared/after-frame';
import { useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { CopiedOrigin } from '../common/copied-origin';
import { OwnItemMenu, useOwnItemActions } from '../common/own-item-actions';
import type { Deck, FlashCard } from '../../models/learning';
import {
  EmptyCard,
  PageBody,
  RecordPending,
  RowCard,
  useLearning,
  useLearningStore,
} from '../common/learning-ui';
import { studyPath } from '../learning-paths';
import { showCardSheet } from './card-sheet';
import { deckHeaderLine, plainCardText, shownDeckCounts, withCard } from './deck-rules';
import styles from './decks.module.css';
import { useHiddenIds } from '../common/use-hidden-ids';

/**
 * Made once outside the component, so renders share the same glyph.
 */
const playGlyph = lucideGlyph('play', Play);

/** One deck: its cards, adding, editing and removing them, renaming, sharing and deleting it. */
export function DeckScreen({ match, onBack }: ScreenProps) {
  const deckId = match.params.id ?? '';
  const l = useAppLocalizations();
  const ui = useUiContext();
  const { ports } = useAppServices();
  const learning = useLearning();
  const router = useTilumaRouter();
  const own = useOwnItemActions();
  const shown = useStillShown();
  const errors = useErrorContext();
  const deck = useLearningStore((store) => store.heldDeck(deckId));
  const failure = useLearningStore((store) => store.deckFailure(deckId));
  // Affects the view alone: while a card's undo window is open, saving another card still writes
  // the hidden one.
  const [hidden, hide] = useHiddenIds();
  // Cards whose undo window closed without an undo; every save until theirs leaves them out.
  const removed = useRef(new Set<string>());

  // Loads even when the store already holds the deck, so a held copy shows first and is then
  // refreshed. Runs again when the id changes.
  useEffect(() => afterNextFrame(() => void learning.loadDeck(deckId)), [learning, deckId]);

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // handlers further down rely on the deck not being null.
  if (deck === null) {
    return (
      <RecordPending
        title={l.flashcardsDeck}
        fallbackRoute="/learning/banks"
        failure={failure}
        onRetry={() => void learning.loadDeck(deckId)}
        onBack={onBack}
      />
    );
  }

  // Reads the ref when called, not when rendered, so a save built later also leaves out cards
  // removed in the meantime.
  const kept = (held: Deck) => held.items.filter((card) => !removed.current.has(card.id));
  // Takes a function rather than a finished list: the `deck` of this render may be out of date
  // after a wait for a sheet or toast, and writing it back would undo newer changes.
  const save = async (build: (held: Deck) => { title: string; cards: readonly FlashCard[] }) => {
    try {
      await learning.saveDeckInTurn(deckId, build);
    } catch (failure) {
      if (shown.current) showErrorToast(errors, failure, (t, friendly) => t.commonCouldNotSave(friendly));
      // Thrown on so a caller can tell that the save failed. The callers here swallow it, since
      // the toast has already told the user.
      throw failure;
    }
  };

  const editCard = async (card: FlashCard | null) => {
    const edited = await showCardSheet(l, card);
    if (edited === null || !shown.current) return;
    // A new card's id matches none in the deck, so it is appended; an edited card keeps its id and
    // its place.
    await save((held) => ({ title: held.title, cards: withCard(kept(held), edited) })).catch(() => undefined);
  };

  const deleteCard = async (card: FlashCard) => {
    // Hidden before the toast, so the card leaves the list and the counts while the undo is still
    // on offer.
    hide(card.id, true);
    const undone = await showUndoToast(ui, l.flashcardsCardDeleted, l.commonUndo);
    // An undo, or leaving the page before the window closes, ends here with nothing saved.
    if (!undone && shown.current) {
      removed.current.add(card.id);
      await save((held) => ({ title: held.title, cards: kept(held) })).catch(() => undefined);
      // The mark goes whether or not the save worked. After a failure the card still belongs to
      // the deck, and later saves must carry it.
      removed.current.delete(card.id);
    }
    // Brings the card back to the list after an undo; it must come after the save, or the card
    // would flash up while that runs.
    if (shown.current) hide(card.id, false);
  };

  const rename = async () => {
    // The current title fills the prompt, and an unchanged one comes back as null, so no save
    // runs.
    const title = await own.newTitle(l.flashcardsRenameDeck, l.flashcardsDeckName, deck.title);
    if (title !== null) await save((held) => ({ title, cards: kept(held) })).catch(() => undefined);
  };

  const remove = () =>
    own.deleteAndLeave(
      { title: l.flashcardsDeleteTitle(deck.title), body: l.flashcardsItsCardsAndReviewHistoryGo },
      () => learning.deleteDeck(deck.id),
    );

  // The list and the counts use the same hidden set and so agree. With 5 cards, 2 due and 1 new,
  // hiding a due card gives 4 cards, 1 due and 1 new, so the button offers 2.
  const cards = deck.items.filter((card) => !hidden.has(card.id));
  const counts = shownDeckCounts(deck, hidden, ports.clock.now().getTime());
  // At 0 the study button is not drawn, though the deck may still have cards.
  const waiting = counts.due + counts.fresh;

  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.flashcardsDeck}
        fallbackRoute="/learning/banks"
        actions={[
          <AppBarTextAction
            key="add"
            label={l.flashcardsAddCardAction}
            onPressed={() => void editCard(null)}
          />,
          <OwnItemMenu
            key="more"
            label={l.flashcardsMore}
            item={{
              isSample: deck.isSample,
              source: { kind: 'BANK', id: deck.id, title: deck.title, description: deck.description },
            }}
            rename={{ label: l.flashcardsRename, run: rename }}
            remove={{ label: l.flashcardsDeleteDeck, run: remove }}
          />,
        ]}
      />
      <PageBody>
        <header className={styles.header}>
          <h2 className={frameClasses.itemTitle}>{deck.title}</h2>
          <p className={styles.muted}>{deckHeaderLine(l, counts)}</p>
        </header>
        <CopiedOrigin from={deck.copiedFrom} targetId={deck.id} reload={() => learning.loadDeck(deck.id)} />
        {waiting > 0 ? (
          <PillButton
            filled
            icon={playGlyph}
            label={l.flashcardsStudyFresh(String(waiting))}
            onPressed={() => router.push(studyPath(deck.id))}
          />
        ) : null}
        <SectionLabel text={l.flashcardsCards} />
        {cards.length > 0 ? (
          <RowCard label={l.flashcardsCards}>
            {cards.map((card) => (
              <AdaptiveSwipeRow
                key={card.id}
                trailing={[
                  {
                    label: l.commonDelete,
                    icon: <Trash2 size={20} aria-hidden />,
                    destructive: true,
                    onTap: () => void deleteCard(card),
                  },
                ]}
              >
                <button type="button" className={styles.cardRow} onClick={() => void editCard(card)}>
                  <span className={styles.cardPrompt}>{plainCardText(card.prompt)}</span>
                  <span className={styles.cardAnswer}>
                    {card.correctAnswer === null ? '—' : plainCardText(card.correctAnswer)}
                  </span>
                </button>
              </AdaptiveSwipeRow>
            ))}
          </RowCard>
        ) : (
          <EmptyCard
            title={l.flashcardsNoCardsYet}
            body={l.flashcardsACardIsAPromptAnd}
            actionLabel={l.flashcardsAddCardAction}
            onAction={() => void editCard(null)}
          />
        )}
        <p className={styles.footnote}>{l.flashcardsSwipeACardLeftToRemove}</p>
      </PageBody>
    </div>
  );
}
