export { FocusTarget } from './focus-target';
export { FocusControllerContext, useFocusController, useOptionalFocusController } from './focus-scope';
export { showGoalSessionScreen } from './show-goal-session';
export { BlockingControllerContext } from './blocking/blocking-scope';
export type { BlockingController } from './blocking/blocking-controller';
