import type { InputHTMLAttributes, ReactNode } from 'react';
import styles from './new-item-sheet.module.css';

/** The parts the "new …" sheets (company, project, habit) draw alike inside the kit's SheetFrame. */

/** A labelled text field; the input takes what an input does. */
export function ItemSheetField({
  label,
  className,
  inputClassName,
  ...input
}: {
  label: string;
  className?: string;
  inputClassName?: string;
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'className'>) {
  return (
    <label className={joined(styles.fieldLabel, className)}>
      {label}
      <input className={joined(styles.input, inputClassName)} {...input} />
    </label>
  );
}

const joined = (base: string | undefined, extra: string | undefined) =>
  extra === undefined ? base : `${base ?? ''} ${extra}`;

/** A heading over a named group of choices (chips, swatches), which screen readers read as one. */
export function ItemSheetChoices({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <>
      <p className={styles.heading}>{label}</p>
      <div className={className} role="group" aria-label={label}>
        {children}
      </div>
    </>
  );
}
