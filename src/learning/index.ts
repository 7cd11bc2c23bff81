export { showAttachStudySheet } from './attach-study';
export { deckPath, journeyPath, roadmapPath } from './learning-paths';
