export { AreaSampleOffer, SampleDataOffer, SampleKeepBar } from '../shared/samples';
export { useStillShown } from '../shared/use-still-shown';
export { showFeedbackSheet, showLanguagePickerSheet } from './settings/open-settings-sheets';
