export { markDoneResult, showMarkDoneSheet } from './mark-done-sheet';
export type { MarkDoneRating, MarkDoneResult } from './mark-done-sheet';
