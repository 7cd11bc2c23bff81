/*
 * Supplies the building blocks of the goal editor sheets: a framed panel with title, divided body
 * and footer, plus the sections, labels and inputs that go inside it. The parts hold no form
 * state; values and callbacks come from the caller, and the footer reads a missing callback as a
 * disabled button. Colours that depend on the page come from the app's tokens.
 */
import { Children, Fragment, useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { GlassPanel, luminance, useAppTokens } from 'ostrel-mobile-ui';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { REVIEW_CYCLES } from './goal-sheet-rules';
import styles from './editor-sheet.module.css';

/**
 * Pairs the text shown to the user with the untranslated value from REVIEW_CYCLES, such as WEEKLY.
 */
export interface ReviewCycleOption {
  readonly label: string;
  readonly wire: string;
}

export function reviewCycleOptions(l10n: AppLocalizations): ReviewCycleOption[] {
  const labels: Record<(typeof REVIEW_CYCLES)[number], string> = {
    WEEKLY: l10n.reviewWeekly,
    BIWEEKLY: l10n.reviewBiweekly,
    MONTHLY: l10n.reviewMonthly,
    QUARTERLY: l10n.reviewQuarterly,
  };
  // The order comes from REVIEW_CYCLES, not from the table above, so rearranging the labels
  // changes nothing on screen.
  return REVIEW_CYCLES.map((wire) => ({ wire, label: labels[wire] }));
}

/** The outlined editor field; `label` floats above it as a visible caption. */
export function EditorInput({
  label,
  hint,
  ...input
}: { label?: string; hint?: string } & Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'>) {
  // Ties the caption to the field, so a tap on the caption focuses it. Callers that set a label
  // should not pass an id of their own: the spread comes last and would override this one, while
  // the caption would still point here.
  const id = useId();
  const field = (
    <input
      id={id}
      className={styles.input}
      placeholder={hint}
      aria-label={label === undefined ? hint : undefined}
      {...input}
    />
  );
  // Without a caption the hint doubles as the accessible name, because a placeholder vanishes once
  // text is typed.
  if (label === undefined) return field;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      {field}
    </div>
  );
}

/** The class of an outlined editor field, for fields that are not plain inputs. */
export const editorInputDecoration = styles.input;

export function EditorSheet({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  // toArray drops null, undefined and booleans, so a section switched off by a condition leaves no
  // stray divider. Three remaining children get two dividers. A fragment counts as one child.
  const items = Children.toArray(children);
  return (
    <div className={styles.frame}>
      <GlassPanel radius={28} padding={0} sheen opaque className={styles.panel}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.body}>
          {items.map((child, i) => (
            <Fragment key={i}>
              {i > 0 ? <div className={styles.divider} role="separator" /> : null}
              {child}
            </Fragment>
          ))}
        </div>
        <div className={styles.footerBar}>{footer}</div>
      </GlassPanel>
    </div>
  );
}

/**
 * Only an undefined title drops the heading; an empty string would still render an empty one.
 */
export function EditorSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      {title !== undefined ? <h3 className={styles.sectionTitle}>{title}</h3> : null}
      {children}
    </section>
  );
}

export function EditorLabel({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div className={styles.label}>
      <span className={styles.labelText}>{text}</span>
      {trailing}
    </div>
  );
}

/** The filled pill's edge: thin translucent black on dark pages, a firmer blue-grey on light ones. */
export function filledPillEdge(page: number): string {
  // A luminance of exactly 0.5 counts as light. The last two hex digits are the opacity: 38 is
  // about 22%, 4d about 30%.
  return luminance(page) < 0.5 ? 'inset 0 0 0 0.5px #00000038' : 'inset 0 0 0 1px #07101e4d';
}

export function EditorFooter({
  actionLabel,
  onAction,
  onCancel,
  leading,
}: {
  actionLabel: string;
  /**
   * Leaving this out disables the action button, which is how a caller blocks saving; onCancel
   * works the same way for Cancel.
   */
  onAction?: () => void;
  onCancel?: () => void;
  leading?: ReactNode;
}) {
  const l = useAppLocalizations();
  // The page colour decides the filled pill's edge, handed to the stylesheet as the custom
  // property --pill-edge.
  const tokens = useAppTokens();
  return (
    <div className={styles.footer}>
      <div className={styles.leading}>{leading}</div>
      <button type="button" className={styles.pill} disabled={!onCancel} onClick={onCancel}>
        {l.commonCancel}
      </button>
      <button
        type="button"
        className={styles.pill}
        data-filled=""
        style={{ ['--pill-edge' as string]: filledPillEdge(tokens.page) }}
        disabled={!onAction}
        onClick={onAction}
      >
        {actionLabel}
      </button>
    </div>
  );
}
