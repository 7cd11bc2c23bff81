export { anchorLabel, describeSunAnchor, describeSunEnd } from './describe-sun-anchor';
export { showReminderSettingsSheet, showReminderSheet, showSunLocationSheet } from './open-sheets';
export type { ReminderSheetOptions } from './open-sheets';
export { SunLocationRow, SunTimeField } from './sun-components';
export type { SunLocationRowProps } from './sun/sun-location-row';
export type { SunTimeFieldProps } from './sun/sun-time-field';
export { CapablePeriodsEditor, PeriodTimesEditor } from './day-part-components';
export { sunTimeFor } from './sun/sun-times';
