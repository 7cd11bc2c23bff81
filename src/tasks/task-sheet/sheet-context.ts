import { useUiContext, type UiContext } from 'ostrel-mobile-ui';
import { useMemo } from 'react';
import { errorContextOf } from '../../shared/error-context';
import { useAppLocalizations } from '../../l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { TilumaState } from '../../state';
import type { ErrorContext } from '../../shared/error-toasts';

/**
 * What the task sheet is opened with: the overlay, the catalogue, and what an error report needs.
 * The report reads the session the store holds.
 */
export function taskSheetContext(ui: UiContext, l10n: AppLocalizations, store: TilumaState): ErrorContext {
  return errorContextOf(ui, l10n, store);
}

/** The task sheet's context for a screen's component. */
export function useTaskSheetContext(store: TilumaState): ErrorContext {
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  return useMemo(() => taskSheetContext(ui, l10n, store), [ui, l10n, store]);
}
