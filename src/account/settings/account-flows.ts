import { showAppToast, useMountedRef, useOnceAtATime } from 'ostrel-mobile-ui';
import { usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import type { PersonaSummary } from '../../models/persona';
import type { TilumaState } from '../../state';
import { showDeleteAccountDialog, showResetAccountDialog } from './account-dialogs';

/**
 * The clean slate and the account deletion. Each flow refuses to start again while it runs
 * (the persona fetch, the dialog and the request), so a second tap opens no second dialog.
 */
export function useAccountFlows(state: TilumaState) {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const { urlOpener } = usePorts();
  const mounted = useMountedRef();
  const once = useOnceAtATime();
  const guarded = async (flow: () => Promise<void>) => {
    await once.run(flow);
  };

  const cleanSlate = () =>
    guarded(async () => {
      let personas: readonly PersonaSummary[] = [];
      try {
        personas = (await state.fetchPersonas()).personas;
      } catch {
        // Without personas the choice is only the empty start.
      }
      if (!mounted.current) return;
      const choice = await showResetAccountDialog(personas);
      if (choice === null) return;
      try {
        await state.resetAccount(choice.personaId);
        if (mounted.current) showAppToast(errors.ui, l.settingsCleanSlateDone);
      } catch (error) {
        if (mounted.current) {
          showErrorToast(errors, error, (texts, friendly) => texts.settingsCouldNotResetE(friendly));
        }
      }
    });

  const deleteAccount = (deletionPage: string) =>
    guarded(async () => {
      const yes = await showDeleteAccountDialog(() => void urlOpener.open(deletionPage));
      if (!yes || !mounted.current) return;
      try {
        await state.deleteAccount();
      } catch (error) {
        if (mounted.current) {
          showErrorToast(errors, error, (texts, friendly) => texts.settingsCouldNotDeleteE(friendly));
        }
      }
    });

  return { cleanSlate, deleteAccount };
}
