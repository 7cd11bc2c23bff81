/*
 * Keeps banks of flashcards, builds study queues from them and reschedules a card after each
 * review. Cards sit in the bank's items array, and their dueAt, intervalDays, reps and requeued
 * fields carry the study state between requests. A card without a dueAt is new; reviewing it sets
 * one, and from then on the queue sorts it by that instant. schedule is the one place where
 * intervals are decided, so the preview of each grade agrees with what a review stores.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { collectionOf, isoAt, newId, numberOf, param, textOf, type FamilyDeps } from './collection';
import { withLiveOrigin } from './community-shares';
import { crudRoutes } from './crud';
import { MAX_AMOUNT, range } from './checks';
import { checkItems, checkShape, TEXTS, type Shape } from './shape';
import { changeStep } from './journeys';
import { changeTask } from './task-places';

const CARD_SHAPE: Shape = {
  prompt: TEXTS.note,
  correctAnswer: TEXTS.note,
  explanation: TEXTS.note,
  options: 'list?',
  // Kept from study when an edit sends them back; never below nothing.
  intervalDays: range(0, 36_500, { integer: true, optional: true }),
  reps: range(0, MAX_AMOUNT, { integer: true, optional: true }),
};
const BANK_SHAPE: Shape = { title: TEXTS.title, description: TEXTS.description, items: 'list?' };
const DAY_MS = 86_400_000;
/** A card whose interval reached three weeks counts as learnt. */
const MASTERED_DAYS = 21;
/**
 * The grade numbers are the ones schedule branches on and the review route accepts, so a new grade
 * needs a change in all three places.
 */
const GRADES = [
  { grade: 0, label: 'Again' },
  { grade: 1, label: 'Hard' },
  { grade: 2, label: 'Good' },
  { grade: 3, label: 'Easy' },
];

function cardsOf(bank: JsonObject): JsonObject[] {
  return Array.isArray(bank.items) ? (bank.items as JsonObject[]) : [];
}

/** The interval a grade gives a card: a small fixed ladder, enough for honest study sessions. */
function schedule(card: JsonObject, grade: number): { intervalDays: number; minutes: number | null } {
  // The interval is in days, and 0 stands for a card that is new or was just forgotten. Repeated
  // Good grades lead from 0 to 1, 3, 8, 20 and 50 days.
  const interval = numberOf(card.intervalDays);
  // Again drops the interval to 0, so the next Good starts over at 1 day. The wait is then given
  // in minutes, and a non-null value takes the place of the days.
  if (grade === 0) return { intervalDays: 0, minutes: 10 };
  // The floor of one day lifts a card off 0. Rounding holds an interval of 1 or 2 where it is,
  // while 10 grows to 12.
  if (grade === 1) return { intervalDays: Math.max(1, Math.round(interval * 1.2)), minutes: null };
  // Multiplying 0 would leave the card at 0 for good, so the first step is fixed: 1 day here, 4
  // days for Easy.
  if (grade === 2) return { intervalDays: interval === 0 ? 1 : Math.round(interval * 2.5), minutes: null };
  return { intervalDays: interval === 0 ? 4 : Math.round(interval * 3.5), minutes: null };
}

export function gradePreview(card: JsonObject) {
  return GRADES.map(({ grade, label }) => ({ grade, label, ...schedule(card, grade) }));
}

/** Card ids are kept, new cards get one, and what study learnt about a kept card stays. */
function mergeCards(sent: JsonObject[], before: JsonObject[]): JsonObject[] {
  // Cards are matched by id alone. A stored card missing from the sent list is dropped, and the
  // result follows the order sent.
  const known = new Map(before.map((card) => [card.id, card]));
  return sent.map((card) => {
    const id =
      typeof card.id === 'string' && card.id !== '' && !card.id.startsWith('new-') ? card.id : newId();
    const old = known.get(id);
    // Sent fields win over stored ones, and those not sent, such as dueAt, survive from the old
    // card. Options are the exception: leaving them out clears them to null.
    return { ...old, ...card, id, options: card.options ?? null };
  });
}

function statsOf(bank: JsonObject, now: number) {
  const cards = cardsOf(bank);
  // Instants are compared as text here and in the queue, which relies on isoAt writing one fixed
  // format that sorts in time order.
  const at = isoAt(now);
  const due = cards.filter((card) => typeof card.dueAt === 'string' && card.dueAt <= at);
  const upcoming = cards
    .map((card) => textOf(card.dueAt))
    .filter((dueAt) => dueAt > at)
    .sort();
  // Due and new never overlap, since a new card has no dueAt. Mastered is counted apart and may
  // include cards that are due.
  return {
    total: cards.length,
    due: due.length,
    new: cards.filter((card) => card.dueAt === undefined || card.dueAt === null).length,
    mastered: cards.filter((card) => numberOf(card.intervalDays) >= MASTERED_DAYS).length,
    nextDueAt: upcoming[0] ?? null,
  };
}

export function questionBankRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const banks = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'question-banks');
  const view = (c: Context<AppEnv>, bank: JsonObject) => ({
    ...withLiveOrigin(deps.records, c.get('userId'), bank),
    // A card never studied says so: the deck page counts it as new.
    items: cardsOf(bank).map((card) => ({ ...card, dueAt: card.dueAt ?? null })),
    stats: statsOf(bank, deps.now()),
  });

  app.post('/question-banks/task-config/:taskId', async (c) => {
    const body = checkShape(await readJsonObject(c), { type: 'text', config: 'object' });
    const taskId = param(c, 'taskId');
    // The whole study setting is replaced, so nothing from an earlier config is merged in.
    changeTask(deps.records, c.get('userId'), taskId, (task) => ({
      ...task,
      study: { type: body.type, config: body.config },
    }));
    return c.body(null, 204);
  });

  app.post('/question-banks', async (c) => {
    const body = checkShape(await readJsonObject(c), BANK_SHAPE);
    const items =
      body.items === undefined || body.items === null ? [] : checkItems(body.items, 'items', CARD_SHAPE);
    const bank = banks(c).add({ ...body, items: mergeCards(items, []), createdAt: isoAt(deps.now()) });
    return c.json(view(c, bank), 201);
  });

  app.put('/question-banks/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), BANK_SHAPE, { partial: true });
    // Null means the cards were not sent and must stay. An empty list is different: it removes
    // every card from the bank.
    const items =
      body.items === undefined || body.items === null ? null : checkItems(body.items, 'items', CARD_SHAPE);
    // Items come after the body in the spread, so the merged cards replace the raw ones. Merging
    // inside the callback uses the cards as they are at the moment of the change.
    const bank = banks(c).change(param(c, 'id'), 'question bank', (old) => ({
      ...old,
      ...body,
      items: items === null ? cardsOf(old) : mergeCards(items, cardsOf(old)),
    }));
    return c.json(view(c, bank));
  });

  // Hono tries handlers in the order they were registered, so the POST and PUT above, which merge
  // cards, answer before any route added here for the same path and method.
  crudRoutes(
    deps,
    {
      path: '/question-banks',
      collection: 'question-banks',
      what: 'question bank',
      shape: BANK_SHAPE,
      listKey: 'banks',
      view,
    },
    app,
  );

  const queue = (c: Context<AppEnv>, bankId: string | null) => {
    const at = isoAt(deps.now());
    const chosen = bankId === null ? banks(c).all() : [banks(c).get(bankId, 'question bank')];
    // Each card keeps its bank beside it, because a queue over all banks must still name the bank
    // of each card.
    const cards = chosen.flatMap((bank) =>
      cardsOf(bank).map((card) => ({ card, bank, isNew: card.dueAt === undefined || card.dueAt === null })),
    );
    // Overdue cards come first, longest overdue at the head, and new cards follow in stored order.
    const due = cards
      .filter(({ card, isNew }) => !isNew && textOf(card.dueAt) <= at)
      .sort((a, b) => textOf(a.card.dueAt).localeCompare(textOf(b.card.dueAt)));
    const fresh = cards.filter(({ isNew }) => isNew);
    const later = cards
      .filter(({ card, isNew }) => !isNew && textOf(card.dueAt) > at)
      .map(({ card }) => textOf(card.dueAt))
      .sort();
    // The bank is named only when one was asked for, even if the caller has just a single bank.
    const single = chosen.length === 1 && bankId !== null ? chosen[0] : undefined;
    return c.json({
      bank: single ? { id: single.id, title: single.title } : null,
      cards: [...due, ...fresh].map(({ card, bank, isNew }) => ({
        id: card.id,
        bankId: bank.id,
        bankTitle: textOf(bank.title),
        prompt: textOf(card.prompt),
        correctAnswer: card.correctAnswer ?? null,
        explanation: card.explanation ?? null,
        options: Array.isArray(card.options) ? card.options.map(String) : null,
        isNew,
        preview: gradePreview(card),
      })),
      nextDueAt: later[0] ?? null,
      dueCount: due.length,
      newCount: fresh.length,
    });
  };
  app.get('/flashcards/queue', (c) => queue(c, null));
  app.get('/flashcards/banks/:bankId/queue', (c) => queue(c, param(c, 'bankId')));

  app.post('/flashcards/review', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      itemId: 'text',
      grade: range(0, 3, { integer: true }),
    });
    const grade = Number(body.grade);
    // The request names only the card, so the caller's banks are searched and the first one
    // holding that id is changed.
    const bank = banks(c)
      .all()
      .find((candidate) => cardsOf(candidate).some((card) => card.id === body.itemId));
    if (!bank) throw notFound('No card with that id.');
    // Both are filled in by the callback below and read after it, so change must have run the
    // callback by the time it returns.
    let reviewed: JsonObject = {};
    let requeue = false;
    banks(c).change(textOf(bank.id), 'question bank', (old) => ({
      ...old,
      items: cardsOf(old).map((card) => {
        if (card.id !== body.itemId) return card;
        const next = schedule(card, grade);
        // Again waits 10 × 60,000 ms, which is ten minutes. Good on a card at 3 days waits 8 ×
        // 86,400,000 ms.
        const wait = next.minutes !== null ? next.minutes * 60_000 : next.intervalDays * DAY_MS;
        // A forgotten card comes back once in the session; forgotten again, it waits its ten minutes.
        requeue = grade === 0 && card.requeued !== true;
        // The flag is stored with the card so that the next Again can see it; any other grade
        // resets it to false.
        reviewed = {
          ...card,
          intervalDays: next.intervalDays,
          reps: numberOf(card.reps) + 1,
          dueAt: isoAt(deps.now() + wait),
          requeued: requeue,
        };
        return reviewed;
      }),
    }));
    // The preview starts from the new interval: after a first Good, which stores 1 day, it offers
    // 0, 1, 3 and 4 days.
    return c.json({ preview: gradePreview(reviewed), requeue });
  });

  app.post('/flashcards/session-complete', async (c) => {
    const count = range(0, MAX_AMOUNT, { integer: true });
    const body = checkShape(await readJsonObject(c), { taskId: 'string?', reviewed: count, again: count });
    // The session is stored before the step is changed, so it is already recorded if changing the
    // step fails.
    const session = collectionOf(c, deps.records, 'study-sessions').add({ ...body, at: isoAt(deps.now()) });
    // Studying a journey's flashcard step through to its end completes that step.
    if (typeof body.taskId === 'string')
      changeStep(c, deps, body.taskId, (step) => ({ ...step, done: true }));
    return c.json(session, 201);
  });

  return app;
}
