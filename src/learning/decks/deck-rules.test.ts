/*
 * Checks the pure card and count rules behind the deck pages, with the count lines compared as
 * English text. The locale is loaded once before the tests run, and the expected strings depend on
 * it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { Deck, FlashCard } from '../../models/learning';
import {
  cardOfDraft,
  deckHeaderLine,
  deckRowMeta,
  draftOf,
  plainCardText,
  shownDeckCounts,
  withCard,
} from './deck-rules';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
/**
 * A function, so the look-up happens inside a test, after `beforeAll` has loaded the texts.
 */
const l = () => lookupAppLocalizations(englishLocale);
const card = (id: string, prompt = id) => new FlashCard(id, prompt, null, null, null);

describe('cards', () => {
  it('the list drops bold, underline and code marks', () => {
    // The single `*` and `_` stay because just the doubled marks and backticks are removed.
    expect(plainCardText('**Bold** __under__ `code` * _ kept')).toBe('Bold under code * _ kept');
  });

  it('a new card gets an unsaved id and trimmed fields; blank option lines go', () => {
    const saved = cardOfDraft(
      { prompt: ' Capital of Peru? ', answer: ' Lima ', explanation: '  ', options: ' \n  \n' },
      null,
      1_700_000_000_123.456,
    );
    expect(saved).toMatchObject({
      prompt: 'Capital of Peru?',
      correctAnswer: 'Lima',
      explanation: null,
      options: null,
    });
    // 1,700,000,000,123.456 ms times 1000, rounded, gives the digits after "new-".
    expect(saved?.id).toBe('new-1700000000123456');
    expect(saved?.toJson()).not.toHaveProperty('id');
  });

  it('an edited card keeps its id and takes its place', () => {
    const before = [card('a'), card('b'), card('c')];
    const edited = cardOfDraft({ ...draftOf(card('b')), options: 'x\n y \n' }, card('b'), 0);
    expect(edited).toMatchObject({ id: 'b', options: ['x', 'y'] });
    // A known id is replaced where it stands, so the order holds; the unknown id on the next line
    // goes to the end.
    expect(withCard(before, edited as FlashCard).map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(withCard(before, card('new-1')).map((c) => c.id)).toEqual(['a', 'b', 'c', 'new-1']);
  });

  it('a blank prompt saves nothing', () => {
    expect(cardOfDraft({ prompt: '   ', answer: 'x', explanation: '', options: '' }, null, 0)).toBeNull();
  });

  it('the sheet shows the card as stored, options one per line', () => {
    expect(draftOf(new FlashCard('a', '**P**', 'A', null, ['x', 'y']))).toEqual({
      prompt: '**P**',
      answer: 'A',
      explanation: '',
      options: 'x\ny',
    });
  });
});

describe('deck counts', () => {
  // The JSON has no items, so the header, which counts items, says 0 cards, while the list row
  // takes its total from the stats. Due and new come from the stats in both.
  it.each([
    [{ stats: { total: 1 } }, '1 card', '0 cards'],
    [
      { stats: { total: 5, due: 2, new: 1, mastered: 3 } },
      '5 cards · 2 due · 1 new · 3 mastered',
      '0 cards · 2 due · 1 new',
    ],
  ])('%o reads %j in the list', (json, row, header) => {
    const deck = Deck.fromJson({ id: 'd', ...json });
    expect(deckRowMeta(l(), deck)).toBe(row);
    expect(deckHeaderLine(l(), shownDeckCounts(deck, new Set(), 0))).toBe(header);
  });

  it('a hidden card without its study state in the reply changes only the card count', () => {
    const deck = Deck.fromJson({
      id: 'd',
      items: [{ id: 'a' }, { id: 'b', dueAt: null }],
      stats: { total: 2, due: 1, new: 1 },
    });
    // Card `a` has no `dueAt`, so hiding it lowers just the card count, from 2 to 1. Card `b` has
    // a null one, which counts as new, so hiding it too takes fresh from 1 to 0.
    expect(shownDeckCounts(deck, new Set(['a']), 0)).toEqual({ cards: 1, due: 1, fresh: 1 });
    expect(shownDeckCounts(deck, new Set(['a', 'b']), 0)).toEqual({ cards: 0, due: 1, fresh: 0 });
  });
});
