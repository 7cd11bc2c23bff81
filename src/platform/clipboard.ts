/**
 * Puts copying and pasting text behind a promise-based interface, with one implementation that
 * forwards to a clipboard object it is given and one that holds the text in a field.
 */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export interface ClipboardLike {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export class BrowserClipboard implements Clipboard {
  /**
   * Undefined is accepted here; the failure comes later, as a rejected promise from each call.
   */
  constructor(private readonly clipboard: ClipboardLike | undefined) {}

  async writeText(text: string): Promise<void> {
    if (!this.clipboard) throw new Error('The clipboard is not available.');
    await this.clipboard.writeText(text);
  }

  async readText(): Promise<string> {
    if (!this.clipboard) throw new Error('The clipboard is not available.');
    return this.clipboard.readText();
  }
}

export class MemoryClipboard implements Clipboard {
  /**
   * A read before any write resolves to the empty string.
   */
  text = '';

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
