/*
 * Shows one bottom sheet for both adding and editing a milestone, and delivers the user's answer
 * as a single promise result. The fields start from the options and then live in local state, so
 * nothing outside changes while the user types. Each way out goes through close: Save passes the
 * edited fields, the done and delete buttons pass fixed results, and cancelling or dismissing
 * passes null. The sheet does not store anything itself; the caller of showMilestoneSheet has to
 * apply the result.
 */
import { useState } from 'react';
import { CalendarDays, Check } from 'lucide-react';
import { GlassPanel, ModalSurface, openOverlay, showAppDatePicker, type UiContext } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { GoalMilestone } from '../../models/goal-road';
import { dateOfDayText, dayKey } from 'tiluma-calendar/calendar-days';
import { fmtGoalNum } from '../../shared/goal-labels';
import { PrimaryButton } from './goal-road-parts';
import { milestoneValue } from './road-rules';
import styles from './milestone-sheet.module.css';

export type MilestoneAction = 'save' | 'toggleDone' | 'delete';

/**
 * Callers must look at action first, because title, date and metricValue carry the user's input
 * only for 'save'.
 */
export interface MilestoneResult {
  readonly action: MilestoneAction;
  readonly title: string;
  readonly date: string;
  /**
   * Null on a save means no usable value: the goal is not measured, or the text was blank,
   * unreadable, zero or negative.
   */
  readonly metricValue: number | null;
}

/**
 * The blanks here fill the type and are not edits; writing them to a milestone would wipe its
 * title and date.
 */
const toggleDone: MilestoneResult = { action: 'toggleDone', title: '', date: '', metricValue: null };
const remove: MilestoneResult = { action: 'delete', title: '', date: '', metricValue: null };

export interface MilestoneSheetOptions {
  /**
   * Null means a new milestone, which also hides the done and delete buttons and moves the first
   * focus to the title input.
   */
  readonly milestone: GoalMilestone | null;
  readonly measured: boolean;
  readonly unit: string;
  /** The day key a new milestone starts on. */
  readonly today: string;
}

function MilestoneSheet({
  context,
  options,
  close,
}: {
  context: UiContext;
  options: MilestoneSheetOptions;
  close: (result: MilestoneResult | null) => void;
}) {
  const l = useAppLocalizations();
  const { milestone, measured, unit } = options;
  const [title, setTitle] = useState(milestone?.title ?? '');
  // Held as text so that half-typed numbers survive. Zero is a real number here and is formatted,
  // while null and undefined give an empty field. Saving parses this text again, even when the
  // user never touched it.
  const [value, setValue] = useState(
    milestone?.metricValue !== null && milestone?.metricValue !== undefined
      ? fmtGoalNum(milestone.metricValue)
      : '',
  );
  const [date, setDate] = useState(milestone !== null ? milestone.date : options.today);
  const heading = milestone === null ? l.goalRoadAddMilestone : l.goalRoadEditMilestone(milestone.title);
  // Null when the held text is not a readable day; the row then shows the raw text and the picker
  // opens on the current day.
  const parsedDate = dateOfDayText(date);
  // Intl accepts hyphenated language tags only, so a locale name such as pt_BR has to become pt-BR
  // or the constructor throws.
  const dateText =
    parsedDate !== null
      ? new Intl.DateTimeFormat(l.localeName.replace(/_/g, '-'), {
          year: 'numeric',
          month: 'short',
          day: 'numeric',
        }).format(parsedDate)
      : date;

  const save = () => {
    const trimmed = title.trim();
    // The Save button loses its handler while the title is blank, but Enter in the title input
    // still calls save, so the check is needed here too.
    if (trimmed === '') return;
    close({ action: 'save', title: trimmed, date, metricValue: milestoneValue(value, measured) });
  };
  const pickDate = async () => {
    // The picker runs from 1 January two years back to 1 January ten years ahead; in 2026 that is
    // 2024-01-01 to 2036-01-01.
    const year = new Date().getFullYear();
    const picked = await showAppDatePicker(
      context,
      new Date(year - 2, 0, 1),
      parsedDate ?? new Date(),
      new Date(year + 10, 0, 1),
      { helpText: l.goalRoadMilestoneDate },
    );
    // Backing out of the picker gives null and keeps the earlier date. A picked day is turned back
    // into a day key, the form that save returns.
    if (picked !== null) setDate(dayKey(picked));
  };

  return (
    <ModalSurface
      label={heading}
      placement="bottom"
      onDismiss={() => close(null)}
      className={styles.frame}
      initialFocus={(root) => (milestone === null ? root.querySelector('input') : null)}
    >
      <GlassPanel radius={32} padding={0} opaque>
        <div className={styles.column}>
          <h2 className={styles.title}>{heading}</h2>
          <label className={styles.field}>
            {l.goalRoadMilestoneTitle}
            <input
              className={styles.input}
              value={title}
              placeholder={l.goalRoadMilestonePlaceholder}
              maxLength={120}
              autoCapitalize="sentences"
              enterKeyHint="done"
              onChange={(e) => setTitle(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  save();
                }
              }}
            />
          </label>
          <button type="button" className={styles.dateRow} onClick={() => void pickDate()}>
            <CalendarDays size={20} aria-hidden />
            <span className={styles.dateTexts}>
              <span className={styles.dateCaption}>{l.goalRoadMilestoneDate}</span>
              <span className={styles.dateValue}>{dateText}</span>
            </span>
          </button>
          {measured ? (
            <label className={styles.field}>
              {l.goalRoadMilestoneValue(unit)}
              <input
                className={styles.input}
                value={value}
                inputMode="decimal"
                onChange={(e) => setValue(e.target.value)}
              />
            </label>
          ) : null}
          <PrimaryButton
            icon={<Check size={18} aria-hidden />}
            label={l.commonSave}
            {...(title.trim() !== '' ? { onPressed: save } : {})}
          />
          {milestone !== null ? (
            <div className={styles.pair}>
              <button type="button" className={styles.textButton} onClick={() => close(toggleDone)}>
                {milestone.doneAt === null ? l.goalRoadMarkDone : l.goalRoadMarkOpen}
              </button>
              <button type="button" className={styles.textButton} data-danger onClick={() => close(remove)}>
                {l.goalRoadDeleteMilestone}
              </button>
            </div>
          ) : null}
          <button type="button" className={styles.textButton} onClick={() => close(null)}>
            {l.commonCancel}
          </button>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

/** Asks what to do with a milestone (or a new one); null when the user backs out. */
export function showMilestoneSheet(
  context: UiContext,
  options: MilestoneSheetOptions,
): Promise<MilestoneResult | null> {
  return openOverlay<MilestoneResult | null>((close) => (
    <MilestoneSheet context={context} options={options} close={close} />
  ));
}
