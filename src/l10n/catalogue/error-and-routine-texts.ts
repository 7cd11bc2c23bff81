/**
 * The texts of friendly errors, the error sheet and problem report, the list separator, routine and
 * sun texts.
 */
export interface ErrorAndRoutineTexts {
  readonly errorCopied: string;
  readonly errorCopyId: string;
  readonly errorDetails: string;
  readonly errorEmail: string;
  readonly errorFieldApp: string;
  readonly errorFieldErrorCode: string;
  readonly errorFieldErrorId: string;
  /**
   * The English text is lower case, and a test compares it with its own lower-cased form, so it
   * should not be given a capital.
   */
  readonly errorFieldNone: string;
  readonly errorFieldPlatform: string;
  readonly errorFieldScreen: string;
  readonly errorFieldTime: string;
  readonly errorFieldVersion: string;
  /**
   * Puts the id after a label, which in English is 'Error ID: ' with its closing blank. The
   * function must also work when taken off the object, so an implementation cannot rely on this.
   */
  errorIdLabel(errorId: string): string;
  readonly errorNotFound: string;
  readonly errorOffline: string;
  readonly errorReport: string;
  readonly errorReportIntro: string;
  readonly errorReportTitle: string;
  readonly errorSend: string;
  readonly errorSent: string;
  readonly errorServer: string;
  readonly errorSignedOut: string;
  readonly errorTimeout: string;
  readonly errorTooMany: string;
  readonly errorUnknown: string;
  readonly errorWhatDoing: string;
  readonly errorWhatDoingHint: string;
  readonly errorWillSend: string;
  /**
   * Carries its own blank, ', ' in English, so code that joins items with it adds no space.
   */
  readonly listSeparator: string;
  readonly routineEveryDay: string;
  readonly routinePickADay: string;
  readonly routineWeekdays: string;
  readonly sunLocationTitle: string;
}
