/*
 * Shows the definition lines of a goal form, each with a button to remove it, and an input for the
 * next line. It keeps no state of its own: lines and draft come from `form`, and each change goes
 * out as an action. Adding therefore carries no text and relies on the draft that typing has
 * already put into the form.
 */
import type { Dispatch } from 'react';
import { CircleCheck, Plus, X } from 'lucide-react';
import { PillButton, lucideGlyph } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { EditorInput } from './editor-sheet';
import type { GoalForm, GoalFormAction } from './goal-form';
import controls from './goal-controls.module.css';
import styles from './definition-of-done.module.css';

/**
 * Made once outside the component, so the button gets the same icon on each render.
 */
const plusGlyph = lucideGlyph('plus', Plus);

/** The lines that say when a goal is done, and the entry that adds one. */
export function DefinitionOfDone({ form, dispatch }: { form: GoalForm; dispatch: Dispatch<GoalFormAction> }) {
  const l = useAppLocalizations();
  // Shared by the Enter key and the button, so both add in the same way.
  const onAdd = () => dispatch({ type: 'addDefinition' });
  // Lines are keyed and removed by place, so two lines with the same text stay separate.
  return (
    <>
      {form.definition.map((line, index) => (
        <div key={index} className={styles.doneRow}>
          <CircleCheck size={16} className={styles.doneIcon} aria-hidden />
          <span>{line}</span>
          <button
            type="button"
            className={controls.iconButton}
            aria-label={`${l.goalRemove}: ${line}`}
            title={l.goalRemove}
            onClick={() => dispatch({ type: 'removeDefinition', index })}
          >
            <X size={16} aria-hidden />
          </button>
        </div>
      ))}
      <div className={styles.addRow}>
        <EditorInput
          hint={l.goalDoneWhen}
          value={form.definitionEntry}
          onChange={(e) => dispatch({ type: 'definitionEntry', text: e.target.value })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from also submitting a form around the input.
              e.preventDefault();
              onAdd();
            }
          }}
        />
        <PillButton label={l.commonAdd} icon={plusGlyph} minHeight={34} onPressed={onAdd} />
      </div>
    </>
  );
}
