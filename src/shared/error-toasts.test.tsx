/*
 * Checks the toast that showErrorToast puts up for a TilumaApiException, with and without a
 * request id. Each test builds a context around the shared appToasts, makes the call, then reads
 * the request of the current toast back from that same object. Because appToasts outlives a test,
 * an afterEach closes what was shown.
 */
import { appToasts } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryAuthSession } from '../state/services/auth-session';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { showErrorToast, type ErrorContext } from './error-toasts';

// context() looks the English texts up synchronously, so they must be loaded before the first test
// runs.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
afterEach(() => appToasts.current?.close());

function context(): ErrorContext {
  return {
    ui: { toasts: appToasts, toastInset: 0, mounted: true, cupertino: false },
    l10n: lookupAppLocalizations(englishLocale),
    auth: new MemoryAuthSession(),
    currentPath: () => '/today',
    platform: { name: 'android', version: '14' },
  };
}

describe('showErrorToast', () => {
  it('without an id shows a 4-second error toast with no action', () => {
    const ctx = context();
    showErrorToast(
      ctx,
      new TilumaApiException('x', { statusCode: 0, cause: new TypeError('Failed to fetch') }),
    );
    // Status 0 with a fetch TypeError as its cause is worded as being offline.
    const shown = ctx.ui.toasts.current?.request;
    expect([shown?.message, shown?.durationMs, shown?.error, shown?.actionLabel]).toEqual([
      "You're offline. Check your connection and try again.",
      4000,
      true,
      undefined,
    ]);
  });

  it('with a request id shows a 6-second toast with the details action, worded by compose', () => {
    const ctx = context();
    // The request id alone switches showErrorToast to the toast with the details action.
    const error = new TilumaApiException('x', { statusCode: 500, requestId: 'abc123' });
    showErrorToast(ctx, error, (l10n, friendly) => `${l10n.errorDetails}: ${friendly}`);
    const shown = ctx.ui.toasts.current?.request;
    expect([shown?.message, shown?.durationMs, shown?.actionLabel]).toEqual([
      'Details: Something went wrong on our side. Try again in a moment.',
      6000,
      'Details',
    ]);
  });
});
