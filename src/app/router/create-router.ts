import type { AppObjects } from '../app-objects';
import type { RedirectContext } from '../../shared/router/redirects';
import { TilumaRouter } from '../../shared/router/tiluma-router';

export function redirectContextOf(objects: Pick<AppObjects, 'gates' | 'share'>): RedirectContext {
  return { gates: objects.gates, sharePending: () => objects.share.pending !== null };
}

/** The app's one router, guarded by the feature switches and the pending share. */
export function createTilumaRouter(objects: Pick<AppObjects, 'gates' | 'share'>): TilumaRouter {
  return new TilumaRouter(redirectContextOf(objects));
}
