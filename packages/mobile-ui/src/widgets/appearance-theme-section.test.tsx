/*
 * Renders the appearance settings with spies in place of the app's handlers and checks what is
 * shown as selected and what each tap reports. Props stay fixed after a tap, because no parent
 * feeds a report back in. The cases centre on how the appearance mode and the remembered light
 * face combine: they decide the previewed brightness, the selected tile and the state of the glass
 * switch.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../theme/app-theme';
import { lightFaces, type AppAppearance, type Brightness, type LightFace } from '../theme/appearance';
import { AppearanceThemeSection, type AppearanceThemeStrings } from './appearance-theme-section';

const strings: AppearanceThemeStrings = {
  modeSystem: 'System',
  modeLight: 'Light',
  modeDark: 'Dark',
  colourThemeHeading: 'Colour theme',
  // The prefixes keep a face's name, its note and a wallpaper's name distinct, so a query matches
  // one of them.
  faceName: (f) => `face ${f}`,
  faceNote: (f) => `note ${f}`,
  wallpaperHeading: 'Wallpaper',
  wallpaperHint: 'hint',
  wallpaperName: (w) => `wallpaper ${w}`,
  glassTitle: 'Liquid glass',
  glassOn: 'glass on',
  glassOff: 'glass off',
  glassAlwaysOnPrism: 'always on',
  themeSection: 'Theme',
  displaySection: 'Display',
};

/**
 * Renders the section once and returns a spy for each callback. The wallpaper is always "none",
 * and the style is glass unless a test says otherwise.
 */
function setup(appearance: AppAppearance, lightFace: LightFace, style: 'glass' | 'solid' = 'glass') {
  const calls = { appearance: vi.fn(), face: vi.fn(), wallpaper: vi.fn(), style: vi.fn(), tokens: vi.fn() };
  render(
    <AppearanceThemeSection
      strings={strings}
      appearance={appearance}
      lightFace={lightFace}
      style={style}
      wallpaper="none"
      tokensFor={(b: Brightness) => {
        // Records which brightness was asked for, then returns tokens of a theme built for it, so
        // the preview has values to draw with.
        calls.tokens(b);
        return appTheme(1, { brightness: b, face: lightFace }).tokens;
      }}
      onAppearance={calls.appearance}
      onLightFace={calls.face}
      onWallpaper={calls.wallpaper}
      onStyle={calls.style}
      faces={lightFaces}
    />,
  );
  return calls;
}

/**
 * Makes just the media queries that mention "dark" match, as on a device set to dark. The
 * listeners do nothing, so the setting cannot change during a test.
 */
function mockDarkPlatform() {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: query.includes('dark'),
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

afterEach(() => {
  // Removes the `matchMedia` stub, so a dark device does not leak into the next test.
  vi.unstubAllGlobals();
});

describe('appearance block', () => {
  it('dark with warm remembered previews warm dark, selects warm and has no glass row', () => {
    const calls = setup('dark', 'warm');
    // Looks at the last call, so earlier renders may have asked for tokens as well.
    expect(calls.tokens).toHaveBeenLastCalledWith('dark');
    expect(screen.getByRole('button', { name: 'face warm' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('note warm')).toBeInTheDocument();
  });

  it('system on a dark device previews dark while the system segment stays selected', () => {
    mockDarkPlatform();
    const calls = setup('system', 'light');
    expect(calls.tokens).toHaveBeenLastCalledWith('dark');
    // The preview follows the device, but the selected segment still shows the stored mode,
    // "system", and not the dark it resolves to.
    expect(screen.getByRole('button', { name: 'System' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('with prism the glass switch is on and cannot change', async () => {
    const user = userEvent.setup();
    const calls = setup('prism', 'prism');
    const toggle = screen.getByRole('switch', { name: 'Liquid glass' });
    expect(toggle).toBeChecked();
    expect(toggle).toBeDisabled();
    // Taps the row's text and not the disabled switch, as the row is a second way to toggle.
    await user.click(screen.getByText('always on'));
    expect(calls.style).not.toHaveBeenCalled();
  });

  it('with the light face the row and the switch toggle the style', async () => {
    const user = userEvent.setup();
    const calls = setup('light', 'light', 'solid');
    expect(screen.getByText('glass off')).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'Liquid glass' }));
    await user.click(screen.getByText('glass off'));
    // Both taps report "glass" because `style` is still "solid" at the second one. Exactly two
    // entries also prove that a tap on the switch is not counted again by its row.
    expect(calls.style.mock.calls).toEqual([['glass'], ['glass']]);
  });

  it('picking the light mode with prism remembered stores prism', async () => {
    const user = userEvent.setup();
    const calls = setup('dark', 'prism');
    await user.click(screen.getByRole('button', { name: 'Light' }));
    // The Light segment stands for the remembered light face, so the stored value is "prism" and
    // not "light".
    expect(calls.appearance).toHaveBeenCalledWith('prism');
  });

  it('the tiles and wallpapers report their choice', async () => {
    const user = userEvent.setup();
    const calls = setup('dark', 'neon');
    await user.click(screen.getByRole('button', { name: 'face terracotta' }));
    expect(calls.face).toHaveBeenCalledWith('terracotta');
    const none = screen.getByRole('button', { name: 'wallpaper none' });
    // Wallpaper "none" is a choice with its own tile, pressed when no picture is set.
    expect(none).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'wallpaper orbs' }));
    expect(calls.wallpaper).toHaveBeenCalledWith('orbs');
    expect(within(none).queryByRole('img')).toBeNull();
  });
});
