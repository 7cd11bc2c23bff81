export { markDoneResult, showMarkDoneSheet } from './mark-done-sheet';
export type { MarkDoneRating, MarkDoneResult } from './mark-done-sheet';
export { showTodayFilterSheet, sourceChips } from './today-filter-sheet';
export type { SourceChip } from './today-filter-sheet';
