import type { JsonMap } from '../models/json';
import { objectOf, Page } from '../models/community-reading';
import { apiPath } from './api-path';
import { CommunityError } from './community-error';
import type { TilumaApi } from './tiluma-api';
import { TilumaApiException } from './tiluma-api-exception';

/** The request pipeline community calls go through. */
export type CommunityTransport = Pick<TilumaApi, '_request'>;

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** Query pairs in order; absent and empty values are left out. */
export type QueryPairs = readonly (readonly [name: string, value: string | null | undefined])[];

/** The body keys whose value is given, in order: an absent (undefined or null) value sends no key. */
export function given(entries: Readonly<Record<string, unknown>>): JsonMap {
  return Object.fromEntries(
    Object.entries(entries).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * The paths, queries, failures and replies every community call shares. Each call asks for the
 * session's client as it is sent, so a refreshed token is the one that goes out.
 */
export class CommunityApiCore {
  constructor(private readonly transport: () => CommunityTransport) {}

  /**
   * A path under "/api/community"; every segment is percent-encoded, and one that could step out of
   * its place fails as "not found" before anything is sent.
   */
  protected _path(...segments: string[]): string {
    try {
      return apiPath('community', ...segments);
    } catch (error) {
      throw new CommunityError({ status: 404, message: 'There is nothing at that address.', cause: error });
    }
  }

  protected _query(pairs: QueryPairs): string {
    const kept = pairs.filter(
      (pair): pair is readonly [string, string] =>
        pair[1] !== null && pair[1] !== undefined && pair[1] !== '',
    );
    return kept.length === 0 ? '' : `?${new URLSearchParams(kept.map(([name, value]) => [name, value]))}`;
  }

  /** One parameter, sent even when its value is empty. */
  protected _single(name: string, value: string): string {
    return `?${new URLSearchParams([[name, value]])}`;
  }

  /** Sends a call; a reply with a status fails as a `CommunityError`, anything else as it came. */
  protected async _call(path: string, method: Method = 'GET', body?: JsonMap): Promise<unknown> {
    try {
      return await this.transport()._request(path, { method, body });
    } catch (error) {
      if (!(error instanceof TilumaApiException) || error.statusCode === null) throw error;
      throw CommunityError.fromBody(
        error.statusCode,
        error.body,
        error.message,
        error.requestId,
        error.cause,
      );
    }
  }

  /** A call whose reply is read as an object (anything else reads as an empty one). */
  protected async _record<T>(
    path: string,
    decode: (json: JsonMap) => T,
    method: Method = 'GET',
    body?: JsonMap,
  ): Promise<T> {
    return decode(objectOf(await this._call(path, method, body)));
  }

  protected async _page<T>(path: string, decode: (json: JsonMap) => T): Promise<Page<T>> {
    return Page.fromJson(await this._call(path), decode);
  }

  /** A call whose reply carries nothing the app reads. */
  protected async _send(path: string, method: Method, body?: JsonMap): Promise<void> {
    await this._call(path, method, body);
  }
}
