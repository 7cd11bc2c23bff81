import { MissingHandlerError, type MessageChannel, type MethodCallHandler } from './message-channel';
const SHARE_CHANNEL = 'tiluma/share';

/** Where the web app manifest's share target sends shared text. */
export const SHARE_TARGET_PATH = '/share-target';

export interface ShareTargetHost {
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  readonly history: Pick<History, 'replaceState'>;
}

/**
 * The share channel of the installed web app: a share opens the app at the share target's address,
 * which is read once at launch and then replaced, so a reload does not share it again.
 */
export class WebShareTargetChannel implements MessageChannel {
  private initial: Record<string, string> | null;

  constructor(host: ShareTargetHost) {
    this.initial = null;
    if (host.location.pathname !== SHARE_TARGET_PATH) return;
    const params = new URLSearchParams(host.location.search);
    const text = [params.get('text'), params.get('url')].filter(
      (part) => part !== null && part.trim() !== '',
    );
    this.initial = { text: text.join(' '), subject: params.get('title') ?? '', source: 'share' };
    host.history.replaceState(null, '', '/');
  }

  async invokeMethod(method: string): Promise<unknown> {
    if (method === 'getInitialShare') {
      const share = this.initial;
      this.initial = null;
      return share;
    }
    if (method === 'finishShare') return null;
    throw new MissingHandlerError(SHARE_CHANNEL, method);
  }

  // The page is never told of a share while it runs: each share opens the app anew.
  setMethodCallHandler(_handler: MethodCallHandler | null): void {}
}
