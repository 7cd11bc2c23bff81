/*
 * Opens a bottom sheet listing the goals it is given and resolves to the one tapped. The caller
 * decides which goals to offer and does the work that follows the choice; nothing is stored here.
 */
import { Flag } from 'lucide-react';
import { openBottomSheet } from 'ostrel-mobile-ui';
import { formatStrings, useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { Goal } from '../../models/goal';
import styles from './varnook-screen.module.css';

function categoryOf(goal: Goal, l: AppLocalizations): string {
  try {
    // Both reading the category and labelling it sit inside the try, so one goal that throws costs
    // only its own label and not the rendering of the whole list.
    return goal.category.label(l);
  } catch {
    return ''; // a category this app does not know shows no label
  }
}

function GoalPicker({
  goals,
  title,
  pick,
}: {
  goals: readonly Goal[];
  title: string;
  pick: (goal: Goal) => void;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.goalPicker}>
      <h2 className={styles.goalPickerTitle}>{l.varnookMakeATaskUnder}</h2>
      <p className={styles.muted}>{l.varnookReadTitleGoesOnTheGoal(title)}</p>
      <ul className={styles.goalList}>
        {goals.map((goal) => (
          <li key={goal.id}>
            <button type="button" className={styles.goalRow} onClick={() => pick(goal)}>
              <Flag size={18} className={styles.primaryIcon} aria-hidden />
              <span className={styles.rowText}>
                <span className={styles.goalText}>{goal.text}</span>
                <span className={styles.meta}>{categoryOf(goal, l)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Asks which goal a save's task goes under; null when closed without a choice. */
export function showGoalPicker(goals: readonly Goal[], title: string): Promise<Goal | null> {
  // Closing the sheet with a goal is what settles the promise, so the row's tap handler needs no
  // other step.
  return openBottomSheet<Goal>((close) => <GoalPicker goals={goals} title={title} pick={close} />, {
    label: formatStrings().varnookMakeATaskUnder,
  });
}
