import { showPlaceholderSheet } from '../app/placeholder-screen';
import type { UiContext } from 'ostrel-mobile-ui';
import type { TilumaState } from '../state';

/** Where a capture lands. */
export interface CaptureDestination {
  readonly kind: 'goal' | 'project' | 'org';
  readonly id: string;
}

/** Stands in for the capture sheet until it lands; opens the app's placeholder sheet. */
export function showCaptureSheet(
  _context: UiContext,
  _store: TilumaState,
  _destination: CaptureDestination,
  { title }: { onAdded?: () => void; title: string },
): Promise<void> {
  return showPlaceholderSheet(title);
}
