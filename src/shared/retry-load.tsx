import { PillButton } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import styles from './retry-load.module.css';

/** The Retry of a card that says a load failed: what a pull does, for a mouse and keyboard. */
export function RetryLoad({ onRetry }: { onRetry: () => unknown }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.retry}>
      <PillButton label={l.commonRetry} filled minHeight={22} onPressed={() => void onRetry()} />
    </div>
  );
}
