/*
 * Supplies a full set of English texts typed as ErrorUiStrings, so a text added to that interface
 * stops this object from compiling until it is given here too.
 */
import type { ErrorUiStrings } from './error-ui-strings';

/** The English texts, for tests of the kit on its own. */
export const englishErrorUiStrings: ErrorUiStrings = {
  // The id is inserted as passed, so a caller that wants the short form has to cut it first.
  idLabel: (id) => `Error ID: ${id}`,
  copyId: 'Copy Error ID',
  copied: 'Copied',
  details: 'Details',
  report: 'Report this problem',
  reportTitle: 'Report a problem',
  reportIntro:
    "A person reads every report. This is exactly what we'll send: no passwords, no tokens and none of your notes.",
  whatDoing: 'What were you doing? (optional)',
  whatDoingHint: 'For example: I saved a task and it disappeared.',
  email: "Your email, if you'd like a reply (optional)",
  willSend: 'What will be sent',
  fieldErrorId: 'Error ID',
  fieldErrorCode: 'Error code',
  fieldApp: 'App',
  fieldVersion: 'Version',
  fieldPlatform: 'Device',
  fieldScreen: 'Screen',
  fieldTime: 'Time',
  fieldNone: 'none',
  send: 'Send report',
  sent: 'Thanks. We got your report.',
  cancel: 'Cancel',
};
