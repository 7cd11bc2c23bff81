import type { Logger } from './logger';

/** "newTab" leaves the app open beside the address; "sameTab" hands this tab over to it. */
export type UrlOpenMode = 'newTab' | 'sameTab';

export interface UrlOpener {
  /** Opens the address outside the app; resolves false when it was refused or could not open. */
  open(url: string, mode?: UrlOpenMode): Promise<boolean>;
}

/** Only web addresses leave the app; every other scheme (javascript:, data:, file:, …) is refused. */
export function isOpenableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

export interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

export class BrowserUrlOpener implements UrlOpener {
  constructor(
    private readonly target: WindowOpener,
    private readonly logger: Logger,
  ) {}

  async open(url: string, mode: UrlOpenMode = 'newTab'): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      this.logger.log('warn', 'Refused to open an address that is not http or https.');
      return false;
    }
    const href = new URL(url.trim()).href;
    // A tab opened after an await is blocked by browsers, so hand-offs that return here use this tab.
    if (mode === 'sameTab') {
      this.target.open(href, '_self', '');
      return true;
    }
    // With noopener the browser returns null even on success, so there is nothing more to check.
    this.target.open(href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** The addresses this tab was handed over to, also listed in `opened`. */
  readonly openedInSameTab: string[] = [];

  async open(url: string, mode: UrlOpenMode = 'newTab'): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    if (mode === 'sameTab') this.openedInSameTab.push(url);
    return true;
  }
}
