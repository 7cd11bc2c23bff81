import { afterNextFrame } from './after-frame';

let painted: () => void = () => {};

/**
 * Settles once the app's first frame is on screen. Work the first screen does not show (the
 * release check, the sound list, the notification scheduler) starts then, so the first paint
 * waits for none of its bytes.
 */
export const firstPaint: Promise<void> = new Promise((resolve) => {
  painted = resolve;
});

// A tab opened in the background draws no frames; its work must not wait for it to be shown.
const LATEST_MS = 1000;

/** Called once the first tree is committed; later calls change nothing. */
export function noteFirstCommit(): void {
  afterNextFrame(painted);
  setTimeout(painted, LATEST_MS);
}
