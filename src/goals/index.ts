export { goalPageLocation } from './goal-location';
export {
  fmtGoalNum,
  goalPriorityLabel,
  goalShortDate,
  goalStatusLabel,
  goalTimeframeLabel,
  goalTint,
} from './goal-labels';
