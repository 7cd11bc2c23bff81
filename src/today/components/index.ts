export { CheckCircle } from './check-circle';
export type { CheckCircleProps } from './check-circle';
export { SourceIcon, SourceTag, todaySources } from './source-tag';
export { WeekCell, WeekGrid, WeekSpark, normalizeWeekStates, weekdayLetter } from './week-grid';
export type { WeekCellProps, WeekGridProps } from './week-grid';
export { TodayRow, todayBadgeLook, todayRowSubline } from './today-row';
export type { TodayRowProps } from './today-row';
