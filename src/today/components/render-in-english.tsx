import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import type { ReactNode } from 'react';
import {
  AppLocalizationsProvider,
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../../l10n';

/** For tests: loads the English catalogue once. */
export async function loadEnglish() {
  await loadAppLocalizations(englishLocale);
  return lookupAppLocalizations(englishLocale);
}

/** For tests: renders with the English catalogue (load it first) and rerenders the same way. */
export function renderInEnglish(ui: ReactNode) {
  const inEnglish = (node: ReactNode) => (
    <AppLocalizationsProvider locale={englishLocale}>{node}</AppLocalizationsProvider>
  );
  const result = render(inEnglish(ui));
  return { ...result, rerender: (node: ReactNode) => result.rerender(inEnglish(node)) };
}

/** For tests of sheets: overlays outlive a render, so none may reach the next test. */
export function closeOverlaysAfterEach() {
  afterEach(() => {
    act(() => {
      for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
    });
  });
}
