/*
 * Shows the settings for alarm sound, snooze length, quiet hours and check-in nudges in an
 * overlay, and saves each change as soon as it is made. Shown values come from the reminders store
 * and edits go out through the feed, so the sheet keeps no draft of its own. Sound, snooze and
 * quiet hours share one guard that disables their controls during a save; the nudge rows save
 * outside it. Time pickers and saves are asynchronous and can outlast the sheet, so their
 * follow-up steps first check that it is still open.
 */
import { useEffect, useRef } from 'react';
import { CalendarClock } from 'lucide-react';
import {
  AdaptiveMenuButton,
  AdaptiveSwitch,
  NudgeChip,
  NudgeRow,
  openOverlay,
  showAppToast,
  showAppTimePicker,
  useOnceAtATime,
  type UiContext,
} from 'ostrel-mobile-ui';
import { useFeedStore } from '../../shared/app-services';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import { formatHHmm, pickerUses24Hours, TimeFormatController } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { weekdayShortName } from '../../models/format';
import { NUDGE_MOMENTS, type NudgeMoment, type NudgeSlot } from '../../models/nudge';
import type { TilumaState } from '../../state';
import { RoutineSheetFrame } from '../routine-sheet-frame';
import { hhmm, type TimeOfDay } from './reminder-sheet-rules';
import sheet from '../routine-sheets.module.css';
import styles from './reminder-settings.module.css';

/**
 * Lengths in minutes; 60 gets the one-hour label. A stored length that is not listed here leaves
 * every chip unselected.
 */
export const SNOOZE_CHOICES = [5, 10, 15, 30, 60] as const;

/**
 * Title and hint for each moment. They are functions so the text follows the localizations passed
 * at render, and the Record type makes a new moment fail to compile until it has texts.
 */
const momentTexts: Record<NudgeMoment, (l: AppLocalizations) => readonly [string, string]> = {
  morning: (l) => [l.nudgeMorning, l.nudgeMorningHint],
  midday: (l) => [l.nudgeMidday, l.nudgeMiddayHint],
  evening: (l) => [l.nudgeEvening, l.nudgeEveningHint],
  weekly: (l) => [l.nudgeWeekly, l.nudgeWeeklyHint],
};

/**
 * Reads stored "H:MM" or "HH:MM" text into a picker's starting time: "7:05" gives hour 7, minute
 * 5. Null, or text of another shape such as "7:5", gives the fallback.
 */
function parseTime(text: string | null, fallback: TimeOfDay): TimeOfDay {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  return match === null ? fallback : { hour: Number(match[1]), minute: Number(match[2]) };
}

function SettingsSheet({
  context,
  state,
  close,
}: {
  context: UiContext;
  state: TilumaState;
  close: () => void;
}) {
  const l = useAppLocalizations();
  const errors = useErrorContext(() => '/reminders');
  const settings = useFeedStore('remindersStore', (store) => store.settings);
  const nudges = useFeedStore('remindersStore', (store) => store.nudges.value);
  // `running` drives what is drawn as disabled, while `busy()` asks at the moment of the call,
  // when the last render may be out of date.
  const saving = useOnceAtATime();
  const busy = saving.running;
  // A ref rather than state, because a handler waiting on a picker or a save keeps the variables
  // of the render it started in and would never see a new state value.
  const open = useRef(true);
  // The empty dependency list keeps this cleanup from running between renders, which would mark a
  // visible sheet as closed.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const clock = { localeName: l.localeName, alwaysUse24: false };

  const pick = (initial: TimeOfDay, helpText: string) => {
    // A null answer means there is no 12 or 24 hour choice to pass on, so the option is left out
    // instead of being sent as null.
    const use24h = pickerUses24Hours(TimeFormatController.instance.pref);
    return showAppTimePicker(context, initial, use24h === null ? { helpText } : { helpText, use24h });
  };

  // Sends only the changed fields. A failure is caught inside the guarded run, so callers can drop
  // the promise with `void`; the user gets a toast if the sheet is still open, and nothing has to
  // be rolled back because the controls show the store's values.
  const save = (patch: JsonMap) =>
    saving.run(async () => {
      try {
        await state.feed.updateReminderSettings(patch);
      } catch (failure) {
        if (open.current)
          showAppToast(context, l.reminderSettingsCouldNotSave(friendlyError(errors, failure)), {
            error: true,
          });
      }
    });

  // Asks for both ends before saving anything, so cancelling either picker, or closing the sheet
  // meanwhile, leaves the stored hours as they were. The pickers start at the stored times, or at
  // 22:00 and 07:00 when none are set.
  const pickQuiet = async () => {
    if (saving.busy()) return;
    const from = await pick(parseTime(settings.quietStart, { hour: 22, minute: 0 }), l.nudgeQuietFrom);
    if (from === null || !open.current) return;
    const until = await pick(parseTime(settings.quietEnd, { hour: 7, minute: 0 }), l.nudgeUntil);
    if (until === null || !open.current) return;
    // Both ends travel in one patch because quiet hours count as on only when both are set; two
    // separate saves could leave half a range.
    await save({ quietStart: hhmm(from), quietEnd: hhmm(until) });
  };

  // Not run through the shared guard, so a nudge can be changed while a sound, snooze or
  // quiet-hours save is still under way.
  const saveNudge = async (moment: NudgeMoment, slot: NudgeSlot) => {
    try {
      await state.feed.updateNudgeSettings(moment, slot);
    } catch (failure) {
      if (open.current)
        showAppToast(context, l.reminderSettingsCouldNotSaveCheckIn(friendlyError(errors, failure)), {
          error: true,
        });
    }
  };

  // With just one end stored, quiet hours show as off and the side button opens the pickers
  // instead of clearing the range.
  const quietOn = settings.quietStart !== null && settings.quietEnd !== null;
  return (
    <RoutineSheetFrame label={l.reminderSettingsReminderSettings} onDismiss={close}>
      <h2 className={sheet.title}>{l.reminderSettingsReminderSettings}</h2>
      <div className={styles.row}>
        <div className={styles.text}>
          <span className={styles.rowTitle}>{l.reminderSettingsAlarmSound}</span>
          <span className={styles.rowHint}>{l.reminderSettingsAlarmsRingPlainRemindersOnlyNotify}</span>
        </div>
        <AdaptiveSwitch
          value={settings.soundOn}
          label={l.reminderSettingsAlarmSound}
          onChanged={busy ? undefined : (value) => void save({ soundOn: value })}
        />
      </div>
      <p className={sheet.label}>{l.reminderSettingsSnoozeFor}</p>
      <NudgeRow
        chips={SNOOZE_CHOICES.map((minutes) => (
          <NudgeChip
            key={minutes}
            label={minutes === 60 ? l.snoozeOneHour : l.snoozeNMinutes(minutes)}
            tone={settings.snoozeMinutes === minutes ? 'selected' : 'neutral'}
            pressed={settings.snoozeMinutes === minutes}
            onTap={busy ? undefined : () => void save({ snoozeMinutes: minutes })}
          />
        ))}
      />
      <div className={styles.row}>
        <button type="button" className={styles.rowButton} disabled={busy} onClick={() => void pickQuiet()}>
          <span className={styles.rowTitle}>{l.reminderSettingsQuietHours}</span>
          <span className={styles.rowHint}>
            {quietOn
              ? l.quietHoursOn(formatHHmm(clock, settings.quietStart), formatHHmm(clock, settings.quietEnd))
              : l.quietHoursOff}
          </span>
        </button>
        <button
          type="button"
          className={sheet.textButton}
          disabled={busy}
          onClick={() => void (quietOn ? save({ quietStart: null, quietEnd: null }) : pickQuiet())}
        >
          {quietOn ? l.reminderSettingsTurnOff : l.reminderSettingsSet}
        </button>
      </div>
      <p className={sheet.label}>{l.reminderSettingsCheckIns}</p>
      {NUDGE_MOMENTS.map((moment) => {
        // Choosing a time or a review day passes true to `copyWith`, so it also switches the nudge
        // on; the switch passes only its own new value.
        const slot = nudges.slot(moment);
        const [title, hint] = momentTexts[moment](l);
        const time = formatHHmm(clock, slot.time);
        return (
          <div key={moment} className={styles.row}>
            <div className={styles.text}>
              <span className={styles.rowTitle}>{title}</span>
              <span className={styles.rowHint}>{hint}</span>
            </div>
            {moment === 'weekly' ? (
              <AdaptiveMenuButton
                items={[1, 2, 3, 4, 5, 6, 7].map((day) => ({
                  value: day,
                  label: weekdayShortName(day),
                  selected: day === slot.weekday,
                }))}
                tooltip={l.reminderSettingsReviewDay}
                title={l.reminderSettingsReviewDay}
                child={<CalendarClock size={18} aria-hidden />}
                onSelected={(day) => void saveNudge(moment, slot.copyWith(true, undefined, day))}
              />
            ) : null}
            <button
              type="button"
              className={styles.time}
              data-on={slot.on ? '' : undefined}
              aria-label={`${title} ${time}`}
              onClick={async () => {
                // Opens at the slot's time, or at 09:00 if that text cannot be parsed.
                const picked = await pick(parseTime(slot.time, { hour: 9, minute: 0 }), title);
                if (picked !== null && open.current)
                  await saveNudge(moment, slot.copyWith(true, hhmm(picked)));
              }}
            >
              {moment === 'weekly' ? `${weekdayShortName(slot.weekday)} ${time}` : time}
            </button>
            <AdaptiveSwitch
              value={slot.on}
              label={title}
              onChanged={(on) => void saveNudge(moment, slot.copyWith(on))}
            />
          </div>
        );
      })}
    </RoutineSheetFrame>
  );
}

/**
 * The context is handed in because the pickers and toasts are opened with it. Wrapping `close`
 * drops any argument a dismiss handler might pass, so the overlay ends without a value.
 */
export function openReminderSettingsSheet(context: UiContext, state: TilumaState): Promise<void> {
  return openOverlay<void>((close) => (
    <SettingsSheet context={context} state={state} close={() => close()} />
  ));
}
