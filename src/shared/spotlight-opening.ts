import { createContext, useCallback, useContext } from 'react';
import { useMountedRef } from 'ostrel-mobile-ui';
import type { TodayItem } from '../models/today-item';

export interface SpotlightOptions {
  /** Given where a focus round can start on the next Today item. */
  readonly focusOn?: ((item: TodayItem) => void) | null;
  readonly initialQuery?: string | null;
}

export type OpenSpotlight = (options?: SpotlightOptions, alive?: () => boolean) => Promise<void>;

// Filled by the palette's scope around the shell's pages, so a screen opens it without loading it.
export const SpotlightOpenerContext = createContext<OpenSpotlight | null>(null);

/** Opens the palette from a screen; nothing it opens touches the screen once the screen is gone. */
export function useOpenSpotlight(): (options?: SpotlightOptions) => Promise<void> {
  const open = useContext(SpotlightOpenerContext);
  const mounted = useMountedRef();
  return useCallback(
    (options?: SpotlightOptions) => (open ? open(options, () => mounted.current) : Promise.resolve()),
    [open, mounted],
  );
}
