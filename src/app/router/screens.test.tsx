/*
 * Exercises lazily loaded screens: the first fetch, a preload, a failed preload and a retry after
 * failure. Each case builds its own screen with lazyScreen, so no loaded chunk carries over
 * between them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorBoundary } from 'ostrel-mobile-ui';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../shared/router/screen-props';
import { lazyScreen, preloadScreen } from './screens';

/**
 * An empty match is enough because Journal reads no props.
 */
const match = {} as ScreenProps['match'];

function Journal() {
  return <h1>Journal</h1>;
}

function shown(Screen: ReturnType<typeof lazyScreen>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen match={match} />
    </Suspense>,
  );
}

describe('a routed screen’s chunk', () => {
  it('is fetched behind the placeholder the first time it is shown', async () => {
    // With no frame given, the screen waits for the default language texts as well as its
    // component.
    shown(
      lazyScreen(
        async () => Journal,
        (loaded) => loaded,
      ),
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Journal' })).toBeTruthy();
  });

  it('once preloaded, draws in the first commit with no placeholder, and is fetched once', async () => {
    let loads = 0;
    const Screen = lazyScreen(
      async () => {
        loads += 1;
        return Journal;
      },
      (loaded) => loaded,
    );
    // The preload must settle before rendering, since only then does the screen hold a component
    // it can hand over at once.
    await act(() => preloadScreen(Screen));
    shown(Screen);
    // Checked synchronously: waiting here would let a briefly shown placeholder go unnoticed.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('settles a preload whose chunk fails, leaving the failure to the screen', async () => {
    const Screen = lazyScreen(
      () => Promise.reject(new Error('chunk gone')),
      () => Journal,
    );
    await expect(preloadScreen(Screen)).resolves.toBeUndefined();
  });

  it('asks for its chunk again on a retry after its fetch failed, where React would keep the failure', async () => {
    // React logs errors caught by a boundary, and the first load fails on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let loads = 0;
    const Screen = lazyScreen(
      async () => {
        loads += 1;
        // Only the first load fails, so the journal can appear only if the retry calls the loader
        // again.
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return Journal;
      },
      (loaded) => loaded,
    );
    render(
      <ErrorBoundary>
        <Suspense fallback={<p>waiting</p>}>
          <Screen match={match} />
        </Suspense>
      </ErrorBoundary>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Journal' })).toBeTruthy();
    // One failed load plus one retry makes two; more would mean needless fetching.
    expect(loads).toBe(2);
  });
});
