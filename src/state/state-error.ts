/** A failure of the stores themselves rather than of a request. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

export const signInFirst = 'Sign in first.';
export const signInBeforeCreatingGoal = 'Sign in before creating a goal.';
export const goalGone = 'This goal is no longer available.';
export const taskGone = 'This task is no longer available.';
export const deckGone = 'This deck is no longer available.';

/** A tick on a row of a day that has ended: nothing is recorded, and the new day is on its way. */
export class DayTurnedError extends StateError {
  constructor() {
    super('A new day has started.');
  }
}
