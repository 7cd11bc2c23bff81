import { useMemo } from 'react';
import { showAppToast, useUiContext, type UiContext } from 'ostrel-mobile-ui';
import { useStillShown } from '../shared/use-still-shown';
import { useAppServices } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast, type ErrorContext } from '../shared/error-toasts';
import { formatDateTimeClock } from '../shared/locale/time-format';
import { useTilumaRouter } from '../shared/router/router-hooks';
import type { TilumaRouter } from '../shared/router/tiluma-router';
import { formatLocale, localeText, useAppLocalizations, type AppLocalizations } from '../l10n';
import type { PlatformPorts } from '../platform/ports';
import type { TilumaState } from '../state';
import type { CommunityState } from '../state/community-state';
import type { HandleGuard } from './require-handle';
import { communityErrorText } from './share-texts';

/**
 * What the community's flows and sheets need of the screen that starts them. Sheets open above the
 * routed pages, so they are handed this rather than reading the router themselves.
 */
export interface CommunityContext extends HandleGuard {
  readonly state: TilumaState;
  readonly community: CommunityState;
  readonly router: TilumaRouter;
  readonly ui: UiContext;
  readonly l10n: AppLocalizations;
  readonly errors: ErrorContext;
  readonly ports: PlatformPorts;
  /** The web app's origin, which share links start with. */
  readonly origin: string;
}

export function useCommunityContext(): CommunityContext {
  const { state, ports, settings } = useAppServices();
  const router = useTilumaRouter();
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  const errors = useErrorContext();
  const shown = useStillShown();
  return useMemo(
    () => ({
      state,
      community: state.community,
      router,
      ui,
      l10n,
      errors,
      ports,
      origin: settings.webAppOrigin,
      shown: () => shown.current,
    }),
    [state, router, ui, l10n, errors, ports, settings, shown],
  );
}

/** The locale that dates of community lists are written in. */
export function communityLocale(): string {
  return localeText(formatLocale);
}

/** A failed community action as an error toast: 6 s with its id when it has one, else 4 s. */
export function showCommunityError(context: Pick<CommunityContext, 'errors'>, error: unknown): void {
  showErrorToast(context.errors, error, (l10n) =>
    communityErrorText(l10n, error, (time) => formatDateTimeClock(null, time)),
  );
}

/** Puts a share link on the clipboard and says so. */
export async function copyLink(context: CommunityContext, link: string): Promise<void> {
  try {
    await context.ports.clipboard.writeText(link);
  } catch (error) {
    if (context.shown()) showCommunityError(context, error);
    return;
  }
  if (context.shown()) showAppToast(context.ui, context.l10n.communityLinkCopied);
}

/**
 * Passes a link on through the system share sheet. Where the browser has none, the link is copied
 * instead; a share the member cancels is no error.
 */
export async function passLinkOn(context: CommunityContext, link: string, subject: string): Promise<void> {
  const sheet = context.ports.shareSheet;
  if (!sheet.canShareText()) {
    await copyLink(context, link);
    return;
  }
  try {
    await sheet.shareText(link, subject);
  } catch (error) {
    if (context.shown()) showCommunityError(context, error);
  }
}
