export { preloadTaskSheet, showTaskSheet, TaskSheetPanel, taskSheetAvailable } from './lazy-task-sheet';
export type { ShowTaskSheetOptions, TaskSheetPanelProps } from './task-sheet';
export { handleTaskSheetResult, TaskSheetResult } from './task-sheet-result';
export type { TaskSheetResultOptions } from './task-sheet-result';
export { TaskWhenSection } from './task-when-section';
export type { TaskWhenSectionProps } from './task-when-section';
export { taskSheetContext, useTaskSheetContext } from './sheet-context';
