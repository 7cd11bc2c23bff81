export { FocusTarget } from './focus-target';
export { showGoalSessionScreen } from './show-goal-session';
