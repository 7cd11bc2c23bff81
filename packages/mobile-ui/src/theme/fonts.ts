/** Loads the Japanese and Bengali fallback faces in their own stylesheet, off the first screen's path. */
export function loadFallbackFonts(): Promise<unknown> {
  return import('./fonts-fallback.css');
}
