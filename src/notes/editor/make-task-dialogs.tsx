/*
 * Two questions the editor puts to the user before a checklist line becomes a task: which line,
 * then which goal or project holds it. Each opens an overlay whose content receives a close
 * callback, and the value given to that callback is the caller's answer, with null meaning no
 * choice. Nothing is saved or created here, so a cancelled question has nothing to undo.
 */
import { useState } from 'react';
import {
  AdaptiveDialogAction,
  AdaptiveSelect,
  GlassPanel,
  ModalSurface,
  openBottomSheet,
  openOverlay,
} from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { ChecklistLine } from '../../models/note-text';
import { SmallCheck } from '../parts/note-bits';
import type { TaskHome } from './editor-rules';
import styles from './make-task-dialogs.module.css';

const PICKABLE_LINES = 8;

/** Asks which open line becomes a task; the first eight are offered. Null when dismissed. */
export function pickOpenLine(
  l: AppLocalizations,
  lines: readonly ChecklistLine[],
): Promise<ChecklistLine | null> {
  // The type leaves null out because the buttons close only with a line; the null in the result
  // stands for a dismissal.
  return openBottomSheet<ChecklistLine>(
    (close) => (
      <GlassPanel padding={[12, 12, 12, 12]} opaque>
        <h2 className={styles.sheetTitle}>{l.noteEditorWhichLine}</h2>
        {lines.slice(0, PICKABLE_LINES).map((line) => (
          <button key={line.index} type="button" className={styles.lineRow} onClick={() => close(line)}>
            <SmallCheck checked={line.checked} size={14} />
            <span>{line.text}</span>
          </button>
        ))}
      </GlassPanel>
    ),
    { label: l.noteEditorWhichLine },
  );
}

function TaskHomeDialog({
  l,
  line,
  homes,
  close,
}: {
  l: AppLocalizations;
  line: ChecklistLine;
  homes: readonly TaskHome[];
  /**
   * Takes the `value` of the chosen home, not its label; cancelling and dismissing both pass null.
   */
  close: (home: string | null) => void;
}) {
  // Starts on the first home, so confirming without touching the select answers homes[0].value.
  // With no homes it stays null, which puts the disabled button in place of the create action.
  const [home, setHome] = useState<string | null>(homes[0]?.value ?? null);
  return (
    <ModalSurface
      label={l.noteEditorMakeATask}
      role="dialog"
      onDismiss={() => close(null)}
      className={styles.dialog}
    >
      <h2 className={styles.title}>{l.noteEditorMakeATask}</h2>
      <p className={styles.line}>{line.text}</p>
      {homes.length === 0 ? (
        <p className={styles.hint}>{l.noteEditorCreateAGoalOrProjectFirst}</p>
      ) : (
        <AdaptiveSelect
          label={l.noteEditorBelongsTo}
          value={home}
          items={homes.map((option) => ({ value: option.value, label: option.label }))}
          onChanged={setHome}
        />
      )}
      <div className={styles.actions}>
        <AdaptiveDialogAction onPressed={() => close(null)}>{l.noteEditorCancel}</AdaptiveDialogAction>
        {home === null ? (
          <button type="button" className={styles.disabled} disabled>
            {l.noteEditorCreateTask}
          </button>
        ) : (
          <AdaptiveDialogAction isDefault onPressed={() => close(home)}>
            {l.noteEditorCreateTask}
          </AdaptiveDialogAction>
        )}
      </div>
    </ModalSurface>
  );
}

/** Asks which goal or project the line's task belongs to; null when cancelled. */
export function askTaskHome(
  l: AppLocalizations,
  line: ChecklistLine,
  homes: readonly TaskHome[],
): Promise<string | null> {
  return openOverlay<string | null>((close) => (
    <TaskHomeDialog l={l} line={line} homes={homes} close={close} />
  ));
}
