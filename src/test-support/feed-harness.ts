// A feed store signed in over a fake server, with the calls of signing in forgotten.

import { FeedState } from '../state/feed-state';
import { createMemoryStoreServices } from '../state/store-services';
import { FakeServer, settle } from './fake-store-client';

export async function feedWith(setup: (server: FakeServer) => void = () => undefined) {
  const services = createMemoryStoreServices(new Date(2026, 11, 16, 9, 0));
  const server = new FakeServer();
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null);
  setup(server);
  const feed = new FeedState(services, server.factory);
  await feed.configure('', 'tok');
  await settle();
  server.calls.length = 0;
  return { feed, server, services };
}
