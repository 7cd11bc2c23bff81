import { ErrorIdRow, showAppToast, showErrorToastWithId } from 'ostrel-mobile-ui';
import type { ErrorContext, ReportedError } from './report-problem';
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../l10n';
import { lazyChunk } from '../platform/lazy-chunk';
import { errorIdOf, errorUiStrings, friendlyErrorText } from '../state/friendly-error';

export type { ErrorContext } from './report-problem';

const reportProblem = lazyChunk(
  () => import('./report-problem'),
  (module) => module,
);

export function friendlyError(context: ErrorContext, error: unknown): string {
  return friendlyErrorText(context.l10n, error);
}

/** An error toast; `compose` puts the friendly text into a sentence about what failed. */
export function showErrorToast(
  context: ErrorContext,
  error: unknown,
  compose: (l10n: AppLocalizations, friendly: string) => string = (_l10n, friendly) => friendly,
): void {
  const text = compose(context.l10n, friendlyError(context, error));
  const id = errorIdOf(error);
  if (id === null) {
    showAppToast(context.ui, text, { error: true });
    return;
  }
  showErrorToastWithId(
    context.ui,
    text,
    id,
    () => void showReportProblem(context, { error }),
    errorUiStrings(context.l10n),
  );
}

export function errorIdRowFor(context: ErrorContext, error: unknown): ReactElement | null {
  const id = error === null || error === undefined ? null : errorIdOf(error);
  return id === null ? null : <ErrorIdRow id={id} strings={errorUiStrings(context.l10n)} />;
}

/** Opens the problem report form, a chunk of its own; completes with true when a report was sent. */
export async function showReportProblem(
  context: ErrorContext,
  options: ReportedError = {},
): Promise<boolean> {
  let form: Awaited<ReturnType<typeof reportProblem>>;
  try {
    form = await reportProblem();
  } catch (error) {
    // The form's own chunk did not arrive: say so, and the next ask fetches it again.
    showErrorToast(context, error);
    return false;
  }
  return form.openReportProblem(context, options);
}
