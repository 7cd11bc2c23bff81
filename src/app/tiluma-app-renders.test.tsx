/*
 * Measures how often the placeholder pages render when the root's store changes. The real
 * placeholder component is wrapped in a counter, the app is rendered signed in, and the count is
 * compared before and after two store updates.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../l10n';
import type * as PlaceholderModule from '../shared/placeholder-screen';
import { createTestObjects } from './test-objects';
import { TilumaApp } from './tiluma-app';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses must be created with
 * vi.hoisted to exist by then.
 */
const pages = vi.hoisted(() => ({ renders: 0 }));

// Counts the renders of the pages, which show placeholders while the root runs without services.
vi.mock('../shared/placeholder-screen', async (original) => {
  const actual = await original<typeof PlaceholderModule>();
  return {
    ...actual,
    PlaceholderScreen: (props: Parameters<typeof actual.PlaceholderScreen>[0]) => {
      pages.renders += 1;
      return actual.PlaceholderScreen(props);
    },
  };
});

beforeAll(() => loadAppLocalizations({ languageCode: 'en' }));
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('what the root re-renders', () => {
  it('leaves the pages alone when the stores change something the root does not draw', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    render(<TilumaApp objects={objects} />);
    await screen.findByRole('heading', { level: 1, name: 'Today' });
    // Taken only once the Today heading is found, so renders from start-up are not counted against
    // the update.
    const before = pages.renders;
    act(() => objects.state.update({ lessMode: true }));
    expect(pages.renders).toBe(before);
    // The counterpart case: a change of appearance must raise the count, which also proves that
    // the counter sees re-renders.
    act(() => objects.state.update({ appearance: 'dark' }));
    expect(pages.renders).toBeGreaterThan(before);
  });
});
