export { TodayDayCard, TodayHabitsCard, TodayRailStrip } from './today-rail';
export type { TodayRailStripProps } from './today-rail';
export { dayCardFigures, last7BarShares, railCardWidths } from './rail-figures';
