import { provideSheetOpeners } from '../shared/sheet-openers';

/** Hands the features the sheets of features they may not import; each chunk loads on its first use. */
export function wireSheetOpeners(): void {
  provideSheetOpeners({
    openMarkDoneSheet: (l, title) =>
      import('../today/sheets/mark-done-sheet').then((sheet) => sheet.showMarkDoneSheet(l, title)),
    loadGoalViews: () => import('../goals/goal-views'),
  });
}
