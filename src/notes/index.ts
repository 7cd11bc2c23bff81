export { AttachedNotesSection } from './attached';
export type { AttachedNotesSectionProps } from './attached';
export { showQuickNoteSheet } from './quick';
export type { QuickNoteOptions } from './quick';
