/*
 * Checks the onboarding and sample-data calls as a table of cases. Each case makes one call,
 * mostly against a canned reply, and states the request that must go out, the value that must come
 * back, or the error the call must fail with.
 */
import { expect } from 'vitest';
import type { PersonasResponse } from '../models/persona';
import { describeEndpoints } from '../test-support/endpoint-cases';

describeEndpoints('onboarding, personas and sample data', [
  {
    name: 'the personas',
    call: (api) => api.fetchPersonas(),
    reply: { personas: [{ id: 'student', name: 'Student' }] },
    sent: { method: 'GET', path: '/api/onboarding/personas' },
    result: (reply: PersonasResponse) =>
      expect(reply.personas.map((persona) => persona.name)).toEqual(['Student']),
  },
  {
    name: 'applying a persona waits 90 seconds',
    call: (api) => api.applyPersona('maker'),
    sent: {
      method: 'POST',
      path: '/api/onboarding/persona',
      body: { personaId: 'maker' },
      timeoutMs: 90_000,
    },
  },
  {
    name: 'removing the sample data',
    call: (api) => api.removeSampleData(),
    sent: { method: 'DELETE', path: '/api/onboarding/persona' },
  },
  {
    name: 'keeping samples without a kind sends an empty object even with an id',
    // The kind decides the body: with null the id g1 is dropped and {} goes out. The count 12.9
    // comes back as 12, so it is cut, not rounded to 13.
    call: (api) => api.keepSample('g1', null),
    reply: { kept: 12.9 },
    sent: { method: 'POST', path: '/api/onboarding/persona/keep', body: {} },
    result: 12,
  },
  {
    name: 'keeping samples of one kind',
    // With a kind, the missing id is sent as an explicit null. A reply without "kept" counts as 0.
    call: (api) => api.keepSample(null, 'goal'),
    reply: {},
    sent: { method: 'POST', path: '/api/onboarding/persona/keep', body: { kind: 'goal', id: null } },
    result: 0,
  },
  {
    name: 'a "kept" that is not a number fails',
    // The text '3' is not converted to a number; a wrong type is an error, unlike a missing value.
    call: (api) => api.keepSample('g1', 'goal'),
    reply: { kept: '3' },
    fails: { kind: TypeError },
  },
  {
    name: 'sample ids are read as texts, numbers by their digits',
    // A null list keeps its area with an empty array, so habits stays in the map.
    call: (api) => api.fetchSampleIds(),
    reply: { ids: { goals: [1, 'g2'], habits: null } },
    sent: { method: 'GET', path: '/api/onboarding/sample' },
    result: new Map([
      ['goals', ['1', 'g2']],
      ['habits', []],
    ]),
  },
  {
    name: 'no map of sample ids gives none',
    // An array is no map, and the result is null rather than an empty Map.
    call: (api) => api.fetchSampleIds(),
    reply: { ids: [] },
    result: null,
  },
  {
    name: 'sample ids that are not a list fail',
    // One area with a text in place of its list fails the whole read.
    call: (api) => api.fetchSampleIds(),
    reply: { ids: { goals: 'g1' } },
    fails: { kind: TypeError },
  },
  {
    name: 'adding the sample of an area',
    call: (api) => api.addAreaSample('question-banks'),
    reply: { added: 3 },
    sent: { method: 'POST', path: '/api/question-banks/sample', body: {} },
    result: { added: 3 },
  },
  {
    name: 'removing the sample of an area',
    call: (api) => api.removeAreaSample('organizations'),
    sent: { method: 'DELETE', path: '/api/organizations/sample' },
    result: null,
  },
]);
