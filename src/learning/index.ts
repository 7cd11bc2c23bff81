export { showAttachStudySheet } from './attach-study';
