/*
 * Shows a form for sending a problem report, along with a live list of what will be sent, and
 * opens it in a bottom sheet. Typed text lives in the form's state and feeds both the summary and
 * the sender, trimmed the same way in each. A successful send closes the sheet with true; a failed
 * one keeps it open with the text intact and an error shown. The opening function turns the
 * sheet's result into a boolean and thanks the user after a success.
 */
import { useId, useState } from 'react';
import { useMountedRef } from '../foundation/use-mounted';
import type { ErrorUiStrings } from '../errors/error-ui-strings';
import type { ProblemReport } from '../errors/problem-report';
import { showAppToast } from '../feedback/toasts';
import type { UiContext } from '../feedback/ui-context';
import { textStyleCss } from '../theme/text-style-css';
import { useAppTheme } from '../theme/theme-context';
import { openBottomSheet } from './bottom-sheet';
import styles from './error-report.module.css';
import { useErrorColors } from './use-error-colors';

/**
 * Limits the text area and appears in the counter. Both count the raw text, spaces at the ends
 * included, although the text is trimmed before sending.
 */
export const problemDescriptionMaxLength = 2000;

/** Sends the trimmed description and e-mail address; rejects when the report did not arrive. */
export type ProblemReportSender = (description: string, email: string) => Promise<void>;

interface ProblemReportFormProps {
  /**
   * Turns whatever the sender threw into the message shown in the form.
   */
  errorText: (failure: unknown) => string;
  email: string;
  report: ProblemReport;
  send: ProblemReportSender;
  strings: ErrorUiStrings;
  close: (sent: boolean) => void;
}

/** The label and value pairs of what a report will send, following what has been typed. */
export function problemReportSummary(
  report: ProblemReport,
  description: string,
  email: string,
  strings: ErrorUiStrings,
): [label: string, value: string][] {
  // These seven rows appear in each report. A missing error ID or code is shown as fieldNone
  // rather than dropped, so the user can see that there is none.
  const rows: [string, string][] = [
    [strings.fieldErrorId, report.errorId ?? strings.fieldNone],
    [strings.fieldErrorCode, report.errorCode ?? strings.fieldNone],
    [strings.fieldApp, report.app],
    [strings.fieldVersion, report.version],
    [strings.fieldPlatform, report.platform],
    [strings.fieldScreen, report.screen],
    [strings.fieldTime, report.occurredAtText],
  ];
  // Trimmed exactly as in submit, so the preview matches what is sent: "  It froze  " is listed
  // and sent as "It froze". Blank text gets no row, though the sender still receives it as an
  // empty string. The description must stay ahead of the e-mail, as the tests expect that order.
  if (description.trim() !== '') rows.push([strings.whatDoing, description.trim()]);
  if (email.trim() !== '') rows.push([strings.email, email.trim()]);
  return rows;
}

export function ProblemReportForm({
  errorText,
  email,
  report,
  send,
  strings,
  close,
}: ProblemReportFormProps) {
  const theme = useAppTheme();
  const colors = useErrorColors();
  // Prefix for the element ids that link labels, counter and headings, which keeps them distinct
  // if two forms are on the page.
  const ids = useId();
  const [description, setDescription] = useState('');
  // The prop is just the starting value; a later change to it does not overwrite what the user
  // typed.
  const [address, setAddress] = useState(email);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMountedRef();

  const submit = async () => {
    // The disabled button alone is not enough, because a submit event can reach the form without a
    // click on it. A second send while one is running stops here.
    if (sending) return;
    setSending(true);
    // Clears the message of an earlier attempt, so an old failure is not shown beside a new send.
    setFailure(null);
    try {
      await send(description.trim(), address.trim());
    } catch (error) {
      // The sheet may have gone while the send was running; then there is no form left to update.
      if (mounted.current) {
        setSending(false);
        setFailure(errorText(error));
      }
      // Keeps a failure from reaching the close call below, which would report the problem as
      // sent.
      return;
    }
    // The sending flag stays set after a success, so the buttons remain disabled until the sheet
    // is gone.
    if (mounted.current) close(true);
  };

  const titleId = `${ids}-title`;
  return (
    <form
      className={styles.form}
      style={colors}
      aria-labelledby={titleId}
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would load a new page.
        event.preventDefault();
        // The promise can be left unawaited because submit catches a rejected send itself.
        void submit();
      }}
    >
      <h2 id={titleId} className={styles.formTitle} style={textStyleCss(theme.textTheme.titleLarge)}>
        {strings.reportTitle}
      </h2>
      <p className={styles.intro} style={textStyleCss(theme.textTheme.bodyMedium, false)}>
        {strings.reportIntro}
      </p>
      <div className={styles.field}>
        <label className={styles.fieldLabel} htmlFor={`${ids}-description`}>
          {strings.whatDoing}
        </label>
        <textarea
          id={`${ids}-description`}
          className={styles.input}
          rows={3}
          maxLength={problemDescriptionMaxLength}
          placeholder={strings.whatDoingHint}
          value={description}
          aria-describedby={`${ids}-count`}
          onChange={(event) => setDescription(event.target.value)}
        />
        <span id={`${ids}-count`} className={styles.counter}>
          {description.length}/{problemDescriptionMaxLength}
        </span>
      </div>
      <div className={styles.field}>
        <label className={styles.fieldLabel} htmlFor={`${ids}-email`}>
          {strings.email}
        </label>
        <input
          id={`${ids}-email`}
          className={styles.input}
          type="email"
          inputMode="email"
          autoComplete="email"
          value={address}
          onChange={(event) => setAddress(event.target.value)}
        />
      </div>
      <section className={styles.summary} aria-labelledby={`${ids}-will-send`}>
        <h3 id={`${ids}-will-send`} className={styles.summaryTitle}>
          {strings.willSend}
        </h3>
        <dl className={styles.summaryList}>
          {problemReportSummary(report, description, address, strings).map(([label, value]) => (
            <div key={label} className={styles.summaryRow}>
              <dt className={styles.summaryLabel}>{label}</dt>
              <dd className={styles.summaryValue}>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      {failure !== null ? (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      ) : null}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} disabled={sending} onClick={() => close(false)}>
          {strings.cancel}
        </button>
        <button
          type="submit"
          className={styles.filledButton}
          disabled={sending}
          aria-label={strings.send}
          aria-busy={sending}
        >
          {sending ? <span className={styles.spinner} aria-hidden /> : strings.send}
        </button>
      </div>
    </form>
  );
}

/** Opens the problem report form; completes with true when the report was sent. */
export async function showProblemReportSheet(
  context: UiContext,
  errorText: (failure: unknown) => string,
  email: string,
  report: ProblemReport,
  send: ProblemReportSender,
  strings: ErrorUiStrings,
): Promise<boolean> {
  const result = await openBottomSheet<boolean>(
    (close) => (
      <ProblemReportForm
        errorText={errorText}
        email={email}
        report={report}
        send={send}
        strings={strings}
        close={close}
      />
    ),
    { fullHeight: true, label: strings.reportTitle },
  );
  // Anything but an explicit true counts as not sent, which covers a sheet that closes without a
  // result.
  const sent = result === true;
  // The toast needs a context that is still mounted. If it is not, the toast is skipped but the
  // caller still learns that the report was sent.
  if (sent && context.mounted) showAppToast(context, strings.sent);
  return sent;
}
