/*
 * Draws the task list of a goal still being made and reports each tap or keystroke through
 * dispatch, keeping no state of its own. The text in the entry makes a round trip: a keystroke
 * goes out as a taskEntry action and shows once it comes back as form.taskEntry. The entry itself
 * appears only while form.addingTask is set.
 */
import type { Dispatch } from 'react';
import { Plus, X } from 'lucide-react';
import { RoadSectionLabel } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import type { GoalForm, GoalFormAction } from './goal-form';
import controls from './goal-controls.module.css';
import styles from './new-goal-sheet.module.css';

/** The first tasks of the new goal, and the entry that adds one on Enter. */
export function NewGoalTasks({ form, dispatch }: { form: GoalForm; dispatch: Dispatch<GoalFormAction> }) {
  // Tasks are plain strings without ids, so a row is known by its place in form.tasks, and
  // removeTask sends that place.
  const l = useAppLocalizations();
  return (
    <div className={styles.block}>
      <RoadSectionLabel
        text={l.shellTasks}
        trailing={
          <button type="button" className={styles.textButton} onClick={() => dispatch({ type: 'startTask' })}>
            <Plus size={18} aria-hidden />
            {l.goalDetailAddTask}
          </button>
        }
      />
      {form.tasks.map((task, index) => (
        <div key={index} className={styles.taskRow}>
          <span className={styles.taskBox} aria-hidden />
          <span className={styles.taskText}>{task}</span>
          <button
            type="button"
            className={controls.iconButton}
            aria-label={l.goalNewRemoveTask(task)}
            title={l.goalNewRemoveTask(task)}
            onClick={() => dispatch({ type: 'removeTask', index })}
          >
            <X size={18} aria-hidden />
          </button>
        </div>
      ))}
      {form.addingTask ? (
        <input
          className={styles.taskEntry}
          value={form.taskEntry}
          placeholder={l.taskSheetTitleHint}
          aria-label={l.taskSheetTitleHint}
          maxLength={300}
          autoFocus
          onChange={(e) => dispatch({ type: 'taskEntry', text: e.target.value })}
          onKeyDown={(e) => {
            // Stops the browser's own action for Enter, such as submitting a surrounding form.
            if (e.key === 'Enter') {
              e.preventDefault();
              // The action carries no text, because the earlier taskEntry actions have already put
              // it in the form.
              dispatch({ type: 'addTask' });
            }
          }}
        />
      ) : null}
    </div>
  );
}
