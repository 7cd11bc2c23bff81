import { createContext, useContext } from 'react';
import type { FocusTarget } from '../../focus';

/** What Today needs of the focus timer: aim the next round, or start a two-minute sprint. */
export interface TodayFocus {
  setTarget(target: FocusTarget): void;
  startSprint(target: FocusTarget): void;
}

/** Until the timer lands, the target is only remembered; the sounds page shows the round. */
export class HeldFocusTarget implements TodayFocus {
  target: FocusTarget | null = null;
  sprints = 0;
  setTarget(target: FocusTarget): void {
    this.target = target;
  }
  startSprint(target: FocusTarget): void {
    this.target = target;
    this.sprints += 1;
  }
}

const fallback = new HeldFocusTarget();
const TodayFocusContext = createContext<TodayFocus>(fallback);
export const TodayFocusScope = TodayFocusContext.Provider;
export function useTodayFocus(): TodayFocus {
  return useContext(TodayFocusContext);
}
