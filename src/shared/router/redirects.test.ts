/*
 * Checks where the redirect rules send a location and which outside texts count as in-app paths.
 * The table rows run against real feature gates filled with the row's switches, and a null target
 * means the location stays. Only the endless chain uses a hand-made gate object.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { FeatureGates } from '../feature-gates';
import { MAX_REDIRECTS, isAppPath, redirectOf, resolveLocation, type RedirectContext } from './redirects';

/**
 * Each call builds new gates over new preferences, so the switches of one row can't reach the
 * next.
 */
async function gatesWith(switches: Record<string, string>): Promise<FeatureGates> {
  const gates = new FeatureGates(new MemoryPreferences());
  await gates.adopt({ featureGates: switches });
  return gates;
}

describe('the redirect guard', () => {
  it.each([
    ['/', {}, '/today'],
    ['/today', {}, null],
    ['/community/u/ana', { community: 'off' }, '/today'],
    ['/community/u/ana', { community: 'on' }, null],
    ['/settings/community', { community: 'update' }, '/today'],
    ['/communityx', { community: 'off' }, null],
    ['/learning/banks', { roadmaps: 'off' }, null],
    ['/learning/journeys', { roadmaps: 'off' }, '/today'],
    ['/roadmaps/workspace', { roadmaps: 'off' }, '/today'],
    ['/companies', { organizations: 'off' }, '/today'],
    ['/integrations', { 'integrations-page': 'off' }, '/today'],
    ['/blocking', { 'distraction-blocking': 'off' }, '/today'],
    ['/interview-prep', {}, '/overview'],
    ['/share', {}, '/today'],
    ['/share?x=1', {}, '/today'],
  ])('%s with %j goes to %s', async (location, switches, expected) => {
    // No item is pending in the table, which is why its '/share' rows leave for Today; the pending
    // case has its own test below.
    const ctx = { gates: await gatesWith(switches), sharePending: () => false };
    expect(redirectOf(location, ctx)).toBe(expected);
  });

  it('keeps the share screen while an item is pending', async () => {
    const ctx = { gates: await gatesWith({}), sharePending: () => true };
    expect(redirectOf('/share', ctx)).toBeNull();
  });

  it('follows a chain to its end and stops a chain that never settles', async () => {
    const gates = await gatesWith({});
    expect(resolveLocation('/', { gates, sharePending: () => false })).toEqual({ location: '/today' });
    expect(resolveLocation('/interview-prep', { gates, sharePending: () => false })).toEqual({
      location: '/overview',
    });
    // Every path here belongs to a feature that is off and falls back to '/a', so '/a' keeps
    // sending to itself.
    const looping: RedirectContext = {
      gates: {
        featureOfPath: () => 'x',
        isOn: () => false,
        isPathOn: () => false,
        fallbackRouteFor: () => '/a',
        addListener: () => {},
        removeListener: () => {},
      },
      sharePending: () => false,
    };
    const resolved = resolveLocation('/start', looping);
    // The list holds the start and one entry per redirect followed. After five redirects it has 6
    // entries, which is over the limit of 5, so the sixth redirect ends the walk.
    expect(resolved).toEqual({ loop: ['/start', '/a', '/a', '/a', '/a', '/a'] });
    // The check for 'loop' narrows the union type; a settled result would give false here and fail
    // the comparison.
    expect('loop' in resolved && resolved.loop.length).toBe(MAX_REDIRECTS + 1);
  });
});

describe('in-app paths from outside text', () => {
  it.each([
    ['/today', true],
    ['/notes/abc?x=1', true],
    ['/', true],
    ['today', false],
    ['//evil.example/today', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/\\evil.example', false],
    ['/today\n', false],
    ['', false],
  ])('%j is an app path: %s', (text, expected) => {
    expect(isAppPath(text)).toBe(expected);
  });
});
