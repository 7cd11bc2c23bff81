/** The texts of the error toast, details sheet and problem report, filled by the app from its catalogue. */
export interface ErrorUiStrings {
  idLabel: (id: string) => string;
  copyId: string;
  copied: string;
  details: string;
  report: string;
  reportTitle: string;
  reportIntro: string;
  whatDoing: string;
  whatDoingHint: string;
  email: string;
  willSend: string;
  fieldErrorId: string;
  fieldErrorCode: string;
  fieldApp: string;
  fieldVersion: string;
  fieldPlatform: string;
  fieldScreen: string;
  fieldTime: string;
  fieldNone: string;
  send: string;
  sent: string;
  cancel: string;
}
