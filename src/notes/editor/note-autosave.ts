/** What the save status shows: saved, edited with a save due, a save on its way, or a failed save. */
export type SaveStatus = 'saved' | 'dirty' | 'saving' | 'error';

export interface NoteFields {
  readonly title: string;
  readonly body: string;
}

export interface NoteAutosaveOptions {
  /** The fields as they stand now. */
  readonly read: () => NoteFields;
  /** The stored note's title (empty when it has none) and body; null while the store has no note. */
  readonly stored: () => NoteFields | null;
  /** Sends the trimmed title (null when blank) and the body, and nothing else, in a request that outlives the page. */
  readonly save: (changes: { title: string | null; body: string }) => Promise<unknown>;
  readonly onStatus: (status: SaveStatus) => void;
  readonly onFailure: (error: unknown) => void;
  readonly delayMs?: number;
}

export const AUTOSAVE_DELAY_MS = 900;

/**
 * Saves a note's title and body a while after the last change. Saves of the note do not overlap: one
 * asked for while another is on its way waits for it and then sends the text as it is then, so
 * replies cannot land out of order. Only a page going away sends at once, since it cannot wait.
 */
export class NoteAutosave {
  private current: SaveStatus = 'saved';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight: Promise<void> | null = null;
  private failure: unknown = null;
  private disposed = false;

  constructor(private readonly options: NoteAutosaveOptions) {}

  get status(): SaveStatus {
    return this.current;
  }

  /** Why the last save failed, while the status says so. */
  get lastError(): unknown {
    return this.failure;
  }

  /** The fields were just copied from the stored note. */
  hydrated(): void {
    this.cancelTimer();
    this.setStatus('saved');
  }

  /** A change of text or of the caret: while the fields differ from the stored note, the save waits again. */
  edited(): void {
    const stored = this.options.stored();
    const fields = this.options.read();
    if (stored !== null && stored.body === fields.body && stored.title === fields.title) return;
    this.setStatus('dirty');
    this.schedule();
  }

  /**
   * Saves now when there is something unsaved, after any save on its way; with `retryFailed` a failed
   * save counts as unsaved. Completes with the status it ends in.
   */
  async flush({ retryFailed = false }: { retryFailed?: boolean } = {}): Promise<SaveStatus> {
    this.cancelTimer();
    while (this.inFlight !== null) await this.inFlight;
    // A save that ended meanwhile may have asked for another; this one sends the text instead.
    this.cancelTimer();
    if (!(this.current === 'dirty' || (retryFailed && this.current === 'error'))) return this.current;
    await this.start();
    return this.current;
  }

  /**
   * The page is being hidden or unloaded, and may never run again: a pending or failed save goes
   * at once, without waiting for one on its way, so the request leaves before the page does. The
   * later save's text is the newer, and each reply still sets the status from its own comparison.
   */
  pageLeaving(): void {
    this.cancelTimer();
    if (this.unsaved) void this.start();
  }

  /** The screen goes: a pending or failed save is sent once more, and nothing is shown of it. */
  dispose(): void {
    const unsaved = this.unsaved;
    this.disposed = true;
    this.cancelTimer();
    if (unsaved) void this.flush({ retryFailed: true });
  }

  private get unsaved(): boolean {
    return this.current === 'dirty' || this.current === 'error';
  }

  /** Sends the fields as they are now. */
  private start(): Promise<void> {
    const { title, body } = this.options.read();
    this.setStatus('saving');
    const run: Promise<void> = this.send({ title: title.trim(), body }).finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async send(sent: NoteFields): Promise<void> {
    try {
      await this.options.save({ title: sent.title === '' ? null : sent.title, body: sent.body });
      const now = this.options.read();
      if (now.body !== sent.body || now.title.trim() !== sent.title) {
        this.setStatus('dirty');
        this.schedule();
      } else {
        this.setStatus('saved');
      }
    } catch (error) {
      this.failure = error;
      this.cancelTimer();
      this.setStatus('error');
      if (!this.disposed) this.options.onFailure(error);
    }
  }

  private setStatus(status: SaveStatus): void {
    if (status !== 'error') this.failure = null;
    if (status === this.current) return;
    this.current = status;
    if (!this.disposed) this.options.onStatus(status);
  }

  private schedule(): void {
    this.cancelTimer();
    if (this.disposed) return;
    this.timer = setTimeout(() => void this.flush(), this.options.delayMs ?? AUTOSAVE_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
