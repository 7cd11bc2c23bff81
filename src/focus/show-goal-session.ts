import type { GoalBlock } from '../models/goal-block';
import type { TilumaState } from '../state';

/**
 * Opens the working view of a booked block as a page over the app. Resolves "focus" when the user
 * asked for a focus round, which the caller opens; the page itself does not navigate.
 */
export async function showGoalSessionScreen(state: TilumaState, block: GoalBlock): Promise<'focus' | null> {
  const { openGoalSessionPage } = await import('./goal-session-screen');
  return openGoalSessionPage(state, block);
}
