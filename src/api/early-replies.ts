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

/** A read the page's first script sends: for which account, once it has read the session, and its reply. */
interface EarlyRead {
  readonly account: string;
  readonly reply: Promise<Response>;
}

/** One announced read: settled with the read once the session is known, or null when none is sent. */
interface Announced {
  readonly read: Promise<EarlyRead | null>;
  /** Set once dropped: a read not yet sent then never is. */
  dropped: boolean;
}

// The page's first script is bundled apart from the app: both reach the one table through the page.
const PAGE_KEY = Symbol.for('tiluma.early-replies');
type PageHolder = { [PAGE_KEY]?: Map<string, Announced> };

function pageReplies(): OnceReplies<Announced> {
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

const pageUrl = (baseUrl: string, path: string) =>
  new URL(baseUrl + path, typeof location === 'undefined' ? undefined : location.origin).href;

const letGo = (reply: Promise<Response>) =>
  reply.then(
    (response) => response.body?.cancel().catch(() => {}),
    () => {},
  );

/**
 * Names the first screen's GET reads before the app's script has run, so its client waits for them
 * rather than asking itself; the returned function sends them with the session's token once it is
 * read, or lets the client ask for itself (null). Only its first call counts.
 */
export function announceEarlyReads(
  baseUrl: string,
  paths: readonly string[],
  settings: Pick<BuildSettings, 'edition' | 'surface' | 'version'>,
): (token: string | null) => void {
  const replies = pageReplies();
  const settle: ((token: string | null) => void)[] = [];
  for (const path of paths) {
    const url = pageUrl(baseUrl, path);
    if (replies.has(url)) continue;
    let resolve: (read: EarlyRead | null) => void = () => {};
    const entry: Announced = { read: new Promise((done) => (resolve = done)), dropped: false };
    replies.put(url, entry);
    settle.push((token) => {
      const account = token === null ? null : accountKey(token);
      if (token === null || account === null || entry.dropped) return resolve(null);
      const reply = fetch(url, {
        method: 'GET',
        headers: jsonHeaders(token, new Date(), settings, requestId()),
      });
      // The caller that takes it asks again on a failure; one nobody takes fails unseen.
      reply.catch(() => {});
      resolve({ account, reply });
    });
  }
  let settled = false;
  return (token) => {
    if (settled) return;
    settled = true;
    for (const send of settle) send(token);
  };
}

/** Sends the first screen's GET reads at once with the session's token (see `announceEarlyReads`). */
export function sendEarlyReads(
  baseUrl: string,
  token: string,
  paths: readonly string[],
  settings: Pick<BuildSettings, 'edition' | 'surface' | 'version'>,
): void {
  announceEarlyReads(baseUrl, paths, settings)(token);
}

/**
 * The early reply to this account's GET of `url`, once; one sent for another account, or that
 * failed (no answer, or no 2xx), or none sent yields null, and the caller asks as it would have.
 */
export function takeEarlyReply(url: string, account: string): Promise<Response | null> | null {
  const entry = pageReplies().take(url);
  if (entry === undefined) return null;
  return entry.read.then(async (read) => {
    if (read === null) return null;
    if (read.account !== account) {
      void letGo(read.reply);
      return null;
    }
    try {
      const response = await read.reply;
      if (response.ok) return response;
      response.body?.cancel().catch(() => {});
      return null;
    } catch {
      return null;
    }
  });
}

/** Drops the replies nobody took, so none is read later as if fresh; run once the first screen is drawn. */
export function dropEarlyReplies(): void {
  for (const entry of pageReplies().drop()) {
    entry.dropped = true;
    void entry.read.then((read) => read && letGo(read.reply));
  }
}
