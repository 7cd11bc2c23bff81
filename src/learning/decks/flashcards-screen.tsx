import { useEffect } from 'react';
import { Play } from 'lucide-react';
import {
  AppBarTextAction,
  IosAppBar,
  PillButton,
  SectionLabel,
  lucideGlyph,
  shallowEqual,
} from 'ostrel-mobile-ui';
import { AreaSampleOffer, useStillShown } from '../../account';
import { afterNextFrame } from '../../app/after-frame';
import { useErrorContext } from '../../app/error-context';
import { showErrorToast } from '../../app/error-toasts';
import { useTilumaRouter } from '../../app/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { Deck } from '../../models/learning';
import { askText, PullToRefresh } from '../../tasks';
import {
  Caption,
  EmptyCard,
  ListRow,
  LoadErrorCard,
  PageBody,
  RowCard,
  Spinner,
  useLearning,
  useLearningStore,
} from '../common/learning-ui';
import { deckPath, studyPath } from '../learning-paths';
import { deckRowMeta, deckTotals } from './deck-rules';
import controls from '../../app/form-controls.module.css';

const playGlyph = lucideGlyph('play', Play);

/** The decks with what is due in each, new decks, sample decks and "Review all". */
export function FlashcardsScreen() {
  const l = useAppLocalizations();
  const learning = useLearning();
  const router = useTilumaRouter();
  const shown = useStillShown();
  const errors = useErrorContext();
  const { decks, loading, error } = useLearningStore(
    (store) => ({ decks: store.decks, loading: store.decksLoading, error: store.decksError }),
    shallowEqual,
  );

  useEffect(() => afterNextFrame(() => void learning.loadDecks()), [learning]);

  const create = async () => {
    const title = await askText(l.flashcardsNewDeck, l.flashcardsDeckName);
    if (title === null || !shown.current) return;
    try {
      const deck = await learning.createDeck(title);
      if (shown.current) router.push(deckPath(deck.id));
    } catch (failure) {
      if (shown.current) {
        showErrorToast(errors, failure, (t, friendly) => t.flashcardsCouldNotCreateTheDeckE(friendly));
      }
    }
  };

  const { due, fresh } = deckTotals(decks);
  const reload = () => learning.loadDecks({ force: true });

  return (
    <div>
      <IosAppBar
        backLabel={l.commonBack}
        title={l.flashcardsTitle}
        actions={[<AppBarTextAction key="new" label={l.flashcardsNewDeck} onPressed={() => void create()} />]}
      />
      <PullToRefresh onRefresh={reload}>
        <PageBody>
          <Caption
            text={decks.length === 0 ? l.flashcardsIntro : l.flashcardsCaption(due, fresh, decks.length)}
          />
          <AreaSampleOffer area="question-banks" hasSample={decks.some((deck) => deck.isSample)} />
          {due + fresh > 0 ? (
            <PillButton
              filled
              icon={playGlyph}
              label={l.flashcardsReviewAllDuefresh(String(due + fresh))}
              onPressed={() => router.push(studyPath(null))}
            />
          ) : null}
          {loading && decks.length === 0 ? (
            <Spinner roomy />
          ) : error !== null && decks.length === 0 ? (
            <LoadErrorCard error={error} onRetry={() => void reload()} />
          ) : decks.length === 0 ? (
            <EmptyCard
              title={l.flashcardsNoDecksYet}
              body={l.flashcardsMakeADeckAndAddCards}
              actionLabel={l.flashcardsNewDeck}
              onAction={() => void create()}
            />
          ) : (
            <>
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
            </>
          )}
        </PageBody>
      </PullToRefresh>
    </div>
  );
}

function DeckRow({ deck, onOpen, onStudy }: { deck: Deck; onOpen: () => void; onStudy: () => void }) {
  const l = useAppLocalizations();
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
