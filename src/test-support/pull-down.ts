import { fireEvent } from '@testing-library/react';

/** A finger pulling down from inside `target` by `distance` pixels, then letting go. */
export function pullDown(target: Element, distance = 200): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}
