import type { AppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import type { MarkDoneResult } from './mark-done-sheet';
import { loadOnAsk } from '../../shared/load-on-ask';

export type { MarkDoneRating, MarkDoneResult } from './mark-done-sheet';
export type { SourceChip } from './today-filter-sheet';

// Each sheet loads with its own chunk the first time it opens, so Today draws without them.
const markDoneSheet = loadOnAsk(() => import('./mark-done-sheet'));
const todayFilterSheet = loadOnAsk(() => import('./today-filter-sheet'));
const planWeekSheet = loadOnAsk(() => import('../plan-week/plan-week-sheet'));

/** Asks how a finished item went; null when the user cancels or dismisses the sheet. */
export async function showMarkDoneSheet(l: AppLocalizations, title: string): Promise<MarkDoneResult | null> {
  const sheet = await markDoneSheet({ token: null, l10n: l });
  return sheet === null ? null : sheet.showMarkDoneSheet(l, title);
}

/** Narrows Today to one source and switches the company; stays open until dismissed. */
export async function showTodayFilterSheet(l: AppLocalizations, state: TilumaState): Promise<void> {
  const sheet = await todayFilterSheet({ token: state.token, l10n: l });
  await sheet?.showTodayFilterSheet(l, state);
}

/** Opens the week's priorities; completes when the sheet closes. */
export async function showPlanWeekSheet(l10n: AppLocalizations, state: TilumaState): Promise<void> {
  const sheet = await planWeekSheet({ token: state.token, l10n });
  await sheet?.showPlanWeekSheet(l10n, state);
}
