export { describeSunAnchor } from './describe-sun-anchor';
export { showReminderSheet } from './reminder-sheet';
export type { ReminderSheetOptions } from './reminder-sheet';
