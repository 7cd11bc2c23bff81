/** A named channel to the native side: calls out, and calls coming in from it. */
export interface MessageChannel {
  /** Resolves with the native side's answer; rejects with `MissingHandlerError` when there is none. */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export type MethodCallHandler = (method: string, argument: unknown) => Promise<void> | void;

/** No native code answers this channel on this platform. */
export class MissingHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No handler for ${method} on channel ${channel}.`);
    this.name = 'MissingHandlerError';
  }
}

/** A channel whose native side a test plays: answers by method, and calls sent in by hand. */
export class MemoryMessageChannel implements MessageChannel {
  readonly calls: { method: string; argument: unknown }[] = [];
  readonly answers = new Map<string, unknown>();
  /** When true the channel behaves as one with no native side. */
  missing = false;
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    if (this.missing) throw new MissingHandlerError(this.name, method);
    return this.answers.get(method) ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** Plays a call from the native side. */
  async send(method: string, argument: unknown): Promise<void> {
    await this.handler?.(method, argument);
  }
}
