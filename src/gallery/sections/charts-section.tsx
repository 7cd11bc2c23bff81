/*
 * Shows the session bar, day strip and week bars with fixed sample values; only the selected day
 * can change.
 */
import { useState } from 'react';
import { DayStrip, FocusSessionBar, WeekBars, focusSessionPlan, type DayStripDay } from 'ostrel-mobile-ui';
import { addDaysToKey } from 'tiluma-calendar/calendar-days';
import styles from '../gallery-page.module.css';

/**
 * The sample week does not follow the clock: index 2 gives Wed with number 18, five dots and the
 * today mark, whatever the real day is.
 */
const days: DayStripDay[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((weekday, i) => ({
  key: addDaysToKey('2026-03-16', i),
  weekday,
  number: String(16 + i),
  dots: [0, 2, 5, 1, 0, -1, 3][i] ?? 0,
  isToday: i === 2,
  semanticLabel: `${weekday} ${16 + i}`,
}));

export function ChartsSection() {
  // Starts on the key built for index 2, so the selection and the today mark fall on the same day
  // at first.
  const [day, setDay] = useState('2026-03-18');
  const plan = focusSessionPlan(5, 1, 25, true, false, 15);
  return (
    <div className={styles.docBody}>
      <FocusSessionBar plan={plan} progress={0.4} phaseLabel="Focus" semanticLabel="Rounds 1/4 · Focus" />
      <DayStrip days={days} selectedKey={day} onSelect={setDay} />
      <div className={styles.rowLine}>
        <div className={styles.barsBox}>
          <WeekBars values={[2, 5, 3, 4, 1]} target={3} semanticLabel="Blocks per week, target 3" />
        </div>
        <div className={styles.barsBox}>
          <WeekBars values={[0, 0, 0, 0]} semanticLabel="No blocks yet" />
        </div>
      </div>
    </div>
  );
}
