import { ProblemReport, showProblemReportSheet, type UiContext } from 'ostrel-mobile-ui';
import { TilumaApi } from '../api/tiluma-api';
import { buildSettings } from '../platform/build-settings';
import {
  errorCodeOf,
  errorIdOf,
  errorUiStrings,
  friendlyErrorText,
  platformLabel,
} from '../state/friendly-error';
import type { AppLocalizations } from '../l10n';
import type { AuthSessionReader } from '../state/services/auth-session';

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

/** The failure a report is about; `errorId` names one whose id was made where it was shown. */
export interface ReportedError {
  readonly error?: unknown;
  readonly errorId?: string;
}

function readSafely(read: () => string | null | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

/** Opens the problem report form; completes with true when a report was sent. */
export async function openReportProblem(
  context: ErrorContext,
  { error, errorId }: ReportedError = {},
): Promise<boolean> {
  const { l10n } = context;
  const report = new ProblemReport({
    errorCode: error === undefined ? null : errorCodeOf(error),
    errorId: errorId ?? (error === undefined ? null : errorIdOf(error)),
    app: 'tiluma-android',
    version: buildSettings.version,
    platform: platformLabel(context.platform.name, context.platform.version),
    screen: readSafely(context.currentPath),
  });
  const token = readSafely(() => context.auth.accessToken());
  const email = readSafely(() => context.auth.currentUser()?.email);
  const client = context.reportClient?.(token) ?? new TilumaApi(buildSettings.apiBaseUrl, token);
  return showProblemReportSheet(
    context.ui,
    (failure) => friendlyErrorText(l10n, failure),
    email,
    report,
    async (description, typedEmail) => {
      await client.sendProblemReport(description, typedEmail, report);
    },
    errorUiStrings(l10n),
  );
}
