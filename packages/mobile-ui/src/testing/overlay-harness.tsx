/*
 * Renders page content beside a live overlay host and exposes what a test needs to drive it: the
 * render result, a recording clipboard and a getter for the UI context. A probe component inside
 * the tree captures that context while rendering, so the getter works only after the first render.
 * Importing the module also registers a cleanup after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { ClipboardScope, type TextClipboard } from '../feedback/clipboard-scope';
import { appToasts, type UiContext } from '../feedback/ui-context';
import { AppToastInset, useUiContext } from '../feedback/use-ui-context';
import { OverlayHost } from '../widgets/overlay-host';

// Toasts and overlays live as long as the app; none may outlast its test.
afterEach(async () => {
  // The overlays close in reverse document order, and the async act lets the resulting React
  // updates settle before the next test starts.
  await act(async () => {
    appToasts.current?.close();
    for (const dialog of Array.from(document.querySelectorAll('[role="dialog"]')).reverse()) {
      fireEvent.keyDown(dialog, { key: 'Escape' });
    }
  });
});

export class RecordingClipboard implements TextClipboard {
  text = '';
  fail = false;

  /**
   * Failure is checked first, so a rejected write leaves the earlier text in place.
   */
  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('Clipboard access was denied.');
    this.text = text;
  }
}

interface HarnessOptions {
  inset?: number;
  children?: ReactNode;
}

/** Renders a page with the overlay host and hands back a context from inside it, as a screen has. */
export function renderOverlay({ inset, children }: HarnessOptions = {}) {
  const clipboard = new RecordingClipboard();
  const holder: { context: UiContext | null } = { context: null };
  function Probe() {
    holder.context = useUiContext();
    return <>{children}</>;
  }
  const probe = inset === undefined ? <Probe /> : <AppToastInset inset={inset}>{<Probe />}</AppToastInset>;
  const view = render(
    <ClipboardScope clipboard={clipboard}>
      {probe}
      <OverlayHost />
    </ClipboardScope>,
  );
  // The context is read at call time, so after a rerender the getter hands back the latest one.
  const context = (): UiContext => {
    if (!holder.context) throw new Error('The probe did not render.');
    return holder.context;
  };
  return { ...view, clipboard, context };
}
