import { useMemo } from 'react';
import { useUiContext } from 'ostrel-mobile-ui';
import { useAppServices } from '../app/app-services';
import { useAppLocalizations } from '../l10n';
import type { ErrorContext } from '../state/error-toasts';

/** Where the goal screens and sheets show their failures; `currentPath` names the screen in a report. */
export function useGoalErrorContext(currentPath: () => string = () => '/goals'): ErrorContext {
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  const { state, settings } = useAppServices();
  return useMemo(
    () => ({
      ui,
      l10n,
      auth: { currentUser: () => null, accessToken: () => state.token },
      currentPath,
      platform: { name: settings.surface, version: settings.version },
    }),
    [ui, l10n, state, settings, currentPath],
  );
}
