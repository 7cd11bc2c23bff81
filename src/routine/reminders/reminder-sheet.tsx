/*
 * Shows the sheet that creates or edits a reminder and turns its fields into one request. The
 * chosen preset, day, time, repeat and sun anchor are kept as separate state, and each render
 * derives from them the moment that is shown, summarised and saved. Choosing a day or time by hand
 * switches the preset to custom, since the picked values count only there. Saving checks the draft
 * first, then goes through the same runner as snooze, done and delete, which closes the sheet on
 * success and shows the error in it on failure.
 */
import { useEffect, useRef, useState } from 'react';
import {
  AlarmClock,
  Bell,
  CalendarDays,
  Check,
  ChevronDown,
  Clock,
  Moon,
  Sunrise,
  Trash2,
  TimerReset,
} from 'lucide-react';
import {
  DayStrip,
  openOverlay,
  showAppDatePicker,
  showAppTimePicker,
  useOnceAtATime,
  type UiContext,
} from 'ostrel-mobile-ui';
import { useFeedStore, usePorts } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import { formatTimeOfDay, pickerUses24Hours, TimeFormatController } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { addDays, dayKey, isoWeekday, startOfDay } from 'tiluma-calendar/calendar-days';
import { weekdayShortName } from '../../models/format';
import { Reminder, type ReminderLink } from '../../models/reminder';
import { TimeAnchor } from '../../models/time-anchor';
import type { TilumaState } from '../../state';
import { RoutineSheetFrame } from '../routine-sheet-frame';
import { SunTimeField } from '../sun/sun-time-field';
import { sunTimeFor } from '../sun/sun-times';
import { reminderFormat } from './reminder-format';
import {
  draftProblem,
  effectiveAnchor,
  eveningPassed,
  hhmm,
  initialWhen,
  intervalMax,
  PRESETS,
  reminderBody,
  resolvedWhen,
  type Preset,
  type TimeOfDay,
} from './reminder-sheet-rules';
import sheet from '../routine-sheets.module.css';
import styles from './reminders.module.css';

/**
 * With existing set the sheet edits that reminder and its own title wins over initialTitle. The
 * link is sent only when a reminder is created; on an edit it can only change the label in the
 * summary.
 */
export interface ReminderSheetInput {
  readonly existing?: Reminder | null;
  readonly initialTitle?: string | null;
  readonly link?: ReminderLink | null;
}

const DAY_MS = 86_400_000;

/**
 * Each preset needs its own case, because a preset without one would leave its chip with no label.
 */
function presetLabel(
  l: AppLocalizations,
  preset: Preset,
  now: Date,
  clock: { localeName: string; alwaysUse24: boolean },
) {
  switch (preset) {
    case 'inOneHour':
      return l.reminderInOneHour;
    case 'thisEvening':
      // Uses the same test as resolvedWhen, so from 18:00 on the label says tomorrow exactly when
      // the resolved day moves to tomorrow.
      return eveningPassed(now) ? l.reminderTomorrowEvening : l.reminderThisEvening;
    case 'tomorrow9':
      return l.reminderTomorrow9(formatTimeOfDay(clock, { hour: 9, minute: 0 }));
    case 'nextWeek':
      return l.reminderNextWeek;
    case 'custom':
      return l.reminderPickDateTime;
  }
}

/**
 * Puts the day before the month and adds 1 because getMonth counts from 0: Monday 5 January gives
 * "Mon 5/1".
 */
const dateText = (date: Date) =>
  `${weekdayShortName(isoWeekday(date))} ${date.getDate()}/${date.getMonth() + 1}`;

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

function ReminderSheet({
  context,
  state,
  input,
  close,
}: {
  context: UiContext;
  state: TilumaState;
  input: ReminderSheetInput;
  /**
   * Gets true after a request has succeeded and null when the sheet is left without one.
   */
  close: (result: boolean | null) => void;
}) {
  const l = useAppLocalizations();
  const { clock } = usePorts();
  const errors = useErrorContext(() => '/reminders');
  const existing = input.existing ?? null;
  // Only fills the snooze button's label; the snooze request itself carries just the reminder's
  // id.
  const snoozeMinutes = useFeedStore('remindersStore', (store) => store.settings.snoozeMinutes);
  const sunLocation = useFeedStore('routineStore', (routine) => routine.place.value);
  // Computed once through the state initialiser, so later renders, which read a newer clock, don't
  // move the starting day and time.
  const [first] = useState(() => initialWhen(existing, clock.now()));
  const [title, setTitle] = useState(existing?.title ?? input.initialTitle ?? '');
  // An existing reminder starts on custom so that its stored day and time apply. A new one starts
  // an hour ahead; at 14:20 that is 15:20, while switching to custom would give 15:00, the next
  // full hour.
  const [preset, setPreset] = useState<Preset>(existing === null ? 'inOneHour' : 'custom');
  const [date, setDate] = useState(first.date);
  const [time, setTime] = useState<TimeOfDay>(first.time);
  const [repeat, setRepeat] = useState(existing?.repeat ?? 'ONCE');
  // The days stay in state when another repeat is chosen, so going back to weekly shows them
  // again; reminderBody sends them for a weekly rule only.
  const [weekdays, setWeekdays] = useState<ReadonlySet<number>>(() => new Set(existing?.weekdays ?? []));
  const [interval, setIntervalValue] = useState(existing?.interval ?? 1);
  const [kind, setKind] = useState(existing?.kind ?? 'REMINDER');
  // Holds the anchor as chosen, even while a preset or an hourly rule overrides it. Read effective
  // for the one that applies now.
  const [anchor, setAnchor] = useState(existing?.timeAnchor ?? TimeAnchor.clock);
  const [offset, setOffset] = useState(existing?.timeOffset ?? 0);
  const once = useOnceAtATime();
  const busy = once.running;
  const [error, setError] = useState<string | null>(null);
  // Set to false on unmount. The pickers and requests are awaited, so the sheet may be gone when
  // they finish, and they check this before changing state or closing.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Read again on each render, so the presets, their labels and the day strip follow the clock
  // whenever the sheet renders.
  const now = clock.now();
  const clockContext = { localeName: l.localeName, alwaysUse24: false };
  const when = resolvedWhen(preset, now, { date, time });
  const effective = effectiveAnchor(preset, repeat, anchor);
  // Passing date instead of when.date is enough: for custom they are the same day, and for the
  // other presets the effective anchor is the clock.
  const sunAt = sunTimeFor({ sunLocation }, effective, offset, date);
  // The time used for display, summary and saving alike. A sun time replaces the picked one here
  // without overwriting it in state, so the picked time returns when the anchor goes back to the
  // clock.
  const saveTime: TimeOfDay =
    sunAt === null ? when.time : { hour: sunAt.getHours(), minute: sunAt.getMinutes() };
  const format = reminderFormat(l);
  // A throwaway reminder built from the current fields, so the summary is worded by the model's
  // own describeSchedule. It is neither stored nor sent.
  const schedule = Reminder.fromJson({
    repeat,
    startDate: dayKey(when.date),
    time: hhmm(saveTime),
    weekdays: [...weekdays].sort((a, b) => a - b),
    interval,
  }).describeSchedule(l, format);
  // A link passed in wins over the one on the existing reminder; an empty label selects the
  // summary texts without a link.
  const linkLabel = input.link?.label ?? existing?.link?.label ?? '';
  const alarm = kind === 'ALARM';
  const summary =
    linkLabel !== ''
      ? alarm
        ? l.reminderSummaryAlarmLinked(schedule, linkLabel)
        : l.reminderSummaryReminderLinked(schedule, linkLabel)
      : alarm
        ? l.reminderSummaryAlarm(schedule)
        : l.reminderSummaryReminder(schedule);

  // Takes both day and time because custom replaces both at once. Callers pass the half that
  // wasn't picked from when, so choosing a day while the preset reads 15:20 keeps 15:20.
  const toCustom = (day: Date, at: TimeOfDay) => {
    setDate(startOfDay(day));
    setTime(at);
    setPreset('custom');
  };
  const pickDate = async () => {
    // The bounds are one day before now and 1095 days, three years of 365 days, after it.
    const picked = await showAppDatePicker(
      context,
      new Date(now.getTime() - DAY_MS),
      when.date,
      new Date(now.getTime() + 1095 * DAY_MS),
    );
    if (picked !== null && open.current) toCustom(picked, when.time);
  };
  const pickClock = async () => {
    // While a sun time applies, the clock value is computed and not picked, so the button does
    // nothing.
    if (sunAt !== null) return;
    const use24h = pickerUses24Hours(TimeFormatController.instance.pref);
    // With no stored preference for 12 or 24 hours, the option is left out instead of being passed
    // as null.
    const picked = await showAppTimePicker(context, when.time, use24h === null ? {} : { use24h });
    if (picked !== null && open.current) toCustom(when.date, picked);
  };

  // Shared by save, snooze, done and delete. The failed argument wraps the readable error text in
  // the sentence that fits the action.
  const run = (action: () => Promise<unknown>, failed: (text: string) => string) =>
    once.run(async () => {
      // Clears an earlier message before the new attempt, so a stale error doesn't stand beside a
      // running request.
      setError(null);
      try {
        await action();
        // Reached only when the action resolved; a rejection skips it and leaves the sheet open
        // with its fields intact, ready for another try.
        if (open.current) close(true);
      } catch (failure) {
        if (!open.current) return;
        setError(failed(friendlyError(errors, failure)));
      }
    });

  const save = () => {
    // Built from the values of the last render, so what is sent matches the time and summary on
    // screen. It carries the effective anchor, for which reminderBody sends an offset of 0 when it
    // is the clock.
    const draft = {
      title,
      kind,
      repeat,
      date: when.date,
      time: saveTime,
      anchor: effective,
      offset,
      weekdays,
      interval,
    };
    const problem = draftProblem(draft);
    // A refused draft sends no request. The title is checked before the weekdays, so only one
    // message shows at a time.
    if (problem !== null) {
      setError(problem === 'noTitle' ? l.reminderSayWhat : l.routinePickADay);
      return;
    }
    // The second argument marks a new reminder: only then does the body contain enabled and the
    // link, so an edit leaves both out.
    const body = reminderBody(draft, existing === null, input.link ?? null);
    void run(
      () =>
        existing === null ? state.feed.createReminder(body) : state.feed.updateReminder(existing.id, body),
      l.commonCouldNotSave,
    );
  };

  // Today and the six days after it. The keys come from dayKey, as does selectedKey, so a picked
  // day beyond this week simply matches none of them.
  const stripDays = Array.from({ length: 7 }, (_, i) => {
    const day = addDays(startOfDay(now), i);
    return {
      key: dayKey(day),
      weekday: weekdayShortName(isoWeekday(day)),
      number: String(day.getDate()),
      dots: 0,
      isToday: i === 0,
      semanticLabel: dateText(day),
    };
  });
  const sunIcon =
    sunAt === null ? (
      <Clock size={18} aria-hidden />
    ) : effective === TimeAnchor.sunrise || effective === TimeAnchor.dawn ? (
      <Sunrise size={18} aria-hidden />
    ) : (
      <Moon size={18} aria-hidden />
    );
  // The same condition that puts a reminder under upcoming: enabled and with a next time to fire.
  // Paused and finished ones get only the delete button.
  const active = existing !== null && existing.enabled && existing.nextFireAt !== null;
  // Depends on the repeat, 168 for hours and 365 for days, and only switches off the plus button.
  const max = intervalMax(repeat);

  // A new reminder puts the first focus on the title input; for an edit the callback returns null
  // and names no element.
  return (
    <RoutineSheetFrame
      label={existing !== null ? l.commonEdit : alarm ? l.reminderNewAlarm : l.reminderNewReminder}
      onDismiss={() => close(null)}
      initialFocus={(root) => (existing === null ? root.querySelector('input') : null)}
      error={error}
    >
      <div className={sheet.header}>
        <button
          type="button"
          className={`${sheet.textButton} ${sheet.muted}`}
          disabled={busy}
          onClick={() => close(null)}
        >
          {l.commonCancel}
        </button>
        <h2 className={sheet.title}>
          {existing !== null ? l.commonEdit : alarm ? l.reminderNewAlarm : l.reminderNewReminder}
        </h2>
        <button type="button" className={sheet.filled} disabled={busy} onClick={save}>
          {busy ? l.commonSaving : existing === null ? l.reminderSet : l.commonSave}
        </button>
      </div>
      <p className={sheet.label}>{l.reminderWhat}</p>
      <input
        className={sheet.field}
        value={title}
        maxLength={200}
        enterKeyHint="done"
        placeholder={l.reminderTakeTheBinsOut}
        aria-label={l.reminderWhat}
        onChange={(event) => setTitle(event.target.value)}
      />
      <p className={sheet.label}>{l.reminderWhen}</p>
      <div className={sheet.row} role="group" aria-label={l.reminderWhen}>
        {PRESETS.map((choice) => (
          <Chip
            key={choice}
            label={presetLabel(l, choice, now, clockContext)}
            selected={choice === preset}
            onTap={() => setPreset(choice)}
          />
        ))}
      </div>
      <DayStrip
        days={stripDays}
        selectedKey={preset === 'custom' ? dayKey(when.date) : null}
        onSelect={(key) => {
          const day = stripDays.findIndex((d) => d.key === key);
          // A key that isn't in the strip gives -1, which is raised to 0 and so falls back to
          // today.
          toCustom(addDays(startOfDay(now), Math.max(0, day)), when.time);
        }}
      />
      <div className={sheet.pair}>
        <button type="button" className={styles.pickerRow} onClick={() => void pickDate()}>
          <CalendarDays size={18} aria-hidden />
          <span className={styles.pickerValue}>{dateText(when.date)}</span>
          <ChevronDown size={16} aria-hidden />
        </button>
        <button type="button" className={styles.pickerRow} onClick={() => void pickClock()}>
          {sunIcon}
          <span className={styles.pickerValue}>{formatTimeOfDay(clockContext, saveTime)}</span>
          <ChevronDown size={16} aria-hidden />
        </button>
      </div>
      {preset === 'custom' ? (
        <SunTimeField
          state={state}
          anchor={anchor}
          offset={offset}
          day={date}
          clockTime={hhmm(time)}
          notice={repeat === 'EVERY_N_HOURS' && anchor !== TimeAnchor.clock ? l.sunHourlyUsesClock : null}
          onChanged={(nextAnchor, nextOffset) => {
            // The anchor and its offset change together, because the offset is measured from that
            // anchor.
            setAnchor(nextAnchor);
            setOffset(nextOffset);
          }}
        />
      ) : null}
      <p className={sheet.label}>{l.reminderRepeat}</p>
      <div className={sheet.row} role="group" aria-label={l.reminderRepeat}>
        {[...Reminder.repeatLabels(l)].map(([wire, label]) => (
          <Chip key={wire} label={label} selected={wire === repeat} onTap={() => setRepeat(wire)} />
        ))}
      </div>
      {repeat === 'WEEKLY' ? (
        <div className={styles.days}>
          {[1, 2, 3, 4, 5, 6, 7].map((day) => (
            <button
              key={day}
              type="button"
              className={styles.dayToggle}
              aria-pressed={weekdays.has(day)}
              aria-label={weekdayShortName(day)}
              onClick={() => {
                // Toggles a day on a copy, since React compares state by reference and would not
                // render again for the same set changed in place.
                const next = new Set(weekdays);
                if (next.has(day)) next.delete(day);
                else next.add(day);
                setWeekdays(next);
              }}
            >
              {weekdayShortName(day).charAt(0)}
            </button>
          ))}
        </div>
      ) : null}
      {repeat === 'EVERY_N_DAYS' || repeat === 'EVERY_N_HOURS' ? (
        <div className={sheet.row}>
          <span>{l.reminderEvery}</span>
          <button
            type="button"
            className={sheet.stepButton}
            aria-label={l.newHabitFewer}
            disabled={interval <= 1}
            onClick={() => setIntervalValue(interval - 1)}
          >
            −
          </button>
          <span className={sheet.value}>{l.reminderStepperValue(interval)}</span>
          <button
            type="button"
            className={sheet.stepButton}
            aria-label={l.newHabitMoreTimes}
            disabled={interval >= max}
            onClick={() => setIntervalValue(interval + 1)}
          >
            +
          </button>
          <span>{repeat === 'EVERY_N_DAYS' ? l.reminderUnitDays : l.reminderUnitHours}</span>
        </div>
      ) : null}
      <p className={sheet.label}>{l.reminderKind}</p>
      <div className={sheet.pair}>
        {(
          [
            [
              'REMINDER',
              <Bell key="i" size={20} aria-hidden />,
              l.reminderKindReminder,
              l.reminderKindReminderHint,
            ],
            [
              'ALARM',
              <AlarmClock key="i" size={20} aria-hidden />,
              l.reminderKindAlarm,
              l.reminderKindAlarmHint,
            ],
          ] as const
        ).map(([value, icon, name, hint]) => (
          <button
            key={value}
            type="button"
            className={styles.kindTile}
            data-alarm={value === 'ALARM' ? '' : undefined}
            aria-pressed={kind === value}
            aria-label={l.reminderKindLabel(name, hint)}
            onClick={() => setKind(value)}
          >
            {icon}
            <span className={styles.kindTitle}>{name}</span>
            <span className={styles.kindHint}>{hint}</span>
          </button>
        ))}
      </div>
      <p className={styles.summary}>{summary}</p>
      {existing !== null ? (
        <div className={styles.secondaryRow}>
          {active ? (
            <>
              <button
                type="button"
                className={styles.secondary}
                disabled={busy}
                onClick={() => void run(() => state.feed.snoozeReminder(existing.id), l.commonCouldNotUpdate)}
              >
                <TimerReset size={16} aria-hidden />
                {l.reminderSnoozeMin(snoozeMinutes)}
              </button>
              <button
                type="button"
                className={styles.secondary}
                data-tone="good"
                disabled={busy}
                onClick={() =>
                  void run(() => state.feed.completeReminder(existing.id), l.commonCouldNotUpdate)
                }
              >
                <Check size={16} aria-hidden />
                {repeat === 'ONCE' ? l.commonDone : l.reminderDoneForNow}
              </button>
            </>
          ) : null}
          <button
            type="button"
            className={styles.secondary}
            data-tone="danger"
            disabled={busy}
            onClick={() => void run(() => state.feed.deleteReminder(existing.id), l.commonCouldNotUpdate)}
          >
            <Trash2 size={16} aria-hidden />
            {l.commonDelete}
          </button>
        </div>
      ) : null}
    </RoutineSheetFrame>
  );
}

/** Creates or edits a reminder; true after a save, snooze, done or delete, null when dismissed. */
export function openReminderSheet(context: UiContext, state: TilumaState, input: ReminderSheetInput = {}) {
  // Called without input, the sheet opens for a new, untitled reminder with no link.
  return openOverlay<boolean | null>((close) => (
    <ReminderSheet context={context} state={state} input={input} close={close} />
  ));
}
