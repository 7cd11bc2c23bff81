import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ambientOverlay } from '../overlay/overlay-host';

/**
 * Shows what `build` returns above the page, in the newest `OverlayHost`, until it calls
 * `close`; resolves with the result, or null when the host closes everything.
 */
export function openOverlay<T>(build: (close: (result: T) => void) => ReactNode): Promise<T | null> {
  return ambientOverlay().sheets.show<T>(
    // Gone from the screen before whatever the caller does next.
    (close) => build((result) => flushSync(() => close(result))),
    { presentation: 'bare' },
  );
}
