export { CaptureDestination } from './capture/capture-destination';
export { openCaptureSheet } from './capture/open-capture-sheet';
export { parseWhen } from './capture/when-parse';
export { TaskContextBadges } from './contexts/task-context-badges';
export {
  handleTaskSheetResult,
  preloadTaskSheet,
  showTaskSheet,
  TaskSheetPanel,
  TaskSheetResult,
  taskSheetAvailable,
  taskSheetContext,
  useTaskSheetContext,
} from './task-sheet';
