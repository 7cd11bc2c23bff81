export { AreaSampleOffer, SampleDataOffer, SampleKeepBar } from './samples';
export { useStillShown } from './use-still-shown';
export { showFeedbackSheet, showLanguagePickerSheet } from './settings/open-settings-sheets';
