export { AttachedNotesSection } from './attached-notes-section';
export type { AttachedNotesSectionProps } from './attached-notes-section';
