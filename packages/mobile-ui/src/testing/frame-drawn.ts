import { act } from '@testing-library/react';
import { afterNextFrame } from '../foundation/after-frame';

/** Waits for the frame being built to be drawn, and for what was set to follow it to be drawn too. */
export function frameDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
}
