/*
 * Shows a bottom sheet with a start date and a target date, each edited through the app's date
 * picker. Days travel as text keys or null and become `Date` objects only around the picker. A
 * change goes to the sheet's own state and to the caller's `onSet` in the same step, so Done
 * merely closes and there is nothing left to save.
 */
import { useState } from 'react';
import { X } from 'lucide-react';
import { GlassPanel, ModalSurface, openOverlay, showAppDatePicker, type UiContext } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { dateOfDayText, dayKey } from 'tiluma-calendar/calendar-days';
import { goalShortDate } from '../shared/goal-labels';
import styles from './goal-dialogs.module.css';

export type GoalDateField = 'startDate' | 'targetDate';
export type GoalDates = Readonly<Record<GoalDateField, string | null>>;

/** Opens the picker for one date, within two years back and ten ahead. */
export async function pickGoalDay(
  context: UiContext,
  current: string | null,
  help: string,
): Promise<string | null> {
  const now = new Date();
  // Both ends are the first of January: opened in June 2026 the range is 2024-01-01 to 2036-01-01,
  // so the tenth year ahead offers a single day.
  const first = new Date(now.getFullYear() - 2, 0, 1);
  const last = new Date(now.getFullYear() + 10, 0, 1);
  const picked = await showAppDatePicker(context, first, dateOfDayText(current) ?? now, last, {
    helpText: help,
  });
  // Null means nothing was picked, not that the date should be cleared; callers must keep the two
  // apart.
  return picked === null ? null : dayKey(picked);
}

function DatesSheet({
  context,
  initial,
  onSet,
  close,
}: {
  context: UiContext;
  initial: GoalDates;
  onSet: (field: GoalDateField, day: string | null) => void;
  close: () => void;
}) {
  const l = useAppLocalizations();
  // Only this sheet changes the dates while it is open, so its own copy is the live one.
  const [dates, setDates] = useState(initial);
  const set = (field: GoalDateField, day: string | null) => {
    // Merges into the newest state, since the picker resolves long after the render that opened
    // it.
    setDates((held) => ({ ...held, [field]: day }));
    onSet(field, day);
  };
  // Only a target date that is set gets a clear button, so a start date can be changed here but
  // not emptied.
  const row = (field: GoalDateField, label: string) => {
    const day = dates[field];
    // An empty text stands for no date and is swapped for the prompt below.
    const shown = goalShortDate(l.localeName, day);
    return (
      <div className={styles.dateRow}>
        <button
          type="button"
          className={styles.dateButton}
          onClick={() =>
            void pickGoalDay(context, day, label).then((picked) => {
              if (picked !== null) set(field, picked);
            })
          }
        >
          <span className={styles.dateLabel}>{label}</span>
          <span className={styles.dateValue}>{shown === '' ? l.goalRoadSetDate : shown}</span>
        </button>
        {field === 'targetDate' && day !== null ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l.captureSheetClearTime}
            title={l.captureSheetClearTime}
            onClick={() => set('targetDate', null)}
          >
            <X size={18} aria-hidden />
          </button>
        ) : null}
      </div>
    );
  };
  return (
    <ModalSurface label={l.goalRoadDates} placement="bottom" onDismiss={close} className={styles.sheetFrame}>
      <GlassPanel radius={32} padding={[16, 16, 12, 16]} sheen opaque>
        <h2 className={styles.heading}>{l.goalRoadDates}</h2>
        {row('startDate', l.goalRoadStartDate)}
        {row('targetDate', l.goalRoadTargetDate)}
        <div className={styles.doneRow}>
          <button type="button" className={styles.textButton} onClick={close}>
            {l.commonDone}
          </button>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

/** Edits a goal's two dates from `initial`, handing each change to `onSet` as it is made. */
export function showGoalDatesSheet(
  context: UiContext,
  initial: GoalDates,
  onSet: (field: GoalDateField, day: string | null) => void,
): Promise<void> {
  // The promise carries no value, because each change has already gone through `onSet`.
  return openOverlay<void>((close) => (
    <DatesSheet context={context} initial={initial} onSet={onSet} close={() => close()} />
  ));
}
