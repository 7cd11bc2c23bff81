import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  AppLocalizationsProvider,
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../l10n';

/** Loads the English catalogue once, for tests. */
export async function loadEnglish() {
  await loadAppLocalizations(englishLocale);
  return lookupAppLocalizations(englishLocale);
}

/** Renders with the English catalogue, loaded first. */
export function renderInEnglish(ui: ReactNode) {
  return render(<AppLocalizationsProvider locale={englishLocale}>{ui}</AppLocalizationsProvider>);
}
