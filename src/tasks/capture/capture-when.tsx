/*
 * Draws the section where a captured task's day, part of day, time and repeat are shown and
 * changed. It keeps no form state: the caller passes the form in, and each tap goes back through
 * onChanged as a function applied to the latest form. CaptureWhen breaks the form into small
 * values for three memoized rows, so a row redraws only when its own values differ. That works
 * only while the caller keeps onChanged, isOpen and clock the same objects between renders. A
 * chosen day is marked on the week strip when the strip holds it, and otherwise on the date pill.
 */
import { CalendarDays, Clock, Moon, Repeat, Sun, Sunset, X } from 'lucide-react';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { ChoicePill, DayStrip, showAppDatePicker, useUiContext } from 'ostrel-mobile-ui';
import { formatHHmm } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { dayKey, localDate, parseDayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import type { Clock as AppClock } from '../../platform/clock';
import type { FeedState } from '../../state';
import { _repeatLabel } from './capture-labels';
import { capturePartLabel, type CapturePart } from './capture-placement';
import { captureStripDays, formatCaptureDate } from './capture-dates';
import {
  partSelected,
  pickDay,
  plannedCount,
  tapDay,
  tapPart,
  weekKeys,
  type CaptureForm,
} from './capture-form';
import styles from './capture-sheet.module.css';

/**
 * Sets the order of the pills and also the order in which CaptureWhen looks for the selected part,
 * where the first match wins.
 */
const captureParts: readonly CapturePart[] = ['morning', 'afternoon', 'evening'];

function PartIcon({ part }: { part: CapturePart }) {
  if (part === 'morning') return <Sun size={16} aria-hidden />;
  return part === 'afternoon' ? <Sunset size={16} aria-hidden /> : <Moon size={16} aria-hidden />;
}

function Removable({
  icon,
  text,
  removeLabel,
  onRemove,
}: {
  icon: ReactNode;
  text: string;
  /**
   * The button holds nothing but a hidden icon, so this text is its whole accessible name.
   */
  removeLabel: string;
  onRemove: () => void;
}) {
  return (
    <span className={styles.removable}>
      <span className={styles.removableIcon}>{icon}</span>
      <span className={styles.removableText}>{text}</span>
      <button type="button" className={styles.removeButton} aria-label={removeLabel} onClick={onRemove}>
        <X size={16} aria-hidden />
      </button>
    </span>
  );
}

export interface CaptureWhenProps {
  readonly form: CaptureForm;
  readonly feed: FeedState;
  readonly clock: AppClock;
  /** Changes when more of the week's days have loaded, so their counts show. */
  readonly loads: number;
  /** Takes an update, so a tap applies to the latest form even while this section shows an older one. */
  readonly onChanged: (update: (form: CaptureForm) => CaptureForm) => void;
  /**
   * Asked once the date picker has closed; a false answer drops the picked date.
   */
  readonly isOpen: () => boolean;
}

/**
 * Wrapped once at module level, because a wrapper made during render would be a new component each
 * time and would remount the strip.
 */
const WeekStrip = memo(DayStrip);

interface PartsProps {
  /** The part whose pill shows as selected. */
  readonly selected: CapturePart | null;
  /** The chosen day when it lies past the strip's week. */
  readonly offStrip: Date | null;
  /**
   * The chosen day wherever it lies, on the strip or past it; the date picker opens on it.
   */
  readonly day: string | null;
  readonly today: string;
  readonly clock: AppClock;
  readonly onChanged: CaptureWhenProps['onChanged'];
  readonly isOpen: () => boolean;
}

const DayParts = memo(function DayParts({
  selected,
  offStrip,
  day,
  today,
  clock,
  onChanged,
  isOpen,
}: PartsProps) {
  const t = useAppLocalizations();
  const ui = useUiContext();
  const pickDate = async () => {
    // The clock is read at the tap, so the range starts from the current day even if this row was
    // drawn earlier. A tap on 10 March 2025 offers dates up to 10 March 2030.
    const first = startOfDay(clock.now());
    const last = localDate(first.getFullYear() + 5, first.getMonth(), first.getDate());
    // Opens on the chosen day, or on the first allowed day when none is chosen or its key does not
    // parse.
    const picked = await showAppDatePicker(ui, first, parseDayKey(day) ?? first, last, {
      helpText: t.captureSheetPickDate,
    });
    // The wait for the picker can be long, so the section may have closed meanwhile and the form
    // may have changed. Hence the isOpen check and an update that works on the form as it is now.
    if (picked !== null && isOpen()) onChanged((current) => pickDay(current, dayKey(picked)));
  };
  return (
    <div className={styles.wrap}>
      {captureParts.map((part) => (
        <ChoicePill
          key={part}
          label={capturePartLabel(t, part)}
          icon={<PartIcon part={part} />}
          selected={selected === part}
          onTap={() => onChanged((current) => tapPart(current, part, today))}
        />
      ))}
      <ChoicePill
        label={offStrip !== null ? formatCaptureDate(offStrip, 'MMMd') : t.captureSheetPickDate}
        icon={<CalendarDays size={16} aria-hidden />}
        selected={offStrip !== null}
        onTap={() => void pickDate()}
      />
    </div>
  );
});

const WhenChips = memo(function WhenChips({
  time,
  repeat,
  onChanged,
}: {
  time: string | null;
  repeat: string | null;
  onChanged: CaptureWhenProps['onChanged'];
}) {
  const t = useAppLocalizations();
  // With neither value there is no row at all, rather than an empty one taking up space.
  if (time === null && repeat === null) return null;
  return (
    <div className={styles.chips}>
      {time !== null ? (
        <Removable
          icon={<Clock size={15} aria-hidden />}
          text={t.captureSheetAtTime(formatHHmm(null, time))}
          removeLabel={t.captureSheetClearTime}
          onRemove={() => onChanged((current) => ({ ...current, time: null }))}
        />
      ) : null}
      {repeat !== null ? (
        <Removable
          icon={<Repeat size={15} aria-hidden />}
          text={_repeatLabel(t, repeat)}
          removeLabel={t.captureSheetClearRepeat}
          onRemove={() => onChanged((current) => ({ ...current, repeat: null }))}
        />
      ) : null}
    </div>
  );
});

/**
 * The "When" section: the week's days, the parts of the day, any date, and the time and repeat read.
 * A day or time typed redraws only the row that shows it.
 */
export const CaptureWhen = memo(function CaptureWhen({
  form,
  feed,
  clock,
  loads,
  onChanged,
  isOpen,
}: CaptureWhenProps) {
  const t = useAppLocalizations();
  // A string compares by value, so it can serve as a memo dependency; a Date made on each render
  // would count as a change every time.
  const today = dayKey(clock.now());
  // The strip is worked out again only when the day turns or more of its days load, not for each
  // change of the form; the counts come from the feed's cache, which a load fills.
  const { keys, days } = useMemo(
    () => {
      // Neither today nor loads is read in here. They are dependencies because clock and feed can
      // stay the same objects while the day turns or the cache fills, and nothing else would then
      // make this run again.
      const start = startOfDay(clock.now());
      return {
        keys: weekKeys(start),
        days: captureStripDays(
          start,
          (key) => plannedCount(feed.cachedDayItems(key)),
          (count, day) => t.captureSheetDayLabel(count, day),
        ),
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [clock, feed, t, today, loads],
  );
  const onStrip = form.day !== null && keys.includes(form.day);
  // Null both when no day is chosen and when the strip already shows it, so the date pill is
  // selected only for a day off the strip. The Date is memoized because memo compares objects by
  // identity, and a fresh one on each render would redraw DayParts.
  const offStrip = useMemo(
    () => (form.day === null || onStrip ? null : parseDayKey(form.day)),
    [form.day, onStrip],
  );
  // Kept stable so that the memoized strip can skip changes of the form that leave its days and
  // selected key alone.
  const selectDay = useCallback((key: string) => onChanged((current) => tapDay(current, key)), [onChanged]);
  return (
    <div className={styles.when}>
      <WeekStrip days={days} selectedKey={onStrip ? form.day : null} onSelect={selectDay} />
      <DayParts
        selected={captureParts.find((part) => partSelected(form, part)) ?? null}
        offStrip={offStrip}
        day={form.day}
        today={today}
        clock={clock}
        onChanged={onChanged}
        isOpen={isOpen}
      />
      <WhenChips time={form.time} repeat={form.repeat} onChanged={onChanged} />
    </div>
  );
});
