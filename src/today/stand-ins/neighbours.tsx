// Stand-ins for sheets and offers that other parts of the app provide; each keeps the call the screen
// makes, so the real one replaces it with an import change.
import { showPlaceholderSheet } from '../../app/placeholder-screen';
import type { TilumaState } from '../../state';

export interface CaptureDestination {
  readonly kind: 'inbox' | 'goal' | 'project' | 'organization';
  readonly id: string | null;
}

export function showCaptureSheet(_state: TilumaState, _destination: CaptureDestination): Promise<void> {
  return showPlaceholderSheet('Capture');
}

export function openTilumaSpotlight(): Promise<void> {
  return showPlaceholderSheet('Search');
}
