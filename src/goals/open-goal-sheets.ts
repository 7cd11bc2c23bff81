import type { UiContext } from 'ostrel-mobile-ui';
import type { Goal } from '../models/goal';
import type { ErrorContext } from '../shared/error-toasts';
import type { TilumaState } from '../state';
import type { MilestoneResult, MilestoneSheetOptions } from './road/milestone-sheet';
import type { GoalSheetResult } from './goal-sheet-result';
import { lazyChunk } from '../platform/lazy-chunk';
import { loadOnAsk } from '../shared/load-on-ask';

// The goal's sheets open only on a tap, so they load as chunks of their own rather than with the
// pages that open them; none of them focuses a field as it opens, so no typed key waits on them.
const goalSheet = loadOnAsk(() => import('./goal-sheet'));
const milestoneSheet = loadOnAsk(() => import('./road/milestone-sheet'));
const blockTimeSheet = loadOnAsk(() => import('./detail/block-time-sheet'));
const preloads = [
  lazyChunk(
    () => import('./goal-sheet'),
    (m) => m,
  ),
  lazyChunk(
    () => import('./road/milestone-sheet'),
    (m) => m,
  ),
  lazyChunk(
    () => import('./detail/block-time-sheet'),
    (m) => m,
  ),
];

/**
 * Fetches the sheets once the page is drawn, so the first tap finds them here; one a task, as
 * naming a chunk's files to the browser is work of its own.
 */
export function preloadGoalSheets(): void {
  // A failed preload is left to the tap, which asks again.
  for (const load of preloads) setTimeout(() => void load().catch(() => {}), 0);
}

/** Edits a goal's settings; null when it was closed, or the goal is gone. */
export function showGoalSheet(
  context: ErrorContext,
  state: TilumaState,
  goalId: string,
): Promise<GoalSheetResult | null> {
  return goalSheet(context).then((sheet) => sheet?.showGoalSheet(context, state, goalId) ?? null);
}

/** Asks what to do with a milestone (or a new one); null when the user backs out. */
export function showMilestoneSheet(
  context: UiContext,
  options: MilestoneSheetOptions,
): Promise<MilestoneResult | null> {
  return milestoneSheet({ ui: context, token: null }).then(
    (sheet) => sheet?.showMilestoneSheet(context, options) ?? null,
  );
}

/** Books a time block for the goal: true when booked, false on cancel, null when dismissed. */
export function showBlockTimeSheet(
  context: UiContext,
  state: TilumaState,
  goal: Goal,
): Promise<boolean | null> {
  return blockTimeSheet({ ui: context, token: state.token }).then(
    (sheet) => sheet?.showBlockTimeSheet(context, state, goal) ?? null,
  );
}
