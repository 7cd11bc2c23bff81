/*
 * Shows one button for each part of the day and saves a new start time as soon as it is picked. A
 * tap opens the clock picker, the result goes into a copy of the stored boundaries, and that copy
 * is sent through `state.feed` only if its times are in order. The buttons read from the routine
 * store, so a refused time does not appear on them.
 */
import { useState } from 'react';
import { useOnceAtATime, useUiContext } from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useFeedStore } from '../../shared/app-services';
import { formatHHmm } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import type { PeriodBoundaries } from '../../models/period-boundaries';
import { friendlyErrorText, type TilumaState } from '../../state';
import { pickClockTime } from '../routine-time';
import sheet from '../routine-sheets.module.css';
import styles from './day-parts.module.css';

type Period = 'morning' | 'afternoon' | 'evening';
/**
 * Sets the order of the buttons; the names are also the keys used to read and copy the boundaries.
 */
const PERIODS: readonly Period[] = ['morning', 'afternoon', 'evening'];

/** The start times of the morning, afternoon and evening, each saved as soon as it is picked. */
export function PeriodTimesEditor({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const shown = useStillShown();
  const boundaries = useFeedStore('routineStore', (routine) => routine.boundaries);
  const once = useOnceAtATime();
  const busy = once.running;
  const [error, setError] = useState<string | null>(null);
  const clock = { localeName: l.localeName, alwaysUse24: false };
  const names: Record<Period, string> = {
    morning: l.periodTimesMorning,
    afternoon: l.periodTimesAfternoon,
    evening: l.periodTimesEvening,
  };

  const pick = async (period: Period) => {
    // The slices below rely on two-digit "HH:mm" text: "05:00" gives hour 5 and minute 0.
    const current = boundaries[period];
    const picked = await pickClockTime(ui, {
      hour: Number(current.slice(0, 2)),
      minute: Number(current.slice(3, 5)),
    });
    // Without a pick nothing changes, and an error from an earlier try stays visible.
    if (picked === null || !shown.current) return;
    const next: PeriodBoundaries = boundaries.copyWith({ [period]: picked });
    // The whole set is checked, since moving one time can break its order with either neighbour:
    // with 05:00, 12:00 and 17:00 stored, an afternoon of 04:30 stops here and no request is made.
    if (!next.inOrder) {
      setError(l.periodTimesOutOfOrder);
      return;
    }
    setError(null);
    // The guard spans the save, not the time the picker is open; while it runs, `busy` disables
    // all three buttons.
    await once.run(async () => {
      try {
        await state.feed.setRoutineBoundaries(next);
      } catch (failure) {
        if (shown.current) setError(l.periodTimesDidNotSave(friendlyErrorText(l, failure)));
      }
    });
  };

  return (
    <div className={styles.editor}>
      <div className={styles.chips}>
        {PERIODS.map((period) => (
          <button
            key={period}
            type="button"
            className={styles.chip}
            disabled={busy}
            onClick={() => void pick(period)}
          >
            {`${names[period]} ${formatHHmm(clock, boundaries[period])}`}
          </button>
        ))}
      </div>
      <p className={styles.note}>{l.periodTimesEveningRunsToMidnight}</p>
      {error !== null ? (
        <p className={sheet.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
