/** The home-screen widget's way back into the app: taps to open, and a mark that Today changed. */
export interface WidgetLauncher {
  onOpen: ((uri: string) => void) | null;
  onDirty: (() => void) | null;
  init(): Promise<void>;
}

/** No widget host in a browser; tests drive the callbacks. */
export class MemoryWidgetLauncher implements WidgetLauncher {
  onOpen: ((uri: string) => void) | null = null;
  onDirty: (() => void) | null = null;
  inits = 0;

  async init(): Promise<void> {
    this.inits += 1;
  }
}
