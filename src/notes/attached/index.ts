export { AttachedNotesSection } from './attached-notes-entry';
export type { AttachedNotesSectionProps } from './attached-notes-section';
