export { SourceTag } from './components/source-tag';
export { Ticker } from './components/ticker';
export type { TickerBadge } from './components/ticker';
export { CalendarPanel } from './calendar';
export { InsightWell } from './components/insight-well';
export type { InsightAction } from './components/insight-well';
/** The motivation card, in its own chunk. */
export const loadMotivationCard = () => import('./motivation/motivation-card').then((m) => m.MotivationCard);
export { WeekCell, WeekGrid } from './components/week-grid';
