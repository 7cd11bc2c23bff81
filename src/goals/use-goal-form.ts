import { useMountedRef } from 'ostrel-mobile-ui';
import { useReducer, useRef } from 'react';
import { goalFormReducer, type GoalForm } from './goal-form';

/**
 * The form state of a goal sheet, and its save: one at a time, `saving` while it runs, the error
 * line when it fails, `done` after it succeeds while the sheet is still open.
 */
export function useGoalForm(init: () => GoalForm) {
  const [form, dispatch] = useReducer(goalFormReducer, undefined, init);
  const mounted = useMountedRef();
  // Set at once, so a second tap before the next render sends nothing.
  const busy = useRef(false);

  const submit = async (send: () => Promise<unknown>, failure: string, done: () => void) => {
    if (busy.current) return;
    busy.current = true;
    dispatch({ type: 'saving' });
    try {
      await send();
    } catch {
      busy.current = false;
      if (mounted.current) dispatch({ type: 'failed', message: failure });
      return;
    }
    if (mounted.current) done();
  };

  return { form, dispatch, submit, mounted };
}
