export { AttachedNotesSection } from './attached';
export type { AttachedNotesSectionProps } from './attached';
