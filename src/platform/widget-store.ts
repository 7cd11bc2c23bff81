export type WidgetValue = string | boolean | null;

/** The data store shared with the home-screen widgets, and the widget host's calls. */
export interface WidgetStore {
  /** False where there is no widget host at all, as in a browser. */
  readonly available: boolean;
  setAppGroup(group: string): Promise<void>;
  getValue(key: string): Promise<WidgetValue>;
  /** Writing null removes the key. */
  setValue(key: string, value: WidgetValue): Promise<void>;
  initialLaunchUri(): Promise<string | null>;
  /** Calls the listener with the address of each widget tap; returns the function that stops it. */
  onTap(listener: (uri: string) => void): () => void;
  updateWidget(provider: string): Promise<void>;
}

/** A browser has no home-screen widgets: nothing is stored and nothing taps. */
export class NoWidgetStore implements WidgetStore {
  readonly available = false;
  async setAppGroup(): Promise<void> {}
  async getValue(): Promise<WidgetValue> {
    return null;
  }
  async setValue(): Promise<void> {}
  async initialLaunchUri(): Promise<string | null> {
    return null;
  }
  onTap(): () => void {
    return () => {};
  }
  async updateWidget(): Promise<void> {}
}

/** A widget host a test plays: values in a map, taps sent by hand, redraws recorded. */
export class MemoryWidgetStore implements WidgetStore {
  readonly available = true;
  readonly values = new Map<string, string | boolean>();
  readonly updates: string[] = [];
  appGroup: string | null = null;
  launchUri: string | null = null;
  failWrites = false;
  private readonly listeners = new Set<(uri: string) => void>();

  async setAppGroup(group: string): Promise<void> {
    this.appGroup = group;
  }

  async getValue(key: string): Promise<WidgetValue> {
    return this.values.get(key) ?? null;
  }

  async setValue(key: string, value: WidgetValue): Promise<void> {
    if (this.failWrites) throw new Error('The widget store is not writable.');
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async initialLaunchUri(): Promise<string | null> {
    return this.launchUri;
  }

  onTap(listener: (uri: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(uri: string): void {
    for (const listener of this.listeners) listener(uri);
  }

  async updateWidget(provider: string): Promise<void> {
    this.updates.push(provider);
  }
}
