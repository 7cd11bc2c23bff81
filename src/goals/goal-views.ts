export { GoalChartsPanel } from './charts/goal-charts-panel';
export { ManageGoalsScreen } from './manage/manage-goals-screen';
export { showNewGoalDialog } from './new-goal-sheet';
