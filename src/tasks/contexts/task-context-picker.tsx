/*
 * Draws one pill for each entry of TaskContext.values and reports a tap as a whole new selection.
 * It holds no state of its own, so a pill changes its look only when the host passes a changed set
 * back in.
 */
import { ChoicePill, useAppTheme } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { TaskContext } from '../../models/task-context';
import { taskContextLabel, toggleTaskContext } from './task-context-labels';
import { ContextIcon } from './task-context-badges';
import styles from './task-context-picker.module.css';

export interface TaskContextPickerProps {
  readonly selected: ReadonlySet<TaskContext>;
  /**
   * Gets the full set that results from the tap, not just the context tapped.
   */
  readonly onChanged: (contexts: Set<TaskContext>) => void;
}

/** One pill per context; the host keeps the set and renders the picker again with it. */
export function TaskContextPicker({ selected, onChanged }: TaskContextPickerProps) {
  const t = useAppLocalizations();
  // One icon colour serves selected and unselected pills alike.
  const muted = useAppTheme().tokens.muted;
  return (
    <div className={styles.picker}>
      {TaskContext.values.map((context) => (
        <ChoicePill
          key={context.wire}
          label={taskContextLabel(t, context)}
          selected={selected.has(context)}
          icon={<ContextIcon context={context} size={16} />}
          iconColor={muted}
          onTap={() => onChanged(toggleTaskContext(selected, context))}
        />
      ))}
    </div>
  );
}
