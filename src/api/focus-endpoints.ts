import { jsonMap, type JsonMap } from '../models/json';
import { optionalObject } from '../models/strict-json';
import { FocusToday } from '../models/today-item';
import { WeekReview } from '../models/week-review';
import { apiPath } from './api-path';
import { TilumaApiCore } from './tiluma-api-core';
import { uriQuery, whenGiven } from './request-parts';
import { _asMap } from './reply-helpers';

const MOTIVATION = apiPath('motivation');
const REFLECTION = apiPath('review', 'reflection');

/** Focus totals and rounds, energy check-ins, the week review, the daily reflection and motivation. */
export class FocusEndpoints extends TilumaApiCore {
  async fetchFocusToday(): Promise<FocusToday> {
    return FocusToday.fromJson(_asMap(await this._request(apiPath('focus', 'today'))));
  }

  /** `body` is one finished round. */
  async recordFocusRound(body: JsonMap): Promise<void> {
    await this._request(apiPath('focus', 'sessions'), { method: 'POST', body });
  }

  /** Null when there is none; a "checkIn" that is not an object fails the call. */
  async fetchLatestEnergyCheckIn(): Promise<JsonMap | null> {
    const checkIn = optionalObject(_asMap(await this._request(apiPath('energy', 'latest'))), 'checkIn');
    return jsonMap(checkIn);
  }

  async createEnergyCheckIn(body: JsonMap): Promise<JsonMap> {
    return _asMap(await this._request(apiPath('energy', 'checkins'), { method: 'POST', body }));
  }

  /** The week of the given day key, or the current week. */
  async fetchWeekReview(date: string | null = null): Promise<WeekReview> {
    const reply = await this._request(uriQuery(apiPath('review', 'week'), { date }));
    return WeekReview.fromJson(_asMap(reply));
  }

  /** An empty day key asks for today's reflection. */
  async fetchReflection(date: string): Promise<JsonMap> {
    return _asMap(await this._request(uriQuery(REFLECTION, { date: date === '' ? null : date })));
  }

  async saveReflection(body: JsonMap): Promise<JsonMap> {
    return _asMap(await this._request(REFLECTION, { method: 'PUT', body }));
  }

  async fetchMotivationFeed(): Promise<JsonMap> {
    return _asMap(await this._request(MOTIVATION));
  }

  async addMotivationQuote(text: string, author: string | null = null): Promise<void> {
    await this._request(MOTIVATION, { method: 'POST', body: { text, ...whenGiven({ author }) } });
  }

  async addMotivationVideo(url: string): Promise<void> {
    await this._request(MOTIVATION, { method: 'POST', body: { url } });
  }

  async removeMotivationItem(id: string): Promise<void> {
    await this._request(apiPath('motivation', id), { method: 'DELETE' });
  }
}
