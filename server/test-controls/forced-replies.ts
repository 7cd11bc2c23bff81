import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../protocol/app-env';

export interface ForcedReply {
  method: string;
  /** The path, or the path with its query when it holds "?". */
  path: string;
  /** Without a status only the delay applies and the route answers as usual. */
  status: number | null;
  /** A text is sent as it is; any other JSON value is sent encoded. */
  body: unknown;
  contentType: string | null;
  headers: Record<string, string>;
  delayMs: number;
  /** Used once, or until cleared. */
  once: boolean;
  /** When set, only requests signed in as this address meet it, so parallel tests never share one. */
  email: string | null;
}

/** The address of the account a request is signed in as, or null. */
export type RequestAccount = (authorization: string | undefined) => string | null;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Replies forced by the test controls, matched by method and path. */
export class ForcedReplies {
  private entries: ForcedReply[] = [];

  add(entry: ForcedReply): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries = [];
  }

  take(
    method: string,
    path: string,
    pathWithQuery: string,
    email: () => string | null = () => null,
  ): ForcedReply | null {
    const index = this.entries.findIndex(
      (entry) =>
        entry.method === method &&
        (entry.path === path || entry.path === pathWithQuery) &&
        (entry.email === null || entry.email === email()),
    );
    if (index < 0) return null;
    const entry = this.entries[index] as ForcedReply;
    if (entry.once) this.entries.splice(index, 1);
    return entry;
  }

  middleware(account: RequestAccount = () => null): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const url = new URL(c.req.url);
      const forced = this.take(c.req.method, url.pathname, url.pathname + url.search, () =>
        account(c.req.header('authorization')),
      );
      if (!forced) return next();
      if (forced.delayMs > 0) await sleep(forced.delayMs);
      if (forced.status === null) return next();
      const isText = typeof forced.body === 'string';
      const payload =
        forced.body === undefined ? null : isText ? (forced.body as string) : JSON.stringify(forced.body);
      const headers = new Headers(forced.headers);
      headers.set(
        'content-type',
        forced.contentType ?? (isText ? 'text/plain; charset=UTF-8' : 'application/json'),
      );
      const bodyless = forced.status === 204 || forced.status === 304 || c.req.method === 'HEAD';
      c.res = new Response(bodyless ? null : payload, { status: forced.status, headers });
      return;
    };
  }
}
