export { ProgressRing } from './progress-ring';
