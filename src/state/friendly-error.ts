/*
 * Turns any caught failure into one localized sentence, and supplies the ids, codes and labels
 * shown or reported with it. `friendlyErrorText` pulls a candidate sentence, a status and the
 * underlying cause out of the two API error types. The UI library then judges whether the
 * candidate suits a user, and otherwise sorts the failure into a kind that `kindText` translates.
 * The other functions read single facts from the same error types.
 */
import { classifyError, isUserMessage, type AppErrorKind, type ErrorUiStrings } from 'ostrel-mobile-ui';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { CommunityError } from '../api/community-error';
import type { AppLocalizations } from '../l10n';
import { DayTurnedError } from './state-error';

/**
 * There is no default case, so under strict null checks a kind added to `AppErrorKind` fails to
 * compile until it has a text here.
 */
function kindText(l10n: AppLocalizations, kind: AppErrorKind): string {
  switch (kind) {
    case 'offline':
      return l10n.errorOffline;
    case 'timeout':
      return l10n.errorTimeout;
    case 'signedOut':
      return l10n.errorSignedOut;
    case 'notFound':
      return l10n.errorNotFound;
    case 'tooMany':
      return l10n.errorTooMany;
    case 'server':
      return l10n.errorServer;
    case 'unknown':
      return l10n.errorUnknown;
  }
}

/** One sentence for the user about any failure; never throws. */
export function friendlyErrorText(l10n: AppLocalizations, error: unknown): string {
  try {
    if (error instanceof DayTurnedError) return l10n.errorNewDay;
    let candidate: string | null = null;
    let status: number | null = null;
    let subject: unknown = error;
    if (error instanceof TilumaApiException) {
      // Without a server message the exception's text, such as "Request failed (503).", stays out
      // of the running and the kind decides.
      candidate = error.hasServerMessage ? error.message : null;
      status = error.statusCode;
      // The cause says more than its wrapper: with status 0, a `TimeoutError` inside yields the
      // time-out text instead of the offline one.
      if (error.cause !== null && error.cause !== undefined) subject = error.cause;
    } else if (error instanceof CommunityError) {
      // A 403 with an end time is a pause, and its message skips the `isUserMessage` check because
      // it tells the user how long the pause lasts.
      if (error.status === 403 && error.until !== null) return error.message;
      candidate = error.message;
      status = error.status;
      if (error.cause !== null && error.cause !== undefined) subject = error.cause;
    }
    if (candidate !== null && isUserMessage(status, candidate)) return candidate;
    return kindText(l10n, classifyError(subject, status));
  } catch {
    // Reading or classifying an unknown value may itself throw, and callers are often already
    // handling a failure.
    return l10n.errorUnknown;
  }
}

/** The server has no record of what was asked for. */
export function isNotFoundError(error: unknown): boolean {
  // A `CommunityError` with status 404 gives false here.
  return error instanceof TilumaApiException && error.statusCode === 404;
}

/** The id to quote for a failure, or null. */
export function errorIdOf(error: unknown): string | null {
  const id =
    error instanceof TilumaApiException
      ? error.requestId
      : error instanceof CommunityError
        ? error.traceId
        : null;
  return id === null || id === '' ? null : id;
}

/** The error code to report for a failure, or null. */
export function errorCodeOf(error: unknown): string | null {
  if (error instanceof TilumaApiException || error instanceof CommunityError) return error.code;
  return null;
}

/**
 * The texts are read at the time of the call, so a change of language needs a new object.
 */
export function errorUiStrings(l10n: AppLocalizations): ErrorUiStrings {
  return {
    idLabel: (id) => l10n.errorIdLabel(id),
    copyId: l10n.errorCopyId,
    copied: l10n.errorCopied,
    details: l10n.errorDetails,
    report: l10n.errorReport,
    reportTitle: l10n.errorReportTitle,
    reportIntro: l10n.errorReportIntro,
    whatDoing: l10n.errorWhatDoing,
    whatDoingHint: l10n.errorWhatDoingHint,
    email: l10n.errorEmail,
    willSend: l10n.errorWillSend,
    fieldErrorId: l10n.errorFieldErrorId,
    fieldErrorCode: l10n.errorFieldErrorCode,
    fieldApp: l10n.errorFieldApp,
    fieldVersion: l10n.errorFieldVersion,
    fieldPlatform: l10n.errorFieldPlatform,
    fieldScreen: l10n.errorFieldScreen,
    fieldTime: l10n.errorFieldTime,
    fieldNone: l10n.errorFieldNone,
    send: l10n.errorSend,
    sent: l10n.errorSent,
    cancel: l10n.commonCancel,
  };
}

/** "Android 14", white space squeezed, at most 80 characters. */
export function platformLabel(osName: string, osVersion: string): string {
  const name = osName === '' ? '' : osName[0]?.toUpperCase() + osName.slice(1);
  // The outer trim removes the space left over when either the name or the version is empty.
  const label = `${name} ${osVersion.replace(/\s+/g, ' ').trim()}`.trim();
  return label.length > 80 ? label.slice(0, 80) : label;
}
