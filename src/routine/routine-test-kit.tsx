import { fireEvent, screen } from '@testing-library/react';

/** Overlays outlive a test's render; dismisses whatever is still open. */
export function closeOpenOverlays(): void {
  for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
}
