import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appTheme, type TargetPlatform } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-context';
import type { UiContext } from '../overlay/overlay-context';
import { OverlayHost, useUiContext } from '../overlay/overlay-host';

/** A theme of the given platform around an overlay host; `context()` is what a screen would pass. */
export function renderThemedOverlay(platform: TargetPlatform, children: ReactNode = null) {
  const theme = appTheme(0xff1b6eab, { brightness: 'light', targetPlatform: platform });
  const holder: { context: UiContext | null } = { context: null };
  function Probe() {
    holder.context = useUiContext();
    return <>{children}</>;
  }
  const view = render(
    <ThemeScope theme={theme}>
      <OverlayHost>
        <Probe />
      </OverlayHost>
    </ThemeScope>,
  );
  const context = (): UiContext => {
    if (!holder.context) throw new Error('The probe did not render.');
    return holder.context;
  };
  return { ...view, context };
}
