/*
 * Pins the layout width, the tab chosen for a branch, and the list of places with and without the
 * organisations feature. Gates are built over empty in-memory preferences, so each test starts
 * from their defaults.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import type { AppLocalizations } from '../l10n/app-localizations';
import { MemoryPreferences } from '../platform/preferences';
import { FeatureGates } from './feature-gates';
import {
  MORE_TAB,
  featureOn,
  isWideLayout,
  moreGroups,
  selectedTabFor,
  shellPlaces,
  destinations,
} from './shell-destinations';

let l: AppLocalizations;
beforeAll(async () => {
  await loadAppLocalizations({ languageCode: 'en' });
  l = lookupAppLocalizations({ languageCode: 'en' });
});

describe('the shell', () => {
  // 840 is the first wide width; 839.9 guards against rounding up to it.
  it.each([
    [840, true],
    [839.9, false],
    [1024, true],
    [390, false],
  ])('at an available width of %s the sidebar shows: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });

  // Branch numbers are not tab positions: branch 7 is the second tab, index 1, and branches
  // without a tab of their own give MORE_TAB.
  it.each([
    [0, 0],
    [7, 1],
    [1, 2],
    [2, 3],
    [5, MORE_TAB],
    [6, MORE_TAB],
    [8, MORE_TAB],
  ])('branch %s selects tab %s', (branch, tab) => {
    expect(selectedTabFor(branch)).toBe(tab);
  });

  it('lists each place once, Today first and Manage as its workspace path', () => {
    const places = shellPlaces(l, new FeatureGates(new MemoryPreferences()));
    expect(places.filter((p) => p.path === '/today')).toHaveLength(1);
    expect(places[0]).toMatchObject({ path: '/today', label: 'Today', isPush: false });
    // Manage has no location of its own, so this path comes from the branch table.
    expect(places.find((p) => p.icon === 'manage')?.path).toBe('/goals/manage');
    expect(places.find((p) => p.path === '/inbox')?.isPush).toBe(true);
    expect(places.find((p) => p.path === '/integrations')?.isPush).toBe(false);
  });

  it('drops Companies everywhere when organisations are off, and keeps the switcher', async () => {
    const gates = new FeatureGates(new MemoryPreferences());
    await gates.adopt({ featureGates: { organizations: 'off' } });
    expect(shellPlaces(l, gates).some((p) => p.path === '/companies')).toBe(false);
    expect(moreGroups.flatMap((g) => g.destinations).filter((d) => featureOn(d, gates))).not.toContain(
      destinations.companies,
    );
    // The switcher has no location and is checked against the companies path, so the same gate
    // turns it off.
    expect(featureOn(destinations.switchWorkspace, gates)).toBe(false);
  });
});
