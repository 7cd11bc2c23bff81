import type { BuildSettings } from '../platform/build-settings';
import { accountOfToken } from './account-key';

export type HeaderList = [string, string][];

/** The headers of every JSON call; the page's first script sends its reads with the very same. */
export function jsonHeaders(
  token: string,
  now: Date,
  settings: Pick<BuildSettings, 'edition' | 'surface' | 'version'>,
  requestId: string,
): HeaderList {
  // getTimezoneOffset counts west of Greenwich as positive; the server wants east positive.
  const offset = Math.trunc(-now.getTimezoneOffset());
  return [
    ['Content-Type', 'application/json'],
    ['X-Request-Id', requestId],
    ['Authorization', `Bearer ${token}`],
    ['X-UTC-Offset', String(offset === 0 ? 0 : offset)],
    ['X-Tiluma-Edition', settings.edition],
    ['X-Tiluma-Surface', settings.surface],
    ['X-Tiluma-Version', settings.version],
  ];
}

/** Replies to reads sent ahead of their callers, by key, each handed to the first caller that asks. */
export class OnceReplies<T> {
  constructor(private readonly held: Map<string, T> = new Map()) {}

  has(key: string): boolean {
    return this.held.has(key);
  }

  put(key: string, reply: T): void {
    this.held.set(key, reply);
  }

  take(key: string): T | undefined {
    const reply = this.held.get(key);
    this.held.delete(key);
    return reply;
  }

  /** Forgets every reply nobody took, and yields them. */
  drop(): T[] {
    const left = [...this.held.values()];
    this.held.clear();
    return left;
  }
}

// The page's first script is bundled apart from the app: both reach the one table through the page.
const PAGE_KEY = Symbol.for('tiluma.early-replies');
type PageHolder = { [PAGE_KEY]?: Map<string, Promise<Response>> };

function pageReplies(): OnceReplies<Promise<Response>> {
  const page = globalThis as PageHolder;
  return new OnceReplies((page[PAGE_KEY] ??= new Map()));
}

/** Which account a token is, for keying replies; null for a token that names none. */
function accountKey(token: string): string | null {
  const account = accountOfToken(token);
  // Anything else is the token itself, which is kept nowhere but where the session keeps it.
  return account.startsWith('sub:') ? account : null;
}

// As the kit makes them; the page's first script goes without the kit's code.
const requestId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

const replyKey = (account: string, url: string) => `${account}\n${url}`;

const pageUrl = (baseUrl: string, path: string) =>
  new URL(baseUrl + path, typeof location === 'undefined' ? undefined : location.origin).href;

/**
 * Sends the first screen's GET reads before the app's script has run, with the session's token; the
 * client of the same account then takes each reply instead of asking again.
 */
export function sendEarlyReads(
  baseUrl: string,
  token: string,
  paths: readonly string[],
  settings: Pick<BuildSettings, 'edition' | 'surface' | 'version'>,
): void {
  const account = accountKey(token);
  if (account === null) return;
  const replies = pageReplies();
  for (const path of paths) {
    const url = pageUrl(baseUrl, path);
    const key = replyKey(account, url);
    if (replies.has(key)) continue;
    const reply = fetch(url, {
      method: 'GET',
      headers: jsonHeaders(token, new Date(), settings, requestId()),
    });
    // The caller that takes it asks again on a failure; one nobody takes fails unseen.
    reply.catch(() => {});
    replies.put(key, reply);
  }
}

/**
 * The early reply to this account's GET of `url`, once; a failed one (no answer, or no 2xx) yields
 * null, and the caller asks again as it would have.
 */
export function takeEarlyReply(url: string, account: string): Promise<Response | null> | null {
  const reply = pageReplies().take(replyKey(account, url));
  if (reply === undefined) return null;
  return reply.then(
    (response) => {
      if (response.ok) return response;
      response.body?.cancel().catch(() => {});
      return null;
    },
    () => null,
  );
}

/** Drops the replies nobody took, so none is read later as if fresh; run once the first screen is drawn. */
export function dropEarlyReplies(): void {
  for (const reply of pageReplies().drop())
    reply.then(
      (response) => response.body?.cancel().catch(() => {}),
      () => {},
    );
}
