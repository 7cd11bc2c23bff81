import { useEffect, useId, useRef, useState } from 'react';
import { Check, CircleAlert } from 'lucide-react';
import { useLatestClaim } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { HandleCheck } from '../../models/community-people';
import type { CommunityRules } from '../../models/community-rules';
import {
  checkedHandleValue,
  checkFailedValue,
  emptyHandleValue,
  handleHintFor,
  HandleStatus,
  typedHandleValue,
  type HandleFieldValue,
} from './handle-field-rules';
import controls from '../../shared/form-controls.module.css';
import styles from './community-fields.module.css';

export interface HandleFieldProps {
  readonly rules: CommunityRules;
  /** Asks the server whether a handle is free; absent while nobody is signed in. */
  readonly check: ((handle: string) => Promise<HandleCheck>) | null;
  /** Receives every new value of the field. */
  readonly onValue: (value: HandleFieldValue) => void;
  readonly initialText?: string;
  /** The member's handle, when the field changes an existing one: it counts as available. */
  readonly currentHandle?: string | null;
  readonly autoFocus?: boolean;
  readonly debounceMs?: number;
}

const hintClass: Partial<Record<HandleStatus, string>> = {
  [HandleStatus.invalid]: styles.hintDanger,
  [HandleStatus.unavailable]: styles.hintDanger,
  [HandleStatus.available]: styles.hintGood,
};

/**
 * The handle input: local rules first, then, a pause after the last edit, the server. An answer
 * for an older text never overwrites the value of the text on screen.
 */
export function HandleField({
  rules,
  check,
  onValue,
  initialText = '',
  currentHandle = null,
  autoFocus = true,
  debounceMs = 300,
}: HandleFieldProps) {
  const l = useAppLocalizations();
  const id = useId();
  const [text, setText] = useState(initialText);
  const [value, setValue] = useState<HandleFieldValue>(emptyHandleValue);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the check of the latest edit reports, and none once the field has gone.
  const edits = useLatestClaim();
  const shown = useRef(false);
  // The latest callbacks, so a check that was waiting reports to the screen as it is now.
  const latest = useRef({ check, onValue });
  useEffect(() => {
    latest.current = { check, onValue };
  });

  const report = (next: HandleFieldValue) => {
    if (!shown.current) return;
    setValue(next);
    latest.current.onValue(next);
  };

  const ask = async (handle: string, edit: () => boolean) => {
    const checkHandle = latest.current.check;
    if (checkHandle === null) {
      report(checkFailedValue(handle));
      return;
    }
    try {
      const answer = await checkHandle(handle);
      if (edit()) report(checkedHandleValue(handle, answer));
    } catch {
      if (edit()) report(checkFailedValue(handle));
    }
  };

  const evaluate = (typed: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const edit = edits.claim();
    const next = typedHandleValue(typed, rules, currentHandle);
    report(next);
    if (next.status === HandleStatus.checking) {
      timer.current = setTimeout(() => void ask(next.handle, edit), debounceMs);
    }
  };

  // The starting text is judged at once, so an unchanged handle shows as available.
  useEffect(() => {
    shown.current = true;
    evaluate(initialText);
    return () => {
      shown.current = false;
      edits.drop();
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Once, for the text the field starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { status } = value;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {l.communityHandle}
      </label>
      <div className={styles.handleBox}>
        <span className={styles.prefix} aria-hidden>
          @
        </span>
        <input
          id={id}
          className={`${controls.textField} ${styles.input} ${styles.handleInput}`}
          type="text"
          value={text}
          maxLength={rules.handleMax}
          autoFocus={autoFocus}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="next"
          aria-invalid={status === HandleStatus.invalid || status === HandleStatus.unavailable}
          aria-describedby={`${id}-hint`}
          onChange={(event) => {
            setText(event.target.value);
            evaluate(event.target.value);
          }}
        />
        <span className={styles.adornment} aria-hidden>
          {status === HandleStatus.checking ? <span className={styles.spinner} /> : null}
          {status === HandleStatus.available ? <Check size={18} color="var(--tl-good)" /> : null}
          {status === HandleStatus.invalid || status === HandleStatus.unavailable ? (
            <CircleAlert size={18} color="var(--tl-danger)" />
          ) : null}
        </span>
      </div>
      <p
        id={`${id}-hint`}
        className={`${styles.hint} ${hintClass[status] ?? styles.hintMuted}`}
        aria-live="polite"
      >
        {handleHintFor(l, value)}
      </p>
    </div>
  );
}
