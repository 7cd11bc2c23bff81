import { useId, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { useAppLocalizations } from '../../l10n';
import { fitEdit, graphemeCount } from './counted-text';
import controls from '../../shared/form-controls.module.css';
import styles from './community-fields.module.css';

export interface CountedFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label: string;
  /** The limit in characters as people see them. */
  readonly max: number;
  readonly hint?: string;
  /** 1 for a one-line field; more starts that tall and grows by up to three lines. */
  readonly lines?: number;
  readonly autoFocus?: boolean;
}

// The field's height for a number of lines: the lines and its padding and border.
const linesTall = (lines: number) => `calc(${lines} * 1.4em + 22px)`;

/** A text field that refuses input past its limit and counts the characters left. */
export function CountedField({
  value,
  onChange,
  label,
  max,
  hint,
  lines = 1,
  autoFocus = false,
}: CountedFieldProps) {
  const l = useAppLocalizations();
  const id = useId();
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Where the caret goes once a cut edit is on screen; the browser would put it at the end.
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (caret.current === null || field.current === null) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  }, [value]);

  const edit = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const kept = fitEdit(value, typed, max);
    if (kept !== typed) {
      const end = event.target.selectionEnd ?? kept.length;
      caret.current = Math.max(0, Math.min(kept.length, end - (typed.length - kept.length)));
    }
    onChange(kept);
  };

  const shared = {
    id,
    ref: field,
    value,
    onChange: edit,
    placeholder: hint,
    autoFocus,
    autoCapitalize: 'sentences',
    spellCheck: true,
    'aria-describedby': `${id}-left`,
  } as const;
  const multiline = lines > 1;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea
          {...shared}
          className={`${controls.textField} ${styles.input} ${styles.multiline}`}
          rows={lines}
          style={{ minHeight: linesTall(lines), maxHeight: linesTall(lines + 3) }}
        />
      ) : (
        <input {...shared} className={`${controls.textField} ${styles.input}`} type="text" />
      )}
      <div className={styles.under}>
        <span id={`${id}-left`} className={styles.counter}>
          {l.communityCharsLeft(max - graphemeCount(value))}
        </span>
      </div>
    </div>
  );
}
