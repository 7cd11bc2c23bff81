export { CheckCircle } from './check-circle';
export type { CheckCircleProps } from './check-circle';
