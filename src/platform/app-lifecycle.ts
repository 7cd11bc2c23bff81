export type AppLifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls the listener on every change of state; returns the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

class LifecycleBase {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The window's page-hide and page-show events. */
export interface PageHideSource {
  addEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void;
}

/**
 * The page's visibility stands for the app being in the foreground; a page being unloaded or put
 * away in the back-forward cache is in the background even where no change of visibility says so.
 */
export class BrowserAppLifecycle extends LifecycleBase implements AppLifecycle {
  private current: AppLifecycleState;

  constructor(
    private readonly doc: VisibilitySource,
    win?: PageHideSource,
  ) {
    super();
    this.current = this.visible();
    doc.addEventListener('visibilitychange', () => this.move(this.visible()));
    win?.addEventListener('pagehide', () => this.move('background'));
    win?.addEventListener('pageshow', () => this.move(this.visible()));
  }

  private visible(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'background' : 'foreground';
  }

  private move(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    this.emit(next);
  }

  get state(): AppLifecycleState {
    return this.current;
  }
}

export class MemoryAppLifecycle extends LifecycleBase implements AppLifecycle {
  state: AppLifecycleState = 'foreground';

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.emit(state);
  }
}
