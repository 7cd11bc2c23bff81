/*
 * Covers the integrations page, AI connections, connectors with their sign-in and task import, and
 * the calendar pass-through. Most calls are checked through the shared case table. The
 * pass-through is tested apart with a fake server, whose `sent` list records the requests, because
 * there the caller supplies path and method. Many cases feed a reply of the wrong shape, since
 * most list readers here yield an empty list or skip bad entries, whereas a missing sign-in
 * address is an error.
 */
import { describe, expect, it } from 'vitest';
import { IntegrationSettings, type IntegrationsResponse } from '../models/integration';
import {
  describeEndpoints,
  fakeServer,
  jsonReply,
  TEST_WEB_ORIGIN,
  type EndpointCase,
} from '../test-support/endpoint-cases';
import { calendarEventsPath } from './integration-endpoints';

/**
 * The address is built from the web origin, and the same one must appear when a sign-in starts and
 * when its code is handed in.
 */
const REDIRECT = `${TEST_WEB_ORIGIN}/connectors/callback`;

/**
 * Makes one case per state text. The calendar is chosen when "calendar~" stands at the start or
 * right after another "~": 'calendar~abc' and 'a~calendar~b' match. 'xcalendar~' has no boundary
 * before the word and 'jira~calendar' no "~" after it, so both go to the connectors. The state is
 * sent on whole either way.
 */
const callback = (state: string, target: 'calendar' | 'connectors'): EndpointCase => ({
  name: `the state "${state}" goes to the ${target} callback`,
  call: (api) => api.completeConnectorOAuth('code-1', state),
  sent: {
    method: 'POST',
    path: `/api/${target}/callback`,
    body: { state, code: 'code-1', redirectUri: REDIRECT },
  },
});

describeEndpoints('integrations, AI connections and connectors', [
  {
    name: 'the integrations page',
    call: (api) => api.fetchIntegrations(),
    reply: { planned: ['linear'], requested: ['asana'] },
    sent: { method: 'GET', path: '/api/integrations' },
    result: (reply: IntegrationsResponse) =>
      expect([reply.planned, reply.requested]).toEqual([['linear'], ['asana']]),
  },
  {
    name: 'the integration settings',
    // The three booleans are positional, so the mixed values false, true, false would expose a
    // swap of the middle one with a neighbour.
    call: (api) => api.updateIntegrationSettings(new IntegrationSettings(false, true, false)),
    sent: {
      method: 'PUT',
      path: '/api/integrations/settings',
      body: { showExternalOnToday: false, externalCountsTowardPace: true, notifyOnReassign: false },
    },
  },
  {
    name: 'asking for a service yields the texts of everything asked for',
    // The reply lists everything requested so far, not just this service; the number 3 is dropped
    // because only texts are kept.
    call: (api) => api.requestIntegration('asana'),
    reply: { requested: ['linear', 3, 'asana'] },
    sent: { method: 'POST', path: '/api/integrations/requests', body: { provider: 'asana' } },
    result: ['linear', 'asana'],
  },
  {
    name: 'the AI connections',
    call: (api) => api.fetchAiConnections(),
    reply: { connections: [{ id: 'a1' }, 'x'] },
    sent: { method: 'GET', path: '/api/ai-connections' },
    result: [{ id: 'a1' }],
  },
  {
    name: 'AI connections of a bare list are none',
    // This call expects its list under "connections", so a bare list counts as none;
    // `fetchConnections` has it the other way round.
    call: (api) => api.fetchAiConnections(),
    reply: [{}],
    result: [],
  },
  {
    name: 'removing an AI connection',
    call: (api) => api.deleteAiConnection('a1'),
    sent: { method: 'DELETE', path: '/api/ai-connections/a1' },
  },
  {
    name: 'the connections are the reply itself',
    call: (api) => api.fetchConnections(),
    reply: [{ id: 'jira' }, 1],
    sent: { method: 'GET', path: '/api/connectors' },
    result: [{ id: 'jira' }],
  },
  { name: 'connections of an object are none', call: (api) => api.fetchConnections(), reply: {}, result: [] },
  {
    name: 'starting a connector sign-in yields the address',
    call: (api) => api.startConnectorOAuth('jira', 'tiluma'),
    reply: { url: 'https://auth.example/sign-in' },
    sent: {
      method: 'POST',
      path: '/api/connectors/jira/connect',
      body: { redirectUri: REDIRECT, appScheme: 'tiluma' },
    },
    result: 'https://auth.example/sign-in',
  },
  {
    name: 'a sign-in reply without an address fails',
    // Without an address there is nowhere to send the user, so the call rejects and does not
    // resolve to null.
    call: (api) => api.startConnectorOAuth('jira', 'tiluma'),
    reply: { url: null },
    fails: { kind: TypeError },
  },
  callback('calendar~abc', 'calendar'),
  callback('jira~calendar~abc', 'calendar'),
  callback('mycalendar-abc', 'connectors'),
  callback('jira~calendar', 'connectors'),
  callback('a~calendar~b', 'calendar'),
  callback('xcalendar~', 'connectors'),
  {
    name: 'a connection’s settings',
    call: (api) => api.updateConnection('jira', { site: 'acme' }, 'o1'),
    sent: {
      method: 'PATCH',
      path: '/api/connectors/jira',
      body: { config: { site: 'acme' }, organizationId: 'o1' },
    },
  },
  {
    name: 'a connection’s settings without an organisation',
    // An empty `config` is still sent, while an organisation that was not given leaves no key
    // behind.
    call: (api) => api.updateConnection('jira', {}),
    sent: { method: 'PATCH', path: '/api/connectors/jira', body: { config: {} } },
  },
  {
    name: 'removing a connection',
    call: (api) => api.deleteConnection('jira'),
    sent: { method: 'DELETE', path: '/api/connectors/jira' },
  },
  {
    name: 'the projects of a connector',
    call: (api) => api.fetchConnectorProjects('jira'),
    reply: [{ key: 'ACME' }],
    sent: { method: 'GET', path: '/api/connectors/jira/projects' },
    result: [{ key: 'ACME' }],
  },
  {
    name: 'the outside tasks of one project',
    // The query is form-encoded, so the space in 'ACME 1' becomes "+", not the %20 used in path
    // segments.
    call: (api) => api.fetchExternalTasks('jira', 'ACME 1'),
    reply: [],
    sent: { method: 'GET', path: '/api/connectors/jira/tasks?projectId=ACME+1' },
    result: [],
  },
  {
    name: 'the outside tasks of every project',
    // Leaving out the project drops the whole query. The case serves no reply, and that too is
    // read as an empty list.
    call: (api) => api.fetchExternalTasks('jira'),
    sent: { method: 'GET', path: '/api/connectors/jira/tasks' },
    result: [],
  },
  {
    name: 'importing tasks',
    call: (api) => api.importExternalTasks('jira', [{ key: 'A-1' }], 'o1'),
    reply: { imported: 1 },
    sent: {
      method: 'POST',
      path: '/api/connectors/jira/import',
      body: { tasks: [{ key: 'A-1' }], organizationId: 'o1' },
    },
    result: { imported: 1 },
  },
  {
    name: 'imported tasks with their total',
    call: (api) => api.fetchImportedTasks('jira'),
    reply: { tasks: [{ id: 't1' }], total: 40 },
    sent: { method: 'GET', path: '/api/connectors/jira/imported' },
    result: { tasks: [{ id: 't1' }], total: 40 },
  },
  {
    name: 'imported tasks without a total count what was read',
    // The text 'many' is no usable total, so the count falls back to the entries that were read:
    // three arrive, 'x' is dropped, and 2 remain.
    call: (api) => api.fetchImportedTasks('jira'),
    reply: { tasks: [{ id: 't1' }, 'x', { id: 't2' }], total: 'many' },
    result: { tasks: [{ id: 't1' }, { id: 't2' }], total: 2 },
  },
  {
    name: 'deleting all imported tasks sends only "all"',
    // With the flag set, the given ids are ignored. Sending both would leave it open whether one
    // task or all of them should go.
    call: (api) => api.deleteImportedTasks('jira', true, ['t1']),
    sent: { method: 'POST', path: '/api/connectors/jira/imported/delete', body: { all: true } },
  },
  {
    name: 'deleting some imported tasks',
    call: (api) => api.deleteImportedTasks('jira', false, ['t1']),
    sent: { method: 'POST', path: '/api/connectors/jira/imported/delete', body: { taskIds: ['t1'] } },
  },
]);

describe('the calendar pass-through', () => {
  it('asks for a window of events in UTC, form-encoded, and reads the reply as a map', async () => {
    // The list is not a map, so the pass-through must resolve to an empty map here and not throw.
    const { api, sent } = fakeServer(() => jsonReply(['not a map']));
    // March is month 2. The window runs from 22:00 to 22:00 UTC, one full day, and its colons must
    // arrive as %3A.
    const path = calendarEventsPath(new Date(Date.UTC(2026, 2, 29, 22)), new Date(Date.UTC(2026, 2, 30, 22)));
    await expect(api.calendarRequest(path)).resolves.toEqual({});
    expect(sent[0]?.path).toBe(
      '/api/calendar/events?from=2026-03-29T22%3A00%3A00.000Z&to=2026-03-30T22%3A00%3A00.000Z',
    );
  });

  it('sends the calendar choice with its method', async () => {
    const { api, sent } = fakeServer(() => jsonReply({ connected: true }));
    await expect(
      api.calendarRequest('connection', { method: 'PATCH', body: { calendarIds: ['c1'] } }),
    ).resolves.toEqual({ connected: true });
    // The body is compared as text, so this also pins how it is serialized, not merely which keys
    // it has.
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      path: '/api/calendar/connection',
      bodyText: '{"calendarIds":["c1"]}',
    });
  });
});
