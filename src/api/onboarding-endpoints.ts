import { jsonMap } from '../models/json';
import { PersonasResponse } from '../models/persona';
import { optionalInteger } from '../models/strict-json';
import { ACCOUNT_REBUILD_TIMEOUT_MS, AccountEndpoints } from './account-endpoints';
import { apiPath } from './api-path';
import { _asMap, listOrNone, textForm } from './reply-helpers';

/** The areas that offer sample data of their own. */
export type SampleArea = 'organizations' | 'question-banks' | 'journeys' | 'roadmaps' | 'reminders';

/** Reminder samples are only ever added. */
export type RemovableSampleArea = Exclude<SampleArea, 'reminders'>;

const PERSONA = apiPath('onboarding', 'persona');

/** Onboarding with personas, and sample data. */
export class OnboardingEndpoints extends AccountEndpoints {
  async fetchPersonas(): Promise<PersonasResponse> {
    return PersonasResponse.fromJson(_asMap(await this._request(apiPath('onboarding', 'personas'))));
  }

  async applyPersona(personaId: string): Promise<void> {
    await this._request(PERSONA, {
      method: 'POST',
      body: { personaId },
      timeoutMs: ACCOUNT_REBUILD_TIMEOUT_MS,
    });
  }

  async removeSampleData(): Promise<void> {
    await this._request(PERSONA, { method: 'DELETE' });
  }

  /** Keeps sample items as the user's own; yields how many were kept. Without a kind, all of them. */
  async keepSample(id: string | null, kind: string | null): Promise<number> {
    const body = kind === null ? {} : { kind, id };
    const reply = await this._request(apiPath('onboarding', 'persona', 'keep'), { method: 'POST', body });
    return optionalInteger(_asMap(reply), 'kept') ?? 0;
  }

  /** The sample items' ids by area; null when the server sent no map of them. */
  async fetchSampleIds(): Promise<Map<string, string[]> | null> {
    const ids = jsonMap(_asMap(await this._request(apiPath('onboarding', 'sample'))).ids);
    if (ids === null) return null;
    return new Map(
      Object.entries(ids).map(([area, list]) => [
        area,
        listOrNone(list, `The sample ids of "${area}"`).map(textForm),
      ]),
    );
  }

  addAreaSample(area: SampleArea): Promise<unknown> {
    return this._request(apiPath(area, 'sample'), { method: 'POST', body: {} });
  }

  removeAreaSample(area: RemovableSampleArea): Promise<unknown> {
    return this._request(apiPath(area, 'sample'), { method: 'DELETE' });
  }
}
