import { CircleCheck, Plus, X } from 'lucide-react';
import { PillButton, lucideGlyph } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { EditorInput } from './editor-sheet';
import controls from './goal-controls.module.css';
import styles from './definition-of-done.module.css';

const plusGlyph = lucideGlyph('plus', Plus);

/** The lines that say when a goal is done, and the entry that adds one. */
export function DefinitionOfDone({
  items,
  onRemove,
  entry,
  onEntry,
  onAdd,
}: {
  items: readonly string[];
  onRemove: (index: number) => void;
  entry: string;
  onEntry: (text: string) => void;
  onAdd: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <>
      {items.map((line, i) => (
        <div key={i} className={styles.doneRow}>
          <CircleCheck size={16} className={styles.doneIcon} aria-hidden />
          <span>{line}</span>
          <button
            type="button"
            className={controls.iconButton}
            aria-label={`${l.goalRemove}: ${line}`}
            title={l.goalRemove}
            onClick={() => onRemove(i)}
          >
            <X size={16} aria-hidden />
          </button>
        </div>
      ))}
      <div className={styles.addRow}>
        <EditorInput
          hint={l.goalDoneWhen}
          value={entry}
          onChange={(e) => onEntry(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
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

/** Appends the trimmed entry when it holds anything; the entry is then cleared. */
export function withDefinition(items: readonly string[], entry: string): readonly string[] | null {
  const text = entry.trim();
  return text === '' ? null : [...items, text];
}
