import type { AppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import type { MarkDoneResult } from './mark-done-sheet';

export type { MarkDoneRating, MarkDoneResult } from './mark-done-sheet';
export type { SourceChip } from './today-filter-sheet';

// Each sheet loads with its own chunk the first time it opens, so Today draws without them.

/** Asks how a finished item went; null when the user cancels or dismisses the sheet. */
export async function showMarkDoneSheet(l: AppLocalizations, title: string): Promise<MarkDoneResult | null> {
  const { showMarkDoneSheet: show } = await import('./mark-done-sheet');
  return show(l, title);
}

/** Narrows Today to one source and switches the company; stays open until dismissed. */
export async function showTodayFilterSheet(l: AppLocalizations, state: TilumaState): Promise<void> {
  const { showTodayFilterSheet: show } = await import('./today-filter-sheet');
  return show(l, state);
}

/** Opens the week's priorities; completes when the sheet closes. */
export async function showPlanWeekSheet(l10n: AppLocalizations, state: TilumaState): Promise<void> {
  const { showPlanWeekSheet: show } = await import('../plan-week/plan-week-sheet');
  return show(l10n, state);
}
