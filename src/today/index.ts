export { CheckCircle } from './components/check-circle';
export type { CheckCircleProps } from './components/check-circle';
export { showMarkDoneSheet } from './sheets/mark-done-sheet';
