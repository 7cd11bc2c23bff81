export { showReminderSheet } from './reminder-sheet';
export type { ReminderSheetOptions } from './reminder-sheet';
