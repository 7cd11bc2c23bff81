export { showAttachStudySheet } from './attach-study-sheet';
