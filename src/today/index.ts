export { CheckCircle } from './components/check-circle';
export type { CheckCircleProps } from './components/check-circle';
