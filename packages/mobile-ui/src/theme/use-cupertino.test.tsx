/*
 * Renders a probe inside a theme scope for three target platforms and checks which look the hook
 * reports. The macOS row guards the rule that it shares the iOS look.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTheme, type TargetPlatform } from './app-theme';
import { ThemeScope } from './theme-context';
import { useCupertino } from './use-cupertino';

function Probe() {
  return <p>{useCupertino() ? 'iOS look' : 'Android look'}</p>;
}

describe('the look a control takes', () => {
  it.each<[TargetPlatform, string]>([
    ['ios', 'iOS look'],
    ['macos', 'iOS look'],
    ['android', 'Android look'],
  ])('on %s is the %s', (platform, look) => {
    render(
      <ThemeScope theme={appTheme(0xff1b6eab, { brightness: 'light', targetPlatform: platform })}>
        <Probe />
      </ThemeScope>,
    );
    expect(screen.getByText(look)).toBeTruthy();
  });
});
