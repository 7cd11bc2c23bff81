/*
 * Draws the date, time and repeat choices of a task purely from props and keeps no state of its
 * own. The due date ends up in one place: on a strip day, on the date pill when it lies outside
 * the strip, or on "Later" when it is null. The due time likewise shows either as a part of the
 * day or on the time pill. A tap only calls back, with null when the tapped day, part or repeat
 * rule is already chosen, so nothing changes on screen until the parent passes new props.
 */
import { CalendarDays, Clock, Moon, Repeat, Sun, Sunset, X } from 'lucide-react';
import { ChoicePill, DayStrip, RoadSectionLabel, type DayStripDay } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n';
import { addDays, dayKey, parseDayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import { isClockText, partOf, repeatRules, type PartOfDay } from './task-draft';
import styles from './task-sheet.module.css';

export interface TaskWhenSectionProps {
  /**
   * A day key such as "2026-01-06", compared as text with the keys of the strip; null selects
   * "Later".
   */
  readonly dueDate: string | null;
  readonly dueTime: string | null;
  /**
   * Compared with the entries of repeatRules; a value that isn't among them leaves every repeat
   * pill unselected.
   */
  readonly repeat: string | null;
  /** Parts of the day, the time and the repeat rule; goal tasks only. */
  readonly timeOffered: boolean;
  /**
   * Gets null from "Later" as well as from a tap on the selected strip day.
   */
  readonly onSetDate: (day: string | null) => void;
  readonly onPart: (part: PartOfDay | null) => void;
  /**
   * Carries no date: the tap only asks for a picker, and the result has to come back through
   * dueDate.
   */
  readonly onPickDate: () => void;
  readonly onPickTime: () => void;
  readonly onClearTime: () => void;
  readonly onRepeat: (repeat: string | null) => void;
  /** An "HH:mm" text as the user reads times. */
  readonly clock: (time: string) => string;
  readonly repeatLabel: (repeat: string) => string;
  readonly locale: string;
  /** Now, for the strip and today's month. */
  readonly now: Date;
}

/**
 * Intl expects hyphens in language tags and throws a RangeError for "de_AT", so underscores are
 * replaced first.
 */
function format(locale: string, date: Date, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale.replaceAll('_', '-'), options).format(date);
  } catch {
    // A tag that Intl still refuses falls back to English instead of breaking the render. An
    // invalid date throws here again, so callers must pass a real one.
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/** Today and the next six calendar days. */
export function stripDays(now: Date, locale: string): DayStripDay[] {
  // For January 5 at 10:00 this gives the keys "2026-01-05" to "2026-01-11", with isToday set on
  // the first alone.
  return Array.from({ length: 7 }, (_, offset) => {
    const day = addDays(startOfDay(now), offset);
    return {
      key: dayKey(day),
      weekday: format(locale, day, { weekday: 'short' }),
      number: String(day.getDate()),
      dots: 0,
      isToday: offset === 0,
      semanticLabel: format(locale, day, { weekday: 'long', month: 'long', day: 'numeric' }),
    };
  });
}

/**
 * Sets the order of the part pills. The icons are hidden from assistive technology, so a pill is
 * named by its label alone.
 */
const partIcons: readonly (readonly [PartOfDay, ReactNode])[] = [
  ['morning', <Sun key="morning" aria-hidden />],
  ['afternoon', <Sunset key="afternoon" aria-hidden />],
  ['evening', <Moon key="evening" aria-hidden />],
];

/** The "When" block of the task sheet: it shows what it is given and reports each choice. */
export function TaskWhenSection(props: TaskWhenSectionProps) {
  // Parts of the day need only timeOffered, while the time pill and the repeat group also need a
  // due date. The clear button depends on timeOffered and ownTime.
  const { dueDate, dueTime, repeat, timeOffered, locale, now } = props;
  const t = useAppLocalizations();
  const days = stripDays(now, locale);
  const inStrip = dueDate !== null && days.some((day) => day.key === dueDate);
  // Set only for a date that parses and lies outside the strip, before or after it. With now at
  // January 5, "2026-01-15" turns the date pill into a selected "Jan 15".
  const otherDate = !inStrip ? parseDayKey(dueDate) : null;
  // The heading names the month of the due date, and the current month when there is none or it
  // can't be parsed.
  const monthOf = parseDayKey(dueDate) ?? now;
  // "14:00" gives the afternoon, while "14:30" gives null and is left for ownTime below.
  const part = partOf(dueTime);
  // A stored time in another form shows as no time.
  const ownTime = part === null && isClockText(dueTime) ? dueTime : null;
  // The Record type makes the compiler demand a label for each part; the icon list above has no
  // such check.
  const partLabels: Record<PartOfDay, string> = {
    morning: t.captureSheetMorning,
    afternoon: t.captureSheetAfternoon,
    evening: t.captureSheetEvening,
  };

  return (
    <div className={styles.when}>
      <RoadSectionLabel
        text={t.captureSheetWhen}
        icon={<CalendarDays aria-hidden />}
        trailing={<span className={styles.month}>{format(locale, monthOf, { month: 'long' })}</span>}
      />
      <DayStrip
        days={days}
        selectedKey={inStrip ? dueDate : null}
        onSelect={(key) => props.onSetDate(key === dueDate ? null : key)}
      />
      <div className={styles.pills}>
        {timeOffered
          ? partIcons.map(([name, icon]) => (
              <ChoicePill
                key={name}
                label={partLabels[name]}
                icon={icon}
                selected={part === name}
                onTap={() => props.onPart(part === name ? null : name)}
              />
            ))
          : null}
        <ChoicePill
          label={t.tasksBucketLater}
          selected={dueDate === null}
          onTap={() => props.onSetDate(null)}
        />
        <ChoicePill
          label={
            otherDate === null
              ? t.captureSheetPickDate
              : format(locale, otherDate, { month: 'short', day: 'numeric' })
          }
          icon={<CalendarDays aria-hidden />}
          selected={otherDate !== null}
          onTap={props.onPickDate}
        />
        {timeOffered && dueDate !== null ? (
          <ChoicePill
            label={ownTime === null ? t.taskSheetSetTime : t.captureSheetAtTime(props.clock(ownTime))}
            icon={<Clock aria-hidden />}
            selected={ownTime !== null}
            onTap={props.onPickTime}
          />
        ) : null}
        {timeOffered && ownTime !== null ? (
          <button
            type="button"
            className={styles.clearTime}
            aria-label={t.captureSheetClearTime}
            title={t.captureSheetClearTime}
            onClick={props.onClearTime}
          >
            <X size={18} aria-hidden />
          </button>
        ) : null}
      </div>
      {timeOffered && dueDate !== null ? (
        <div className={styles.repeat}>
          <span className={styles.repeatLabel}>
            <Repeat size={14} aria-hidden />
            {t.reminderRepeat}
          </span>
          <div className={styles.pills} role="group" aria-label={t.reminderRepeat}>
            {repeatRules.map((rule) => (
              <ChoicePill
                key={rule}
                label={props.repeatLabel(rule)}
                selected={repeat === rule}
                onTap={() => props.onRepeat(repeat === rule ? null : rule)}
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
