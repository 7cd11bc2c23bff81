import type { TilumaApi } from '../api/tiluma-api';

/** What the learning store asks of the server, so a fake can stand in for it in tests. */
export type LearningClient = Pick<
  TilumaApi,
  | 'fetchDecks'
  | 'fetchDeck'
  | 'createDeck'
  | 'updateDeck'
  | 'deleteDeck'
  | 'fetchStudyQueue'
  | 'reviewCard'
  | 'fetchJourneys'
  | 'fetchJourney'
  | 'createJourney'
  | 'updateJourney'
  | 'deleteJourney'
  | 'addJourneyStep'
  | 'updateJourneyStep'
  | 'deleteJourneyStep'
  | 'reorderJourneySteps'
  | 'fetchRoadmaps'
  | 'fetchRoadmap'
  | 'createRoadmap'
  | 'deleteRoadmap'
  | 'addRoadmapNode'
  | 'updateRoadmapNode'
  | 'deleteRoadmapNode'
  | 'addRoadmapEdge'
  | 'deleteRoadmapEdge'
  | 'completeFlashcardSession'
  | 'submitTask'
  | 'bindTaskConfig'
>;
