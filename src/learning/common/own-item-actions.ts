import { useStillShown } from '../../account';
import { useErrorContext } from '../../app/error-context';
import { showErrorToast } from '../../app/error-toasts';
import { useTilumaRouter } from '../../app/router/router-hooks';
import { askText } from '../../tasks';

/** Renaming and deleting the item a learning page shows. */
export function useOwnItemActions() {
  const shown = useStillShown();
  const router = useTilumaRouter();
  const errors = useErrorContext();
  return {
    /** Asks for a new title: null when left blank, unchanged, or the page closed meanwhile. */
    newTitle: async (title: string, hint: string, current: string): Promise<string | null> => {
      const next = await askText(title, hint, { initial: current });
      return next === null || next === current || !shown.current ? null : next;
    },
    /** Once `ask` says yes, deletes and closes the page; a failure shows as a toast. */
    deleteAndLeave: async (ask: () => Promise<boolean>, work: () => Promise<void>): Promise<void> => {
      if (!(await ask()) || !shown.current) return;
      try {
        await work();
        if (shown.current) router.pop();
      } catch (failure) {
        if (shown.current) showErrorToast(errors, failure, (t, friendly) => t.commonCouldNotDelete(friendly));
      }
    },
  };
}
