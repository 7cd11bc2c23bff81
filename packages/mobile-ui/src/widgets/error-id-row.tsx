/*
 * Shows a request id shortened for reading beside an icon button that copies it. Only the label
 * goes through `shownRequestId`; the handler writes the untouched `id`, so the two may differ in
 * length.
 */
import { Copy } from 'lucide-react';
import type { ErrorUiStrings } from '../errors/error-ui-strings';
import { shownRequestId } from '../errors/request-id-display';
import { useTextClipboard } from '../feedback/clipboard-scope';
import { showAppToast } from '../feedback/toasts';
import { useUiContext } from '../feedback/use-ui-context';
import styles from './error-report.module.css';
import { useErrorColors } from './use-error-colors';

/** A request id, shortened for reading, with a button that copies it whole. */
export function ErrorIdRow({ id, strings }: { id: string; strings: ErrorUiStrings }) {
  const context = useUiContext();
  const clipboard = useTextClipboard();
  const colors = useErrorColors();

  // A refused write ends in the catch and returns early, so the toast below is reached only after
  // the clipboard took the text.
  const copy = async () => {
    try {
      await clipboard.writeText(id);
    } catch {
      // Nothing was copied, so nothing may say it was.
      return;
    }
    // The write can settle after the row is gone, so `mounted` is read here, after the await.
    if (context.mounted) showAppToast(context, strings.copied);
  };

  return (
    <div className={styles.idRow} style={colors}>
      <span className={styles.idText}>{strings.idLabel(shownRequestId(id))}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={strings.copyId}
        title={strings.copyId}
        onClick={() => void copy()}
      >
        <Copy size={16} strokeWidth={2} aria-hidden />
      </button>
    </div>
  );
}
