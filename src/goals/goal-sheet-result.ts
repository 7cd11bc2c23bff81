/**
 * Names the two outcomes for callers, as constants and type.
 */
export const GoalSheetResult = { saved: 'saved', deleted: 'deleted' } as const;
export type GoalSheetResult = (typeof GoalSheetResult)[keyof typeof GoalSheetResult];
