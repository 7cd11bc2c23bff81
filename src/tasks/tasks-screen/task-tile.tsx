/*
 * Draws one task as a check circle, a text button and a more button, laid out as a list row or as
 * a card on a glass panel. Both layouts share these three pieces and differ in where the due day
 * goes: beside the text button in a row, among its details on a card. The tile keeps no state of
 * its own; taps go to the handlers passed in, and leaving out `open` or `more` disables that
 * button.
 */
import { Clock, Ellipsis, Folder, Inbox, Paperclip, Repeat, Target } from 'lucide-react';
import { GlassPanel } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n';
import { TaskContextBadges } from '../contexts/task-context-badges';
import { CheckCircle } from '../../shared/check-circle';
import type { TaskRow } from '../../models/task-row';
import { _dueLabel, _estimate } from './task-tile-format';
import styles from './task-tile.module.css';

export interface TaskTileProps {
  readonly row: TaskRow;
  readonly today: string;
  readonly open?: () => void;
  readonly toggle?: () => void;
  readonly more?: () => void;
  /** A row of a due section; otherwise a board card. */
  readonly listStyle: boolean;
  /** Whether a task in progress wears the in-progress badge. */
  readonly badge: boolean;
}

function DuePart({ row, today }: { row: TaskRow; today: string }) {
  const l = useAppLocalizations();
  const due = row.dueDate;
  // A card draws this part for any row, so one without a due date has to end here.
  if (due === null) return null;
  // Day keys are compared as text, which follows the calendar only while both are zero-padded.
  // Seen on 2026-12-16, 2026-12-15 is overdue and 2026-12-16 is not.
  const overdue = row.status !== 'DONE' && due < today;
  // React writes `false` on a data attribute as the text "false", which a selector for its mere
  // presence would still match; undefined leaves the attribute out.
  return (
    <span className={styles.due} data-overdue={overdue || undefined}>
      {_dueLabel(l, due, today)}
      {row.repeat !== null ? (
        <Repeat size={13} className={styles.repeat} role="img" aria-label={l.tasksRepeats} />
      ) : null}
    </span>
  );
}

function Detail({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <span className={styles.detail}>
      {icon}
      {children}
    </span>
  );
}

/** One task of the tasks page: a row of a due section, or a board card. */
export function TaskTile({ row, today, open, toggle, more, listStyle, badge }: TaskTileProps) {
  const l = useAppLocalizations();
  const done = row.status === 'DONE';
  // Goal first, then project, then inbox. The text goes by names and the icon by ids, so they
  // agree only when a row carries both for the same origin.
  const origin = row.goalText ?? row.projectName ?? l.tasksTileInbox;
  const OriginIcon = row.goalId !== null ? Target : row.projectId !== null ? Folder : Inbox;
  const estimate = row.estimateMin;
  const contexts = row.contexts;
  const check = <CheckCircle ticked={done} reopens={done} label={row.text} size={20} onTap={toggle} />;
  // The attachment count is announced once, through the label of the span around it; the bare
  // number is hidden from screen readers.
  const body = (
    <button type="button" className={styles.body} onClick={open} disabled={!open} aria-disabled={!open}>
      <span className={styles.title} data-list={listStyle || undefined} data-done={done || undefined}>
        {row.text}
      </span>
      <span className={styles.details}>
        <Detail icon={<OriginIcon size={13} aria-hidden className={styles.icon} />}>
          <span className={styles.origin}>{origin}</span>
        </Detail>
        {listStyle ? null : <DuePart row={row} today={today} />}
        {estimate !== null ? (
          <Detail icon={<Clock size={13} aria-hidden className={styles.icon} />}>
            {_estimate(estimate)}
          </Detail>
        ) : null}
        {row.materialCount >= 1 ? (
          <span className={styles.detail} role="img" aria-label={l.tasksMaterial(row.materialCount)}>
            <Paperclip size={13} aria-hidden className={styles.icon} />
            <span aria-hidden>{row.materialCount}</span>
          </span>
        ) : null}
        {contexts.length > 0 ? <TaskContextBadges contexts={contexts} iconSize={13} /> : null}
        {badge && row.status === 'IN_PROGRESS' ? (
          <span className={styles.badge}>{l.tasksTileInProgress}</span>
        ) : null}
      </span>
    </button>
  );
  // The button shows just an icon, so its label carries the task's text to tell it from those of
  // other rows.
  const moreButton = (
    <button
      type="button"
      className={styles.more}
      onClick={more}
      disabled={!more}
      title={l.tasksMoveTo(row.text)}
      aria-label={l.tasksMoveTo(row.text)}
    >
      <Ellipsis size={20} aria-hidden />
    </button>
  );
  // Here the due day stands outside the text button, and so belongs to neither its tap area nor
  // its accessible name.
  if (listStyle) {
    return (
      <div className={styles.listRow}>
        {check}
        {body}
        {row.dueDate !== null ? <DuePart row={row} today={today} /> : null}
        {moreButton}
      </div>
    );
  }
  return (
    <GlassPanel radius={14} padding={[4, 2, 6, 4]}>
      <div className={styles.card}>
        <span className={styles.cardCheck}>{check}</span>
        {body}
        {moreButton}
      </div>
    </GlassPanel>
  );
}
