// A root store signed in over a fake server, for store and screen tests alike.

import type { TilumaApi } from '../api/tiluma-api';
import { Goal } from '../models/goal';
import type { JsonMap } from '../models/json';
import { createMemoryStoreServices, TilumaState } from '../state';
import { FakeServer, settle } from './fake-store-client';

/** A root store over `server`, not signed in yet. */
export function rootOverServer(server: FakeServer, services = createMemoryStoreServices()): TilumaState {
  return new TilumaState(
    services,
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
}

/** A root store not yet signed in, over a server with an empty account: two sample goals, the notes switch off. */
export function accountRoot() {
  const services = createMemoryStoreServices();
  const server = new FakeServer();
  server.on('fetchGoals', () => []).on('fetchEntitlements', () => ({ featureGates: { notes: 'off' } }));
  server.on('fetchSampleIds', () => new Map([['goals', ['g1', '7']]]));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null);
  return { state: rootOverServer(server, services), server, services };
}

/** A store signed in as "t1" over `server`, holding `goals`; the calls of signing in are forgotten. */
export async function signedInState(server: FakeServer, goals: readonly JsonMap[] = [], now?: Date) {
  const services = createMemoryStoreServices(now);
  server.on('fetchGoals', () => goals.map((json) => new Goal(json)));
  server.on('fetchSampleIds', () => null).on('fetchEntitlements', () => ({ featureGates: {} }));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  const state = rootOverServer(server, services);
  // Screens' own requests reach the same fake; it answers any endpoint a test gives a reply for.
  state.screenClientFactory = (_baseUrl, token) => server.client(token) as unknown as TilumaApi;
  await state.loadGoals('t1');
  await settle();
  server.calls.length = 0;
  return { state, services };
}
