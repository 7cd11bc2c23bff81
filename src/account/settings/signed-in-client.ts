import type { TilumaApi } from '../../api/tiluma-api';
import type { TilumaState } from '../../state';

/** The signed-in client for a device setting's account copy; none when signed out. */
export function signedInClient(state: TilumaState): TilumaApi | null {
  try {
    return state.api;
  } catch {
    return null;
  }
}
