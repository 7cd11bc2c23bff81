import { useMountedRef, useOnceAtATime } from 'ostrel-mobile-ui';
import { useReducer } from 'react';
import { goalFormReducer, type GoalForm } from './goal-form';

/**
 * The form state of a goal sheet, and its save: one at a time, `saving` while it runs, the error
 * line when it fails, `done` after it succeeds while the sheet is still open.
 */
export function useGoalForm(init: () => GoalForm) {
  const [form, dispatch] = useReducer(goalFormReducer, undefined, init);
  const mounted = useMountedRef();
  // Taken at once, so a second tap before the next render sends nothing; after a save the form
  // stays saving while the sheet closes.
  const once = useOnceAtATime();

  const submit = async (send: () => Promise<unknown>, failure: string, done: () => void) => {
    if (form.saving) return;
    await once.run(async () => {
      dispatch({ type: 'saving' });
      try {
        await send();
      } catch {
        if (mounted.current) dispatch({ type: 'failed', message: failure });
        return;
      }
      if (mounted.current) done();
    });
  };

  return { form, dispatch, submit, mounted };
}
