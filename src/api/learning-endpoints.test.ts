/*
 * Runs the learning calls of the client against a table of cases. A case names a call and, where
 * it matters, the reply it is given, the request expected in `sent`, and either a `result` or the
 * kind of error in `fails`. Much of the table pins down how list replies are read, because decks,
 * journeys and roadmaps differ there on purpose-built points such as a fallback key or a reply of
 * plain text. The rest fixes methods, paths and bodies.
 */
import { expect } from 'vitest';
import type { Deck, Journey, Roadmap, StudyQueue } from '../models/learning';
import { describeEndpoints } from '../test-support/endpoint-cases';
import type { CardReview } from './learning-endpoints';

/**
 * Comparing ids shows which records got through and in what order, without tying the list cases to
 * the models' other fields.
 */
const idsOf = (records: readonly { id: string }[]) => records.map((record) => record.id);
const deck = { id: 'd1', title: 'Spanish' };
const journey = { id: 'j1', title: 'Learn Go' };
const roadmap = { id: 'r1', name: 'Backend' };

describeEndpoints('question banks, flashcards, journeys and roadmaps', [
  {
    name: 'the decks of "banks"',
    // `banks` wins over `data` as soon as it is not null, and the entry `'x'` is dropped because
    // it is not an object, leaving `d1` alone.
    call: (api) => api.fetchDecks(),
    reply: { banks: [deck, 'x'], data: [] },
    sent: { method: 'GET', path: '/api/question-banks' },
    result: (decks: Deck[]) => expect(idsOf(decks)).toEqual(['d1']),
  },
  {
    name: 'the decks of "data" when "banks" is null',
    // A null `banks` counts as absent, so `data` is read instead.
    call: (api) => api.fetchDecks(),
    reply: { banks: null, data: [deck] },
    result: (decks: Deck[]) => expect(idsOf(decks)).toEqual(['d1']),
  },
  {
    name: 'the decks of a bare list',
    // A bare list is taken as it is, with no key looked up.
    call: (api) => api.fetchDecks(),
    reply: [deck],
    result: (decks: Deck[]) => expect(idsOf(decks)).toEqual(['d1']),
  },
  { name: 'a deck reply of text gives no decks', call: (api) => api.fetchDecks(), reply: 'none', result: [] },
  {
    name: 'decks that are not a list fail',
    // An object keyed by id is present but is not a list. It must fail the call, since an empty
    // result would look like a user without decks.
    call: (api) => api.fetchDecks(),
    reply: { banks: { d1: deck } },
    fails: { kind: TypeError },
  },
  {
    name: 'one deck',
    call: (api) => api.fetchDeck('d1'),
    reply: deck,
    sent: { method: 'GET', path: '/api/question-banks/d1' },
    result: (value: Deck) => expect(value.title).toBe('Spanish'),
  },
  {
    name: 'a new deck',
    call: (api) => api.createDeck({ title: 'Spanish', items: [] }),
    reply: deck,
    sent: { method: 'POST', path: '/api/question-banks', body: { title: 'Spanish', items: [] } },
  },
  {
    name: 'a changed deck',
    // The null description has to reach the server as null; dropping the key would send a
    // different body.
    call: (api) => api.updateDeck('d1', { title: 'Spanish', description: null, items: [] }),
    reply: deck,
    sent: {
      method: 'PUT',
      path: '/api/question-banks/d1',
      body: { title: 'Spanish', description: null, items: [] },
    },
  },
  {
    name: 'deleting a deck',
    call: (api) => api.deleteDeck('d1'),
    sent: { method: 'DELETE', path: '/api/question-banks/d1' },
  },
  {
    name: 'tying a study type to a task',
    call: (api) => api.bindTaskConfig('t1', 'FLASHCARDS', { bankId: 'd1' }),
    sent: {
      method: 'POST',
      path: '/api/question-banks/task-config/t1',
      body: { type: 'FLASHCARDS', config: { bankId: 'd1' } },
    },
  },
  {
    name: 'the study queue of all banks',
    // With no bank id the path has no `banks` segment at all, unlike the next case, where `d1`
    // sits inside it.
    call: (api) => api.fetchStudyQueue(),
    reply: { cards: [] },
    sent: { method: 'GET', path: '/api/flashcards/queue' },
    result: (queue: StudyQueue) => expect(queue.cards).toEqual([]),
  },
  {
    name: 'the study queue of one bank',
    call: (api) => api.fetchStudyQueue('d1'),
    reply: {},
    sent: { method: 'GET', path: '/api/flashcards/banks/d1/queue' },
  },
  {
    name: 'reviewing a card',
    // The preview holds one real grade and one piece of text. The text is dropped, so a single
    // pair of grade 1 and 10 minutes remains.
    call: (api) => api.reviewCard('c1', 3),
    reply: { preview: [{ grade: 1, intervalDays: 0, minutes: 10 }, 'x'], requeue: true },
    sent: { method: 'POST', path: '/api/flashcards/review', body: { itemId: 'c1', grade: 3 } },
    result: (review: CardReview) => {
      expect(review.preview.map((grade) => [grade.grade, grade.minutes])).toEqual([[1, 10]]);
      expect(review.requeue).toBe(true);
    },
  },
  {
    name: 'a review without "requeue" does not requeue',
    // Both fields have a fallback: an absent preview is an empty list, and an absent `requeue` is
    // false.
    call: (api) => api.reviewCard('c1', 4),
    reply: {},
    result: { preview: [], requeue: false },
  },
  {
    name: 'a grade preview that is not a list fails',
    // An empty object is not an absent preview, so it fails where the missing one above does not.
    call: (api) => api.reviewCard('c1', 4),
    reply: { preview: {} },
    fails: { kind: TypeError },
  },
  {
    name: 'the end of a study session',
    // The call takes `again` before `reviewed`. The unequal numbers 2 and 20 would show up in the
    // body if the two were swapped.
    call: (api) => api.completeFlashcardSession('t1', 2, 20),
    sent: {
      method: 'POST',
      path: '/api/flashcards/session-complete',
      body: { taskId: 't1', reviewed: 20, again: 2 },
    },
  },
  {
    name: 'the journeys of "data"',
    call: (api) => api.fetchJourneys(),
    reply: { data: [journey] },
    sent: { method: 'GET', path: '/api/journeys' },
    result: (journeys: Journey[]) => expect(idsOf(journeys)).toEqual(['j1']),
  },
  { name: 'journeys without "data" are none', call: (api) => api.fetchJourneys(), reply: {}, result: [] },
  {
    name: 'journeys whose "data" is text fail',
    // Text under `data` is a value that is not a list, so it fails. Text as the whole deck reply
    // gives no decks, because there it is treated as absent.
    call: (api) => api.fetchJourneys(),
    reply: { data: 'j1' },
    fails: { kind: TypeError },
  },
  {
    name: 'one journey',
    call: (api) => api.fetchJourney('j1'),
    reply: journey,
    sent: { method: 'GET', path: '/api/journeys/j1' },
    result: (value: Journey) => expect(value.title).toBe('Learn Go'),
  },
  {
    name: 'a new journey',
    call: (api) => api.createJourney({ title: 'Learn Go' }),
    reply: journey,
    sent: { method: 'POST', path: '/api/journeys', body: { title: 'Learn Go' } },
  },
  {
    name: 'a changed journey',
    call: (api) => api.updateJourney('j1', { title: 'Go' }),
    reply: journey,
    sent: { method: 'PATCH', path: '/api/journeys/j1', body: { title: 'Go' } },
  },
  {
    name: 'deleting a journey',
    call: (api) => api.deleteJourney('j1'),
    sent: { method: 'DELETE', path: '/api/journeys/j1' },
  },
  {
    name: 'a new step',
    // The call resolves to nothing, whatever the server answers.
    call: (api) => api.addJourneyStep('j1', { text: 'Tour' }),
    sent: { method: 'POST', path: '/api/journeys/j1/steps', body: { text: 'Tour' } },
    result: undefined,
  },
  {
    name: 'a changed step',
    call: (api) => api.updateJourneyStep('j1', 's1', { done: true }),
    sent: { method: 'PATCH', path: '/api/journeys/j1/steps/s1', body: { done: true } },
  },
  {
    name: 'deleting a step',
    call: (api) => api.deleteJourneyStep('j1', 's1'),
    sent: { method: 'DELETE', path: '/api/journeys/j1/steps/s1' },
  },
  {
    name: 'steps in a new order',
    // The body's key is `taskIds` although the values are step ids; the server's name is kept.
    call: (api) => api.reorderJourneySteps('j1', ['s2', 's1']),
    reply: journey,
    sent: { method: 'PUT', path: '/api/journeys/j1/steps/order', body: { taskIds: ['s2', 's1'] } },
    result: (value: Journey) => expect(value.id).toBe('j1'),
  },
  {
    name: 'the roadmaps of "data"',
    call: (api) => api.fetchRoadmaps(),
    reply: { data: [roadmap] },
    sent: { method: 'GET', path: '/api/roadmaps' },
    result: (roadmaps: Roadmap[]) => expect(idsOf(roadmaps)).toEqual(['r1']),
  },
  {
    name: 'a roadmap reply of text fails, as the text itself stands for the list',
    // Roadmaps pass the reply itself on as the fallback list, so `'r1'` is rejected, where the
    // same kind of reply to `fetchDecks` yields an empty list.
    call: (api) => api.fetchRoadmaps(),
    reply: 'r1',
    fails: { kind: TypeError },
  },
  { name: 'no roadmap reply gives none', call: (api) => api.fetchRoadmaps(), reply: undefined, result: [] },
  {
    name: 'one roadmap',
    call: (api) => api.fetchRoadmap('r1'),
    reply: roadmap,
    sent: { method: 'GET', path: '/api/roadmaps/r1' },
    result: (value: Roadmap) => expect(value.name).toBe('Backend'),
  },
  {
    name: 'a new roadmap',
    call: (api) => api.createRoadmap({ name: 'Backend' }),
    reply: roadmap,
    sent: { method: 'POST', path: '/api/roadmaps', body: { name: 'Backend' } },
  },
  {
    name: 'deleting a roadmap',
    call: (api) => api.deleteRoadmap('r1'),
    sent: { method: 'DELETE', path: '/api/roadmaps/r1' },
  },
  {
    name: 'a new topic',
    // The position goes out unrounded, 120.5 included, and the reply comes back as plain data, not
    // as a model.
    call: (api) => api.addRoadmapNode('r1', { title: 'SQL', position: { x: 0, y: 120.5 } }),
    reply: { id: 'n1' },
    sent: {
      method: 'POST',
      path: '/api/roadmaps/r1/nodes',
      body: { title: 'SQL', position: { x: 0, y: 120.5 } },
    },
    result: { id: 'n1' },
  },
  {
    name: 'a topic’s status',
    call: (api) => api.updateRoadmapNode('r1', 'n1', { status: 'DONE' }),
    sent: { method: 'PATCH', path: '/api/roadmaps/r1/nodes/n1', body: { status: 'DONE' } },
  },
  {
    name: 'deleting a topic',
    call: (api) => api.deleteRoadmapNode('r1', 'n1'),
    sent: { method: 'DELETE', path: '/api/roadmaps/r1/nodes/n1' },
  },
  {
    name: 'a link from one topic to another',
    // The first topic id is the source and the second the target, so the order of the arguments
    // sets the link's direction.
    call: (api) => api.addRoadmapEdge('r1', 'n1', 'n2'),
    sent: {
      method: 'POST',
      path: '/api/roadmaps/r1/edges',
      body: { sourceNodeId: 'n1', targetNodeId: 'n2' },
    },
  },
  {
    name: 'deleting a link, both ids encoded',
    // The space becomes `%20` and the slash `%2F`. An unescaped slash would split `e/1` into two
    // path segments and address something else.
    call: (api) => api.deleteRoadmapEdge('r 1', 'e/1'),
    sent: { method: 'DELETE', path: '/api/roadmaps/r%201/edges/e%2F1' },
  },
]);
