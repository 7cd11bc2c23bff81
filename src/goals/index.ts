export { goalPageLocation } from '../shared/goal-location';
export {
  fmtGoalNum,
  goalPriorityLabel,
  goalShortDate,
  goalStatusLabel,
  goalTimeframeLabel,
  goalTint,
} from '../shared/goal-labels';
/** The manage screen, the charts panel and the new goal sheet, in a chunk of their own. */
export const loadGoalViews = () => import('./goal-views');
