import type { ComponentType } from 'react';
import type { UiContext } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../l10n';
import type { TilumaState } from '../state';

export type MarkDoneRating = 'hard' | 'fine' | 'easy';

/** What the user said about a finished item; every field may be left out. */
export interface MarkDoneResult {
  readonly note: string | null;
  readonly link: string | null;
  readonly rating: MarkDoneRating | null;
}

/** Goals' manage screen, charts panel and new goal sheet, one chunk. */
export interface GoalViews {
  readonly ManageGoalsScreen: ComponentType;
  readonly GoalChartsPanel: ComponentType<{ state: TilumaState; wide?: boolean }>;
  showNewGoalDialog(context: UiContext | null, state: TilumaState): Promise<void>;
}

/**
 * Sheets and views a screen opens of a feature that itself imports the screen's own; each loads
 * its chunk on the first call.
 */
export interface SheetOpeners {
  /** Asks how a finished item went; null when the user cancels or dismisses the sheet. */
  openMarkDoneSheet(l: AppLocalizations, title: string): Promise<MarkDoneResult | null>;
  loadGoalViews(): Promise<GoalViews>;
}

let provided: SheetOpeners | null = null;

/** Called once by the composition root before anything renders. */
export function provideSheetOpeners(openers: SheetOpeners): void {
  provided = openers;
}

export function sheetOpeners(): SheetOpeners {
  if (provided === null) throw new Error('The sheet openers are provided at start-up.');
  return provided;
}
