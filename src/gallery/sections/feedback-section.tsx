/*
 * Drives the toasts and the problem report flow with made-up data. The error toast and the filled
 * button share one report callback, which opens the sheet with a fresh report; sending only waits
 * briefly and then writes a gallery note.
 */
import {
  ErrorIdRow,
  ProblemReport,
  PillButton,
  showAppToast,
  showErrorToastWithId,
  showProblemReportSheet,
  showUndoToast,
  useUiContext,
} from 'ostrel-mobile-ui';
import { englishErrorUiStrings as strings } from '../../../packages/mobile-ui/src/errors/error-ui-strings.fixture';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * The error toast, the id row and the report all use this one id, so they can be compared on
 * screen.
 */
const sampleId = '3f9c2a7be41d4c0f9a61d2e8b7c5a013';

/**
 * Built anew each time the sheet is opened, so screen holds the path at that moment.
 */
function sampleReport(): ProblemReport {
  return new ProblemReport({
    errorId: sampleId,
    errorCode: 'UPSTREAM_DOWN',
    app: 'tiluma-android',
    version: '1.0.1+2',
    platform: 'Android 14',
    screen: window.location.pathname,
  });
}

/** Toasts, the error toast with its id, the details sheet and the problem report form. */
export function FeedbackSection() {
  const context = useUiContext();
  const { note } = useGallery();
  // The sheet's promise is dropped with void, since nothing here depends on its result.
  const report = () =>
    void showProblemReportSheet(
      context,
      () => 'The report could not be sent. Try again.',
      'ada@example.com',
      sampleReport(),
      async (description) => {
        // Holds the promise open for 600 ms in place of a real request, so the send does not
        // finish at once.
        await new Promise((resolve) => setTimeout(resolve, 600));
        note(`report sent: ${description || '(empty)'}`);
      },
      strings,
    );
  return (
    <>
      <div className={styles.wrap}>
        <PillButton label="Toast" onPressed={() => showAppToast(context, 'Saved to Today')} />
        <PillButton
          label="Undo toast"
          onPressed={() =>
            void showUndoToast(context, 'Goal deleted', 'Undo').then((undone) => note(`undo: ${undone}`))
          }
        />
        <PillButton
          label="Error toast with an id"
          onPressed={() =>
            showErrorToastWithId(
              context,
              'Something went wrong on our side. Try again in a moment.',
              sampleId,
              report,
              strings,
            )
          }
        />
        <PillButton label="Report a problem" filled onPressed={report} />
      </div>
      <ErrorIdRow id={sampleId} strings={strings} />
    </>
  );
}
