/*
 * Shows a modal day or time picker and hands the choice back as a promise. The two exported
 * functions open an overlay whose component keeps a draft value in state; the day or time controls
 * replace that draft, and a shared frame passes it to `close` on OK or passes null on Cancel or
 * dismissal. Nothing reaches the caller before then. The look comes from the UI context: iOS gets
 * date wheels in a bottom sheet and Android a month calendar in a dialog, while both use the same
 * time selects. Limits on dates come from the helpers in `picker-rules`, which both day pickers go
 * through.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { UiContext } from '../feedback/ui-context';
import { ModalSurface } from './modal-surface';
import { openOverlay } from './overlay-host';
import {
  calendarStep,
  dateWheelOrder,
  datePickerRange,
  daysInMonth,
  fromTwelveHour,
  monthGrid,
  platformUses24h,
  twelveHour,
  wheelDate,
  type TimeOfDay,
} from './picker-rules';
import { WheelColumn } from './wheel-column';
import { pageToolkitLabels } from './toolkit-labels';
import styles from './adaptive-pickers.module.css';

/**
 * Gives the language that dates are written in. A page without a `lang` yields undefined, which
 * makes `Intl` use its default locale; an empty tag would make it throw. The `typeof` check lets
 * this run where there is no DOM.
 */
function pageLanguage(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement.lang || undefined;
}

/**
 * Compares local calendar parts and ignores the time, so 17:45 and midnight of one date count as
 * the same day.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * `value` is the draft that OK returns, and null passed to `close` stands for leaving without a
 * choice. V must therefore not use null as a choice of its own.
 */
interface PickerChromeProps<V> {
  helpText?: string;
  cupertino: boolean;
  value: V;
  close: (value: V | null) => void;
  children: ReactNode;
}

/** The frame around a picker: the iOS sheet with Cancel and OK on top, or the Android dialog. */
function PickerChrome<V>({ helpText, cupertino, value, close, children }: PickerChromeProps<V>) {
  // Without help text the OK label doubles as the dialog's spoken name, so the surface is never
  // unnamed.
  const labels = pageToolkitLabels();
  // The sheet keeps its title element even without help text, between the two buttons, whereas the
  // dialog below leaves the heading out.
  if (cupertino) {
    return (
      <ModalSurface
        label={helpText ?? labels.ok}
        placement="bottom"
        onDismiss={() => close(null)}
        className={styles.sheet}
      >
        <div className={styles.sheetBar}>
          <button type="button" className={styles.sheetButton} onClick={() => close(null)}>
            {labels.cancel}
          </button>
          <span className={styles.sheetTitle}>{helpText ?? ''}</span>
          <button
            type="button"
            className={`${styles.sheetButton} ${styles.strong}`}
            onClick={() => close(value)}
          >
            {labels.ok}
          </button>
        </div>
        <div className={styles.wheel}>{children}</div>
      </ModalSurface>
    );
  }
  return (
    <ModalSurface label={helpText ?? labels.ok} onDismiss={() => close(null)} className={styles.dialog}>
      {helpText ? <div className={styles.helpText}>{helpText}</div> : null}
      {children}
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(null)}>
          {labels.cancel}
        </button>
        <button type="button" className={styles.textButton} onClick={() => close(value)}>
          {labels.ok}
        </button>
      </div>
    </ModalSurface>
  );
}

/** What either look's day picker is given: the range, the day it shows and where a pick goes. */
interface DayPickProps {
  /**
   * Both ends can be picked. Days are compared as timestamps, so the ends should be midnights: a
   * `first` at 09:00 would disable its own day.
   */
  first: Date;
  last: Date;
  value: Date;
  onPick: (date: Date) => void;
}

/**
 * Shows one month as a grid of day buttons. The month on view is kept apart from the selected day,
 * so the arrow buttons browse without changing the choice, while a key step moves both together.
 */
function CalendarMonth({ first, last, value, onPick }: DayPickProps) {
  // Held as the first of the month so that month arithmetic cannot spill over; one month after
  // January 31 would land in March.
  const [month, setMonth] = useState(() => new Date(value.getFullYear(), value.getMonth(), 1));
  const grid = useRef<HTMLDivElement>(null);
  // Stays false until the first key step, so opening the calendar does not pull focus into the
  // grid.
  const [moved, setMoved] = useState(false);
  useEffect(() => {
    // Runs after the render, when the button of the new day exists even if the step changed the
    // month. Browsing changes neither dependency, so focus then stays on the arrow button.
    if (moved) grid.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.focus();
  }, [moved, value]);
  // When the selected day is in another month, no button here is pressed, and the tab stop goes to
  // the 1st instead.
  const showsValue = value.getFullYear() === month.getFullYear() && value.getMonth() === month.getMonth();
  const onGridKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Steps start from the selected day, not from the focused button. A key that yields no date is
    // left to the browser, so Tab and Enter keep their normal effect.
    const next = calendarStep(value, event.key, first, last);
    if (!next) return;
    // Stops the browser from also scrolling on a key that moved the day.
    event.preventDefault();
    onPick(next);
    // Follows the selection across a month end: ArrowRight on March 31 shows April. React batches
    // these updates, so the focus effect sees the new month and the new day together.
    setMonth(new Date(next.getFullYear(), next.getMonth(), 1));
    setMoved(true);
  };
  const lang = pageLanguage();
  const monthTitle = new Intl.DateTimeFormat(lang, { month: 'long', year: 'numeric' }).format(month);
  const dayName = new Intl.DateTimeFormat(lang, { weekday: 'narrow' });
  const fullDay = new Intl.DateTimeFormat(lang, { dateStyle: 'full' });
  // January 1, 2024 was a Monday, so adding 0 to 6 days names the columns Monday to Sunday. The
  // date serves just for the weekday names.
  const monday = new Date(2024, 0, 1);
  const labels = pageToolkitLabels();
  // `Date` carries the year over: one month back from January 2026 is month -1, which becomes
  // December 2025.
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  // Day 0 is the last day of the month before. With March on view and a range from March 5,
  // February 28 is too early, so there is no way back.
  const canBack = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  // Checks the 1st of the next month: with March on view and a range to April 3, April 1 still
  // fits.
  const canForward = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= last;
  return (
    <div className={styles.calendar}>
      <div className={styles.selected}>{fullDay.format(value)}</div>
      <div className={styles.monthBar}>
        <span className={styles.monthTitle} aria-live="polite">
          {monthTitle}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          disabled={!canBack}
          onClick={() => shift(-1)}
          aria-label={labels.previousMonth}
        >
          <ChevronLeft size={20} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          disabled={!canForward}
          onClick={() => shift(1)}
          aria-label={labels.nextMonth}
        >
          <ChevronRight size={20} aria-hidden />
        </button>
      </div>
      <div ref={grid} className={styles.grid} role="grid" aria-label={monthTitle} onKeyDown={onGridKey}>
        <div role="row" className={styles.week}>
          {Array.from({ length: 7 }, (_, i) => (
            <span key={i} role="columnheader" className={styles.weekday}>
              {dayName.format(new Date(monday.getFullYear(), 0, 1 + i))}
            </span>
          ))}
        </div>
        {monthGrid(month).map((week, w) => (
          <div role="row" key={w} className={styles.week}>
            {week.map((day, i) =>
              day ? (
                <span role="gridcell" key={i}>
                  <button
                    type="button"
                    className={styles.day}
                    aria-label={fullDay.format(day)}
                    aria-pressed={sameDay(day, value)}
                    // One stop for Tab; the arrow keys move between days.
                    tabIndex={sameDay(day, value) || (!showsValue && day.getDate() === 1) ? 0 : -1}
                    data-today={sameDay(day, new Date()) ? '' : undefined}
                    disabled={day < first || day > last}
                    onClick={() => onPick(day)}
                  >
                    {day.getDate()}
                  </button>
                </span>
              ) : (
                <span role="gridcell" key={i} />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The iOS look's date wheels: month, day and year in the order the language writes them. */
function DateWheels({ first, last, value, onPick }: DayPickProps) {
  const lang = pageLanguage();
  const labels = pageToolkitLabels();
  // The wheels hold no state of their own. Each one changes a single part of this date and takes
  // the other two from here.
  const year = value.getFullYear();
  const month = value.getMonth();
  const monthName = new Intl.DateTimeFormat(lang, { month: 'long' });
  const dayNumber = new Intl.DateTimeFormat(lang, { day: 'numeric' });
  const yearNumber = new Intl.DateTimeFormat(lang, { year: 'numeric' });
  // True when the whole span misses the range, so a month that is partly inside stays available.
  // For March 5 to April 3, February is outside, but April is not.
  const outside = (from: Date, to: Date) => to < first || from > last;
  // Keyed by part name so the language's order can pick them below; every change goes through
  // `wheelDate`, which fits the new combination to the month's length and the range. January 31
  // turned to February 2026 gives the 28th.
  const wheels = {
    year: (
      <WheelColumn
        key="year"
        label={labels.year}
        value={year}
        items={Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => {
          // Counts both end years, so 2025 to 2027 gives three items. Each of them overlaps the
          // range, which is why years need no disabled flag.
          const y = first.getFullYear() + i;
          return { value: y, label: yearNumber.format(new Date(y, 0, 1)) };
        })}
        onChange={(y) => onPick(wheelDate(y, month, value.getDate(), first, last))}
      />
    ),
    month: (
      <WheelColumn
        key="month"
        label={labels.month}
        value={month}
        items={Array.from({ length: 12 }, (_, m) => ({
          value: m,
          label: monthName.format(new Date(year, m, 1)),
          disabled: outside(new Date(year, m, 1), new Date(year, m + 1, 0)),
        }))}
        onChange={(m) => onPick(wheelDate(year, m, value.getDate(), first, last))}
      />
    ),
    day: (
      <WheelColumn
        key="day"
        label={labels.day}
        value={value.getDate()}
        items={Array.from({ length: daysInMonth(year, month) }, (_, i) => {
          // The list is as long as the month on view, and its single-day span is tested with the
          // same date as start and end.
          const day = new Date(year, month, i + 1);
          return { value: i + 1, label: dayNumber.format(day), disabled: outside(day, day) };
        })}
        onChange={(d) => onPick(wheelDate(year, month, d, first, last))}
      />
    ),
  };
  // The group's spoken name is the full date, so it changes with each turn of a wheel.
  return (
    <div
      className={styles.wheels}
      role="group"
      aria-label={new Intl.DateTimeFormat(lang, { dateStyle: 'full' }).format(value)}
    >
      <div className={styles.wheelBand} aria-hidden />
      {dateWheelOrder(lang).map((wheel) => wheels[wheel])}
    </div>
  );
}

/**
 * Owns the draft day, which both looks edit through the same setter.
 */
function DatePicker({
  first,
  initial,
  last,
  helpText,
  cupertino,
  close,
}: {
  first: Date;
  initial: Date;
  last: Date;
  helpText?: string;
  cupertino: boolean;
  close: (value: Date | null) => void;
}) {
  // `initial` is read on the first render only; later changes to the prop would not move the
  // selection.
  const [value, setValue] = useState(initial);
  return (
    <PickerChrome helpText={helpText} cupertino={cupertino} value={value} close={close}>
      {cupertino ? (
        <DateWheels first={first} last={last} value={value} onPick={setValue} />
      ) : (
        <CalendarMonth first={first} last={last} value={value} onPick={setValue} />
      )}
    </PickerChrome>
  );
}

export interface DatePickerOptions {
  helpText?: string;
}

/** Lets the user pick a day between `first` and `last`; resolves with its midnight, or null. */
export function showAppDatePicker(
  context: UiContext,
  first: Date,
  initial: Date,
  last: Date,
  { helpText }: DatePickerOptions = {},
): Promise<Date | null> {
  // Settled once before opening, so the picker starts from a day inside the range. February 3 at
  // 17:45 with a range of March 1 to 31 opens on March 1 at midnight.
  const range = datePickerRange(first, initial, last);
  return openOverlay<Date | null>((close) => (
    <DatePicker
      first={range.first}
      initial={range.initial}
      last={range.last}
      helpText={helpText}
      cupertino={context.cupertino}
      close={close}
    />
  ));
}

/**
 * Writes 5 as "05"; numbers with two digits stay as they are.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Edits a time kept in 24-hour form whichever dial is shown; the 12-hour parts are worked out for
 * display on each render and turned back on each change.
 */
function TimeFields({
  value,
  use24h,
  onChange,
}: {
  value: TimeOfDay;
  use24h: boolean;
  onChange: (value: TimeOfDay) => void;
}) {
  // Hour 21 becomes hour 9 with `pm` true.
  const twelve = twelveHour(value.hour);
  const labels = pageToolkitLabels();
  // The 24-hour list runs from 0 to 23 and the other from 1 to 12, since a 12-hour dial has no 0.
  const hours = use24h
    ? Array.from({ length: 24 }, (_, h) => h)
    : Array.from({ length: 12 }, (_, h) => h + 1);
  return (
    <div className={styles.timeFields}>
      <select
        aria-label={labels.hour}
        className={styles.timeSelect}
        value={use24h ? value.hour : twelve.hour}
        onChange={(e) => {
          // A select reports its value as text. On the 12-hour dial the current half of the day is
          // kept, so choosing 10 at 21:05 gives 22:05.
          const h = Number(e.target.value);
          onChange({ ...value, hour: use24h ? h : fromTwelveHour(h, twelve.pm) });
        }}
      >
        {hours.map((h) => (
          <option key={h} value={h}>
            {use24h ? pad2(h) : h}
          </option>
        ))}
      </select>
      <span className={styles.colon} aria-hidden>
        :
      </span>
      <select
        aria-label={labels.minute}
        className={styles.timeSelect}
        value={value.minute}
        onChange={(e) => onChange({ ...value, minute: Number(e.target.value) })}
      >
        {Array.from({ length: 60 }, (_, m) => (
          <option key={m} value={m}>
            {pad2(m)}
          </option>
        ))}
      </select>
      {use24h ? null : (
        <select
          aria-label={labels.period}
          className={styles.timeSelect}
          value={twelve.pm ? 'pm' : 'am'}
          onChange={(e) => onChange({ ...value, hour: fromTwelveHour(twelve.hour, e.target.value === 'pm') })}
        >
          <option value="am">AM</option>
          <option value="pm">PM</option>
        </select>
      )}
    </div>
  );
}

/**
 * Holds the draft time until OK, like the day picker, but without a range to respect.
 */
function TimePicker({
  initial,
  helpText,
  use24h,
  cupertino,
  close,
}: {
  initial: TimeOfDay;
  helpText?: string;
  use24h: boolean;
  cupertino: boolean;
  close: (value: TimeOfDay | null) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <PickerChrome helpText={helpText} cupertino={cupertino} value={value} close={close}>
      <TimeFields value={value} use24h={use24h} onChange={setValue} />
    </PickerChrome>
  );
}

export interface TimePickerOptions {
  helpText?: string;
  /** Forces the 24-hour (true) or 12-hour (false) dial; absent follows the platform. */
  use24h?: boolean;
}

/** Lets the user pick a time of day; resolves with its hour and minute, or null. */
export function showAppTimePicker(
  context: UiContext,
  initialTime: TimeOfDay,
  { helpText, use24h }: TimePickerOptions = {},
): Promise<TimeOfDay | null> {
  // `??` and not `||`, so that an explicit false still forces the 12-hour dial.
  const dial24 = use24h ?? platformUses24h(pageLanguage());
  return openOverlay<TimeOfDay | null>((close) => (
    <TimePicker
      initial={initialTime}
      helpText={helpText}
      use24h={dial24}
      cupertino={context.cupertino}
      close={close}
    />
  ));
}
