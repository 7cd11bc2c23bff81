// The learning replies as the local server sends them, for the fakes to send the same. A contract
// test holds each of them to the server's own reply, key by key, so the two cannot drift apart.

import type { JsonMap } from '../models/json';

const AT = '2026-12-16T09:00:00.000Z';

/** A card as its deck carries it; `dueAt` stays null until the card is first studied. */
export function cardReply(id: string, extra: JsonMap = {}): JsonMap {
  return { id, prompt: '', correctAnswer: null, explanation: null, options: null, dueAt: null, ...extra };
}

/** A card study has seen: when it is due again, and what the schedule learnt of it. */
export function studiedCardReply(id: string, dueAt: string, extra: JsonMap = {}): JsonMap {
  return cardReply(id, { intervalDays: 1, reps: 1, requeued: false, dueAt, ...extra });
}

const isNew = (card: JsonMap) => card.dueAt === null || card.dueAt === undefined;

/** The counts the server works out from a deck's cards, at `now`. */
export function deckStats(items: readonly JsonMap[], now = Date.now()): JsonMap {
  const at = new Date(now).toISOString();
  const studied = items.filter((card) => !isNew(card)).map((card) => String(card.dueAt));
  return {
    total: items.length,
    due: studied.filter((dueAt) => dueAt <= at).length,
    new: items.filter(isNew).length,
    mastered: items.filter((card) => typeof card.intervalDays === 'number' && card.intervalDays >= 21).length,
    nextDueAt: studied.filter((dueAt) => dueAt > at).sort()[0] ?? null,
  };
}

/** A deck (question bank) with its cards, each as `cardReply` gives it, and their counts. */
export function deckReply(id: string, extra: JsonMap = {}): JsonMap {
  const sent = Array.isArray(extra.items) ? (extra.items as JsonMap[]) : [];
  // Cards sent without an id get one, as the server gives them.
  const items = sent.map((card, index) =>
    cardReply(typeof card.id === 'string' ? card.id : `card-${index + 1}`, card),
  );
  return { id, title: 'Deck', description: null, createdAt: AT, stats: deckStats(items), ...extra, items };
}

/** What each grade would do to a card never studied. */
export const NEW_CARD_PREVIEW: readonly JsonMap[] = [
  { grade: 0, label: 'Again', intervalDays: 0, minutes: 10 },
  { grade: 1, label: 'Hard', intervalDays: 1, minutes: null },
  { grade: 2, label: 'Good', intervalDays: 1, minutes: null },
  { grade: 3, label: 'Easy', intervalDays: 4, minutes: null },
];

/** One card of a study queue. */
export function studyCardReply(id: string, bankId: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    bankId,
    bankTitle: 'Deck',
    prompt: '',
    correctAnswer: null,
    explanation: null,
    options: null,
    isNew: true,
    preview: [...NEW_CARD_PREVIEW],
    ...extra,
  };
}

/** A study queue; `bank` is null for the queue of every deck. */
export function queueReply(extra: JsonMap = {}): JsonMap {
  return { bank: null, cards: [], nextDueAt: null, dueCount: 0, newCount: 0, ...extra };
}

export function reviewReply(extra: JsonMap = {}): JsonMap {
  return { preview: [...NEW_CARD_PREVIEW], requeue: false, ...extra };
}

export function studySessionReply(extra: JsonMap = {}): JsonMap {
  return { id: 'session-1', reviewed: 0, again: 0, at: AT, ...extra };
}

/** A journey step; a resource step adds `resource`, a quiz or flashcard step its bank. */
export function stepReply(id: string, extra: JsonMap = {}): JsonMap {
  return { id, text: '', kind: 'TASK', done: false, order: 0, ...extra };
}

export function journeyReply(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: 'Journey',
    description: null,
    steps: [],
    createdAt: AT,
    updatedAt: AT,
    progress: { done: 0, total: 0 },
    nextStep: null,
    roadmapNode: null,
    ...extra,
  };
}

/** A roadmap topic as a roadmap carries it, with the journeys under it. */
export function nodeReply(id: string, extra: JsonMap = {}): JsonMap {
  return { id, title: '', status: 'NOT_STARTED', position: { x: 0, y: 0 }, journeys: [], ...extra };
}

export function edgeReply(id: string, sourceNodeId: string, targetNodeId: string): JsonMap {
  return { id, sourceNodeId, targetNodeId };
}

export function roadmapReply(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    name: 'Roadmap',
    description: null,
    isOwner: true,
    nodes: [],
    edges: [],
    createdAt: AT,
    updatedAt: AT,
    counts: { done: 0, learning: 0 },
    ...extra,
  };
}
