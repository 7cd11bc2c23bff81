import { withEarlyKeys } from 'ostrel-mobile-ui';
import { loadOnAsk } from '../../shared/load-on-ask';
import type { TilumaState } from '../../state';
import type { CaptureDestination } from './capture-destination';
import type { CaptureSheetOptions } from './capture-sheet';

const captureSheet = loadOnAsk(() => import('./capture-sheet'));

/**
 * Opens the capture sheet, which loads with its own chunk on the first capture. Called in the
 * tap's own handler, it keeps every key typed while the sheet is on its way.
 */
export function openCaptureSheet(
  state: TilumaState,
  destination: CaptureDestination,
  options: CaptureSheetOptions,
): Promise<void> {
  return withEarlyKeys(async () => {
    const sheet = await captureSheet(state);
    await sheet?.showCaptureSheet(state, destination, options);
  });
}
