export { showFeedbackSheet, showLanguagePickerSheet } from './settings/open-settings-sheets';
