/*
 * Draws the panel that replaces a part of the app that failed to render, with the error's id and a
 * button that calls `retry`. Whether `dismiss` is given decides both the close button and the
 * floating style, so a part that cannot be closed gets neither.
 */
import { ErrorIdRow, GlassPanel, PillButton, type CaughtFailure } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { errorUiStrings } from '../state/friendly-error';
import styles from './failure-view.module.css';

/** Shown in place of a screen, sheet or the shell when it fails to render: never a blank page. */
export function FailureView({ id, retry, dismiss }: CaughtFailure) {
  const l = useAppLocalizations();
  const card = (
    <GlassPanel padding={24} className={styles.card}>
      <h2 className={styles.title}>{l.errorPartFailed}</h2>
      <p className={styles.body}>{l.errorPartFailedBody}</p>
      <ErrorIdRow id={id} strings={errorUiStrings(l)} />
      <div className={styles.actions}>
        <PillButton label={l.errorTryAgain} filled onPressed={retry} />
        {dismiss ? <PillButton label={l.commonClose} onPressed={dismiss} /> : null}
      </div>
    </GlassPanel>
  );
  return (
    <div className={dismiss ? `${styles.page} ${styles.floating}` : styles.page} role="alert">
      {card}
    </div>
  );
}

/**
 * Returns an element without running any hook itself; the localizations are read when React
 * renders `FailureView`.
 */
export const failureView = (failure: CaughtFailure) => <FailureView {...failure} />;
