import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ClipboardScope, type TextClipboard } from '../feedback/clipboard-scope';
import { OverlayController, type UiContext } from '../overlay/overlay-context';
import { AppToastInset, OverlayHost, useUiContext } from '../overlay/overlay-host';

export class RecordingClipboard implements TextClipboard {
  text = '';
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('Clipboard access was denied.');
    this.text = text;
  }
}

interface HarnessOptions {
  inset?: number;
  children?: ReactNode;
}

/** Renders an overlay host and hands back a context from inside it, as a screen would have. */
export function renderOverlay({ inset, children }: HarnessOptions = {}) {
  const controller = new OverlayController();
  const clipboard = new RecordingClipboard();
  const holder: { context: UiContext | null } = { context: null };
  function Probe() {
    holder.context = useUiContext();
    return <>{children}</>;
  }
  const probe = inset === undefined ? <Probe /> : <AppToastInset inset={inset}>{<Probe />}</AppToastInset>;
  const view = render(
    <ClipboardScope clipboard={clipboard}>
      <OverlayHost controller={controller}>{probe}</OverlayHost>
    </ClipboardScope>,
  );
  const context = (): UiContext => {
    if (!holder.context) throw new Error('The probe did not render.');
    return holder.context;
  };
  return { ...view, controller, clipboard, context };
}
