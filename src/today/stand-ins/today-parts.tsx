// Stand-ins for the shared Today pieces that are built beside this screen; each keeps the interface
// the screen calls, so the real ones drop in with an import change.
import { Check } from 'lucide-react';
import { GlassPanel, openBottomSheet, PillButton } from 'ostrel-mobile-ui';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import type { TodayItem, TodayStats } from '../../models/today-item';
import { formatMinutes } from '../../models/format';
import styles from './today-parts.module.css';

const sourceKeys: Record<string, (l10n: AppLocalizations) => string> = {
  goal: (l10n) => l10n.sourceGoal,
  habit: (l10n) => l10n.sourceHabit,
  journey: (l10n) => l10n.sourceJourney,
  routine: (l10n) => l10n.sourceRoutine,
  capture: (l10n) => l10n.sourceCapture,
  project: () => 'Project',
  jira: () => 'Jira',
};

export const SourceTag = {
  labelFor(source: string, l10n: AppLocalizations): string {
    return sourceKeys[source]?.(l10n) ?? source;
  },
};

export function CheckCircle({
  ticked,
  skipped,
  reopens,
  label,
  size,
  onTap,
}: {
  ticked: boolean;
  skipped: boolean;
  reopens: boolean;
  label: string;
  size: number;
  onTap?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.check}
      data-state={skipped ? 'skipped' : ticked ? 'ticked' : 'plain'}
      style={{ width: size, height: size }}
      aria-pressed={ticked}
      aria-label={reopens ? l10n.todayRowReopen(label) : l10n.todayRowMarkDone(label)}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
    >
      {skipped ? l10n.todayRowS : ticked ? <Check size={size * 0.7} aria-hidden /> : null}
    </button>
  );
}

export function TodayRow({
  item,
  onToggle,
  onTap,
  showTime,
}: {
  item: TodayItem;
  onToggle: () => void;
  onTap: () => void;
  showTime: boolean;
}) {
  const l10n = useAppLocalizations();
  const finished = item.status === 'done' || item.status === 'skipped';
  const sub = [SourceTag.labelFor(item.source, l10n)];
  if (item.goal && item.source !== 'goal') sub.push(item.goal.text);
  if (item.project) sub.push(item.project.name);
  if (item.estimateMin !== null) sub.push(formatMinutes(item.estimateMin));
  const badge = item.badge !== null && item.status !== 'done' ? item.badge : null;
  const time =
    showTime && item.scheduledAt
      ? `${String(item.scheduledAt.getHours()).padStart(2, '0')}:${String(item.scheduledAt.getMinutes()).padStart(2, '0')}`
      : item.priority;
  return (
    <div className={styles.row} data-status={item.status}>
      <CheckCircle
        ticked={finished}
        skipped={item.status === 'skipped'}
        reopens={finished}
        label={item.title}
        size={22}
        onTap={onToggle}
      />
      <button type="button" className={styles.rowBody} onClick={onTap}>
        <span className={styles.title} data-done={item.status === 'done' || undefined}>
          {item.title}
        </span>
        <span className={styles.sub}>{sub.join(' · ')}</span>
      </button>
      {badge !== null ? (
        <span className={styles.badge}>
          {badge === 'Due' ? l10n.todayBadgeDue : badge === 'Slipped' ? l10n.todayBadgeSlipped : badge}
        </span>
      ) : time ? (
        <span className={styles.time}>{time}</span>
      ) : null}
    </div>
  );
}

export interface InsightAction {
  readonly label: string;
  readonly onTap: () => void;
}

export function InsightWell({ text, actions }: { text: string; actions: readonly InsightAction[] }) {
  return (
    <GlassPanel padding={14} className={styles.well}>
      <p className={styles.wellText}>{text}</p>
      {actions.length > 0 ? (
        <div className={styles.wellActions}>
          {actions.slice(0, 2).map((action, i) => (
            <PillButton key={i} label={action.label} onPressed={action.onTap} />
          ))}
        </div>
      ) : null}
    </GlassPanel>
  );
}

export function TodayRailStrip({
  stats,
}: {
  stats: TodayStats;
  habits: readonly TodayItem[];
  weekStartsOn: number;
}) {
  const l10n = useAppLocalizations();
  return (
    <GlassPanel padding={14} className={styles.rail}>
      <span className={styles.railFigure}>
        {stats.done}/{stats.total} {l10n.todayRailDone}
      </span>
      <span className={styles.sub}>
        {formatMinutes(stats.plannedMin)} {l10n.todayRailPlanned}
      </span>
    </GlassPanel>
  );
}

export function showTodayFilterSheet(state: TilumaState): Promise<void> {
  return openBottomSheet<void>((close) => <FilterSheet state={state} onDone={() => close()} />, {
    label: 'Filters',
  }).then(() => undefined);
}

function FilterSheet({ state, onDone }: { state: TilumaState; onDone: () => void }) {
  const l10n = useAppLocalizations();
  const [filter, setFilter] = useState(state.feed.todaySourceFilter);
  const sources = ['all', ...(state.feed.today?.sources.keys() ?? [])];
  return (
    <div className={styles.sheet}>
      {sources.map((source) => (
        <PillButton
          key={source}
          label={source === 'all' ? 'All' : SourceTag.labelFor(source, l10n)}
          filled={filter === source}
          onPressed={() => {
            setFilter(source);
            state.feed.setTodaySourceFilter(source);
            onDone();
          }}
        />
      ))}
    </div>
  );
}

export interface MarkDoneResult {
  readonly note: string | null;
  readonly link: string | null;
  readonly rating: string | null;
}

export function showMarkDoneSheet(title: string): Promise<MarkDoneResult | null> {
  return openBottomSheet<MarkDoneResult>((close) => <MarkDoneSheet title={title} onDone={close} />, {
    label: title,
  });
}

function MarkDoneSheet({
  title,
  onDone,
}: {
  title: string;
  onDone: (result: MarkDoneResult) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.markDoneTitle}</h2>
      <p className={styles.sub}>{title}</p>
      <PillButton
        label={l10n.commonDone}
        filled
        onPressed={() => onDone({ note: null, link: null, rating: null })}
      />
    </div>
  );
}
