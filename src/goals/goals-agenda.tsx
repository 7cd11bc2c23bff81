/*
 * Draws one month of dated tasks, grouped by day, with buttons to step to the month before or
 * after. The month belongs to the caller: a button only reports the shifted month through onMonth,
 * and the list changes once the caller passes it back in. agendaDays picks and groups the tasks,
 * and each row then ticks its task through the store or opens the task sheet. Nothing is kept in
 * local state.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { GlassPanel } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { dateOfDayText, dayKey, isoWeekday } from 'tiluma-calendar/calendar-days';
import { weekdayShortName } from '../models/format';
import { TaskStatus, type Goal, type GoalTask } from '../models/goal';
import type { TilumaState } from '../state';
import type { ErrorContext } from '../shared/error-toasts';
import { showTaskSheet } from '../tasks';
import { agendaDays, shiftMonth } from './goals-tab-rules';
import styles from './goals-screen.module.css';

function AgendaRow({
  state,
  goal,
  task,
  errors,
}: {
  state: TilumaState;
  goal: Goal;
  task: GoalTask;
  errors: ErrorContext;
}) {
  // The checkbox is controlled by this value, so a tick lasts only once the store hands down a
  // task with the new status.
  const done = task.status === TaskStatus.done;
  // An absent or empty time leaves the goal's name alone on the second line, without the dot.
  const time = task.dueTime;
  return (
    <div className={styles.agendaRow}>
      <input
        type="checkbox"
        className={styles.check}
        checked={done}
        aria-label={task.text}
        onChange={() => void state.toggleTask(task.id)}
      />
      <button
        type="button"
        className={styles.agendaOpen}
        onClick={() => void showTaskSheet(errors, state, task.id)}
      >
        <span className={styles.agendaTitle} data-done={done ? '' : undefined}>
          {task.text}
        </span>
        <span className={styles.agendaSub}>{time ? `${goal.text} · ${time}` : goal.text}</span>
      </button>
    </div>
  );
}

/** Every dated task of the given goals in one month, by day. */
export function GoalsAgenda({
  state,
  goals,
  month,
  onMonth,
  errors,
  today,
}: {
  state: TilumaState;
  goals: readonly Goal[];
  month: Date;
  onMonth: (month: Date) => void;
  errors: ErrorContext;
  today: Date;
}) {
  const l = useAppLocalizations();
  const days = agendaDays(goals, month);
  // Days are compared as text, so this key must have the same form as the days from agendaDays, or
  // today would not be marked.
  const todayKey = dayKey(today);
  // Intl accepts only hyphens in language tags, so a name such as pt_BR becomes pt-BR; with the
  // underscore the constructor throws a RangeError.
  const title = new Intl.DateTimeFormat(l.localeName.replace(/_/g, '-'), {
    year: 'numeric',
    month: 'long',
  }).format(month);
  return (
    <div>
      <div className={styles.agendaHead}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l.goalsPreviousMonth}
          title={l.goalsPreviousMonth}
          onClick={() => onMonth(shiftMonth(month, -1))}
        >
          <ChevronLeft size={22} aria-hidden />
        </button>
        <h2 className={styles.monthTitle} aria-live="polite">
          {title}
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l.goalsNextMonth}
          title={l.goalsNextMonth}
          onClick={() => onMonth(shiftMonth(month, 1))}
        >
          <ChevronRight size={22} aria-hidden />
        </button>
      </div>
      {days.length === 0 ? (
        <GlassPanel padding={14}>
          <p className={styles.noMatch}>{l.goalsNoDatedTasksThisMonthGive}</p>
        </GlassPanel>
      ) : (
        days.map(({ day, entries }) => {
          const date = dateOfDayText(day);
          // A day text that cannot be read as a date is shown as it stands. Otherwise the label is
          // the short weekday and the day of the month: 2025-03-03, a Monday, gives the Monday
          // name followed by 3.
          const label = date === null ? day : `${weekdayShortName(isoWeekday(date))} ${date.getDate()}`;
          const isToday = day === todayKey;
          // Row keys join the goal and task ids, so equal task ids in two goals do not clash
          // within a day.
          return (
            <section key={day} aria-label={label}>
              <h3 className={styles.dayLabel} data-today={isToday ? '' : undefined}>
                {isToday ? l.goalsDayToday(label) : label}
              </h3>
              <GlassPanel padding={0}>
                {entries.map(({ goal, task }) => (
                  <AgendaRow
                    key={`${goal.id}:${task.id}`}
                    state={state}
                    goal={goal}
                    task={task}
                    errors={errors}
                  />
                ))}
              </GlassPanel>
            </section>
          );
        })
      )}
    </div>
  );
}
