/*
 * Runs the onboarding store inside a signed-in account state whose server is a fake. Each test
 * scripts replies with `server.on`, acts through `state`, then reads either the store's own values
 * or the calls the fake recorded. Most tests load the goals first, which gives the account
 * something to reload and lets the counts of later reads be compared.
 */
import { describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { settle } from '../test-support/fake-store-client';
import { accountRoot as signedIn } from '../test-support/signed-in-state';

const failure = new TilumaApiException('Nope', { statusCode: 500 });

describe('sample data', () => {
  it('isSample is false before the ids load and true for a listed id after', async () => {
    const { state, services } = signedIn();
    // No ids are held yet, so the lookup falls through to false instead of failing.
    expect(state.onboarding.isSample('goals', 'g1')).toBe(false);
    await state.loadGoals('t1');
    await settle();
    // Ids are matched within their area: "7" is listed under goals, while "g1" does not count as a
    // habit.
    expect([state.onboarding.isSample('goals', '7'), state.onboarding.isSample('habits', 'g1')]).toEqual([
      true,
      false,
    ]);
    expect(services.adoptedGates).toEqual([{ featureGates: { notes: 'off' } }]);
  });

  it('keepSample passes kind and id, or neither, and yields the kept count after reloading the ids', async () => {
    const { state, server } = signedIn();
    await state.loadGoals('t1');
    server.on('keepSample', () => 3);
    expect(await state.onboarding.keepSample()).toBe(3);
    await state.onboarding.keepSample({ kind: 'goals', id: 'g1' });
    // The client takes the id before the kind, the reverse of how the caller writes them, and
    // left-out values go as null.
    expect(server.callsOf('keepSample').map((call) => call.args)).toEqual([
      [null, null],
      ['g1', 'goals'],
    ]);
  });
});

describe('personas', () => {
  it('a failed persona leaves onboarding undecided and reloads nothing', async () => {
    const { state, server } = signedIn();
    await state.loadGoals('t1');
    server.on('applyPersona', () => Promise.reject(failure));
    await expect(state.onboarding.applyPersona('maker')).rejects.toBe(failure);
    expect(state.onboarding.onboardingDecided).toBe(false);
  });

  it('a persona records the decision and reloads the account', async () => {
    const { state, server } = signedIn();
    await state.loadGoals('t1');
    // Today and the habits fail to load here, yet `applyPersona` must still resolve.
    server.on('applyPersona', () => undefined).on('fetchToday', () => Promise.reject(new Error('x')));
    server.on('fetchHabits', () => Promise.reject(new Error('x')));
    server.on('fetchOrganizations', () => []).on('fetchProjects', () => []);
    await state.onboarding.applyPersona('maker');
    expect(state.onboarding.onboardingDecided).toBe(true);
    // One read comes from the test's own load, the second from the reload after the persona.
    expect(server.callsOf('fetchGoals')).toHaveLength(2);
  });
});

describe('the onboarding test', () => {
  it('needsOnboarding follows the goals load of the current token', async () => {
    const { state, server } = signedIn();
    let release: (goals: never[]) => void = () => undefined;
    // Keeps the resolver, so the test decides when the goals load ends.
    server.on('fetchGoals', () => new Promise<never[]>((resolve) => (release = resolve)));
    const load = state.loadGoals('t1');
    expect(state.needsOnboarding).toBe(false);
    release([]);
    await load;
    expect(state.needsOnboarding).toBe(true);
    // The empty answer for "t1" must not count for "t2" while that load is still running.
    const second = state.loadGoals('t2');
    expect(state.needsOnboarding).toBe(false);
    release([]);
    await second;
  });
});
