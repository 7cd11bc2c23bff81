import type { TilumaState } from '../../state';
import type { AccountSettingsClient } from '../../state/account-settings-store';

/** The signed-in account's copy of a device setting; none when signed out. */
export function signedInClient(state: TilumaState): AccountSettingsClient | null {
  return state.accountSettings.copy;
}
