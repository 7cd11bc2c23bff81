import { ErrorIdRow, showAppToast, showErrorToastWithId, type UiContext } from 'ostrel-mobile-ui';
import type { ReactElement } from 'react';
import type { AuthSessionReader } from '../state/services/auth-session';
import type { TilumaApi } from '../api/tiluma-api';
import type { AppLocalizations } from '../l10n';
import { errorIdOf, errorUiStrings, friendlyErrorText } from '../state/friendly-error';

/** Where an error is shown: the overlay, the catalogue, and what a problem report needs to know. */
export interface ErrorContext {
  readonly ui: UiContext;
  readonly l10n: AppLocalizations;
  readonly auth: AuthSessionReader;
  /** The path the router shows now, such as /today. */
  readonly currentPath: () => string;
  readonly platform: { readonly name: string; readonly version: string };
  /** The client that sends a report for an access token; a `TilumaApi` for the build's address by default. */
  readonly reportClient?: (token: string) => Pick<TilumaApi, 'sendProblemReport'>;
}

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
  options: { error?: unknown } = {},
): Promise<boolean> {
  const { openReportProblem } = await import('./report-problem');
  return openReportProblem(context, options);
}
