/*
 * Table-driven checks of the account calls, from the arguments a caller passes to the request that
 * goes out and the value that comes back. A row pairs one call with the reply it is served, the
 * request expected and the result or failure expected. The rows go to one shared runner, so a new
 * case is a new row. The problem-report rows are generated from short tuples because they differ
 * only in their inputs and message.
 */
import { expect } from 'vitest';
import { Place } from '../models/place';
import { describeEndpoints, type EndpointCase } from '../test-support/endpoint-cases';
import { TilumaApiException } from './tiluma-api-exception';

/**
 * A null id stays null on the object, but toJson leaves the key out altogether.
 */
const report = (errorId: string | null) => ({
  errorId,
  screen: '/today',
  toJson: () => ({ ...(errorId === null ? {} : { errorId }), app: 'tiluma-android', screen: '/today' }),
});

describeEndpoints('account, places, export, feature switches, widget tokens and feedback', [
  {
    name: 'a place query of one letter between blanks sends nothing',
    // Trimming leaves one letter, below the minimum of two, so the method returns before it builds
    // a path.
    call: (api) => api.searchPlaces('  a  '),
    sent: null,
    result: [],
  },
  {
    name: 'a place query is trimmed and form-encoded',
    // The inner blank becomes "+", not "%20". "Nowhere" is dropped because its lat is text, while
    // "York" without a region is kept with an empty one.
    call: (api) => api.searchPlaces('  New York '),
    reply: {
      places: [
        { name: 'New York', region: 'NY, USA', lat: 40.7, lng: -74 },
        { name: 'Nowhere', lat: '1', lng: 2 },
        { name: 'York', lat: 53.9, lng: -1.1 },
      ],
    },
    sent: { method: 'GET', path: '/api/account/places?q=New+York' },
    result: [new Place('New York', 'NY, USA', 40.7, -74), new Place('York', '', 53.9, -1.1)],
  },
  {
    name: 'a place query of 61 letters sends the first 60',
    // The reply has no "places" key, which reads as an empty list rather than a failure.
    call: (api) => api.searchPlaces('b'.repeat(61)),
    reply: {},
    sent: { method: 'GET', path: `/api/account/places?q=${'b'.repeat(60)}` },
    result: [],
  },
  {
    name: 'a place query is not cut inside a letter written as two code units',
    // 59 letters plus the emoji's two code units make 61. A cut at 60 would keep half the pair, so
    // it steps back to 59.
    call: (api) => api.searchPlaces(`${'c'.repeat(59)}😀`),
    reply: {},
    sent: { method: 'GET', path: `/api/account/places?q=${'c'.repeat(59)}` },
  },
  {
    name: 'places that are not a list fail',
    // An absent list is tolerated, but a present value of the wrong type is not.
    call: (api) => api.searchPlaces('Rome'),
    reply: { places: 'Rome' },
    fails: { kind: TypeError },
  },
  {
    name: 'deleting the account yields the scheduled date',
    call: (api) => api.deleteAccount(),
    reply: { deletionScheduledFor: '2027-01-20' },
    sent: { method: 'POST', path: '/api/account/delete', body: { confirm: 'DELETE' } },
    result: '2027-01-20',
  },
  {
    name: 'a delete reply that is no object gives none',
    // A list is not an object, so the method yields null before looking for the date.
    call: (api) => api.deleteAccount(),
    reply: [],
    result: null,
  },
  {
    name: 'a scheduled date of another type fails',
    call: (api) => api.deleteAccount(),
    reply: { deletionScheduledFor: 20 },
    fails: { kind: TypeError },
  },
  {
    name: 'restoring the account',
    call: (api) => api.restoreAccount(),
    sent: { method: 'POST', path: '/api/account/restore' },
  },
  {
    name: 'resetting without a persona sends "personaId": null and waits 90 seconds',
    // The default is null, not undefined, because JSON would drop an undefined key.
    call: (api) => api.resetAccount(),
    sent: {
      method: 'POST',
      path: '/api/account/reset',
      body: { confirm: 'RESET', personaId: null },
      timeoutMs: 90_000,
    },
  },
  {
    name: 'resetting with a persona',
    call: (api) => api.resetAccount('student'),
    sent: {
      method: 'POST',
      path: '/api/account/reset',
      body: { confirm: 'RESET', personaId: 'student' },
      timeoutMs: 90_000,
    },
  },
  {
    name: 'the export is the reply as indented JSON text',
    call: (api) => api.fetchAccountExport(),
    reply: { goals: [{ id: 'g1' }] },
    sent: { method: 'GET', path: '/api/account/export' },
    result: '{\n  "goals": [\n    {\n      "id": "g1"\n    }\n  ]\n}',
  },
  {
    name: 'entitlements that are no object give an empty map',
    // A list reads as an empty object, so callers can look up keys without checking first.
    call: (api) => api.fetchEntitlements(),
    reply: ['featureGates'],
    sent: { method: 'GET', path: '/api/entitlements' },
    result: {},
  },
  {
    name: 'entitlements',
    call: (api) => api.fetchEntitlements(),
    reply: { featureGates: { notes: 'on' } },
    result: { featureGates: { notes: 'on' } },
  },
  {
    name: 'a widget token',
    // Only id and token are copied out of the reply; scope is left behind.
    call: (api) => api.createWidgetToken('Home screen'),
    reply: { id: 't1', token: 'wt_secret', scope: 'widget' },
    sent: { method: 'POST', path: '/api/extension-tokens', body: { scope: 'widget', label: 'Home screen' } },
    result: { id: 't1', token: 'wt_secret' },
  },
  {
    name: 'a widget-token reply without a token fails with no status',
    call: (api) =>
      api.createWidgetToken('Home screen').catch((error: unknown) => {
        // The exception is built from a message alone, so its other fields must keep their
        // defaults.
        expect(error).toMatchObject({
          statusCode: null,
          hasServerMessage: false,
          requestId: null,
          body: null,
        });
        // Rethrown so the row's own expectation of a failure still sees it.
        throw error;
      }),
    reply: { id: 't1' },
    fails: { kind: TilumaApiException, message: 'The API did not return a widget token.' },
  },
  {
    name: 'revoking a token encodes its id',
    // The slash becomes "%2F", which keeps the id a single path segment.
    call: (api) => api.revokeExtensionToken('a/b'),
    sent: { method: 'DELETE', path: '/api/extension-tokens/a%2Fb' },
  },
  {
    name: 'feedback',
    call: (api) => api.sendFeedback('Love it', 'feature'),
    reply: { ok: true },
    sent: {
      method: 'POST',
      path: '/api/feedback',
      body: { type: 'feature', message: 'Love it', product: 'tiluma', metadata: { url: 'tiluma-mobile' } },
    },
    result: { ok: true },
  },
  ...(
    [
      ['a problem report with words and an address', 'It froze', 'ada@example.com', 'e1', 'It froze'],
      ['a bare report without an error id says none was given', '', '', null, '(no description given)'],
      ['a bare report about an error with an id sends an empty message', '', '', 'e2', ''],
    ] as const
  ).map(([name, description, email, errorId, message]): EndpointCase => ({
    name,
    // An empty email sends no key. An empty description becomes the placeholder only when there is
    // no error id; with "e2" the message stays empty.
    call: (api) => api.sendProblemReport(description, email, report(errorId)),
    sent: {
      method: 'POST',
      path: '/api/feedback',
      body: {
        type: 'bug',
        product: 'tiluma',
        message,
        ...(email === '' ? {} : { email }),
        metadata: { url: '/today', report: report(errorId).toJson() },
      },
    },
  })),
]);
