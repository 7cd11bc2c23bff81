import { X } from 'lucide-react';
import {
  GlassPanel,
  ModalSurface,
  openOverlay,
  showAppDatePicker,
  useListenable,
  type ChangeNotifier,
  type UiContext,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { dateOfDayText, dayKey } from '../models/calendar-days';
import { goalShortDate } from './goal-labels';
import styles from './goal-dialogs.module.css';

export type GoalDateField = 'startDate' | 'targetDate';

/** Opens the picker for one date, within two years back and ten ahead. */
export async function pickGoalDay(
  context: UiContext,
  current: string | null,
  help: string,
): Promise<string | null> {
  const now = new Date();
  const first = new Date(now.getFullYear() - 2, 0, 1);
  const last = new Date(now.getFullYear() + 10, 0, 1);
  const picked = await showAppDatePicker(context, first, dateOfDayText(current) ?? now, last, {
    helpText: help,
  });
  return picked === null ? null : dayKey(picked);
}

function DatesSheet({
  context,
  listenable,
  onSet,
  read,
  close,
}: {
  context: UiContext;
  listenable: ChangeNotifier;
  onSet: (field: GoalDateField, day: string | null) => void;
  read: (field: GoalDateField) => string | null;
  close: () => void;
}) {
  useListenable(listenable);
  const l = useAppLocalizations();
  const row = (field: GoalDateField, label: string) => {
    const day = read(field);
    const shown = goalShortDate(l.localeName, day);
    return (
      <div className={styles.dateRow}>
        <button
          type="button"
          className={styles.dateButton}
          onClick={() =>
            void pickGoalDay(context, day, label).then((picked) => {
              if (picked !== null) onSet(field, picked);
            })
          }
        >
          <span className={styles.dateLabel}>{label}</span>
          <span className={styles.dateValue}>{shown === '' ? l.goalRoadSetDate : shown}</span>
        </button>
        {field === 'targetDate' && day !== null ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l.captureSheetClearTime}
            title={l.captureSheetClearTime}
            onClick={() => onSet('targetDate', null)}
          >
            <X size={18} aria-hidden />
          </button>
        ) : null}
      </div>
    );
  };
  return (
    <ModalSurface label={l.goalRoadDates} placement="bottom" onDismiss={close} className={styles.sheetFrame}>
      <GlassPanel radius={32} padding={[16, 16, 12, 16]} sheen opaque>
        <h2 className={styles.heading}>{l.goalRoadDates}</h2>
        {row('startDate', l.goalRoadStartDate)}
        {row('targetDate', l.goalRoadTargetDate)}
        <div className={styles.doneRow}>
          <button type="button" className={styles.textButton} onClick={close}>
            {l.commonDone}
          </button>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

/** Edits a goal's two dates through the caller, who notifies `listenable` after each change. */
export function showGoalDatesSheet(
  context: UiContext,
  listenable: ChangeNotifier,
  onSet: (field: GoalDateField, day: string | null) => void,
  read: (field: GoalDateField) => string | null,
): Promise<void> {
  return openOverlay<void>((close) => (
    <DatesSheet context={context} listenable={listenable} onSet={onSet} read={read} close={() => close()} />
  ));
}
