import type { TilumaState } from '../../state';

/** Opens the organisation switcher; its chunk loads the first time. */
export function showOrgSwitcherSheet(state: TilumaState): Promise<void> {
  return import('./org-switcher-sheet').then((m) => m.showOrgSwitcherSheet(state));
}
