export { GoalMetricCard } from './goal-metric-card';
export { GoalBlocksSection } from './goal-blocks-section';
