/*
 * Lists the decks held in the learning store and leads from there to a deck's page or to studying.
 * Decks are loaded shortly after the page first shows, and the list redraws from the store. The
 * caption and the "Review all" button rest on the same totals, while each row works out its own
 * waiting count. Opening, studying and creating end in a route change.
 */
import { useEffect } from 'react';
import { Play } from 'lucide-react';
import { PillButton, SectionLabel, lucideGlyph } from 'ostrel-mobile-ui';
import { afterNextFrame } from '../../shared/after-frame';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { Deck } from '../../models/learning';
import { ListRow, RowCard, useLearning, useLearningList } from '../common/learning-ui';
import { deckPath, studyPath } from '../learning-paths';
import { deckRowMeta, deckTotals } from './deck-rules';
import { LearningListPage, useCreateAndOpen } from '../common/learning-list-page';
import controls from '../../shared/form-controls.module.css';

/**
 * Built once at module level, so each render passes the same glyph.
 */
const playGlyph = lucideGlyph('play', Play);

/** The decks with what is due in each, new decks, sample decks and "Review all". */
export function FlashcardsScreen() {
  const l = useAppLocalizations();
  const learning = useLearning();
  const router = useTilumaRouter();
  const { items: decks, loading, error } = useLearningList((held) => held.deckStore);

  useEffect(() => afterNextFrame(() => void learning.loadDecks()), [learning]);

  const create = useCreateAndOpen({
    title: l.flashcardsNewDeck,
    hint: l.flashcardsDeckName,
    make: (title) => learning.createDeck(title),
    open: (id) => router.push(deckPath(id)),
    failed: l.flashcardsCouldNotCreateTheDeckE,
  });

  // For one deck with 1 due and 2 new cards beside a fully mastered one, due is 1 and fresh is 2.
  // The button then reads 3; at 0 it is left out.
  const { due, fresh } = deckTotals(decks);
  // Passes force, unlike the load on first show, because here a reload was asked for.
  const reload = () => learning.loadDecks({ force: true });

  return (
    <LearningListPage
      title={l.flashcardsTitle}
      newLabel={l.flashcardsNewDeck}
      caption={decks.length === 0 ? l.flashcardsIntro : l.flashcardsCaption(due, fresh, decks.length)}
      sampleArea="question-banks"
      hasSample={decks.some((deck) => deck.isSample)}
      count={decks.length}
      loading={loading}
      error={error}
      empty={{
        title: l.flashcardsNoDecksYet,
        body: l.flashcardsMakeADeckAndAddCards,
        actionLabel: l.flashcardsNewDeck,
      }}
      onCreate={() => void create()}
      onReload={reload}
      lead={
        due + fresh > 0 ? (
          <PillButton
            filled
            icon={playGlyph}
            label={l.flashcardsReviewAllDuefresh(String(due + fresh))}
            onPressed={() => router.push(studyPath(null))}
          />
        ) : null
      }
    >
      <SectionLabel text={l.flashcardsDecks} />
      <RowCard label={l.flashcardsDecks}>
        {decks.map((deck) => (
          <DeckRow
            key={deck.id}
            deck={deck}
            onOpen={() => router.push(deckPath(deck.id))}
            onStudy={() => router.push(studyPath(deck.id))}
          />
        ))}
      </RowCard>
    </LearningListPage>
  );
}

function DeckRow({ deck, onOpen, onStudy }: { deck: Deck; onOpen: () => void; onStudy: () => void }) {
  const l = useAppLocalizations();
  // A deck with 1 due and 2 new cards gets "Study 3". At 0 the row has no button, but it still
  // opens the deck.
  const waiting = deck.due + deck.newCards;
  return (
    <ListRow
      title={deck.title}
      meta={deckRowMeta(l, deck)}
      onOpen={onOpen}
      trailing={
        waiting > 0 ? (
          <button type="button" className={controls.textButton} onClick={onStudy}>
            {l.flashcardsStudyFresh(String(waiting))}
          </button>
        ) : undefined
      }
    />
  );
}
