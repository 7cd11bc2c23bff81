/*
 * Draws one toggle chip for each part of the day plus one for "it varies", and saves on every tap
 * with no confirm step. The chosen list is read from the routine store, so a tap goes out through
 * `state.feed` and the chips redraw from the store. Local state holds only the error text.
 */
import { useState } from 'react';
import { useStillShown } from '../../shared/use-still-shown';
import { useFeedStore } from '../../shared/app-services';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText, type TilumaState } from '../../state';
import sheet from '../routine-sheets.module.css';
import styles from './day-parts.module.css';

const PERIODS = ['MORNING', 'AFTERNOON', 'EVENING'] as const;

/** The list saved when `tapped` is toggled: the chosen periods, always in the order of the day. */
export function toggledPeriods(current: readonly string[], tapped: string): string[] {
  // Filtering the fixed list instead of appending keeps the day's order and drops duplicates and
  // unknown names. With ['EVENING'] stored, tapping 'MORNING' gives ['MORNING', 'EVENING'];
  // tapping 'EVENING' after that leaves ['MORNING'].
  return PERIODS.filter((period) =>
    period === tapped ? !current.includes(period) : current.includes(period),
  );
}

/** The parts of the day the user feels most capable in; an empty list means it varies. */
export function CapablePeriodsEditor({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  const shown = useStillShown();
  const chosen = useFeedStore('routineStore', (routine) => routine.capablePeriods);
  const [error, setError] = useState<string | null>(null);
  const names: Record<string, string> = {
    MORNING: l.periodTimesMorning,
    AFTERNOON: l.periodTimesAfternoon,
    EVENING: l.periodTimesEvening,
  };

  const choose = async (list: string[]) => {
    setError(null);
    try {
      await state.feed.setCapablePeriods(list);
    } catch (failure) {
      // Checked after the await, because the editor may have left the screen while the save was
      // running.
      if (shown.current) setError(l.periodTimesDidNotSave(friendlyErrorText(l, failure)));
    }
  };

  // The label doubles as the React key, so the four labels must differ in every language.
  const chip = (label: string, selected: boolean, list: () => string[]) => (
    <button
      key={label}
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-selected={selected ? '' : undefined}
      onClick={() => void choose(list())}
    >
      {label}
    </button>
  );

  return (
    <div className={styles.editor}>
      <div role="group" aria-label={l.capablePeriodsLabel} className={styles.filters}>
        {PERIODS.map((period) =>
          chip(names[period] ?? period, chosen.includes(period), () => toggledPeriods(chosen, period)),
        )}
        {chip(l.capablePeriodsVaries, chosen.length === 0, () => [])}
      </div>
      {error !== null ? (
        <p className={sheet.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
