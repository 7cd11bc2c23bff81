export { GoalMetricCard } from './goal-metric-card';
export { GoalBlocksSection, type GoalBlocksHandle } from './goal-blocks-section';
export { showBlockTimeSheet } from './block-time-sheet';
