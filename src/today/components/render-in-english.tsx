import { render } from '@testing-library/react';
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
