/*
 * Offers the possible outcomes for one calendar day in a bottom sheet and resolves with the chosen
 * one. The current outcome is marked, and tapping a row closes the sheet with that row's answer;
 * storing it is left to the caller.
 */
import { Check } from 'lucide-react';
import { openBottomSheet } from 'ostrel-mobile-ui';
import { formatDay } from '../models/format';
import { formatStrings } from '../l10n';
import { HabitOutcome } from '../models/habit';
import styles from './pick-day-sheet.module.css';

/**
 * 'clear' is an answer of its own, since null already means that the sheet was dismissed.
 */
export type DayAnswer = HabitOutcome | 'clear';

interface DayOption {
  readonly label: string;
  readonly answer: DayAnswer;
}

/** Asks what a day of the habit's calendar was; null when dismissed. */
export function showPickDaySheet(key: string, current: HabitOutcome | null): Promise<DayAnswer | null> {
  const l = formatStrings();
  // Falls back to the raw key when it can't be formatted, so the sheet still has a title.
  const title = formatDay(key) ?? key;
  // Clearing is offered only when the day has an outcome to remove.
  const options: DayOption[] = [
    { label: l.habitOutcomeDone, answer: HabitOutcome.completed },
    { label: l.habitOutcomeSkipped, answer: HabitOutcome.skipped },
    { label: l.habitOutcomeMissed, answer: HabitOutcome.failed },
    ...(current !== null ? [{ label: l.habitClear, answer: 'clear' as const }] : []),
  ];
  return openBottomSheet<DayAnswer>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.title}>{title}</h2>
        {options.map(({ label, answer }) => {
          const selected = answer === current;
          return (
            <button
              key={label}
              type="button"
              className={styles.row}
              aria-current={selected ? 'true' : undefined}
              onClick={() => close(answer)}
            >
              <span className={styles.label}>{label}</span>
              {selected ? <Check size={20} aria-hidden className={styles.check} /> : null}
            </button>
          );
        })}
      </div>
    ),
    { label: title },
  );
}
