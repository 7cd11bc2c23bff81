import { jsonMap, type JsonMap } from '../models/json';
import { optionalList, optionalString } from '../models/strict-json';
import { Place } from '../models/place';
import { apiPath } from './api-path';
import { PreferenceEndpoints } from './preference-endpoints';
import { formQuery } from './request-parts';
import { _asMap } from './reply-helpers';
import { TilumaApiException } from './tiluma-api-exception';
import { problemReportBody, type ProblemReportPayload } from './problem-report-body';

/** Resetting the account and applying a persona rebuild its data on the server, far slower than a plain call. */
export const ACCOUNT_REBUILD_TIMEOUT_MS = 90_000;

const PLACE_QUERY_MAX = 60;

export type FeedbackType = 'general' | 'bug' | 'feature';

/** What a problem report sends besides the user's words. */
export interface WidgetToken {
  readonly id: string;
  readonly token: string;
}

/** The first `max` code units, stepping back rather than splitting a surrogate pair. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** The account itself, places, export, feature switches, widget tokens and feedback. */
export class AccountEndpoints extends PreferenceEndpoints {
  /** Fewer than two letters search nothing, without asking the server. */
  async searchPlaces(query: string): Promise<Place[]> {
    const trimmed = query.trim();
    if (trimmed.length < 2) return [];
    const path = formQuery(apiPath('account', 'places'), { q: cutText(trimmed, PLACE_QUERY_MAX) });
    const places = optionalList(_asMap(await this._request(path)), 'places') ?? [];
    return places.map((item) => Place.fromJson(item)).filter((place): place is Place => place !== null);
  }

  /** Yields the date the account is to be deleted on, as the server wrote it. */
  async deleteAccount(): Promise<string | null> {
    const reply = jsonMap(
      await this._request(apiPath('account', 'delete'), { method: 'POST', body: { confirm: 'DELETE' } }),
    );
    return reply === null ? null : optionalString(reply, 'deletionScheduledFor');
  }

  async restoreAccount(): Promise<void> {
    await this._request(apiPath('account', 'restore'), { method: 'POST' });
  }

  async resetAccount(personaId: string | null = null): Promise<void> {
    await this._request(apiPath('account', 'reset'), {
      method: 'POST',
      body: { confirm: 'RESET', personaId },
      timeoutMs: ACCOUNT_REBUILD_TIMEOUT_MS,
    });
  }

  /** The account's data as JSON text, indented by two spaces. */
  async fetchAccountExport(): Promise<string> {
    return JSON.stringify(await this._request(apiPath('account', 'export')), null, 2);
  }

  async fetchEntitlements(): Promise<JsonMap> {
    return _asMap(await this._request(apiPath('entitlements')));
  }

  async createWidgetToken(label: string): Promise<WidgetToken> {
    const reply = _asMap(
      await this._request(apiPath('extension-tokens'), { method: 'POST', body: { scope: 'widget', label } }),
    );
    const { id, token } = reply;
    if (typeof id !== 'string' || typeof token !== 'string') {
      throw new TilumaApiException('The API did not return a widget token.');
    }
    return { id, token };
  }

  async revokeExtensionToken(id: string): Promise<void> {
    await this._request(apiPath('extension-tokens', id), { method: 'DELETE' });
  }

  sendFeedback(message: string, type: FeedbackType): Promise<unknown> {
    return this._request(apiPath('feedback'), {
      method: 'POST',
      body: { type, message, product: 'tiluma', metadata: { url: 'tiluma-mobile' } },
    });
  }

  sendProblemReport(description: string, email: string, report: ProblemReportPayload): Promise<unknown> {
    return this._request(apiPath('feedback'), {
      method: 'POST',
      body: problemReportBody(description, email, report),
    });
  }
}
