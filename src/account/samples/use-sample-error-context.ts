import { useUiContext } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { ErrorContext, TilumaState } from '../../state';

function currentPath(): string {
  return typeof location === 'undefined' ? '' : location.pathname;
}

/** Where the sample pieces show their error toasts; a problem report is sent with the store's session. */
export function useSampleErrorContext(state: TilumaState): ErrorContext {
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  return {
    ui,
    l10n,
    auth: { currentUser: () => null, accessToken: () => state.token },
    currentPath,
    platform: { name: 'web', version: '' },
  };
}
