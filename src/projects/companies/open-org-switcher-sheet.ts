import type { TilumaState } from '../../state';
import { loadOnAsk } from '../../shared/load-on-ask';

const orgSwitcherSheet = loadOnAsk(() => import('./org-switcher-sheet'));

/** Opens the organisation switcher; its chunk loads the first time. */
export function showOrgSwitcherSheet(state: TilumaState): Promise<void> {
  return orgSwitcherSheet(state).then((m) => m?.showOrgSwitcherSheet(state));
}
