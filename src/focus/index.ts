export { FocusTarget } from './focus-target';
export { FocusControllerContext, useFocusController, useOptionalFocusController } from './focus-scope';
export { showGoalSessionScreen } from './show-goal-session';
