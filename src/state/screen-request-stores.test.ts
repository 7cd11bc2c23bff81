/*
 * Runs request-backed stores against a FakeServer and checks which reply they keep when answers
 * overlap, fail or arrive after a reset. Handlers that return a deferred promise let a test settle
 * replies in whatever order it needs before it reads the store's state. The stores get a function
 * that returns the api, and calling server.on again for the same name replaces the handler, which
 * is how a working endpoint turns into a failing one midway.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import { Place } from '../models/place';
import { deferred, FakeServer, settle } from '../test-support/fake-store-client';
import { CompanyDetailsStore } from './company-details-store';
import { ConnectorsStore } from './connectors-store';
import { FeedbackStore } from './feedback-store';
import { PlaceSearchStore } from './place-search-store';
import { ReflectionStore } from './reflection-store';

function place(name: string): Place {
  // Place.fromJson can return null, so a bad fixture stops here instead of surfacing as a
  // confusing mismatch in a later expectation.
  const read = Place.fromJson({ name, region: '', lat: 1, lng: 2 });
  if (read === null) throw new Error('not a place');
  return read;
}

describe('the place search', () => {
  it('keeps only the reply for the text typed last, and nothing after a reset', async () => {
    const server = new FakeServer();
    // Keyed by the searched text, so the two overlapping searches can be settled separately.
    const replies = new Map<string, ReturnType<typeof deferred<Place[]>>>();
    server.on('searchPlaces', (text) => {
      const reply = deferred<Place[]>();
      replies.set(String(text), reply);
      return reply.promise;
    });
    const search = new PlaceSearchStore(() => server.api());
    search.typed('Ber', true);
    const older = search.search('Ber');
    // Typing on before the newer search went out already makes the older reply stale.
    search.typed('Berl', true);
    replies.get('Ber')?.resolve([place('Bern')]);
    await older;
    expect(search.results.value).toBeNull();

    const newer = search.search('Berl');
    // No newer text is typed here, so the reset alone has to make the pending reply stale.
    search.reset();
    replies.get('Berl')?.resolve([place('Berlin')]);
    await newer;
    expect(search.results.value).toBeNull();
  });

  it('clears the results for a text too short to search, and a failure reaches the caller', async () => {
    const server = new FakeServer().on('searchPlaces', () => [place('Oslo')]);
    const search = new PlaceSearchStore(() => server.api());
    search.typed('Oslo', true);
    await search.search('Oslo');
    expect(search.results.value?.map((found) => found.name)).toEqual(['Oslo']);
    // With false as the second argument the old results go at once, without a call to search.
    search.typed('O', false);
    expect(search.results.value).toBeNull();
    server.on('searchPlaces', () => Promise.reject(new Error('offline')));
    search.typed('Rome', true);
    // A current search that fails rejects its own promise, so whoever calls search has to handle
    // it.
    await expect(search.search('Rome')).rejects.toThrow('offline');
  });
});

describe('the company details', () => {
  it('asks again on each opening and holds nothing of the earlier one meanwhile', async () => {
    const server = new FakeServer();
    // The handler reads this variable when it is called, so assigning a fresh deferred before the
    // second opening gives that opening its own reply.
    let reply = deferred<JsonMap>();
    server.on('fetchOrganizationOverview', () => reply.promise);
    const details = new CompanyDetailsStore(() => server.api());
    const first = details.openOverview('acme');
    reply.resolve({ projects: 1 });
    await first;
    expect(details.overviews.get('acme')).toEqual({ projects: 1 });

    reply = deferred<JsonMap>();
    const second = details.openOverview('acme');
    // Read while the second reply is still pending: the earlier { projects: 1 } must already be
    // gone.
    expect(details.overviews.get('acme')).toBeNull();
    // The await below does not throw, because a failed load ends up in the entry's error rather
    // than rejecting the opening.
    reply.reject(undefined);
    await second;
    // A rejection without a reason is still a failure to show.
    expect(details.overviews.of('acme').error).toBeInstanceOf(Error);
    expect(server.callsOf('fetchOrganizationOverview')).toHaveLength(2);
  });
});

describe('the reflection', () => {
  it('keeps the later of two loads of one week', async () => {
    const server = new FakeServer();
    // Both loads ask for the same week, so the replies are told apart by call order: index 0 is
    // the first opening, index 1 the second.
    const replies: ReturnType<typeof deferred<JsonMap>>[] = [];
    server.on('fetchReflection', () => {
      const reply = deferred<JsonMap>();
      replies.push(reply);
      return reply.promise;
    });
    const reflections = new ReflectionStore(() => server.api());
    const first = reflections.open('2026-W10');
    const second = reflections.open('2026-W10');
    // The newer request is answered first and the older one last, so a store that simply kept the
    // last arrival would end with 'older'.
    replies[1]?.resolve({ wentWell: 'newer' });
    replies[0]?.resolve({ wentWell: 'older' });
    await Promise.all([first, second]);
    expect(reflections.weeks.get('2026-W10')).toEqual({ wentWell: 'newer' });
  });
});

describe('feedback', () => {
  it('sends once for two taps, and again once the first send failed', async () => {
    const server = new FakeServer();
    const reply = deferred<null>();
    server.on('sendFeedback', () => reply.promise);
    const feedback = new FeedbackStore(() => server.api());
    const first = feedback.send('Hi', 'bug');
    // The first send is still pending, so this one resolves to false without reaching the server.
    expect(await feedback.send('Hi', 'bug')).toBe(false);
    reply.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The flag has to drop after a failure too, or the retry below would be refused like the
    // second tap.
    expect(feedback.sending.value).toBe(false);
    server.on('sendFeedback', () => null);
    expect(await feedback.send('Hi', 'bug')).toBe(true);
    // Three sends but two calls: the refused tap left no trace on the server.
    expect(server.callsOf('sendFeedback').map((call) => call.args)).toEqual([
      ['Hi', 'bug'],
      ['Hi', 'bug'],
    ]);
  });
});

describe('the connectors', () => {
  it('keeps the latest project chip’s tasks, and a failed reload keeps the connections', async () => {
    const server = new FakeServer();
    const replies = new Map<string, ReturnType<typeof deferred<JsonMap[]>>>();
    server.on('fetchExternalTasks', (_id, projectId) => {
      const reply = deferred<JsonMap[]>();
      // A null project id is stored under the string 'null', which is the key used below to answer
      // the first request.
      replies.set(String(projectId), reply);
      return reply.promise;
    });
    server.on('fetchConnections', () => [{ id: 'jira' }]);
    const connectors = new ConnectorsStore(() => server.api());
    void connectors.loadExternalTasks('jira', null);
    void connectors.loadExternalTasks('jira', 'p2');
    replies.get('p2')?.resolve([{ title: 'Newer' }]);
    replies.get('null')?.resolve([{ title: 'Older' }]);
    // The two loads were not awaited, so their pending continuations need to run before the tasks
    // are read.
    await settle();
    expect(connectors.externalTasks.value).toEqual([{ title: 'Newer' }]);

    expect(await connectors.loadConnections()).toBe(true);
    server.on('fetchConnections', () => Promise.reject(new Error('offline')));
    // Unlike the place search, this failure comes back as false, and the list loaded before stays
    // in place.
    expect(await connectors.loadConnections()).toBe(false);
    expect(connectors.connections.value).toEqual([{ id: 'jira' }]);

    // Opening the sheet drops the tasks left from the last project chip.
    connectors.openImportSheet();
    expect(connectors.externalTasks.value).toBeNull();
  });
});
