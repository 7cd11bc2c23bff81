export { GoalDetailScreen, type GoalDetailScreenProps } from './goal-detail-screen';
export { GoalsScreen, goalPageLocation } from './goals-screen';
export { GoalSheetResult, showGoalSheet } from './goal-sheet';
export { NewGoalSheet, showNewGoalDialog } from './new-goal-sheet';
export { showGoalMeasureDialog } from './goal-measure-dialog';
export { showGoalDatesSheet, type GoalDateField } from './goal-dates-sheet';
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
