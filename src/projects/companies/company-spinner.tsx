import { useAppLocalizations } from '../../l10n';
import styles from './companies-screen.module.css';

/** The busy ring of the companies screen and sheets, with room around it. */
export function CompanySpinner({ room = 40 }: { room?: number }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.spinnerBox} style={{ padding: `${room}px 0` }}>
      <span className={styles.spinner} role="progressbar" aria-label={l.commonLoading} />
    </div>
  );
}
