import { newRequestId, type RandomBytes } from 'ostrel-mobile-ui';
import { buildSettings, type BuildSettings } from '../platform/build-settings';
import { TasksResponse } from '../models/task-row';
import { accountOfToken } from './account-key';
import { dropEarlyReplies, jsonHeaders, takeEarlyReply, type HeaderList } from './early-replies';
import { apiPath } from './api-path';
import { jsonMap } from '../models/json';
import { _asMap, textForm } from './reply-helpers';
import { TaskListCache } from './task-list-cache';
import { TilumaApiException } from './tiluma-api-exception';

/** The calendar sub-paths the app speaks; the window of events carries its query. */
export type CalendarPath = 'connection' | 'calendars' | 'refresh' | 'connect' | `events?${string}`;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TilumaApiOptions {
  /** Defaults to the global fetch. */
  fetch?: FetchLike;
  /** The secure random source of request ids; defaults to the platform's. */
  random?: RandomBytes;
  /** The present moment, for the UTC offset header. */
  now?: () => Date;
  settings?: Pick<BuildSettings, 'edition' | 'surface' | 'version'> & { webAppOrigin?: string };
  /** The signed-in account's id; read from the access token when not given. */
  account?: string;
}

export interface RequestOptions {
  body?: unknown;
  extraHeaders?: Readonly<Record<string, string>> | null;
  /** Compared exactly: anything but the four upper-case write methods is sent as a GET. */
  method?: string;
  /** Sees every reply, whatever its status, as soon as it has arrived. */
  onResponse?: (response: Response) => void;
  timeoutMs?: number;
  /**
   * The request outlives the page (a save sent as the page goes away). A body beyond half the
   * browser's allowance for such requests, shared by all on their way, is sent as usual instead.
   */
  keepalive?: boolean;
}

const DEFAULT_TIMEOUT_MS = 20_000;
const LOGO_TIMEOUT_MS = 20_000;
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const KEEPALIVE_BODY_BYTES = 32 * 1024;

// One function for every client on the global fetch, so clients of one account can share reads.
const globalFetch: FetchLike = (input, init) => fetch(input, init);

/** GETs still on their way, per fetch, by base address, token and path. */
const sharedReads = new WeakMap<FetchLike, Map<string, Promise<unknown>>>();

/** Resolves with the promise, or rejects with the signal's reason once it aborts, whichever comes first. */
function beforeDeadline<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function withHeaders(
  base: HeaderList,
  extra: Readonly<Record<string, string>> | null | undefined,
): HeaderList {
  const headers = base.map(([name, value]): [string, string] => [name, value]);
  for (const [name, value] of Object.entries(extra ?? {})) {
    // Header names are case-insensitive: an extra header replaces its namesake where it stands.
    const existing = headers.find(([known]) => known.toLowerCase() === name.toLowerCase());
    if (existing) existing[1] = value;
    else headers.push([name, value]);
  }
  return headers;
}

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

// The endpoint families extend this class one after another, so the hooks live outside it: an
// assignment through any subclass (`TilumaApi.onPendingDeletion = ...`) must reach the one copy.
const statusHooks: {
  onPendingDeletion: ((deletionScheduledFor: string) => void) | null;
  onAccountDisabled: ((message: string) => void) | null;
} = { onPendingDeletion: null, onAccountDisabled: null };

/** The request pipeline that every endpoint family of `TilumaApi` builds on. */
export class TilumaApiCore {
  /** Called with the scheduled deletion date when the server reports an account awaiting deletion. */
  static get onPendingDeletion(): ((deletionScheduledFor: string) => void) | null {
    return statusHooks.onPendingDeletion;
  }

  static set onPendingDeletion(hook: ((deletionScheduledFor: string) => void) | null) {
    statusHooks.onPendingDeletion = hook;
  }

  /** Called with the message to show when the server reports a disabled account. */
  static get onAccountDisabled(): ((message: string) => void) | null {
    return statusHooks.onAccountDisabled;
  }

  static set onAccountDisabled(hook: ((message: string) => void) | null) {
    statusHooks.onAccountDisabled = hook;
  }

  static readonly _tasksCache = new TaskListCache();

  /** Forgets every account's cached data; run at sign-out. */
  static clearAccountCaches(): void {
    TilumaApiCore._tasksCache.clear();
    dropEarlyReplies();
  }

  hasSample = false;
  private readonly fetchImpl: FetchLike;
  private readonly random: RandomBytes | undefined;
  private readonly now: () => Date;
  private readonly settings: Pick<BuildSettings, 'edition' | 'surface' | 'version'>;
  private readonly account: string;
  /** The web app's origin, where connector sign-ins return. */
  protected readonly webAppOrigin: string;

  constructor(
    readonly baseUrl: string,
    readonly token: string,
    options: TilumaApiOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? globalFetch;
    this.random = options.random;
    this.now = options.now ?? (() => new Date());
    this.settings = options.settings ?? buildSettings;
    this.webAppOrigin = options.settings?.webAppOrigin ?? buildSettings.webAppOrigin;
    this.account = options.account === undefined ? accountOfToken(token) : `id:${options.account}`;
  }

  /**
   * A GET that joins the same one of this account while it is on its way, so readers that start
   * together cost one request; a later read sends its own.
   */
  protected _sharedGet(path: string): Promise<unknown> {
    const reads = this.sharedReadsOfFetch();
    const key = this.sharedKey(path);
    const running = reads.get(key);
    if (running) return running;
    const read = this._request(path).finally(() => {
      if (reads.get(key) === read) reads.delete(key);
    });
    reads.set(key, read);
    return read;
  }

  /** After a write, the next read of the path is sent afresh instead of joining an older one. */
  protected _unshareGet(path: string): void {
    this.sharedReadsOfFetch().delete(this.sharedKey(path));
  }

  private sharedReadsOfFetch(): Map<string, Promise<unknown>> {
    let reads = sharedReads.get(this.fetchImpl);
    if (!reads) {
      reads = new Map();
      sharedReads.set(this.fetchImpl, reads);
    }
    return reads;
  }

  private sharedKey(path: string): string {
    return `${this.baseUrl}\n${this.token}\n${path}`;
  }

  /** The one road of every JSON call: yields the decoded reply, or null for none. */
  async _request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const {
      body = null,
      extraHeaders = null,
      method = 'GET',
      onResponse,
      timeoutMs = DEFAULT_TIMEOUT_MS,
      keepalive = false,
    } = options;
    const url = this.urlFor(path);
    const requestId = newRequestId(this.random);
    const sendsBody = BODY_METHODS.has(method);
    const encoded = sendsBody && body !== null && body !== undefined ? JSON.stringify(body) : undefined;
    const init: RequestInit = {
      method: sendsBody ? method : 'GET',
      headers: withHeaders(this.jsonHeaders(requestId), extraHeaders),
      body: encoded,
    };
    if (keepalive && new TextEncoder().encode(encoded ?? '').length <= KEEPALIVE_BODY_BYTES) {
      init.keepalive = true;
    }

    // What a write changes may be in a reply sent before it: none is taken after one.
    if (sendsBody) dropEarlyReplies();
    const signal = AbortSignal.timeout(timeoutMs);
    let response: Response;
    let text: string | null = null;
    try {
      const send = () => this.fetchImpl(url, { ...init, signal });
      // Sent before the app ran, with this very account's token: taken once, else asked again.
      const early =
        this.fetchImpl === globalFetch && !sendsBody && extraHeaders === null
          ? takeEarlyReply(url, this.account)
          : null;
      response = await beforeDeadline(
        early === null ? send() : early.then((taken) => taken ?? send()),
        signal,
      );
      if (this.hasJsonBody(response)) text = await beforeDeadline(response.text(), signal);
      else discardBody(response);
    } catch (error) {
      throw new TilumaApiException(
        signal.aborted ? 'The server took too long to answer.' : 'Could not reach the server.',
        { statusCode: 0, requestId, cause: error },
      );
    }

    onResponse?.(response);
    const { status } = response;
    if (status === 204 || status === 304) return null;
    if (text === null) {
      throw new TilumaApiException(`Unexpected reply from the server (${status}).`, {
        statusCode: status < 400 ? 502 : status,
        requestId: response.headers.get('x-request-id') ?? requestId,
      });
    }
    const decoded = text === '' ? null : decodeJson(text);
    if (status >= 200 && status <= 299) return decoded;
    const failure = TilumaApiException.fromFailedResponse(
      status,
      decoded,
      response.headers.get('x-request-id'),
      requestId,
    );
    TilumaApiCore.raiseStatusHooks(status, decoded, failure);
    throw failure;
  }

  /** The calendar's pass-through; the calendar panel builds the sub-paths. */
  calendarRequest(
    path: CalendarPath,
    options: { method?: HttpMethod; body?: Record<string, unknown> } = {},
  ): Promise<Record<string, unknown>> {
    return this._request(`/api/calendar/${path}`, {
      method: options.method ?? 'GET',
      body: options.body,
    }).then(_asMap);
  }

  /** The task list; a 304 is answered with the very reply cached for this account and path. */
  async fetchTasks(doneDays: number): Promise<TasksResponse> {
    const path = doneDays === 7 ? '/api/tasks' : `/api/tasks?doneDays=${doneDays}`;
    const cache = TilumaApiCore._tasksCache;
    const cached = cache.get(this.account, path);
    const store = cache.writerFor(this.account, path);
    const seen: { etag: string | null } = { etag: null };
    const value = await this._request(path, {
      extraHeaders: cached ? { 'If-None-Match': cached.etag } : null,
      onResponse: (reply) => {
        seen.etag = reply.status === 304 ? null : reply.headers.get('etag');
      },
    });
    if (value === null && cached) return cached.response;
    const response = TasksResponse.fromJson(_asMap(value));
    if (seen.etag !== null) store({ etag: seen.etag, response });
    return response;
  }

  /** Yields the logo's new version mark. */
  async uploadOrganizationLogo(organizationId: string, pngBytes: Uint8Array<ArrayBuffer>): Promise<string> {
    const reply = await this.logoExchange(apiPath('organizations', organizationId, 'logo'), {
      method: 'PUT',
      headers: [...this._authOnly(), ['Content-Type', 'image/png']],
      body: pngBytes,
    });
    if (reply.status !== 200) this._logoError(reply);
    // A 200 whose body is no object, even an undecodable one, still means the logo was saved.
    const decoded = jsonMap(decodeJson(reply.text()));
    if (decoded === null) return '';
    return textForm(decoded.logoUpdatedAt);
  }

  async fetchOrganizationLogo(organizationId: string, version: string): Promise<Uint8Array | null> {
    const query = new URLSearchParams({ v: version }).toString();
    const reply = await this.logoExchange(`${apiPath('organizations', organizationId, 'logo')}?${query}`, {
      method: 'GET',
      headers: this._authOnly(),
    });
    return reply.status === 200 ? reply.bytes : null;
  }

  async deleteOrganizationLogo(organizationId: string): Promise<void> {
    const reply = await this.logoExchange(apiPath('organizations', organizationId, 'logo'), {
      method: 'DELETE',
      headers: this._authOnly(),
    });
    if (reply.status !== 204) this._logoError(reply);
  }

  /** The base address and the path read as one address; a malformed one fails before anything is sent. */
  private urlFor(path: string): string {
    return new URL(this.baseUrl + path, pageOrigin()).href;
  }

  private jsonHeaders(requestId: string): HeaderList {
    return jsonHeaders(this.token, this.now(), this.settings, requestId);
  }

  private hasJsonBody(response: Response): boolean {
    if (response.status === 204 || response.status === 304) return false;
    return (response.headers.get('content-type') ?? '').includes('application/json');
  }

  private static raiseStatusHooks(status: number, body: unknown, failure: TilumaApiException): void {
    const map = _asMap(body);
    if (
      status === 423 &&
      map.code === 'ACCOUNT_PENDING_DELETION' &&
      typeof map.deletionScheduledFor === 'string'
    ) {
      statusHooks.onPendingDeletion?.(map.deletionScheduledFor);
    }
    if (status === 403 && map.error === 'account_disabled') {
      statusHooks.onAccountDisabled?.(typeof map.message === 'string' ? map.message : failure.message);
    }
  }

  private _authOnly(): HeaderList {
    return [
      ['Authorization', `Bearer ${this.token}`],
      ['X-Request-Id', newRequestId(this.random)],
    ];
  }

  /** One logo exchange, read whole within the time bound; transport errors reach the caller as they are. */
  private async logoExchange(
    path: string,
    init: { method: HttpMethod; headers: HeaderList; body?: Uint8Array<ArrayBuffer> },
  ): Promise<LogoReply> {
    const signal = AbortSignal.timeout(LOGO_TIMEOUT_MS);
    const response = await beforeDeadline(this.fetchImpl(this.urlFor(path), { ...init, signal }), signal);
    const bytes = new Uint8Array(await beforeDeadline(response.arrayBuffer(), signal));
    return { status: response.status, bytes, text: () => new TextDecoder().decode(bytes) };
  }

  private _logoError(reply: LogoReply): never {
    const error = _asMap(decodeJson(reply.text())).error;
    throw new TilumaApiException(typeof error === 'string' ? error : 'The logo could not be saved.', {
      statusCode: reply.status,
      hasServerMessage: true,
    });
  }
}

interface LogoReply {
  status: number;
  bytes: Uint8Array;
  text(): string;
}
