import { useErrorContext } from '../shared/error-context';
import type { ErrorContext } from '../shared/error-toasts';

const goalsPath = () => '/goals';

/** Where the goal screens and sheets show their failures; `currentPath` names the screen in a report. */
export function useGoalErrorContext(currentPath: () => string = goalsPath): ErrorContext {
  return useErrorContext(currentPath);
}
