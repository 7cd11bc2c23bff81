/*
 * Renders the theme root and checks what reaches the page: custom properties, data flags and the
 * tokens read from context. A probe prints the page colour on screen, so a change can be watched
 * midway. Tests that switch themes replace matchMedia first, because the reduced-motion answer
 * decides between a jump and an animation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from './app-theme';
import { AppThemeProvider, useAppTokens } from './theme-context';

/**
 * Built once and reused across rerenders, since the animation starts when the target token set is
 * a different object.
 */
const light = appTheme(1, { brightness: 'light', face: 'light' });
const dark = appTheme(1, { brightness: 'dark', face: 'light' });
const warm = appTheme(1, { brightness: 'light', face: 'warm' });

function Probe() {
  const t = useAppTokens();
  return <span data-testid="probe">{t.page.toString(16)}</span>;
}

/**
 * Each call installs a new function, and media lists are cached per matchMedia function, so no
 * answer carries over from an earlier stub. The dark query never matches here, which makes the
 * platform light.
 */
function stubMedia(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: reduce && query.includes('reduced-motion'),
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the app theme root', () => {
  it('mirrors the chosen theme into custom properties and data flags', () => {
    const { container } = render(
      <AppThemeProvider light={light} dark={dark} mode="dark">
        <Probe />
      </AppThemeProvider>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--tl-page')).toBe('#0c0e12');
    expect(root.style.getPropertyValue('--tl-on-fill')).toBe('#07101e');
    expect(root).toHaveAttribute('data-tl-dark');
    expect(root).toHaveAttribute('data-tl-glass');
    // This copy is written by an effect, which render has already flushed when it returns.
    expect(document.documentElement.style.getPropertyValue('--tl-page')).toBe('#0c0e12');
  });

  it('jumps to a new theme at once under reduced motion', () => {
    stubMedia(true);
    const { rerender } = render(
      <AppThemeProvider light={light} dark={dark} mode="light">
        <Probe />
      </AppThemeProvider>,
    );
    rerender(
      <AppThemeProvider light={warm} dark={dark} mode="light">
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('fffbf3e7');
  });

  it('interpolates over 200 ms otherwise', () => {
    stubMedia(false);
    // The animation subtracts performance.now() from the frame time, so both must run on the same
    // fake clock, installed before the rerender reads its start.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { rerender } = render(
      <AppThemeProvider light={light} dark={dark} mode="light">
        <Probe />
      </AppThemeProvider>,
    );
    rerender(
      <AppThemeProvider light={light} dark={dark} mode="dark">
        <Probe />
      </AppThemeProvider>,
    );
    // Only a frame has been requested so far, so the old page colour is still shown.
    expect(screen.getByTestId('probe')).toHaveTextContent('fff1f2f0');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    const mid = screen.getByTestId('probe').textContent ?? '';
    expect(mid).not.toBe('fff1f2f0');
    expect(mid).not.toBe('ff0c0e12');
    act(() => {
      // This passes the 200 ms mark; progress is capped at 1 and the target tokens themselves are
      // shown.
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('ff0c0e12');
  });

  it('gives usable tokens without any theme above', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('fff1f2f0');
  });
});
