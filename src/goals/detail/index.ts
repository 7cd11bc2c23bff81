export { GoalMetricCard } from './goal-metric-card';
export { GoalBlocksSection } from './goal-blocks-section';
export { showBlockTimeSheet } from './block-time-sheet';
