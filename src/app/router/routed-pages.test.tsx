/*
 * Renders routed pages at several locations and checks that each has exactly one main landmark
 * with the page's heading inside, whether the screen or the route supplies it.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { MemoryPreferences } from '../../platform/preferences';
import { FeatureGates } from '../../shared/feature-gates';
import { TilumaRouter } from '../../shared/router/tiluma-router';
import { FakeServer } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { RoutedPages } from './routed-pages';

beforeAll(async () => {
  // The cases look headings up by their English text, so the catalogue must be loaded first.
  await loadAppLocalizations(englishLocale);
});

async function show(location: string) {
  const { state } = await signedInState(new FakeServer(), []);
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  // A driver that does nothing stands in for the browser history; sync then supplies the location
  // directly.
  router.attach({ navigate: () => undefined, back: () => undefined });
  router.sync(location, null);
  renderScreen(<RoutedPages router={router} shell={(branches) => branches} />, state);
}

describe('the landmark of a routed page', () => {
  it.each([
    ['a screen that draws none', '/inbox', 'Inbox'],
    ['a screen that draws its own', '/notes', 'Notes'],
    ['a screen showing the not-found page', '/learning/quiz', 'Nothing here'],
    ['a location that names nothing', '/no-such-place', 'Nothing here'],
  ])('is one main around %s', async (_, location, title) => {
    await show(location);
    const heading = await screen.findByRole('heading', { level: 1, name: title });
    const page = heading.closest<HTMLElement>('[data-location]');
    // The page must still carry the requested location, so a redirect elsewhere would fail here.
    expect(page?.dataset.location).toBe(location);
    // A count of one catches both a missing landmark and a doubled one.
    expect(page?.querySelectorAll('main')).toHaveLength(1);
    expect(page?.querySelector('main')?.contains(heading)).toBe(true);
  });
});
