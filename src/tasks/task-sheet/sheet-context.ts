import { useUiContext } from 'ostrel-mobile-ui';
import { useMemo } from 'react';
import { useAppLocalizations } from '../../l10n';
import type { ErrorContext } from '../../state';
import type { TilumaState } from '../../state';

/**
 * What the task sheet is opened with from a screen: the overlay, the catalogue, and what an error
 * report needs. The report reads the session the store holds.
 */
export function useTaskSheetContext(store: TilumaState): ErrorContext {
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  return useMemo(
    () => ({
      ui,
      l10n,
      auth: { currentUser: () => null, accessToken: () => store.token },
      currentPath: () => globalThis.location?.pathname ?? '',
      platform: { name: 'web', version: '' },
    }),
    [ui, l10n, store],
  );
}
