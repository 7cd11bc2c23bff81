import type { GoalBlock } from '../models/goal-block';
import type { TilumaState } from '../state';
import { loadOnAsk } from '../shared/load-on-ask';

const goalSessionPage = loadOnAsk(() => import('./goal-session-screen'));

/**
 * Opens the working view of a booked block as a page over the app. Resolves "focus" when the user
 * asked for a focus round, which the caller opens; the page itself does not navigate.
 */
export async function showGoalSessionScreen(state: TilumaState, block: GoalBlock): Promise<'focus' | null> {
  const page = await goalSessionPage(state);
  return page === null ? null : page.openGoalSessionPage(state, block);
}
