/*
 * Carries the gallery's shared state from the app component to its sections, which read it through
 * useGallery.
 */
import { createContext, useContext } from 'react';
import type { AppIconPack, AppTokens, AppWallpaper, Brightness } from 'ostrel-mobile-ui';
import type { GalleryLook } from './gallery-look';

/** What every gallery section may read or change. */
export interface GalleryControls {
  note: (action: string) => void;
  pack: AppIconPack;
  setPack: (pack: AppIconPack) => void;
  look: GalleryLook;
  wallpaper: AppWallpaper;
  tokensFor: (b: Brightness) => AppTokens;
  /**
   * Takes an update function, so a change builds on the latest look, not on the one last rendered.
   */
  setLook: (update: (look: GalleryLook) => GalleryLook) => void;
}

/**
 * Null marks a missing provider, which useGallery turns into an error.
 */
export const GalleryContext = createContext<GalleryControls | null>(null);

export function useGallery(): GalleryControls {
  const value = useContext(GalleryContext);
  if (!value) throw new Error('A gallery section is shown outside the gallery.');
  return value;
}
