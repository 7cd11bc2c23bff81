import { lazyChunk } from '../platform/lazy-chunk';
import { loadOnAsk } from '../shared/load-on-ask';
import { provideSheetOpeners } from '../shared/sheet-openers';

/** Hands the features the sheets of features they may not import; each chunk loads on its first use. */
export function wireSheetOpeners(): void {
  const markDoneSheet = loadOnAsk(() => import('../today/sheets/mark-done-sheet'));
  provideSheetOpeners({
    openMarkDoneSheet: (l, title) =>
      markDoneSheet({ token: null, l10n: l }).then((sheet) => sheet?.showMarkDoneSheet(l, title) ?? null),
    loadGoalViews: lazyChunk(
      () => import('../goals/goal-views'),
      (views) => views,
    ),
  });
}
