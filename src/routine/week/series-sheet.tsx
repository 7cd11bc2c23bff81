/*
 * Shows the sheet that creates or edits a repeating routine block and saves it through the routine
 * week store. All edits gather in one draft, and nothing is sent until the user saves. Start and
 * end can each follow the sun instead of the clock, and the sun times are then worked into the
 * draft. Saving checks the draft, asks how far the change reaches when the series already has an
 * id, writes the item and then its habits. The overlay closes with true only once those writes
 * have succeeded.
 */
import { useEffect, useState } from 'react';
import { Clock, Moon, Sunrise } from 'lucide-react';
import {
  AdaptiveAlert,
  AdaptiveDialogAction,
  NudgeChip,
  openOverlay,
  useOnceAtATime,
  useUiContext,
  type UiContext,
} from 'ostrel-mobile-ui';
import { useStillShown } from '../../shared/use-still-shown';
import { useFeedStore } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import { formatTimeOfDay, toHHmm } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { parseDayKey } from 'tiluma-calendar/calendar-days';
import { weekdayShortName } from '../../models/format';
import type { JsonMap } from '../../models/json';
import { TimeAnchor } from '../../models/time-anchor';
import type { TilumaState } from '../../state';
import { RoutineSheetFrame } from '../routine-sheet-frame';
import { pickClockTime } from '../routine-time';
import { SunTimeField } from '../sun/sun-time-field';
import { sunTimeFor } from '../sun/sun-times';
import { CATEGORIES, categoryLabels, isoWeekdayOfKey, text, type TimeOfDay } from './routine-rules';
import { applySun, draftProblem, habitsChanged, initialDraft, RECURRENCES, seriesBody } from './series-rules';
import sheet from '../routine-sheets.module.css';
import styles from './routine-screen.module.css';

/**
 * Read once to seed the draft, and again on saving, where the day and the original series shape
 * the request.
 */
export interface SeriesSheetInput {
  /** Day key of the screen's selected day. */
  readonly day: string;
  /**
   * Null means a new block. Otherwise the id found in this map decides on saving between an update
   * and a create.
   */
  readonly series: JsonMap | null;
  /**
   * Used only as starting times for the draft, through initialDraft; later edits do not look at
   * it.
   */
  readonly preset: { start: TimeOfDay; end: TimeOfDay } | null;
}

/** Opens the series editor; true after a save, null when dismissed. */
export function openSeriesSheet(context: UiContext, state: TilumaState, input: SeriesSheetInput) {
  return openOverlay<boolean | null>((close) => <SeriesSheet state={state} input={input} close={close} />);
}

/**
 * Asks whether an edit reaches from the chosen day onwards ('following') or the whole series
 * ('all'), and gives null when dismissed. The first choice names the day: for a Wednesday the
 * 15th, the label gets "15" and the short name of weekday 3.
 */
function askScope(l: ReturnType<typeof useAppLocalizations>, day: string): Promise<string | null> {
  const date = parseDayKey(day) ?? new Date();
  const from = l.routineFromWeekday1DayOn(String(date.getDate()), weekdayShortName(isoWeekdayOfKey(day)));
  return openOverlay<string | null>((close) => (
    <AdaptiveAlert
      title={l.routineApplyTo}
      body=""
      onDismiss={() => close(null)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close('following')} isDefault>
            {from}
          </AdaptiveDialogAction>
          <AdaptiveDialogAction onPressed={() => close('all')}>
            {l.routineEveryDayOfTheSeries}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
}

/**
 * Keeps only the local hour and minute, so 14:05:40 becomes hour 14, minute 5. Null passes through
 * and means that there is no sun time.
 */
const timeOf = (date: Date | null): TimeOfDay | null =>
  date === null ? null : { hour: date.getHours(), minute: date.getMinutes() };

/**
 * Handles both modes, with series null for a new block. The sheet has no store of its own: every
 * control writes to the draft, and the store is reached only from save and the initial habit load.
 */
function SeriesSheet({
  state,
  input,
  close,
}: {
  state: TilumaState;
  input: SeriesSheetInput;
  close: (result: boolean | null) => void;
}) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const shown = useStillShown();
  const errors = useErrorContext(() => '/routine');
  const { series } = input;
  // The initialiser runs on the first render only, so a later change of input does not overwrite
  // what the user has typed.
  const [draft, setDraft] = useState(() => initialDraft(series, isoWeekdayOfKey(input.day), input.preset));
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [error, setError] = useState<string | null>(null);
  const habits = useFeedStore('habitsStore', (store) => store.habits);
  const boundaries = useFeedStore('routineStore', (routine) => routine.boundaries);
  // Subscribed to here because sunOf depends on it: when a place becomes known, the sheet draws
  // again with sun times.
  const place = useFeedStore('routineStore', (routine) => routine.place.value);
  // The date whose sun times are shown. A key that cannot be parsed falls back to today.
  const day = parseDayKey(input.day) ?? new Date();
  const clock = { localeName: l.localeName, alwaysUse24: false };

  // Loads the habits when the feed holds none yet. The effect depends on state alone, so an
  // account that really has no habits does not set off load after load.
  useEffect(() => {
    if (state.feed.habits.length === 0) void state.feed.loadHabits();
  }, [state]);

  // The sun-based time for one end of the block, or null without a place or a computed time. Null
  // is what leaves the matching clock button enabled and showing the draft's own time.
  const sunOf = (anchor: TimeAnchor, offset: number) =>
    place === null ? null : timeOf(sunTimeFor(state.feed, anchor, offset, day));
  const sunStart = sunOf(draft.anchor, draft.offset);
  const sunEnd = sunOf(draft.endAnchor, draft.endOffset);
  // Takes a whole draft and returns a copy whose times applySun has worked out from that draft's
  // anchors. It reads next rather than the rendered sunStart and sunEnd, because those still
  // belong to the previous anchors when an anchor is being changed.
  const withSun = (next: typeof draft) => {
    const times = applySun(
      next.start,
      next.end,
      sunOf(next.anchor, next.offset),
      sunOf(next.endAnchor, next.endOffset),
    );
    return { ...next, ...times };
  };
  // Merges into the latest draft rather than the rendered one, so a time picked after a wait does
  // not undo edits made meanwhile. Anchor changes go through withSun instead, as they also move
  // the times.
  const change = (patch: Partial<typeof draft>) => setDraft((current) => ({ ...current, ...patch }));

  const pick = async (which: 'start' | 'end') => {
    const picked = await pickClockTime(ui, draft[which]);
    if (picked === null || !shown.current) return;
    // The picker answers with text such as "07:30", which splits into hour 7 and minute 30. A
    // missing part counts as 0.
    const [hour, minute] = picked.split(':').map(Number);
    change({ [which]: { hour: hour ?? 0, minute: minute ?? 0 } });
  };

  // Runs in a fixed order: settle the sun times, check the draft, ask for the scope, then write. A
  // failed check or a dismissed question returns early and leaves the sheet open with the draft
  // intact.
  const save = async () => {
    if (saveOnce.busy()) return;
    // The rest of this run works on ready, since setDraft does not change the draft variable
    // already captured here.
    const ready = withSun(draft);
    setDraft(ready);
    const problem = draftProblem(ready);
    if (problem !== null) {
      setError(
        problem === 'name'
          ? l.routineNameBlock
          : problem === 'order'
            ? l.routineEndAfterStart
            : l.routinePickADay,
      );
      return;
    }
    // A null id marks a block to be created; it needs no scope question, and the default scope is
    // then not sent.
    const id = text(series?.id);
    let scope = 'all';
    if (id !== null) {
      const answer = await askScope(l, input.day);
      // The question can stay open for a while, so the sheet may have gone by the time it is
      // answered. Null stops the save without an error.
      if (answer === null || !shown.current) return;
      scope = answer;
    }
    setError(null);
    const store = state.feed.routineWeekStore;
    await saveOnce.run(async () => {
      try {
        // The selected day goes into the body only for a new block. For an existing one it is
        // passed to updateItem beside the scope.
        const body = seriesBody(ready, series, boundaries, sunEnd, id === null ? input.day : null);
        let savedId = id;
        if (id === null) savedId = await store.createItem(body);
        else await store.updateItem(id, body, input.day, scope);
        // Rebuilds the original draft just to read its habits; weekday 1 and the null preset are
        // fillers that only satisfy the parameters.
        const before = initialDraft(series, 1, null).habitIds;
        // Habits are written by a separate call that needs an id, so it must follow the create or
        // update. It is skipped when the selection has not changed.
        if (savedId !== null && habitsChanged(before, ready.habitIds))
          await store.setHabits(savedId, ready.habitIds);
        if (shown.current) close(true);
      } catch (failure) {
        // The draft is kept, so the user can read the message and press Save again.
        if (shown.current) setError(l.commonCouldNotSave(friendlyError(errors, failure)));
      }
    });
  };

  // A clock marks a plain time. With a sun time, sunrise and dawn get the rising sun, and the
  // remaining anchors get the moon.
  const sunIcon = (anchor: TimeAnchor, sun: TimeOfDay | null) =>
    sun === null ? (
      <Clock size={16} aria-hidden />
    ) : anchor === TimeAnchor.sunrise || anchor === TimeAnchor.dawn ? (
      <Sunrise size={16} aria-hidden />
    ) : (
      <Moon size={16} aria-hidden />
    );
  // Archived habits are hidden unless the draft has them ticked, so an old link can still be
  // removed. Once unticked, such a habit drops out of the list at the next draw.
  const shownHabits = habits.filter((habit) => !habit.archived || draft.habitIds.includes(habit.id));
  const labels = categoryLabels(l);
  const repeatLabels: Record<string, string> = {
    DAILY: l.routineEveryDay,
    WEEKDAYS: l.routineWeekdays,
    WEEKLY: l.routineChosenDays,
  };
  const title = series === null ? l.routineNewBlock : l.routineEditSeries;

  return (
    <RoutineSheetFrame
      label={title}
      onDismiss={() => close(null)}
      error={error}
      {...(series === null ? { initialFocus: (root: HTMLElement) => root.querySelector('input') } : {})}
    >
      <h2 className={sheet.title}>{title}</h2>
      <input
        className={sheet.field}
        value={draft.title}
        placeholder={l.routineWhatIsThisBlock}
        aria-label={l.routineWhatIsThisBlock}
        autoCapitalize="sentences"
        onChange={(event) => change({ title: event.target.value })}
        onKeyDown={(event) => {
          // This path is not covered by the disabled Save button, so the busy check at the top of
          // save is what stops Enter from starting a second save.
          if (event.key === 'Enter') void save();
        }}
      />
      <SunTimeField
        state={state}
        anchor={draft.anchor}
        offset={draft.offset}
        day={day}
        clockTime={toHHmm(draft.start)}
        onChanged={(anchor, offset) => setDraft((current) => withSun({ ...current, anchor, offset }))}
      />
      <div className={sheet.pair}>
        <button
          type="button"
          className={sheet.tonal}
          disabled={sunStart !== null}
          onClick={() => void pick('start')}
        >
          {sunIcon(draft.anchor, sunStart)}
          {l.routineStartsAt(formatTimeOfDay(clock, sunStart ?? draft.start))}
        </button>
        <button
          type="button"
          className={sheet.tonal}
          disabled={sunEnd !== null}
          onClick={() => void pick('end')}
        >
          {sunIcon(draft.endAnchor, sunEnd)}
          {l.routineEndsAt(formatTimeOfDay(clock, sunEnd ?? draft.end))}
        </button>
      </div>
      <SunTimeField
        state={state}
        label={l.sunEndFrom}
        anchor={draft.endAnchor}
        offset={draft.endOffset}
        day={day}
        clockTime={toHHmm(draft.end)}
        onChanged={(endAnchor, endOffset) =>
          setDraft((current) => withSun({ ...current, endAnchor, endOffset }))
        }
      />
      <p className={sheet.label}>{l.routineRepeat}</p>
      <div className={sheet.row} role="group" aria-label={l.routineRepeat}>
        {RECURRENCES.map((value) => (
          <NudgeChip
            key={value}
            label={repeatLabels[value] ?? value}
            tone={draft.recurrence === value ? 'selected' : 'neutral'}
            pressed={draft.recurrence === value}
            onTap={() => change({ recurrence: value })}
          />
        ))}
      </div>
      {draft.recurrence === 'WEEKLY' ? (
        <div className={sheet.row}>
          {[1, 2, 3, 4, 5, 6, 7].map((weekday) => (
            <NudgeChip
              key={weekday}
              label={weekdayShortName(weekday)}
              tone={draft.weekdays.has(weekday) ? 'selected' : 'neutral'}
              pressed={draft.weekdays.has(weekday)}
              onTap={() => {
                // Copied first, because the set in the draft is React state and must not be
                // changed in place.
                const weekdays = new Set(draft.weekdays);
                // Set.delete reports whether the day was there, which makes this a toggle: from 1
                // and 3, tapping 3 leaves 1, while tapping 5 gives 1, 3 and 5.
                if (!weekdays.delete(weekday)) weekdays.add(weekday);
                change({ weekdays });
              }}
            />
          ))}
        </div>
      ) : null}
      <p className={sheet.label}>{l.routineCategory}</p>
      <div className={sheet.row} role="group" aria-label={l.routineCategory}>
        {CATEGORIES.map((value) => (
          <NudgeChip
            key={value}
            label={labels[value] ?? value}
            tone={draft.category === value ? 'selected' : 'neutral'}
            pressed={draft.category === value}
            onTap={() => change({ category: value })}
          />
        ))}
      </div>
      <p className={sheet.label}>{l.routineHabitsInThisRoutine}</p>
      <p className={sheet.hint}>{l.routineHabitsHint}</p>
      {shownHabits.length === 0 ? (
        <p className={sheet.hint}>{l.routineNoHabitsYet}</p>
      ) : (
        <div className={styles.habitList}>
          {shownHabits.map((habit) => (
            <label key={habit.id} className={styles.habit}>
              <input
                type="checkbox"
                checked={draft.habitIds.includes(habit.id)}
                onChange={(event) =>
                  change({
                    habitIds: event.target.checked
                      ? [...draft.habitIds, habit.id]
                      : draft.habitIds.filter((id) => id !== habit.id),
                  })
                }
              />
              {habit.name}
            </label>
          ))}
        </div>
      )}
      <div className={styles.sheetActions}>
        <button type="button" className={sheet.textButton} disabled={saving} onClick={() => close(null)}>
          {l.routineCancel}
        </button>
        <button type="button" className={sheet.filled} disabled={saving} onClick={() => void save()}>
          {saving ? l.commonSaving : l.commonSave}
        </button>
      </div>
    </RoutineSheetFrame>
  );
}
