/*
 * Builds the router from the two parts of the app objects its redirects consult.
 */
import type { ShareService } from '../../shared/share-service';
import type { AppObjects } from '../app-objects';
import type { RedirectContext } from '../../shared/router/redirects';
import { TilumaRouter } from '../../shared/router/tiluma-router';

type RouterObjects = Pick<AppObjects, 'gates'> & { readonly share: Pick<ShareService, 'pending'> };

export function redirectContextOf(objects: RouterObjects): RedirectContext {
  // A function rather than a value, so each call sees the share pending at that moment, not at
  // creation.
  return { gates: objects.gates, sharePending: () => objects.share.pending !== null };
}

/** The app's one router, guarded by the feature switches and the pending share. */
export function createTilumaRouter(objects: RouterObjects): TilumaRouter {
  return new TilumaRouter(redirectContextOf(objects));
}
