import { withEarlyKeys } from 'ostrel-mobile-ui';
import type { TilumaState } from '../../state';
import type { CaptureDestination } from './capture-destination';
import type { CaptureSheetOptions } from './capture-sheet';

/**
 * Opens the capture sheet, which loads with its own chunk on the first capture. Called in the
 * tap's own handler, it keeps every key typed while the sheet is on its way. Without a destination
 * the capture goes to the inbox; the shell's button, in the main script, then names none.
 */
export function openCaptureSheet(
  state: TilumaState,
  destination: CaptureDestination | null,
  options: CaptureSheetOptions,
): Promise<void> {
  return withEarlyKeys(() =>
    Promise.all([import('./capture-sheet'), import('./capture-destination')]).then(
      ([{ showCaptureSheet }, { CaptureDestination }]) =>
        showCaptureSheet(state, destination ?? CaptureDestination.inbox, options),
    ),
  );
}
