/*
 * Builds one list row from a TodayItem: a check circle, a title with a subline of facts, an
 * optional week spark and a trailing badge or text. The subline and badge look are pure functions
 * of the item, catalogue and tokens, so they can be used without rendering the row. The row keeps
 * no state; taps go out through the callbacks, and a change shows once the caller passes a new
 * item.
 */
import type { CSSProperties } from 'react';
import { cssColor, useAppTokens, type AppTokens, type Color } from 'ostrel-mobile-ui';
import { formatClock } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { formatMinutes } from '../../models/format';
import type { TodayItem } from '../../models/today-item';
import { describeSunAnchor } from '../../routine';
import { CheckCircle } from '../../shared/check-circle';
import { TaskContextBadges } from '../../tasks';
import { SourceIcon, SourceTag } from './source-tag';
import { WeekSpark } from './week-grid';
import styles from './today-row.module.css';

/** The muted facts under a row's title, joined with " · ". */
export function todayRowSubline(item: TodayItem, l: AppLocalizations): string {
  // The source label comes first and is never left out, so the result has no leading separator. A
  // project item with goal "Launch", project "Site" and key "WEB-7" gives "Project · Launch · Site
  // · WEB-7".
  const parts = [SourceTag.labelFor(item.source, l)];
  // For a goal item the goal's text is left out, since the label already says "Goal".
  if (item.goal && item.source !== 'goal') parts.push(item.goal.text);
  if (item.project) parts.push(item.project.name);
  if (item.external) parts.push(item.external.key);
  if (item.habit && item.habit.streak > 0) parts.push(l.todayRowStreak(item.habit.streak));
  // Only null is skipped, so an estimate of 0 would still add a piece.
  if (item.estimateMin !== null) parts.push(formatMinutes(item.estimateMin));
  if (item.sun) parts.push(describeSunAnchor(l, item.sun.anchor, item.sun.offset));
  return parts.join(' · ');
}

/** The pill's text and colour for a badge the server sent. */
export function todayBadgeLook(
  badge: string,
  l: AppLocalizations,
  tokens: AppTokens,
): { text: string; color: Color } {
  // Matching is exact and case-sensitive. A badge without a case, such as "Blocked", keeps its own
  // text in the muted colour.
  switch (badge) {
    case 'Now':
      return { text: l.todayBadgeNow, color: tokens.primary };
    case 'Due':
      return { text: l.todayBadgeDue, color: tokens.danger };
    case 'Slipped':
      return { text: l.todayBadgeSlipped, color: tokens.danger };
    case 'Weak':
      return { text: l.todayBadgeWeak, color: tokens.violet };
    default:
      return { text: badge, color: tokens.muted };
  }
}

function TrailingBadge({ item, text }: { item: TodayItem; text: string | null }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // A badge takes precedence over the trailing text, except on a done item, where the time or
  // priority shows instead. A skipped item keeps its badge.
  if (item.badge !== null && item.status !== 'done') {
    const look = todayBadgeLook(item.badge, l, tokens);
    return (
      <span className={styles.badge} style={{ '--badge-color': cssColor(look.color) } as CSSProperties}>
        {look.text}
      </span>
    );
  }
  // Null and the empty string both end the row with an empty placeholder element.
  if (!text) return <span className={styles.blank} />;
  return <span className={styles.trailingText}>{text}</span>;
}

export interface TodayRowProps {
  item: TodayItem;
  /**
   * Both callbacks are optional; a row without them still renders.
   */
  onToggle?: () => void;
  onTap?: () => void;
  /** End with the scheduled clock time instead of the priority text. */
  showTime?: boolean;
}

/** One item of the day's plan; the list decides what its two taps do. */
export function TodayRow({ item, onToggle, onTap, showTime = false }: TodayRowProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Skipped counts as finished: the circle is ticked and offers to reopen, and the title gets
  // data-finished. The separate data-done attribute follows item.done.
  const finished = item.status === 'done' || item.status === 'skipped';
  // An item without a scheduled time falls back to its priority even when showTime is set.
  const trailing =
    showTime && item.scheduledAt !== null ? formatClock(item.scheduledAt, null) : item.priority;
  // The click handler sits on the outer div, and the body button has none of its own. Clicks on
  // the button, including those from Enter or Space, bubble up to the div and call onTap once;
  // adding a handler to the button as well would report each tap twice.
  return (
    <div className={styles.row} onClick={onTap}>
      <CheckCircle
        ticked={finished}
        skipped={item.status === 'skipped'}
        reopens={finished}
        label={item.title}
        size={22}
        onTap={onToggle}
      />
      <button type="button" className={styles.body}>
        <span className={styles.text}>
          <span
            className={styles.title}
            data-finished={finished || undefined}
            data-done={item.done || undefined}
          >
            {item.title}
          </span>
          <span className={styles.subline}>
            <span
              style={{ color: cssColor(SourceTag.colorFor(item.source, tokens)) }}
              className={styles.sourceIcon}
            >
              <SourceIcon source={item.source} size={12} />
            </span>
            <span>{todayRowSubline(item, l)}</span>
            {item.contexts.length > 0 ? (
              <span className={styles.contexts}>
                <TaskContextBadges contexts={item.contexts} compact iconSize={12} />
              </span>
            ) : null}
          </span>
        </span>
        {item.habit ? <WeekSpark states={item.habit.weekStates} /> : null}
        <TrailingBadge item={item} text={trailing} />
      </button>
    </div>
  );
}
