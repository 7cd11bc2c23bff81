/*
 * Draws a task's contexts as a row of small badges, an icon each and, unless compact, a short
 * label. The row is exposed as one image named by the long labels, and its badges are hidden from
 * assistive technology so that nothing is read twice.
 */
import { BatteryMedium, House, Laptop, Phone, ShoppingBag } from 'lucide-react';
import { useAppLocalizations } from '../../l10n';
import { TaskContext } from '../../models/task-context';
import { taskContextShortLabel, taskContextsAccessibleLabel } from './task-context-labels';
import styles from './task-context-picker.module.css';

export function ContextIcon({ context, size }: { context: TaskContext; size: number }) {
  switch (context) {
    case TaskContext.phone:
      return <Phone size={size} aria-hidden />;
    case TaskContext.errand:
      return <ShoppingBag size={size} aria-hidden />;
    case TaskContext.home:
      return <House size={size} aria-hidden />;
    case TaskContext.lowEnergy:
      return <BatteryMedium size={size} aria-hidden />;
    // Covers the computer and any context without a case of its own; a new one would show a laptop
    // here, whereas its label lookup throws until it has an entry.
    default:
      return <Laptop size={size} aria-hidden />;
  }
}

export interface TaskContextBadgesProps {
  readonly contexts: readonly TaskContext[];
  /** Icons only, as on Today's rows. */
  readonly compact?: boolean;
  readonly iconSize?: number;
}

/** A task's contexts, read out as one label. */
export function TaskContextBadges({ contexts, compact = false, iconSize = 13 }: TaskContextBadgesProps) {
  // Called before the early return, because React needs the same hooks on each render, with or
  // without contexts.
  const t = useAppLocalizations();
  if (contexts.length === 0) return null;
  return (
    <span
      className={styles.badges}
      data-compact={compact ? '' : undefined}
      role="img"
      aria-label={taskContextsAccessibleLabel(t, contexts)}
    >
      {contexts.map((context) => (
        <span key={context.wire} className={styles.badge} aria-hidden>
          <ContextIcon context={context} size={iconSize} />
          {compact ? null : <span className={styles.badgeText}>{taskContextShortLabel(t, context)}</span>}
        </span>
      ))}
    </span>
  );
}
