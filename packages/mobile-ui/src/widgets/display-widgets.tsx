import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Color } from '../theme/color';
import { MinTapTarget } from './min-tap-target';
import { nudgeTone, ringShare, tipVisible } from './display-rules';
import { pageToolkitLabels } from './toolkit-labels';
import styles from './display-widgets.module.css';

export interface ChoiceTileProps {
  title: string;
  onTap: () => void;
  selected?: boolean;
  icon?: ReactNode;
  subtitle?: string;
  progress?: number;
  accent?: Color;
  dashed?: boolean;
}

/** A tile to choose one destination of several; a dashed one offers something new. */
export function ChoiceTile({
  title,
  onTap,
  selected = false,
  icon,
  subtitle,
  progress,
  accent,
  dashed = false,
}: ChoiceTileProps) {
  const look = selected ? 'selected' : dashed ? 'dashed' : 'plain';
  const vars = accent !== undefined ? ({ '--ct-accent': cssColor(accent) } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      className={styles.choiceTile}
      data-look={look}
      data-centred={!icon && dashed && !selected ? '' : undefined}
      aria-pressed={selected}
      onClick={onTap}
      style={vars}
    >
      {icon ? <span className={styles.choiceIcon}>{icon}</span> : null}
      <span className={styles.choiceTitle}>{title}</span>
      {subtitle !== undefined ? <span className={styles.choiceSubtitle}>{subtitle}</span> : null}
      {progress !== undefined ? (
        <span className={styles.choiceTrack} aria-hidden>
          <span className={styles.choiceBar} style={{ width: `${ringShare(progress) * 100}%` }} />
        </span>
      ) : null}
    </button>
  );
}

export interface NudgeChipProps {
  label: string;
  icon?: ReactNode;
  tone?: string;
  onTap?: () => void;
  /** Set on chips that choose one of several, so assistive tech hears which is chosen. */
  pressed?: boolean;
}

/** A small status chip, tinted by its tone. */
export function NudgeChip({ label, icon, tone, onTap, pressed }: NudgeChipProps) {
  const kind = nudgeTone(tone);
  const content = (
    <>
      {icon ? <span className={styles.chipIcon}>{icon}</span> : null}
      <span className={styles.chipLabel}>{label}</span>
    </>
  );
  return (
    <MinTapTarget>
      {onTap ? (
        <button
          type="button"
          className={styles.chip}
          data-tone={kind ?? undefined}
          aria-pressed={pressed}
          onClick={onTap}
        >
          {content}
        </button>
      ) : (
        <span className={styles.chip} data-tone={kind ?? undefined}>
          {content}
        </span>
      )}
    </MinTapTarget>
  );
}

/**
 * A scrolling row of chips, faded at its end; nothing at all without chips, unless `holdRoom` keeps
 * the empty row's space for chips still on their way.
 */
export function NudgeRow({ chips, holdRoom = false }: { chips: readonly ReactNode[]; holdRoom?: boolean }) {
  if (chips.length === 0 && !holdRoom) return null;
  return (
    <div className={styles.nudgeRow} aria-hidden={chips.length === 0 || undefined}>
      {chips.map((chip, i) => (
        <span key={i} className={styles.nudgeItem}>
          {chip}
        </span>
      ))}
    </div>
  );
}

export interface EmptyStateProps {
  title: string;
  icon: ReactNode;
  body?: string;
  action?: ReactNode;
  padding?: string;
}

/** What an empty list says instead. */
export function EmptyState({ title, icon, body, action, padding = '28px 16px' }: EmptyStateProps) {
  return (
    <div className={styles.empty} style={{ padding }}>
      <span className={styles.emptyIcon} aria-hidden>
        {icon}
      </span>
      <p className={styles.emptyTitle}>{title}</p>
      {body !== undefined ? <p className={styles.emptyBody}>{body}</p> : null}
      {action !== undefined ? <div className={styles.emptyAction}>{action}</div> : null}
    </div>
  );
}

export interface PagedListFooterProps {
  hasMore: boolean;
  loading: boolean;
  onLoadMore: () => void;
  loadMoreLabel: string;
}

/** The small busy ring of lists and sections, named for screen readers. */
export function Spinner({ label }: { label?: string } = {}) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? pageToolkitLabels().loading}
    />
  );
}

/** The end of a paged list: a spinner while loading, a button while more is left. */
export function PagedListFooter({ hasMore, loading, onLoadMore, loadMoreLabel }: PagedListFooterProps) {
  if (!loading && !hasMore) return <div className={styles.footerGap} />;
  return (
    <div className={styles.footer}>
      {loading ? (
        <Spinner />
      ) : (
        <button type="button" className={styles.textButton} onClick={onLoadMore}>
          {loadMoreLabel}
        </button>
      )}
    </div>
  );
}

export interface InlineNoticeProps {
  text: string;
  icon: ReactNode;
  color: Color;
  actionLabel?: string;
  onAction?: () => void;
}

/** A one-line notice with an icon and an optional action. */
export function InlineNotice({ text, icon, color, actionLabel, onAction }: InlineNoticeProps) {
  return (
    <div className={styles.notice}>
      <span className={styles.noticeIcon} style={{ color: cssColor(color) }} aria-hidden>
        {icon}
      </span>
      <span className={styles.noticeText}>{text}</span>
      {actionLabel !== undefined && onAction ? (
        <button type="button" className={styles.textButton} onClick={onAction}>
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}

export interface FinishLineTipProps {
  text: string;
  tips: readonly string[];
  color: Color;
  padding?: string;
  /** Picks the tip; tests pass a fixed one. */
  random?: () => number;
}

/** A tip under an empty text field, chosen once and gone as soon as something is typed. */
export function FinishLineTip({
  text,
  tips,
  color,
  padding = '4px 2px',
  random = Math.random,
}: FinishLineTipProps) {
  const [tip] = useState(() => tips[Math.floor(random() * tips.length)] ?? '');
  if (!tipVisible(text) || tip === '') return null;
  return (
    <p className={styles.tip} style={{ color: cssColor(color), padding }}>
      {tip}
    </p>
  );
}
