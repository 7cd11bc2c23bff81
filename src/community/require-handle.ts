import { useCallback } from 'react';
import { showAppToast, useUiContext, type Listenable, type UiContext } from 'ostrel-mobile-ui';
import { useStillShown } from '../shared/use-still-shown';
import { useAppServices } from '../shared/app-services';
import { useTilumaRouter } from '../shared/router/router-hooks';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import type { CommunityState } from '../state/community-state';

export const HANDLE_STEP_PATH = '/community/start';

/** What the guard uses of the router: where it stands, pushing a page, and hearing it move. */
export interface GuardRouter extends Listenable {
  readonly path: string;
  push(location: string): void;
}

export interface HandleGuard {
  readonly community: CommunityState;
  readonly router: GuardRouter;
  readonly ui: UiContext;
  readonly l10n: AppLocalizations;
  /** Whether the screen that asked is still shown. */
  readonly shown: () => boolean;
}

const joined = (community: CommunityState) => community.hasHandle && community.profile !== null;

/** Pushes a page and settles once it is no longer the page shown. */
export function pushUntilClosed(router: GuardRouter, location: string): Promise<void> {
  router.push(location);
  return new Promise((resolve) => {
    const closed = () => {
      if (router.path === location) return;
      router.removeListener(closed);
      resolve();
    };
    router.addListener(closed);
    // A push the router turned elsewhere (a switched-off feature) never showed the page.
    closed();
  });
}

/**
 * The guard of every writing action: true when the member has a handle; otherwise the member is
 * sent to choose one, and the answer is whether they have one once that page has closed.
 */
export async function requireHandle(guard: HandleGuard): Promise<boolean> {
  const { community } = guard;
  if (joined(community)) return true;
  if (!community.loaded && community.bound) {
    try {
      await community.load();
    } catch {
      // The handle step shows what went wrong; the guard only needs to know there is no handle.
    }
    if (joined(community)) return true;
  }
  if (!guard.shown()) return false;
  showAppToast(guard.ui, guard.l10n.communityChooseHandleFirst);
  await pushUntilClosed(guard.router, HANDLE_STEP_PATH);
  return joined(community);
}

/** `requireHandle` for the screen that calls it. */
export function useRequireHandle(): () => Promise<boolean> {
  const { state } = useAppServices();
  const router = useTilumaRouter();
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  const shown = useStillShown();
  return useCallback(
    () => requireHandle({ community: state.community, router, ui, l10n, shown: () => shown.current }),
    [state, router, ui, l10n, shown],
  );
}
