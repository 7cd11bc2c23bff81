import type { TilumaState } from '../../state';
import type { CaptureDestination } from './capture-destination';
import type { CaptureSheetOptions } from './capture-sheet';

/** Opens the capture sheet, which loads with its own chunk on the first capture. */
export function openCaptureSheet(
  state: TilumaState,
  destination: CaptureDestination,
  options: CaptureSheetOptions,
): Promise<void> {
  return import('./capture-sheet').then(({ showCaptureSheet }) =>
    showCaptureSheet(state, destination, options),
  );
}
