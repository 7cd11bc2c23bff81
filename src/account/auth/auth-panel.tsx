/*
 * Builds the shared frame and form pieces of the account screens: a glass card with mark and
 * title, a status or error line, labelled inputs and the state behind them. A screen keeps its
 * texts and check results in useFormFields and hands them down as value and error, so the inputs
 * hold no text or visibility state themselves. PasswordField is a layer over AuthField that adds
 * the eye button and the autofill hint.
 */
import { useId, useState, type ReactNode } from 'react';
import { GlassPanel } from 'ostrel-mobile-ui';
import { Eye, EyeOff } from 'lucide-react';
import { TilumaMark } from '../../shared/brand-mark';
import styles from './auth-screens.module.css';

/** A title with the product name in the primary colour, wherever the language puts it. */
export function brandTitle(before: string, after: string): ReactNode {
  return (
    <>
      {before}
      <span className={styles.brand}>Tiluma</span>
      {after}
    </>
  );
}

/**
 * A control character that is not expected in translated text, so splitting on it finds just the
 * place where the message put its parameter.
 */
const MARKER = '\u0001';

/** Places the product name of a catalogue message that takes it as its one parameter. */
export function brand(message: (app: string) => string): ReactNode {
  // A message such as "Join {app}!" becomes "Join " and "!" around the marker. If a message leaves
  // its parameter out, the whole text lands in before, after falls back to an empty string, and
  // the product name follows the text.
  const [before = '', after = ''] = message(MARKER).split(MARKER);
  return brandTitle(before, after);
}

export function AuthPanel({
  title,
  subtitle,
  children,
}: {
  title: ReactNode;
  subtitle?: string | null;
  children: ReactNode;
}) {
  return (
    <main className={styles.page}>
      <GlassPanel padding={24} className={styles.card}>
        <span className={styles.mark} aria-hidden>
          <TilumaMark size={52} />
        </span>
        <h1 className={styles.title}>{title}</h1>
        {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
        {children}
      </GlassPanel>
    </main>
  );
}

/**
 * An error gets the role alert, which screen readers announce at once; other messages get status,
 * which waits its turn.
 */
export function AuthMessage({ text, isError }: { text: string; isError: boolean }) {
  return (
    <p
      className={isError ? `${styles.message} ${styles.messageError}` : styles.message}
      role={isError ? 'alert' : 'status'}
    >
      {text}
    </p>
  );
}

/** A labelled text field with its check's message below it. */
export function AuthField({
  id,
  label,
  error,
  trailing,
  ...input
}: {
  /**
   * Becomes the input's data-testid, not its DOM id. The label still names the input because it
   * wraps it.
   */
  id: string;
  label: string;
  error: string | null;
  trailing?: ReactNode;
} & React.InputHTMLAttributes<HTMLInputElement>) {
  // Links the input to its error text through aria-describedby. A generated id stays unique even
  // when several fields are on the page.
  const messageId = useId();
  return (
    <label className={styles.field}>
      <span>{label}</span>
      <span className={styles.inputRow}>
        <input
          data-testid={id}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? messageId : undefined}
          {...input}
        />
        {trailing}
      </span>
      {error !== null ? (
        <span id={messageId} className={styles.fieldError}>
          {error}
        </span>
      ) : null}
    </label>
  );
}

export function PasswordField({
  id,
  label,
  value,
  onChange,
  error,
  isNewPassword,
  showToggle = true,
  obscure,
  onToggle,
  enterKeyHint = 'next',
}: {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  isNewPassword: boolean;
  showToggle?: boolean;
  /**
   * The caller owns the visibility, so two password fields can be shown or hidden independently.
   */
  obscure: boolean;
  onToggle: () => void;
  enterKeyHint?: 'next' | 'done';
}) {
  return (
    <AuthField
      id={id}
      label={label}
      error={error}
      type={obscure ? 'password' : 'text'}
      autoComplete={isNewPassword ? 'new-password' : 'current-password'}
      enterKeyHint={enterKeyHint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      trailing={
        showToggle ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscure ? 'Show password' : 'Hide password'}
            title={obscure ? 'Show password' : 'Hide password'}
            onClick={onToggle}
          >
            {obscure ? <Eye size={20} aria-hidden /> : <EyeOff size={20} aria-hidden />}
          </button>
        ) : null
      }
    />
  );
}

/** Field texts and the messages their checks gave at the last submit. */
export function useFormFields<K extends string>(keys: readonly K[]) {
  // The initialiser runs at mount, so keys added in a later render get no starting value.
  const [values, setValues] = useState(
    () => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>,
  );
  // A key that is absent has not been checked, which readers treat like null.
  const [errors, setErrors] = useState<Partial<Record<K, string | null>>>({});
  // Builds on the latest state, so two fields set in one batch, as autofill may do, both survive.
  // The error of the field stays until the next setErrors.
  const set = (key: K, value: string) => setValues((v) => ({ ...v, [key]: value }));
  return { values, set, errors, setErrors };
}
