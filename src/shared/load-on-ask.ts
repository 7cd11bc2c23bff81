import { appToasts, newRequestId, showErrorToastWithId, type UiContext } from 'ostrel-mobile-ui';
import type { ComponentType } from 'react';
import { lazyChunk } from '../platform/lazy-chunk';
import { formatStrings, type AppLocalizations } from '../l10n';
import { errorUiStrings } from '../state/friendly-error';
import { errorContextOf } from './error-context';
import { friendlyError, showReportProblem, type ErrorContext } from './error-toasts';
import { renewingLazy } from './renewing-lazy';

/**
 * Where a failed load is shown: a caller's error context, or the session a report goes with (and the
 * caller's overlay and texts, where it has them).
 */
export type FailureShown =
  ErrorContext | { readonly token: string | null; readonly ui?: UiContext; readonly l10n?: AppLocalizations };

const pageUi: UiContext = { toasts: appToasts, toastInset: 0, mounted: true, cupertino: false };

function contextOf(where: FailureShown): ErrorContext {
  return 'auth' in where ? where : errorContextOf(where.ui ?? pageUi, where.l10n ?? formatStrings(), where);
}

/** The error toast for a chunk that did not arrive, with an id that finds its line in the log. */
export function showLoadFailure(where: FailureShown, error: unknown): void {
  const context = contextOf(where);
  const id = newRequestId();
  console.error(`Load failure ${id}`, error);
  showErrorToastWithId(
    context.ui,
    friendlyError(context, error),
    id,
    () => void showReportProblem(context, { error, errorId: id }),
    errorUiStrings(context.l10n),
  );
}

/**
 * The loader of a chunk opened on a tap (a sheet, a flow): each ask fetches it again after a failed
 * one, at a fresh address where the browser keeps the failure, and a failure is shown as the error
 * toast and answered with null rather than thrown, so the next tap simply asks again.
 */
export function loadOnAsk<M>(load: () => Promise<M>): (where: FailureShown) => Promise<M | null> {
  const chunk = lazyChunk(load, (module) => module);
  return async (where) => {
    try {
      return await chunk();
    } catch (error) {
      showLoadFailure(where, error);
      return null;
    }
  };
}

/** A part drawn through React's lazy, and a fetch of its chunk ahead of the first drawing. */
export type LazyPart<P> = ComponentType<P> & { readonly preload: () => void };

/**
 * A part of a screen in a chunk of its own, drawn through React's lazy: a failed load goes to the
 * nearest boundary, and its Try again or the part shown again fetches it anew. A failed preload is
 * left to the drawing, which asks again.
 */
export function lazyPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPart<P> {
  const chunk = lazyChunk(load, pick);
  const part = renewingLazy<P>(() => chunk().then((component) => ({ default: component })));
  return Object.assign(part, { preload: () => void chunk().catch(() => {}) });
}
