import type { AppLocalizations } from '../../l10n';
import { FlashCard, type Deck } from '../../models/learning';

/** A card's text in the list: markdown bold, underline and code marks left out. */
export function plainCardText(text: string): string {
  return text.replaceAll('**', '').replaceAll('__', '').replaceAll('`', '');
}

export interface CardDraft {
  readonly prompt: string;
  readonly answer: string;
  readonly explanation: string;
  /** One option per line. */
  readonly options: string;
}

export function draftOf(card: FlashCard | null): CardDraft {
  return {
    prompt: card?.prompt ?? '',
    answer: card?.correctAnswer ?? '',
    explanation: card?.explanation ?? '',
    options: card?.options?.join('\n') ?? '',
  };
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The card the sheet saves, or null while its prompt is blank. A new card's id marks it unsaved
 * ("new-" and the time in microseconds), so the deck is saved without it.
 */
export function cardOfDraft(draft: CardDraft, editing: FlashCard | null, nowMs: number): FlashCard | null {
  const prompt = draft.prompt.trim();
  if (prompt === '') return null;
  const options = draft.options
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return new FlashCard(
    editing?.id ?? `new-${Math.round(nowMs * 1000)}`,
    prompt,
    orNull(draft.answer),
    orNull(draft.explanation),
    options.length === 0 ? null : options,
    editing?.dueAt,
  );
}

/** The cards with `card` in place of the one with its id, or appended when none has it. */
export function withCard(cards: readonly FlashCard[], card: FlashCard): FlashCard[] {
  const at = cards.findIndex((candidate) => candidate.id === card.id);
  if (at < 0) return [...cards, card];
  return cards.map((candidate, i) => (i === at ? card : candidate));
}

/** The sums the deck list's caption and "Review all" show. */
export function deckTotals(decks: readonly Deck[]): { due: number; fresh: number } {
  return decks.reduce((sum, deck) => ({ due: sum.due + deck.due, fresh: sum.fresh + deck.newCards }), {
    due: 0,
    fresh: 0,
  });
}

/** The counts under a deck's title in the list. */
export function deckRowMeta(l: AppLocalizations, deck: Deck): string {
  const parts = [l.flashcardsCardsCount(deck.total)];
  if (deck.due > 0) parts.push(l.flashcardsDueMeta(deck.due));
  if (deck.newCards > 0) parts.push(l.flashcardsNewMeta(deck.newCards));
  if (deck.mastered > 0) parts.push(l.flashcardsMastered(deck.mastered));
  return parts.join(' · ');
}

export interface ShownDeckCounts {
  readonly cards: number;
  readonly due: number;
  readonly fresh: number;
}

/**
 * The deck page's counts with the cards hidden for an undo left out, so the header and "Study"
 * agree with the list. A hidden card whose study state the reply did not give changes only the
 * card count.
 */
export function shownDeckCounts(deck: Deck, hidden: ReadonlySet<string>, nowMs: number): ShownDeckCounts {
  const gone = deck.items.filter((card) => hidden.has(card.id));
  const fresh = gone.filter((card) => card.dueAt === null).length;
  const due = gone.filter((card) => typeof card.dueAt === 'string' && Date.parse(card.dueAt) <= nowMs).length;
  return {
    cards: deck.items.length - gone.length,
    due: Math.max(0, deck.due - due),
    fresh: Math.max(0, deck.newCards - fresh),
  };
}

/** The line under the deck page's title. */
export function deckHeaderLine(l: AppLocalizations, counts: ShownDeckCounts): string {
  let line = l.flashcardsCardCount(counts.cards);
  if (counts.due >= 1) line += ` · ${l.flashcardsDueSuffix(counts.due)}`;
  if (counts.fresh >= 1) line += ` · ${l.flashcardsNewSuffix(counts.fresh)}`;
  return line;
}
