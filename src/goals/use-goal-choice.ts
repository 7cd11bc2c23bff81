import type { RefObject } from 'react';
import { showRoadChoiceSheet, useUiContext, type RoadChoice } from 'ostrel-mobile-ui';

export type GoalChoice = (
  heading: string,
  options: readonly RoadChoice[],
  current: string,
  apply: (value: string) => void,
) => Promise<void>;

/** Opens a choice sheet and applies the pick while the form is still open. */
export function useGoalChoice(mounted: RefObject<boolean>): GoalChoice {
  const ui = useUiContext();
  return async (heading, options, current, apply) => {
    const picked = await showRoadChoiceSheet(ui, current, options, heading);
    if (picked !== null && mounted.current) apply(picked);
  };
}
