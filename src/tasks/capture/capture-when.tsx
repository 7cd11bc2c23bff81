import { CalendarDays, Clock, Moon, Repeat, Sun, Sunset, X } from 'lucide-react';
import { memo, type ReactNode } from 'react';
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
  readonly isOpen: () => boolean;
}

/** The "When" section: the week's days, the parts of the day, any date, and the time and repeat read. */
export const CaptureWhen = memo(function CaptureWhen({
  form,
  feed,
  clock,
  onChanged,
  isOpen,
}: CaptureWhenProps) {
  const t = useAppLocalizations();
  const now = clock.now();
  const ui = useUiContext();
  const today = dayKey(now);
  const keys = weekKeys(now);
  const days = captureStripDays(
    now,
    (key) => plannedCount(feed.cachedDayItems(key)),
    (count, day) => t.captureSheetDayLabel(count, day),
  );
  const offStripDate = form.day !== null && !keys.includes(form.day) ? parseDayKey(form.day) : null;
  const pickDate = async () => {
    const first = startOfDay(now);
    const last = localDate(first.getFullYear() + 5, first.getMonth(), first.getDate());
    const picked = await showAppDatePicker(ui, first, parseDayKey(form.day) ?? first, last, {
      helpText: t.captureSheetPickDate,
    });
    if (picked !== null && isOpen()) onChanged((current) => pickDay(current, dayKey(picked)));
  };
  return (
    <div className={styles.when}>
      <DayStrip
        days={days}
        selectedKey={form.day !== null && keys.includes(form.day) ? form.day : null}
        onSelect={(key) => onChanged((current) => tapDay(current, key))}
      />
      <div className={styles.wrap}>
        {captureParts.map((part) => (
          <ChoicePill
            key={part}
            label={capturePartLabel(t, part)}
            icon={<PartIcon part={part} />}
            selected={partSelected(form, part)}
            onTap={() => onChanged((current) => tapPart(current, part, today))}
          />
        ))}
        <ChoicePill
          label={offStripDate !== null ? formatCaptureDate(offStripDate, 'MMMd') : t.captureSheetPickDate}
          icon={<CalendarDays size={16} aria-hidden />}
          selected={offStripDate !== null}
          onTap={() => void pickDate()}
        />
      </div>
      {form.time !== null || form.repeat !== null ? (
        <div className={styles.chips}>
          {form.time !== null ? (
            <Removable
              icon={<Clock size={15} aria-hidden />}
              text={t.captureSheetAtTime(formatHHmm(null, form.time))}
              removeLabel={t.captureSheetClearTime}
              onRemove={() => onChanged((current) => ({ ...current, time: null }))}
            />
          ) : null}
          {form.repeat !== null ? (
            <Removable
              icon={<Repeat size={15} aria-hidden />}
              text={_repeatLabel(t, form.repeat)}
              removeLabel={t.captureSheetClearRepeat}
              onRemove={() => onChanged((current) => ({ ...current, repeat: null }))}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
