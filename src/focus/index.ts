export { FocusTarget } from './focus-target';
export {
  FocusControllerContext,
  LateFocusContext,
  useFocusController,
  useOptionalFocusController,
  useWithFocusController,
} from './focus-scope';
export { showGoalSessionScreen } from './show-goal-session';
export { BlockingControllerContext, LateBlockingContext } from './blocking/blocking-scope';
export type { BlockingController } from './blocking/blocking-controller';
