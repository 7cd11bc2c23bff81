export { GoalDetailScreen, type GoalDetailScreenProps } from './goal-detail-screen';
export { GoalsScreen } from './goals-screen';
export { goalPageLocation } from './goal-location';
export { GoalSheetResult, showGoalSheet } from './goal-sheet';
export { NewGoalSheet, showNewGoalDialog } from './new-goal-sheet';
export { showGoalMeasureDialog } from './goal-measure-dialog';
export { showGoalDatesSheet, type GoalDateField, type GoalDates } from './goal-dates-sheet';
export {
  EditorFooter,
  EditorInput,
  EditorLabel,
  EditorSection,
  EditorSheet,
  editorInputDecoration,
  reviewCycleOptions,
} from './editor-sheet';
export {
  fmtGoalNum,
  goalPriorityLabel,
  goalShortDate,
  goalStatusLabel,
  goalTimeframeLabel,
  goalTint,
} from './goal-labels';
