import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../shared/router/screen-props';
import { lazyScreen, preloadScreen } from './screens';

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
    shown(lazyScreen(async () => Journal));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Journal' })).toBeTruthy();
  });

  it('once preloaded, draws in the first commit with no placeholder, and is fetched once', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      return Journal;
    });
    await act(() => preloadScreen(Screen));
    shown(Screen);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Journal' })).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('settles a preload whose chunk fails, leaving the failure to the screen', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('chunk gone')));
    await expect(preloadScreen(Screen)).resolves.toBeUndefined();
  });
});
