// @vitest-environment jsdom
import { appToasts } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations, setFormatLocale } from '../l10n';
import { loadOnAsk } from './load-on-ask';

// The calls below pass only a token, so the toast's texts come from the format locale's strings,
// which must be loaded first.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  setFormatLocale(englishLocale);
});
// The toast host is shared by the module, so a toast left open would reach the next test.
afterEach(() => appToasts.current?.close());

describe('a chunk loaded on ask', () => {
  it('shows a failure as the error toast with the id it logs, and loads on the next ask', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let asks = 0;
    const sheet = loadOnAsk(async () => {
      asks += 1;
      if (asks === 1) throw new TypeError('Failed to fetch');
      return { open: 'sheet' };
    });

    // A failed load resolves to null, so a caller needs no catch of its own.
    await expect(sheet({ token: null })).resolves.toBeNull();
    const shown = appToasts.current?.request;
    expect([shown?.message, shown?.error, shown?.actionLabel]).toEqual([
      "You're offline. Check your connection and try again.",
      true,
      'Details',
    ]);
    // Only the first argument is read; the error itself is logged as the second.
    const [line] = logged.mock.calls.map(([text]) => String(text));
    expect(line).toMatch(/^Load failure [0-9a-f]{32}$/);

    // The failed attempt is not kept: the second ask runs the loader again.
    await expect(sheet({ token: null })).resolves.toEqual({ open: 'sheet' });
    expect(asks).toBe(2);
  });
});
