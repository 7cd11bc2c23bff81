/*
 * Shows the place held in the routine store, or one button for choosing a place when there is
 * none. Choosing and changing both open the location sheet, while removing goes straight to the
 * feed. The row holds no state of its own, so it changes when the store does.
 */
import { MapPin } from 'lucide-react';
import { useUiContext } from 'ostrel-mobile-ui';
import { useFeedStore, useAppServices } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import { openSunLocationSheet } from './sun-location-sheet';
import styles from '../routine-sheets.module.css';

export interface SunLocationRowProps {
  /**
   * Used for the sheet and the removal, with the state of the app services as the default. The
   * place on display is read through useFeedStore either way.
   */
  readonly state?: TilumaState;
  /** Without the remove button, as inside a time field. */
  readonly compact?: boolean;
}

/** The saved place for sun times with a button to change it and, unless compact, to remove it. */
export function SunLocationRow({ state: given, compact = false }: SunLocationRowProps) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const services = useAppServices();
  const state = given ?? services.state;
  const errors = useErrorContext();
  const place = useFeedStore('routineStore', (routine) => routine.place.value);
  const change = () => void openSunLocationSheet(ui, state);
  // Reached after all hooks have run, so their order stays the same when a place appears or goes.
  // A place that has not loaded yet also lands here, because only the value is checked.
  if (place === null) {
    return (
      <div className={styles.row} style={{ gap: 4 }}>
        <button type="button" className={styles.textButton} onClick={change}>
          <MapPin size={18} aria-hidden />
          {l.sunLocationTitle}
        </button>
      </div>
    );
  }
  // Calling setSunLocation without arguments clears the place. Nothing awaits this handler, so the
  // catch is what keeps a failure from becoming an unhandled rejection.
  const remove = () => {
    state.feed.setSunLocation().catch((error: unknown) => {
      showErrorToast(errors, error, (t, text) => t.commonCouldNotUpdate(text));
    });
  };
  return (
    <div className={styles.row} style={{ gap: 4 }}>
      <MapPin size={16} aria-hidden className={styles.muted} />
      <span className={styles.placeLabel}>{place.label}</span>
      <button
        type="button"
        className={styles.textButton}
        onClick={change}
        aria-label={`${l.sunChange} ${l.sunLocationTitle}`}
      >
        {l.sunChange}
      </button>
      {!compact ? (
        <button type="button" className={`${styles.textButton} ${styles.muted}`} onClick={remove}>
          {l.sunRemovePlace}
        </button>
      ) : null}
    </div>
  );
}
