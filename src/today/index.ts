export { CheckCircle } from './components/check-circle';
export type { CheckCircleProps } from './components/check-circle';
export { showMarkDoneSheet } from './sheets/mark-done-sheet';
export { SourceTag } from './components/source-tag';
export { Ticker } from './components/ticker';
export type { TickerBadge } from './components/ticker';
export { InsightWell } from './components/insight-well';
