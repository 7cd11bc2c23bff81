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

/** The native side answered a call with an error of its own. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? `Platform error ${code}.`);
    this.name = 'PlatformChannelError';
  }
}

/** A channel that no native code answers on this platform: every call finds no handler. */
export class NoNativeChannel implements MessageChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string): Promise<unknown> {
    throw new MissingHandlerError(this.name, method);
  }

  setMethodCallHandler(): void {}
}

/** A channel whose native side a test plays: answers by method, and calls sent in by hand. */
export class MemoryMessageChannel implements MessageChannel {
  readonly calls: { method: string; argument: unknown }[] = [];
  readonly answers = new Map<string, unknown>();
  /** When true the channel behaves as one with no native side. */
  missing = false;
  /** Answers in place of `answers` where set; what it throws, the call rejects with. */
  respond: ((method: string, argument: unknown) => unknown) | null = null;
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    if (this.missing) throw new MissingHandlerError(this.name, method);
    if (this.respond) return this.respond(method, argument);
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
