import { useUiContext } from 'ostrel-mobile-ui';
import { errorContextOf } from '../error-context';
import { useAppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import type { ErrorContext } from '../error-toasts';

/** Where the sample pieces show their error toasts; a problem report is sent with the store's session. */
export function useSampleErrorContext(state: TilumaState): ErrorContext {
  return errorContextOf(useUiContext(), useAppLocalizations(), state);
}
