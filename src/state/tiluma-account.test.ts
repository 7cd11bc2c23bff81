import { describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { deferred, FakeServer, settle } from '../test-support/fake-store-client';
import { createMemoryStoreServices } from './store-services';
import { TilumaState } from './tiluma-state';

async function signedIn() {
  const services = createMemoryStoreServices();
  const server = new FakeServer();
  server.on('fetchGoals', () => []).on('fetchEntitlements', () => ({ featureGates: { notes: 'off' } }));
  server.on('fetchSampleIds', () => new Map([['goals', ['g1', '7']]]));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null);
  const state = new TilumaState(
    services,
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  return { state, server, services };
}

const failure = new TilumaApiException('Nope', { statusCode: 500 });

describe('sample data', () => {
  it('isSample is false before the ids load and true for a listed id after', async () => {
    const { state, services } = await signedIn();
    expect(state.isSample('goals', 'g1')).toBe(false);
    await state.loadGoals('t1');
    await settle();
    expect([state.isSample('goals', '7'), state.isSample('habits', 'g1')]).toEqual([true, false]);
    expect(services.adoptedGates).toEqual([{ featureGates: { notes: 'off' } }]);
  });

  it('keepSample passes kind and id, or neither, and yields the kept count after reloading the ids', async () => {
    const { state, server } = await signedIn();
    await state.loadGoals('t1');
    server.on('keepSample', () => 3);
    expect(await state.keepSample()).toBe(3);
    await state.keepSample({ kind: 'goals', id: 'g1' });
    expect(server.callsOf('keepSample').map((call) => call.args)).toEqual([
      [null, null],
      ['g1', 'goals'],
    ]);
  });

  it('sign-out forgets the sample ids and the linked bookmarks', async () => {
    const { state, server } = await signedIn();
    server.on('fetchVarnookBookmarks', () => [{ id: 'b1', title: 'Old' }]);
    await state.loadGoals('t1');
    await state.loadVarnookBookmarks();
    state.clearGoals();
    expect([state.sampleIds, state.varnookBookmarks.size, state.varnookBookmarksLoaded]).toEqual([
      null,
      0,
      false,
    ]);
  });
});

describe('account actions', () => {
  it('a failed persona leaves onboarding undecided and reloads nothing', async () => {
    const { state, server } = await signedIn();
    await state.loadGoals('t1');
    server.on('applyPersona', () => Promise.reject(failure));
    await expect(state.applyPersona('maker')).rejects.toBe(failure);
    expect(state.onboardingDecided).toBe(false);
  });

  it('a persona records the decision and reloads the account', async () => {
    const { state, server } = await signedIn();
    await state.loadGoals('t1');
    server.on('applyPersona', () => undefined).on('fetchToday', () => Promise.reject(new Error('x')));
    server.on('fetchHabits', () => Promise.reject(new Error('x')));
    server.on('fetchOrganizations', () => []).on('fetchProjects', () => []);
    await state.applyPersona('maker');
    expect(state.onboardingDecided).toBe(true);
    expect(server.callsOf('fetchGoals')).toHaveLength(2);
  });

  it('deleteAccount without a date leaves the gate alone; restore clears it before the goals reload', async () => {
    const { state, server } = await signedIn();
    await state.loadGoals('t1');
    server.on('deleteAccount', () => null);
    await state.deleteAccount();
    expect(state.deletionScheduledFor).toBeNull();
    server.on('deleteAccount', () => '2027-01-20');
    await state.deleteAccount();
    expect(state.deletionScheduledFor).toBe('2027-01-20');
    const goals = deferred<never[]>();
    server.on('restoreAccount', () => undefined).on('fetchGoals', () => goals.promise);
    await state.restoreAccount();
    expect([state.deletionScheduledFor, state.loading]).toEqual([null, true]);
    goals.resolve([]);
  });
});

describe('linked bookmarks', () => {
  it('two quick unforced loads send one request; entries without a text id are skipped', async () => {
    const { state, server } = await signedIn();
    await state.loadGoals('t1');
    server.on('fetchVarnookBookmarks', () => [{ id: 'b1' }, { id: 2 }, { id: 'b1', title: 'Later' }]);
    await Promise.all([state.loadVarnookBookmarks(), state.loadVarnookBookmarks()]);
    expect(server.callsOf('fetchVarnookBookmarks')).toHaveLength(1);
    expect([...state.varnookBookmarks]).toEqual([['b1', { id: 'b1', title: 'Later' }]]);
  });

  it('a failed first summary reads as unlinked; a failed forced reload keeps the earlier one', async () => {
    const { state, server } = await signedIn();
    await state.loadGoals('t1');
    server.on('fetchVarnookSummary', () => Promise.reject(failure));
    await state.loadVarnookSummary();
    expect(state.varnookSummary).toEqual({ linked: false });
    server.on('fetchVarnookSummary', () => ({ linked: true, count: 4 }));
    await state.loadVarnookSummary({ force: true });
    server.on('fetchVarnookSummary', () => Promise.reject(failure));
    await state.loadVarnookSummary({ force: true });
    expect(state.varnookSummary).toEqual({ linked: true, count: 4 });
  });
});
