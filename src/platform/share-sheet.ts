/**
 * Offers text and files to the system share sheet and falls back to a download where the browser
 * cannot take them. BrowserShareSheet asks its ShareHost what is possible, builds the ShareData
 * and sends it through tryShare, which sorts a cancelled sheet from a real failure.
 * MemoryShareSheet records what it was given and answers with a preset outcome.
 */
export interface ShareFile {
  name: string;
  mimeType: string;
  content: string;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface ShareSheet {
  /** Whether a system share sheet can take a text; where not, `shareText` downloads it. */
  canShareText(): boolean;
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  shareFile(file: ShareFile, subject?: string): Promise<ShareOutcome>;
}

/** What the browser version needs of `navigator` and `document`. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  download(fileName: string, blob: Blob): void;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Web Share where the browser has it; otherwise the file is downloaded (or the text copied to a file). */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly host: ShareHost) {}

  canShareText(): boolean {
    // A browser with share but no canShare counts as able to share text.
    return this.host.share !== undefined && (this.host.canShare?.({ text: 'x' }) ?? true);
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    // An empty subject is left out just like a missing one.
    const data: ShareData = subject ? { text, title: subject } : { text };
    if (this.host.share && (this.host.canShare?.(data) ?? true)) {
      return this.tryShare(data);
    }
    this.host.download('shared.txt', new Blob([text], { type: 'text/plain' }));
    return 'downloaded';
  }

  async shareFile(file: ShareFile, subject?: string): Promise<ShareOutcome> {
    const blob = new Blob([file.content], { type: file.mimeType });
    // Some hosts have no File constructor, and naming it without this check would throw.
    if (this.host.share && typeof File !== 'undefined') {
      const shared = new File([blob], file.name, { type: file.mimeType });
      const data: ShareData = subject ? { files: [shared], title: subject } : { files: [shared] };
      // Stricter than for text: without canShare the result is undefined and the file is
      // downloaded, because a browser may have share and still not accept files.
      if (this.host.canShare?.(data)) return this.tryShare(data);
    }
    this.host.download(file.name, blob);
    return 'downloaded';
  }

  private async tryShare(data: ShareData): Promise<ShareOutcome> {
    try {
      await this.host.share?.(data);
      return 'shared';
    } catch (error) {
      // Closing the sheet is a normal outcome, so callers need to catch only real failures.
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
}

/** Saves a blob through a temporary link, the browser's own download. */
export function downloadWithLink(doc: Document, fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  // The link is put in the document for the click, since some browsers have ignored clicks on
  // detached links.
  doc.body.append(link);
  link.click();
  link.remove();
  // The address is released one task later, so that the click can start the download before the
  // blob's URL stops working.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export class MemoryShareSheet implements ShareSheet {
  readonly texts: { text: string; subject?: string }[] = [];
  readonly files: ShareFile[] = [];
  /**
   * What both share methods answer; canShare affects canShareText alone, so a test sets the two
   * separately.
   */
  outcome: ShareOutcome = 'shared';
  canShare = true;

  canShareText(): boolean {
    return this.canShare;
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.texts.push(subject === undefined ? { text } : { text, subject });
    return this.outcome;
  }

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    this.files.push(file);
    return this.outcome;
  }
}
