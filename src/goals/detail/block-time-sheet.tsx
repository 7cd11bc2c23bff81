/*
 * Shows a bottom sheet in which the user picks a day, a start time, a length and an optional note,
 * then books that span for a goal. The sheet opens in an overlay, and the value passed to close
 * becomes the result of the promise the caller holds. The choices stay in the sheet's own state
 * until saving, when blockTimes joins them into a start and an end for the goalBlocks store. A
 * failed booking leaves the sheet open with its message and the choices intact. After each await
 * the code checks that the sheet is still mounted before it sets state or closes.
 */
import { useState } from 'react';
import { CalendarDays, Clock } from 'lucide-react';
import {
  GlassPanel,
  ModalSurface,
  ChoicePill,
  PillButton,
  lucideGlyph,
  openOverlay,
  showAppDatePicker,
  showAppTimePicker,
  type UiContext,
  useMountedRef,
  useOnceAtATime,
} from 'ostrel-mobile-ui';
import { usePorts } from '../../shared/app-services';
import { formatTimeOfDay, pickerUses24Hours, TimeFormatController } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { addDays } from 'tiluma-calendar/calendar-days';
import type { Goal } from '../../models/goal';
import type { TilumaState } from '../../state';
import { friendlyError } from '../../shared/error-toasts';
import { useGoalErrorContext } from '../goal-error-context';
import { BLOCK_LENGTHS, blockDayLabel, blockLengthLabel, blockTimes, proposedStart } from './block-rules';
import styles from './goal-detail-parts.module.css';

const calendarGlyph = lucideGlyph('calendar', CalendarDays);
const clockGlyph = lucideGlyph('clock', Clock);

function BlockTimeSheet({
  context,
  state,
  goal,
  close,
}: {
  context: UiContext;
  state: TilumaState;
  goal: Goal;
  close: (booked: boolean | null) => void;
}) {
  const l = useAppLocalizations();
  const { clock } = usePorts();
  const errors = useGoalErrorContext();
  const mounted = useMountedRef();
  // The lazy initialiser reads the clock once, so a later render cannot move the user's choice
  // when the hour turns. Opened at 14:20, the sheet starts at 15:00 today.
  const [proposal] = useState(() => proposedStart(clock.now()));
  const [day, setDay] = useState(proposal.day);
  // Held apart from the day, so picking another day keeps the time already chosen.
  const [start, setStart] = useState({ hour: proposal.hour, minute: proposal.minute });
  const [length, setLength] = useState(60);
  const [note, setNote] = useState('');
  // Drops a second save while one is running; its running flag also disables both buttons below.
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [error, setError] = useState<string | null>(null);
  const clockContext = { localeName: l.localeName, alwaysUse24: false };

  const pickDay = async () => {
    const now = clock.now();
    // The range runs from one day back to 365 days ahead, counted from a fresh clock reading
    // rather than from the proposal.
    const picked = await showAppDatePicker(context, addDays(now, -1), day, addDays(now, 365));
    if (picked !== null && mounted.current) setDay(picked);
  };
  const pickStart = async () => {
    const use24h = pickerUses24Hours(TimeFormatController.instance.pref);
    // With no 24-hour preference (null) the option is left out altogether, which leaves the choice
    // to the picker.
    const picked = await showAppTimePicker(context, start, use24h === null ? {} : { use24h });
    // A null pick means the picker was closed without a choice, so the old start stays.
    if (picked !== null && mounted.current) setStart(picked);
  };
  const saveNow = async () => {
    const { startAt, endAt } = blockTimes(day, start.hour, start.minute, length);
    // Clears the message of an earlier attempt, so a retry does not run under a stale alert.
    setError(null);
    const trimmed = note.trim();
    try {
      // A note of spaces alone is sent as null, not as an empty string; surrounding spaces are cut
      // from any other note.
      await state.goalBlocks.createBlock(goal.id, startAt, endAt, trimmed === '' ? null : trimmed);
    } catch (failure) {
      if (!mounted.current) return;
      setError(l.blockTimeCouldNot(friendlyError(errors, failure)));
      // Returning here skips close(true), which would report a booking that did not happen.
      return;
    }
    if (mounted.current) close(true);
  };
  const save = () => saveOnce.run(saveNow);

  return (
    <ModalSurface
      label={l.blockTimeBlockTime}
      placement="bottom"
      onDismiss={() => close(null)}
      className={styles.sheetFrame}
    >
      <GlassPanel radius={28} padding={0} opaque>
        <div className={styles.sheet}>
          <span className={styles.handle} aria-hidden />
          <h2 className={styles.sheetTitle}>{l.blockTimeBlockTime}</h2>
          <p className={styles.sheetGoal}>{goal.text}</p>
          <div className={styles.pair}>
            <PillButton
              label={blockDayLabel(l, clock.now(), day)}
              icon={calendarGlyph}
              minHeight={36}
              onPressed={() => void pickDay()}
            />
            <PillButton
              label={l.blockTimeFrom(formatTimeOfDay(clockContext, start))}
              icon={clockGlyph}
              minHeight={36}
              onPressed={() => void pickStart()}
            />
          </div>
          {/* Choice pills rather than nudge chips: they announce which length is chosen. */}
          <div className={styles.lengths} role="group" aria-label={l.blockTimeBlockTime}>
            {BLOCK_LENGTHS.map((minutes) => (
              <ChoicePill
                key={minutes}
                label={blockLengthLabel(l, minutes)}
                selected={minutes === length}
                onTap={() => setLength(minutes)}
              />
            ))}
          </div>
          <input
            className={styles.note}
            value={note}
            placeholder={l.blockTimeNoteOptional}
            aria-label={l.blockTimeNoteOptional}
            autoCapitalize="sentences"
            onChange={(e) => setNote(e.target.value)}
          />
          {error !== null ? (
            <p className={styles.error} role="alert">
              {error}
            </p>
          ) : null}
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.textButton}
              disabled={saving}
              onClick={() => close(false)}
            >
              {l.commonCancel}
            </button>
            <button type="button" className={styles.filled} disabled={saving} onClick={() => void save()}>
              {saving ? l.commonSaving : l.blockTimeBlockIt}
            </button>
          </div>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

/** Books a time block for the goal: true when booked, false on cancel, null when dismissed. */
export function showBlockTimeSheet(
  context: UiContext,
  state: TilumaState,
  goal: Goal,
): Promise<boolean | null> {
  return openOverlay<boolean | null>((close) => (
    <BlockTimeSheet context={context} state={state} goal={goal} close={close} />
  ));
}
