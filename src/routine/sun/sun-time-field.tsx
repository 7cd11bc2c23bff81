/*
 * Lets an owner tie a time to a sun event through an anchor and a signed offset, and shows the
 * time this gives on the chosen day. The field is controlled: each tap reports a full pair through
 * onChanged, and the display changes only when the owner passes new props. The place comes from
 * the routine store; when none is saved, the time line gives way to a hint and a button for
 * setting one.
 */
import { Clock, Moon, Sunrise } from 'lucide-react';
import { NudgeChip, NudgeRow } from 'ostrel-mobile-ui';
import { useFeatureOn, useFeedStore } from '../../shared/app-services';
import { formatDateTimeClock, formatHHmm } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import { TimeAnchor } from '../../models/time-anchor';
import type { TilumaState } from '../../state';
import { anchorLabel } from '../describe-sun-anchor';
import { SunLocationRow } from './sun-location-row';
import { sunTimeFor } from './sun-times';
import { offsetSteps, shownAnchors } from './sun-time-rules';
import styles from '../routine-sheets.module.css';

export interface SunTimeFieldProps {
  readonly state?: TilumaState;
  readonly anchor: TimeAnchor;
  /**
   * Signed minutes: negative is before the event, zero or more is after. With sunset, -30 means
   * half an hour before it.
   */
  readonly offset: number;
  /** Only its date counts. */
  readonly day: Date;
  /**
   * Passes both values each time, because a change of anchor can change the offset too.
   */
  readonly onChanged: (anchor: TimeAnchor, offset: number) => void;
  /** "HH:mm": what the owner uses when the event does not happen that day. */
  readonly clockTime?: string | null;
  /**
   * Heads the field and names its group; null falls back to a general localized text.
   */
  readonly label?: string | null;
  /** Shown alone, in place of every control. */
  readonly notice?: string | null;
}

/**
 * Sunset and any other anchor not tested here get the moon. Anchors are compared by identity, so
 * callers must pass the shared TimeAnchor constants.
 */
function anchorIcon(anchor: TimeAnchor) {
  if (anchor === TimeAnchor.clock) return <Clock size={14} aria-hidden />;
  if (anchor === TimeAnchor.sunrise || anchor === TimeAnchor.dawn) return <Sunrise size={14} aria-hidden />;
  return <Moon size={14} aria-hidden />;
}

/** Ties a time to the sun: the anchor, the minutes before or after it, and the time it gives today. */
export function SunTimeField({
  anchor,
  offset,
  day,
  onChanged,
  clockTime = null,
  label = null,
  notice = null,
}: SunTimeFieldProps) {
  const l = useAppLocalizations();
  const sunOn = useFeatureOn('sun-anchors');
  const place = useFeedStore('routineStore', (routine) => routine.place.value);
  // Tells a place that is not set from one that is not loaded yet. Without it the request to set a
  // location would show briefly while the saved place is still loading.
  const placeKnown = useFeedStore('routineStore', (routine) => routine.place.loaded);
  // Stays below the hooks: returning earlier would change the number of hooks run when a notice
  // comes or goes, which React does not allow.
  if (notice !== null) return <p className={`${styles.hint}`}>{notice}</p>;

  const clock = { localeName: l.localeName, alwaysUse24: false };
  // A null step means there is nowhere further to go that way, and it disables the matching
  // button.
  const steps = offsetSteps(offset);
  const source = { sunLocation: place };
  // The time with the offset applied, null when the event does not happen that day.
  const resolved = sunTimeFor(source, anchor, offset, day);
  // The same event with no offset, shown beside the result. For a sunset at 21:00 and an offset of
  // -30, resolved is 20:30 and this is 21:00.
  const event = sunTimeFor(source, anchor, 0, day);
  // Choosing the clock reports 0, since an offset has no meaning there, and the clock hides the
  // controls below the anchors. The number shown is the distance only; the before and after chips
  // carry the sign, and at 0 after is the selected one. Beneath them a known place shows the
  // result or the clock time used instead, a loaded store without a place shows the hint, and one
  // still loading shows nothing.
  return (
    <div role="group" aria-label={label ?? l.sunTimeFrom}>
      <p className={styles.label} style={{ marginBottom: 6 }}>
        {label ?? l.sunTimeFrom}
      </p>
      <NudgeRow
        chips={shownAnchors(anchor, sunOn).map((choice) => (
          <NudgeChip
            key={choice.name}
            label={anchorLabel(l, choice)}
            icon={anchorIcon(choice)}
            tone={choice === anchor ? 'selected' : 'neutral'}
            pressed={choice === anchor}
            onTap={() => onChanged(choice, choice === TimeAnchor.clock ? 0 : offset)}
          />
        ))}
      />
      {anchor !== TimeAnchor.clock ? (
        <>
          <div className={styles.row} style={{ marginTop: 8 }}>
            <button
              type="button"
              className={styles.stepButton}
              title="−5"
              aria-label="−5"
              disabled={steps.minus === null}
              onClick={() => steps.minus !== null && onChanged(anchor, steps.minus)}
            >
              −
            </button>
            <span className={styles.value}>
              {Math.abs(offset)} {l.sunMinutesShort}
            </span>
            <button
              type="button"
              className={styles.stepButton}
              title="+5"
              aria-label="+5"
              disabled={steps.plus === null}
              onClick={() => steps.plus !== null && onChanged(anchor, steps.plus)}
            >
              +
            </button>
            <NudgeChip
              label={l.sunBefore}
              tone={offset < 0 ? 'selected' : 'neutral'}
              pressed={offset < 0}
              onTap={() => onChanged(anchor, -Math.abs(offset))}
            />
            <NudgeChip
              label={l.sunAfter}
              tone={offset >= 0 ? 'selected' : 'neutral'}
              pressed={offset >= 0}
              onTap={() => onChanged(anchor, Math.abs(offset))}
            />
          </div>
          <div style={{ marginTop: 6 }}>
            {place !== null ? (
              <>
                {resolved === null ? (
                  <p className={`${styles.line} ${styles.muted}`}>
                    {l.sunNoEventToday(
                      anchorLabel(l, anchor),
                      clockTime === null ? '—' : formatHHmm(clock, clockTime),
                    )}
                  </p>
                ) : (
                  <p className={styles.lineStrong}>
                    {l.sunTodayAt(formatDateTimeClock(clock, resolved))}
                    {event !== null
                      ? ` · ${l.sunEventAt(anchorLabel(l, anchor), formatDateTimeClock(clock, event))}`
                      : ''}
                  </p>
                )}
                <SunLocationRow compact />
              </>
            ) : placeKnown ? (
              <>
                <p className={styles.hint}>{l.sunSetLocationFirst}</p>
                <div style={{ marginTop: 4 }}>
                  <SunLocationRow compact />
                </div>
              </>
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}
