/*
 * Gives the API client its calls for integrations, AI connections and task connectors, stacked on
 * the note calls through inheritance. A call builds its path with `apiPath`, sends it through the
 * inherited `_request`, and either shapes the JSON reply or, for the deletes, hands the request's
 * promise straight back. Connecting a service takes two calls in order: `startConnectorOAuth`
 * yields the sign-in address, and `completeConnectorOAuth` then trades the returned code and
 * state. The calendar shares that second step, and its event path is built here too.
 */
import { IntegrationsResponse, type IntegrationSettings } from '../models/integration';
import { jsonInt, jsonMaps, jsonStrings, type JsonMap } from '../models/json';
import { apiPath } from './api-path';
import { NoteEndpoints } from './note-endpoints';
import { formQuery, utcInstant, whenGiven } from './request-parts';
import { _asMap, requireReplyObject } from './reply-helpers';
import type { CalendarPath } from './tiluma-api-core';

/**
 * One reply's imported tasks with a count. The two may differ, since `total` is the server's
 * number whenever it sends a whole one.
 */
export interface ImportedTasks {
  readonly tasks: JsonMap[];
  readonly total: number;
}

/** The calendar sub-path of the events in a window of time. */
export function calendarEventsPath(from: Date, to: Date): CalendarPath {
  // The path is relative, with no leading slash and no `calendar` segment, so the code that takes
  // a `CalendarPath` has to supply the rest. `URLSearchParams` escapes the two instants.
  return `events?${new URLSearchParams({ from: utcInstant(from), to: utcInstant(to) }).toString()}`;
}

/** A state marked for the calendar, in front or between other parts, belongs to the calendar's sign-in. */
function isCalendarState(state: string): boolean {
  // The closing `~` is part of the mark: `calendar~abc` and `x~calendar~y` match, while
  // `x~calendar` and `mycalendar~x` do not.
  return state.startsWith('calendar~') || state.includes('~calendar~');
}

/** The integrations page, AI connections, and connectors to outside task services. */
export class IntegrationEndpoints extends NoteEndpoints {
  /** Where a connector's (and the calendar's) sign-in returns to the app. */
  get connectorRedirectUri(): string {
    // Both halves of the sign-in send this address, and OAuth expects the one given with the code
    // to equal the one the sign-in began with. Change it for both or neither.
    return `${this.webAppOrigin}/connectors/callback`;
  }

  async fetchIntegrations(): Promise<IntegrationsResponse> {
    return IntegrationsResponse.fromJson(_asMap(await this._request(apiPath('integrations'))));
  }

  async updateIntegrationSettings(settings: IntegrationSettings): Promise<void> {
    await this._request(apiPath('integrations', 'settings'), { method: 'PUT', body: settings.toJson() });
  }

  /** Yields every provider the user has asked for so far. */
  async requestIntegration(provider: string): Promise<string[]> {
    const reply = await this._request(apiPath('integrations', 'requests'), {
      method: 'POST',
      body: { provider },
    });
    return jsonStrings(_asMap(reply).requested);
  }

  async fetchAiConnections(): Promise<JsonMap[]> {
    return jsonMaps(_asMap(await this._request(apiPath('ai-connections'))).connections);
  }

  deleteAiConnection(id: string): Promise<unknown> {
    return this._request(apiPath('ai-connections', id), { method: 'DELETE' });
  }

  async fetchConnections(): Promise<JsonMap[]> {
    return jsonMaps(await this._request(apiPath('connectors')));
  }

  /** Yields the address at which the user signs in to the service. */
  async startConnectorOAuth(connectorId: string, appScheme: string): Promise<string> {
    const reply = requireReplyObject(
      await this._request(apiPath('connectors', connectorId, 'connect'), {
        method: 'POST',
        body: { redirectUri: this.connectorRedirectUri, appScheme },
      }),
    );
    // Without this check a reply lacking `url` would hand `undefined` to a caller that was
    // promised a string.
    if (typeof reply.url !== 'string') throw new TypeError('The sign-in address must be a string.');
    return reply.url;
  }

  async completeConnectorOAuth(code: string, state: string): Promise<void> {
    // Calendar and connector sign-ins return to the same address, so the state is what tells them
    // apart here. Sending a calendar code to the connectors' callback would give it to the wrong
    // endpoint.
    const path = apiPath(isCalendarState(state) ? 'calendar' : 'connectors', 'callback');
    await this._request(path, {
      method: 'POST',
      body: { state, code, redirectUri: this.connectorRedirectUri },
    });
  }

  async updateConnection(
    connectorId: string,
    config: JsonMap,
    organizationId: string | null = null,
  ): Promise<void> {
    await this._request(apiPath('connectors', connectorId), {
      method: 'PATCH',
      body: { config, ...whenGiven({ organizationId }) },
    });
  }

  deleteConnection(connectorId: string): Promise<unknown> {
    return this._request(apiPath('connectors', connectorId), { method: 'DELETE' });
  }

  async fetchConnectorProjects(connectorId: string): Promise<JsonMap[]> {
    return jsonMaps(await this._request(apiPath('connectors', connectorId, 'projects')));
  }

  async fetchExternalTasks(connectorId: string, projectId: string | null = null): Promise<JsonMap[]> {
    return jsonMaps(
      await this._request(formQuery(apiPath('connectors', connectorId, 'tasks'), { projectId })),
    );
  }

  async importExternalTasks(
    connectorId: string,
    tasks: readonly JsonMap[],
    organizationId: string,
  ): Promise<JsonMap> {
    const reply = await this._request(apiPath('connectors', connectorId, 'import'), {
      method: 'POST',
      body: { tasks, organizationId },
    });
    return _asMap(reply);
  }

  async fetchImportedTasks(connectorId: string): Promise<ImportedTasks> {
    const reply = _asMap(await this._request(apiPath('connectors', connectorId, 'imported')));
    const tasks = jsonMaps(reply.tasks);
    // A missing, textual or fractional total becomes null and the number of tasks received stands
    // in: two tasks and `total: "9"` give 2. `??` lets a total of 0 stand.
    const total = Number.isInteger(reply.total) ? jsonInt(reply.total) : null;
    return { tasks, total: total ?? tasks.length };
  }

  /** Deletes every imported task when `all` is true, else the listed ones. */
  deleteImportedTasks(connectorId: string, all: boolean, taskIds: readonly string[]): Promise<unknown> {
    // With `all` set, `taskIds` is ignored and never sent. With `all` false, an empty list goes
    // out as an empty list and does not turn into "all".
    return this._request(apiPath('connectors', connectorId, 'imported', 'delete'), {
      method: 'POST',
      body: all ? { all: true } : { taskIds },
    });
  }
}
