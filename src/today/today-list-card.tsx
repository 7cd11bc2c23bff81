import { ChevronDown, ChevronRight, CircleCheck } from 'lucide-react';
import { GlassPanel, useAppTokens } from 'ostrel-mobile-ui';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { formatMinutes } from '../models/format';
import type { TodayItem } from '../models/today-item';
import { SourceTag, TodayRow } from './components';
import { isOpenItem, listGroups, type DayPart, type ItemGroup, type TodayView } from './today-logic';
import styles from './today-list-card.module.css';

export type { TodayView } from './today-logic';

const partLabel = (l10n: AppLocalizations, part: DayPart): string =>
  ({
    morning: l10n.periodTimesMorning,
    afternoon: l10n.periodTimesAfternoon,
    evening: l10n.periodTimesEvening,
    anytime: l10n.todayPartAnytime,
  })[part];

const barColour: Record<string, string> = {
  habit: 'var(--tl-violet)',
  routine: 'var(--tl-good)',
  capture: 'var(--tl-danger)',
  project: 'var(--tl-warn)',
};

export function DayPartHeader({
  best,
  label,
  open,
  total,
  plannedMin,
  prism,
}: {
  best: boolean;
  label: string;
  open: number;
  total: number;
  plannedMin: number;
  prism: boolean;
}) {
  const l10n = useAppLocalizations();
  const spoken =
    l10n.todayPartHead(label, open, total, formatMinutes(plannedMin)) +
    (best ? `, ${l10n.todayPartBestTime}` : '');
  return (
    <div
      role="heading"
      aria-level={3}
      aria-label={spoken}
      className={styles.partHead}
      data-prism={prism || undefined}
    >
      <span className={styles.partLabel} aria-hidden>
        {label.toUpperCase()}
        {best ? ` · ${l10n.todayPartBestTime}` : ''}
      </span>
      {prism ? <span className={styles.partRule} aria-hidden /> : null}
      <span className={styles.partCount} aria-hidden>
        {open === total ? open : `${open}/${total}`}
        {plannedMin > 0 ? <span className={styles.partMinutes}> · {formatMinutes(plannedMin)}</span> : null}
      </span>
    </div>
  );
}

export function TodayPillRow({ source, children }: { source: string; children: ReactNode }) {
  const tokens = useAppTokens();
  return (
    <div
      className={styles.pill}
      data-prism={tokens.prism || undefined}
      data-dark={tokens.isDark || undefined}
      style={{ '--pill-bar': barColour[source] ?? 'var(--tl-primary)' } as CSSProperties}
    >
      <span className={styles.pillBar} aria-hidden />
      {children}
    </div>
  );
}

export function TodayDoneFold({
  count,
  open,
  onToggle,
}: {
  count: number;
  open: boolean;
  onToggle: () => void;
}) {
  const l10n = useAppLocalizations();
  const Chevron = open ? ChevronDown : ChevronRight;
  return (
    <button type="button" className={styles.fold} aria-expanded={open} onClick={onToggle}>
      <Chevron size={18} aria-hidden />
      <span>{l10n.todayDoneFold(count)}</span>
    </button>
  );
}

function GroupHeader({
  group,
  capablePeriods,
  prism,
}: {
  group: ItemGroup;
  capablePeriods: readonly string[];
  prism: boolean;
}) {
  const l10n = useAppLocalizations();
  const header = group.header;
  if (header === null) return null;
  if (header.kind === 'source') {
    return (
      <div role="heading" aria-level={3} className={styles.sourceHead} data-prism={prism || undefined}>
        <span>{SourceTag.labelFor(header.source, l10n)}</span>
        <span className={styles.sourceCount}>{l10n.focusSoundsLength(group.items.length)}</span>
      </div>
    );
  }
  const planned = group.items.reduce((sum, item) => sum + (item.estimateMin ?? 0), 0);
  return (
    <DayPartHeader
      best={header.part !== 'anytime' && capablePeriods.includes(header.part.toUpperCase())}
      label={partLabel(l10n, header.part)}
      open={group.items.filter(isOpenItem).length}
      total={group.items.length}
      plannedMin={planned}
      prism={prism}
    />
  );
}

export interface TodayListCardProps {
  capablePeriods: readonly string[];
  items: readonly TodayItem[];
  view: TodayView;
  emptyText: string;
  onToggle: (item: TodayItem) => void;
  onOpen: (item: TodayItem) => void;
  footer: ReactNode | null;
  grouped: boolean;
  prism: boolean;
}

export function TodayListCard({
  capablePeriods,
  items,
  view,
  emptyText,
  onToggle,
  onOpen,
  footer,
  grouped,
  prism,
}: TodayListCardProps) {
  if (items.length === 0) {
    return (
      <GlassPanel padding={0} className={styles.card}>
        <div className={styles.empty}>
          <CircleCheck size={20} color="var(--tl-good)" aria-hidden />
          <span>{emptyText}</span>
        </div>
        {footer !== null ? (
          <>
            <hr className={styles.divider} />
            {footer}
          </>
        ) : null}
      </GlassPanel>
    );
  }
  const groups = listGroups(items, view, grouped);
  const row = (item: TodayItem, showTime: boolean) => (
    <TodayRow item={item} showTime={showTime} onToggle={() => onToggle(item)} onTap={() => onOpen(item)} />
  );
  if (prism) {
    return (
      <div className={styles.prismColumn}>
        {groups.map((group, g) => (
          <Fragment key={g}>
            <GroupHeader group={group} capablePeriods={capablePeriods} prism />
            {group.items.map((item) => (
              <TodayPillRow key={item.id} source={item.source}>
                {row(item, group.showTime)}
              </TodayPillRow>
            ))}
          </Fragment>
        ))}
        {footer !== null ? (
          <GlassPanel padding={0} className={styles.card}>
            {footer}
          </GlassPanel>
        ) : null}
      </div>
    );
  }
  let filled = false;
  return (
    <GlassPanel padding={0} className={styles.card}>
      {groups.map((group, g) => {
        const parts: ReactNode[] = [];
        if (group.header !== null) {
          if (filled) parts.push(<hr key="d" className={styles.divider} />);
          parts.push(<GroupHeader key="h" group={group} capablePeriods={capablePeriods} prism={false} />);
        }
        group.items.forEach((item, i) => {
          const first = i === 0 && (group.header !== null || !filled);
          if (!first) parts.push(<hr key={`d${item.id}`} className={styles.divider} />);
          parts.push(<Fragment key={item.id}>{row(item, group.showTime)}</Fragment>);
          filled = true;
        });
        return <Fragment key={g}>{parts}</Fragment>;
      })}
      {footer !== null ? (
        <>
          <hr className={styles.divider} />
          {footer}
        </>
      ) : null}
    </GlassPanel>
  );
}
