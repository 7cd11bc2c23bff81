import { Sparkles } from 'lucide-react';
import { paddingCss, showAppToast, useOnceAtATime, useStore, type Padding } from 'ostrel-mobile-ui';
import { useAppServices } from '../app-services';
import type { TilumaState } from '../../state';
import { showErrorToast } from '../error-toasts';
import { useSampleErrorContext } from './use-sample-error-context';
import styles from './sample-offers.module.css';

/** The areas whose single items can be kept. */
export type KeepableSampleKind = 'goals' | 'projects' | 'notes' | 'habits';

export interface SampleKeepBarProps {
  /** The root store; the one of the app's services when left out. */
  state?: TilumaState;
  kind: KeepableSampleKind;
  id: string;
  /** Space the host wants around the bar. */
  insets?: Padding;
}

/** The "Sample" mark of a sample item, with the action that makes the item the member's own. */
export function SampleKeepBar({ state: given, kind, id, insets }: SampleKeepBarProps) {
  const services = useAppServices();
  const state = given ?? services.state;
  const sample = useStore(state.onboarding, (onboarding) => onboarding.isSample(kind, id));
  const errors = useSampleErrorContext(state);
  const keeping = useOnceAtATime();

  if (!sample) return null;

  const keep = () =>
    keeping.run(async () => {
      // The toasts go to the app's host, so they stay after the reloaded ids hide this bar.
      const { ui, l10n } = errors;
      try {
        await state.keepSample({ kind, id });
        showAppToast(ui, l10n.sampleKeepBarKeptAsYoursRemovingTheSample);
      } catch (failure) {
        showErrorToast(errors, failure);
      }
    });

  return (
    <div className={styles.keepBar} style={{ padding: paddingCss(insets) }}>
      <span className={styles.samplePill}>
        <Sparkles size={12} aria-hidden />
        {errors.l10n.sampleKeepBarSample}
      </span>
      <button
        type="button"
        className={styles.keepButton}
        disabled={keeping.running}
        onClick={() => void keep()}
      >
        {keeping.running ? 'Keeping…' : 'Keep as mine'}
      </button>
    </div>
  );
}
