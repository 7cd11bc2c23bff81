import type { ProblemReport } from 'ostrel-mobile-ui';

/** The JSON body of POST /api/feedback for a problem report. */
export function problemReportBody(
  message: string,
  email: string,
  report: ProblemReport,
): Record<string, unknown> {
  // A report about a failure with an id says enough by itself; a bare report needs a placeholder.
  const text = message !== '' ? message : report.errorId === null ? '(no description given)' : '';
  return {
    type: 'bug',
    product: 'tiluma',
    message: text,
    ...(email !== '' ? { email } : {}),
    metadata: { url: report.screen, report: report.toJson() },
  };
}
