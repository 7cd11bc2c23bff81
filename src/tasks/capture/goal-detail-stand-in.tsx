// Holds the place of the goal's detail page until the goals screens arrive.

import { FullScreenPage, openOverlay } from 'ostrel-mobile-ui';
import { PlaceholderScreen } from '../../app/placeholder-screen';
import type { TilumaState } from '../../state';

export function GoalDetailScreen({
  goalId,
  state,
  onBack,
}: {
  goalId: string;
  state: TilumaState;
  onBack: () => void;
}) {
  const goal = state.goals.find((held) => held.id === goalId);
  return <PlaceholderScreen title={goal?.text ?? goalId} onBack={onBack} />;
}

/** Opens the goal's page over everything, as a new goal's first stop. */
export function pushGoalDetailPage(goalId: string, state: TilumaState): Promise<void> {
  return openOverlay<void>((close) => (
    <FullScreenPage>
      <GoalDetailScreen goalId={goalId} state={state} onBack={() => close()} />
    </FullScreenPage>
  ));
}
