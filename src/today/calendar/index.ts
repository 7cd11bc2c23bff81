export { CalendarPanel, openCalendarSettings, type CalendarPanelProps } from './calendar-panel';
