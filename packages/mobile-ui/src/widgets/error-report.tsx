import { Flag } from 'lucide-react';
import type { ErrorUiStrings } from '../errors/error-ui-strings';
import type { ToastHandle } from '../feedback/toast-host-controller';
import { showAppToast } from '../feedback/toasts';
import type { UiContext } from '../feedback/ui-context';
import { textStyleCss } from '../theme/text-style-css';
import { useAppTheme } from '../theme/theme-context';
import { openBottomSheet } from './bottom-sheet';
import { ErrorIdRow } from './error-id-row';
import styles from './error-report.module.css';
import { useErrorColors } from './use-error-colors';

/** An error toast that stays 6 s and leads to the details sheet with its request id. */
export function showErrorToastWithId(
  context: UiContext,
  message: string,
  requestId: string,
  onReport: () => void,
  strings: ErrorUiStrings,
): ToastHandle {
  return showAppToast(context, message, {
    error: true,
    durationMs: 6000,
    actionLabel: strings.details,
    onAction: () => void showErrorDetailsSheet(context, requestId, message, onReport, strings),
  });
}

interface ErrorDetailsProps {
  requestId: string;
  message: string;
  strings: ErrorUiStrings;
  onReport: () => void;
}

function ErrorDetails({ requestId, message, strings, onReport }: ErrorDetailsProps) {
  const theme = useAppTheme();
  return (
    <div className={styles.details} style={useErrorColors()}>
      <p className={styles.detailsMessage} style={textStyleCss(theme.textTheme.bodyLarge)}>
        {message}
      </p>
      <ErrorIdRow id={requestId} strings={strings} />
      <button type="button" className={`${styles.textButton} ${styles.reportButton}`} onClick={onReport}>
        <Flag size={18} aria-hidden />
        {strings.report}
      </button>
    </div>
  );
}

/** The failure, its id with a copy button, and a way to report it; completes when the sheet closes. */
export async function showErrorDetailsSheet(
  context: UiContext,
  requestId: string,
  message: string,
  onReport: () => void,
  strings: ErrorUiStrings,
): Promise<void> {
  let report = false;
  await openBottomSheet<undefined>(
    (close) => (
      <ErrorDetails
        requestId={requestId}
        message={message}
        strings={strings}
        onReport={() => {
          report = true;
          close(undefined);
        }}
      />
    ),
    { label: strings.details },
  );
  // The sheet is gone before the report form opens.
  if (report) onReport();
}
