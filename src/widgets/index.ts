export { ProgressRing } from './progress-ring';
export { StatRow, StatTile } from './stat-tile';
