import type { CSSProperties } from 'react';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';

/** The colour-scheme roles the error pieces use, as CSS properties for their styles. */
export function useErrorColors(): CSSProperties {
  const scheme = useAppTheme().colorScheme;
  return {
    '--err-on-surface': cssColor(scheme.onSurface),
    '--err-on-surface-variant': cssColor(scheme.onSurfaceVariant),
    '--err-container-highest': cssColor(scheme.surfaceContainerHighest),
    '--err-error': cssColor(scheme.error),
    '--err-primary': cssColor(scheme.primary),
  } as CSSProperties;
}
