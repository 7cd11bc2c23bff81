/*
 * Feeds learning tests with model objects and a mocked client, both built from the canned server
 * replies. Each reply passes through the model's own fromJson, so a test gets parsed objects
 * rather than hand-made ones. A store configured with the mocked client gets these answers, while
 * the mocks record the calls. Nothing is remembered between calls: after a deck is created,
 * fetching the list still gives an empty array unless the test replaces that answer.
 */
import { vi, type Mock } from 'vitest';
import type { JsonMap } from '../models/json';
import { Deck, GradePreview, Journey, Roadmap, StudyQueue } from '../models/learning';
import type { LearningClient } from '../state/learning-client';
import { LearningState } from '../state/learning-state';
import { deckReply, journeyReply, queueReply, reviewReply, roadmapReply } from './learning-replies';

/**
 * Mapping over the keys keeps the fake in step with the interface: a method added there fails type
 * checking here until it has a mock.
 */
export type FakeLearningClient = { [K in keyof LearningClient]: Mock<LearningClient[K]> };

/**
 * Fields in `extra` override the defaults, but cards are completed and counted first: `{ items:
 * [{}] }` gives one card with id "card-1" and stats of total 1, new 1, due 0.
 */
export const deck = (id: string, extra: JsonMap = {}) => Deck.fromJson(deckReply(id, extra));
export const journey = (id: string, extra: JsonMap = {}) => Journey.fromJson(journeyReply(id, extra));
export const roadmap = (id: string, extra: JsonMap = {}) => Roadmap.fromJson(roadmapReply(id, extra));

const preview = () => (reviewReply().preview as JsonMap[]).map((grade) => GradePreview.fromJson(grade));

/**
 * Answers every call as the server answers a new account, or with the item as sent; tests replace
 * what they need.
 */
export function fakeLearningClient(): FakeLearningClient {
  // The mocks are made afresh on each call, so an answer replaced in one test does not reach a
  // client built for another.
  return {
    fetchDecks: vi.fn(async () => []),
    fetchDeck: vi.fn(async (id: string) => deck(id)),
    createDeck: vi.fn(async (body: JsonMap) => deck('deck-new', body)),
    updateDeck: vi.fn(async (id: string, body: JsonMap) => deck(id, { title: body.title })),
    deleteDeck: vi.fn(async () => null),
    fetchStudyQueue: vi.fn(async () => StudyQueue.fromJson(queueReply())),
    reviewCard: vi.fn(async () => ({ preview: preview(), requeue: false })),
    fetchJourneys: vi.fn(async () => []),
    fetchJourney: vi.fn(async (id: string) => journey(id)),
    createJourney: vi.fn(async (body: JsonMap) => journey('journey-new', body)),
    updateJourney: vi.fn(async (id: string, body: JsonMap) => journey(id, body)),
    deleteJourney: vi.fn(async () => null),
    addJourneyStep: vi.fn(async () => undefined),
    updateJourneyStep: vi.fn(async () => undefined),
    deleteJourneyStep: vi.fn(async () => undefined),
    reorderJourneySteps: vi.fn(async (id: string) => journey(id)),
    fetchRoadmaps: vi.fn(async () => []),
    fetchRoadmap: vi.fn(async (id: string) => roadmap(id)),
    createRoadmap: vi.fn(async (body: JsonMap) => roadmap('roadmap-new', body)),
    deleteRoadmap: vi.fn(async () => null),
    addRoadmapNode: vi.fn(async () => null),
    updateRoadmapNode: vi.fn(async () => null),
    deleteRoadmapNode: vi.fn(async () => null),
    addRoadmapEdge: vi.fn(async () => null),
    deleteRoadmapEdge: vi.fn(async () => null),
    completeFlashcardSession: vi.fn(async () => null),
    submitTask: vi.fn(async () => undefined),
    bindTaskConfig: vi.fn(async () => undefined),
  };
}

/** A signed-in learning store on a fake client. */
export function learningStore() {
  const api = fakeLearningClient();
  const store = new LearningState();
  store.configure(api);
  return { api, store };
}
