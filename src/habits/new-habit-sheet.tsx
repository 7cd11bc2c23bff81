/*
 * Shows a bottom sheet that creates a habit or edits an existing one. A single form value in
 * component state holds what the user has entered; the controls write to it through partial
 * patches, and the shared form functions turn it into a problem code or a request body. Saving
 * validates first, then builds the body, calls the feed and closes; a failure is shown in the
 * frame and the sheet stays open with its input. The usual time has two sources, a sun time and a
 * picked clock time, and the sun time wins on display.
 */
import { useState } from 'react';
import { Check, Minus, Plus } from 'lucide-react';
import {
  AdaptiveSelect,
  AdaptiveSwitch,
  GlassCard,
  RoundIconButton,
  lucideGlyph,
  openBottomSheet,
  showAppDatePicker,
  showAppTimePicker,
  useAppTokens,
  useMountedRef,
  useOnceAtATime,
  useStore,
  useUiContext,
} from 'ostrel-mobile-ui';
import { SheetFrame } from 'ostrel-mobile-ui/frames';
import { formatDateTimeClock, formatTimeOfDay, toHHmm } from '../shared/locale/time-format';
import { formatStrings, useAppLocalizations } from '../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { weekdayShortName } from '../models/format';
import type { Habit } from '../models/habit';
import { SunTimeField, sunTimeFor } from '../routine';
import type { TilumaState } from '../state';
import { friendlyErrorText } from '../state/friendly-error';
import { ItemSheetChoices, ItemSheetField } from '../shared/new-item-sheet';
import { HabitLookPicker } from './habit-mark';
import { LIFE_AREAS, lifeAreaLabel } from './habit-rules';
import {
  HABIT_SCHEDULES,
  blankHabitForm,
  habitBody,
  habitFormOf,
  habitFormProblem,
  toggleLetter,
  toggleWeekday,
  type HabitForm,
  type HabitSchedule,
} from './new-habit-form';
import styles from './new-habit-sheet.module.css';

// The habit sheet's fields are roomier than the other new-item sheets'.
const fieldLook = { className: styles.field, inputClassName: styles.input };

/**
 * Built once at module level, so every render passes the same glyph values to the buttons.
 */
const checkGlyph = lucideGlyph('check', Check);
const minusGlyph = lucideGlyph('minus', Minus);
const plusGlyph = lucideGlyph('plus', Plus);

function NewHabitSheet({
  state,
  existing,
  close,
}: {
  state: TilumaState;
  /**
   * Null means create; otherwise the form starts from this habit, and its id decides which record
   * the save updates.
   */
  existing: Habit | null;
  close: () => void;
}) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const tokens = useAppTokens();
  // Checked after each await below, because the sheet can be closed while a picker or a request is
  // still open.
  const mounted = useMountedRef();
  const feed = state.feed;
  // The initialiser runs on the first render only, so a later change of `existing` would not
  // refill the form or discard what was typed.
  const [form, setForm] = useState<HabitForm>(() =>
    existing === null ? blankHabitForm(new Date()) : habitFormOf(existing, new Date()),
  );
  // Lets one save run at a time; its running flag also drives the frame's busy state and the label
  // of the main button.
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [error, setError] = useState<string | null>(null);
  // Merges the patch into the latest form rather than the one this render saw. A picker that
  // resolves late therefore changes only its own field and keeps edits made in the meantime.
  const change = (patch: Partial<HabitForm>) => setForm((current) => ({ ...current, ...patch }));
  // Read once per render and shared by the tile's sun time and the sun field below, so both work
  // from the same day.
  const now = new Date();
  // Subscribes to the place value alone, so the sun time is worked out again when the location
  // changes.
  const sunLocation = useStore(feed.routineStore, (routine) => routine.place.value);
  // Null when no sun time applies, and the label and the time picker then fall back to the clock
  // time.
  const sunTime = sunTimeFor({ sunLocation }, form.anchor, form.offset, now);
  // Typed as a full record, so adding a schedule without a label fails to compile.
  const scheduleLabels: Record<HabitSchedule, string> = {
    everyDay: l.routineEveryDay,
    weekdays: l.routineWeekdays,
    pickDays: l.newHabitPickDays,
    perWeek: l.newHabitTimesAWeek,
    perMonth: l.newHabitTimesAMonth,
  };
  // The first source that exists wins: sun time, then clock time, then the "any time" text. With a
  // clock time of 20:00 and a sun time of 18:42, the tile reads 18:42 in the locale's format.
  const usualLabel =
    sunTime !== null
      ? formatDateTimeClock(null, sunTime)
      : form.clockTime !== null
        ? formatTimeOfDay(null, form.clockTime)
        : l.newHabitAnyTime;

  // Does nothing while a sun time applies, since a picked clock time would not show on the tile.
  // With no clock time yet, the picker opens at 20:00; dismissing it yields null and leaves the
  // form as it was.
  const pickTime = async () => {
    if (sunTime !== null) return;
    const picked = await showAppTimePicker(ui, form.clockTime ?? { hour: 20, minute: 0 });
    if (picked !== null && mounted.current) change({ clockTime: picked });
  };
  // Serves both date tiles, with `end` choosing the field to read and write. With no end date yet,
  // the end picker opens on the start date. Months count from 0 in `Date`, so the range runs from
  // 1 January 2020 to 1 January 2100.
  const pickDate = async (end: boolean) => {
    const initial = end ? (form.endDate ?? form.startDate) : form.startDate;
    const picked = await showAppDatePicker(ui, new Date(2020, 0, 1), initial, new Date(2100, 0, 1));
    if (picked !== null && mounted.current) change(end ? { endDate: picked } : { startDate: picked });
  };
  // Works on a copy of the set, because changing the one held in state would alter the current
  // form in place. With 1 and 3 picked, toggling 3 leaves 1, and toggling 5 gives 1, 3 and 5.
  const toggleDay = (weekday: number) => {
    const days = new Set(form.pickedDays);
    if (days.has(weekday)) days.delete(weekday);
    else days.add(weekday);
    change({ pickedDays: days });
  };
  const save = () => {
    // Comes before validation, so a second tap during a save neither touches the error text nor
    // builds another body.
    if (saveOnce.busy()) return;
    // Only the first problem is reported. The code 'name' asks for a name, and any other problem
    // asks for a day; in both cases nothing is sent.
    const problem = habitFormProblem(form);
    if (problem !== null) {
      setError(problem === 'name' ? l.newHabitNameIt : l.routinePickADay);
      return;
    }
    // Removes the message of an earlier attempt, so it doesn't stay on screen during the new
    // request.
    setError(null);
    // The sun time is worked out afresh here, as the sheet may have been open for a while since
    // its last render. The body is fixed before the request starts, so edits made while it is in
    // flight are not part of it.
    const body = habitBody(form, existing, sunTimeFor(feed, form.anchor, form.offset, new Date()));
    void saveOnce.run(async () => {
      // Failures are caught inside the guarded task, so they end up as text in the sheet instead
      // of as an unhandled rejection of the discarded promise.
      try {
        if (existing === null) await feed.createHabit(body);
        else await feed.updateHabit(existing.id, body);
        // Reached only when the request succeeded; after a failure the sheet keeps its form for
        // another try.
        if (mounted.current) close();
      } catch (failure) {
        if (mounted.current) setError(l.commonCouldNotSave(friendlyErrorText(l, failure)));
      }
    });
  };

  // Draws a count between two buttons. At a bound the button gets no handler, so the value can't
  // step outside `low` to `high`: the weekly count, with bounds 2 and 7, offers no minus at 2 and
  // no plus at 7. `key` names the form field that receives the new number.
  const stepper = (
    label: string,
    text: string,
    value: number,
    low: number,
    high: number,
    key: 'weeklyCount' | 'monthlyCount',
  ) => (
    <div className={styles.stepper}>
      <span className={styles.stepLabel}>{label}</span>
      <RoundIconButton
        icon={minusGlyph}
        tooltip={l.newHabitFewer}
        onPressed={value > low ? () => change({ [key]: value - 1 }) : undefined}
      />
      <span className={styles.count}>{text}</span>
      <RoundIconButton
        icon={plusGlyph}
        tooltip={l.newHabitMoreTimes}
        onPressed={value < high ? () => change({ [key]: value + 1 }) : undefined}
      />
    </div>
  );
  // Only the visible label is upper-cased; the card itself receives the label in its normal case.
  const tile = (label: string, value: string, onTap: () => void) => (
    <div className={styles.tile}>
      <GlassCard padding={[6, 8, 6, 8]} onTap={onTap} label={label}>
        <span className={styles.tileLabel}>{label.toUpperCase()}</span>
        <span className={styles.tileValue}>{value}</span>
      </GlassCard>
    </div>
  );

  // The steppers and the day row appear only for their own schedule, but switching schedules
  // patches `schedule` alone, so counts and picked days survive a switch away and back. Tapping
  // the chosen life area again clears it to null, and the "none" entry of the goal list is turned
  // back into null before it reaches the form.
  return (
    <SheetFrame
      title={existing === null ? l.shellNewHabit : l.newHabitEditHabit}
      dotColor={tokens.accent}
      padding={[14, 14, 14, 14]}
      scroll
      error={error}
      busy={saving}
      cancelLabel={l.commonCancel}
      onCancel={close}
      primary={{
        label: saving ? l.commonSaving : existing === null ? l.commonCreate : l.commonSave,
        icon: checkGlyph,
        color: tokens.accent,
        onPressed: () => void save(),
      }}
    >
      <div className={styles.nameRow}>
        <HabitLookPicker
          icon={form.icon}
          color={form.color}
          onChanged={(icon, color) => change({ icon, color })}
        />
        <ItemSheetField
          {...fieldLook}
          label={l.newHabitName}
          value={form.name}
          placeholder={l.newHabitRead20Pages}
          autoFocus={existing === null}
          onChange={(event) => change({ name: event.target.value })}
        />
      </div>
      <ItemSheetChoices label={l.newHabitSchedule} className={styles.chips}>
        {HABIT_SCHEDULES.map((schedule) => (
          <button
            key={schedule}
            type="button"
            className={styles.chip}
            aria-pressed={form.schedule === schedule}
            onClick={() => change({ schedule })}
          >
            {scheduleLabels[schedule]}
          </button>
        ))}
      </ItemSheetChoices>
      {form.schedule === 'perWeek'
        ? stepper(
            l.newHabitTimesPerWeek,
            l.newHabitPerweek(form.weeklyCount),
            form.weeklyCount,
            2,
            7,
            'weeklyCount',
          )
        : null}
      {form.schedule === 'perMonth'
        ? stepper(
            l.newHabitTimesPerMonth,
            l.newHabitPerMonth(form.monthlyCount),
            form.monthlyCount,
            1,
            31,
            'monthlyCount',
          )
        : null}
      {form.schedule === 'pickDays' ? (
        <div className={styles.days}>
          {[0, 1, 2, 3, 4, 5, 6].map((index) => {
            // `index` is the button's place in the row, while the form stores weekday numbers.
            // Converting through the feed's week start lets the row follow that setting without
            // changing which days are picked.
            const weekday = toggleWeekday(feed.weekStartsOn, index);
            return (
              <button
                key={index}
                type="button"
                className={styles.day}
                aria-pressed={form.pickedDays.has(weekday)}
                aria-label={weekdayShortName(weekday)}
                onClick={() => toggleDay(weekday)}
              >
                {toggleLetter(weekday)}
              </button>
            );
          })}
        </div>
      ) : null}
      <div className={styles.row}>
        <ItemSheetField
          {...fieldLook}
          label={l.newHabitTargetOptional}
          inputMode="decimal"
          value={form.target}
          onChange={(event) => change({ target: event.target.value })}
        />
        <ItemSheetField
          {...fieldLook}
          label={l.newHabitUnit}
          value={form.unit}
          placeholder={l.newHabitPages}
          onChange={(event) => change({ unit: event.target.value })}
        />
      </div>
      <div className={styles.row}>
        {tile(l.habitUsualTimeSection, usualLabel, () => void pickTime())}
        {tile(l.newHabitStart, dayKey(form.startDate), () => void pickDate(false))}
        {tile(
          l.newHabitEnd,
          form.endDate === null ? l.newHabitNone : dayKey(form.endDate),
          () => void pickDate(true),
        )}
      </div>
      <div className={styles.sun}>
        <SunTimeField
          state={state}
          anchor={form.anchor}
          offset={form.offset}
          day={now}
          clockTime={form.clockTime === null ? null : toHHmm(form.clockTime)}
          onChanged={(anchor, offset) => change({ anchor, offset })}
        />
      </div>
      <ItemSheetChoices label={l.newHabitLifeArea} className={styles.chips}>
        {LIFE_AREAS.map((area) => (
          <button
            key={area}
            type="button"
            className={styles.chip}
            aria-pressed={form.lifeArea === area}
            onClick={() => change({ lifeArea: form.lifeArea === area ? null : area })}
          >
            {lifeAreaLabel(l, area)}
          </button>
        ))}
      </ItemSheetChoices>
      <div className={styles.select}>
        <AdaptiveSelect<string>
          label={l.newHabitLinkedGoal}
          value={form.goalId ?? ''}
          items={[
            { value: '', label: l.newHabitNone },
            ...state.goals.map((goal) => ({ value: goal.id, label: goal.text })),
          ]}
          onChanged={(goalId) => change({ goalId: goalId === '' ? null : goalId })}
        />
      </div>
      <div className={styles.switchRow}>
        <span>{l.newHabitCountFocusSessions}</span>
        <AdaptiveSwitch
          label={l.newHabitCountFocusSessions}
          value={form.countFocusSessions}
          onChanged={(countFocusSessions) => change({ countFocusSessions })}
        />
      </div>
      <div className={styles.switchRow}>
        <span>{l.newHabitShowOnToday}</span>
        <AdaptiveSwitch
          label={l.newHabitShowOnToday}
          value={form.showOnToday}
          onChanged={(showOnToday) => change({ showOnToday })}
        />
      </div>
    </SheetFrame>
  );
}

/** Creates a habit, or edits `existing`; completes when the sheet closes. */
export async function openNewHabitSheet(state: TilumaState, existing: Habit | null): Promise<void> {
  // Read through a plain function because this runs outside a component, where the localisation
  // hook can't be called.
  const strings = formatStrings();
  await openBottomSheet<null>(
    (close) => <NewHabitSheet state={state} existing={existing} close={() => close(null)} />,
    { label: existing ? strings.newHabitEditHabit : strings.shellNewHabit, fullHeight: true },
  );
}
