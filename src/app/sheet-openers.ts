import { lazyChunk } from '../platform/lazy-chunk';
import { provideSheetOpeners } from '../shared/sheet-openers';

/** Hands the features the sheets of features they may not import; each chunk loads on its first use. */
export function wireSheetOpeners(): void {
  const markDoneSheet = lazyChunk(
    () => import('../today/sheets/mark-done-sheet'),
    (sheet) => sheet.showMarkDoneSheet,
  );
  provideSheetOpeners({
    openMarkDoneSheet: (l, title) => markDoneSheet().then((show) => show(l, title)),
    loadGoalViews: lazyChunk(
      () => import('../goals/goal-views'),
      (views) => views,
    ),
  });
}
