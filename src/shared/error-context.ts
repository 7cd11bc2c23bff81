import { useMemo } from 'react';
import { useUiContext, type UiContext } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import type { AppLocalizations } from '../l10n/app-localizations';
import type { ErrorContext } from './error-toasts';
import { useAppServices } from './app-services';

interface ErrorContextOptions {
  /** Names the screen in a problem report; the page's path by default. */
  readonly currentPath?: () => string;
  readonly platform?: { readonly name: string; readonly version: string };
}

function pagePath(): string {
  return typeof location === 'undefined' ? '' : location.pathname;
}

/** Where a screen or sheet shows its failures; a problem report goes with the store's session. */
export function errorContextOf(
  ui: UiContext,
  l10n: AppLocalizations,
  store: { readonly token: string | null },
  { currentPath = pagePath, platform = { name: 'web', version: '' } }: ErrorContextOptions = {},
): ErrorContext {
  return {
    ui,
    l10n,
    auth: { currentUser: () => null, accessToken: () => store.token },
    currentPath,
    platform,
  };
}

/** The error context of a component under the app's services, with the build's surface and version. */
export function useErrorContext(currentPath?: () => string): ErrorContext {
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  const { state, settings } = useAppServices();
  return useMemo(
    () =>
      errorContextOf(ui, l10n, state, {
        ...(currentPath ? { currentPath } : {}),
        platform: { name: settings.surface, version: settings.version },
      }),
    [ui, l10n, state, settings, currentPath],
  );
}
