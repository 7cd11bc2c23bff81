import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import type { UiContext } from '../feedback/ui-context';
import { useUiContext } from '../feedback/use-ui-context';
import { appTheme, type TargetPlatform } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-context';
import { OverlayHost } from '../widgets/overlay-host';

// Overlays live as long as the app; none may outlast its test.
afterEach(async () => {
  await act(async () => {
    const open = document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="menu"]');
    for (const overlay of Array.from(open).reverse()) fireEvent.keyDown(overlay, { key: 'Escape' });
  });
});

/** A theme of the given platform around a page and the overlay host; `context()` is what a screen would pass. */
export function renderThemedOverlay(platform: TargetPlatform, children: ReactNode = null) {
  const theme = appTheme(0xff1b6eab, { brightness: 'light', targetPlatform: platform });
  const holder: { context: UiContext | null } = { context: null };
  function Probe() {
    holder.context = useUiContext();
    return <>{children}</>;
  }
  const view = render(
    <ThemeScope theme={theme}>
      <Probe />
      <OverlayHost />
    </ThemeScope>,
  );
  const context = (): UiContext => {
    if (!holder.context) throw new Error('The probe did not render.');
    return holder.context;
  };
  return { ...view, context };
}
