import { NotebookPen, Search } from 'lucide-react';
import { LargeTitleBar, lucideGlyph, RoundIconButton, SegmentedPills } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { useAppServices, useTilumaStore } from '../shared/app-services';
import { useTilumaRouter } from '../shared/router/router-hooks';
import { useAppLocalizations } from '../l10n';
import { formatDayCaption, formatDayMonthLong, formatMinutes } from '../models/format';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { TodayItem, TodayStats } from '../models/today-item';
import { useOpenSpotlight } from '../shared/spotlight-opening';
import { EnergyCheckInCard } from './energy/energy-check-in-card';
import { todayTitle } from './today-frame';
import styles from './today-screen.module.css';

const searchGlyph = lucideGlyph('search', Search);
const noteGlyph = lucideGlyph('notebook-pen', NotebookPen);

function ProgressRing({ done, total, label }: { done: number; total: number; label: string }) {
  const l10n = useAppLocalizations();
  const fraction = total === 0 ? 0 : Math.min(1, done / total);
  const r = 18;
  const length = 2 * Math.PI * r;
  return (
    <span className={styles.ring} role="img" aria-label={label}>
      <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden>
        <circle cx={22} cy={22} r={r} className={styles.ringTrack} />
        <circle
          cx={22}
          cy={22}
          r={r}
          className={styles.ringValue}
          strokeDasharray={`${fraction * length} ${length}`}
          transform="rotate(-90 22 22)"
        />
      </svg>
      <span className={styles.ringText} aria-hidden>
        {l10n.todayDoneTotal(done, total)}
      </span>
    </span>
  );
}

/** Essentials or all: less mode, switched from Today's header. */
export function ModePills({ openCount }: { openCount: number }) {
  const { state } = useAppServices();
  const l10n = useAppLocalizations();
  const lessMode = useTilumaStore('appearanceStore', (s) => s.lessMode);
  return (
    <div role="group" aria-label={l10n.todayModeLabel}>
      <SegmentedPills
        compact
        labels={[l10n.todayModeEssentials, l10n.todayModeAll(openCount)]}
        selectedIndex={lessMode ? 0 : 1}
        onChanged={(index) => void state.setLessMode(index === 0)}
      />
    </div>
  );
}

export interface TodayHeaderProps {
  readonly now: Date;
  readonly stats: TodayStats;
  readonly doneCount: number;
  readonly total: number;
  readonly openCount: number;
  /** The fancy header of the prism face with less mode off: weekday title and the day's figures. */
  readonly fancy: boolean;
  readonly prism: boolean;
  /** Too narrow for the mode pills beside the title: the body shows them. */
  readonly narrow: boolean;
  readonly onFocus: (item: TodayItem) => void;
}

/** Today's title bar: the day, its figures, search, the mode, the daily note and the progress ring. */
export function TodayHeader({
  now,
  stats,
  doneCount,
  total,
  openCount,
  fancy,
  prism,
  narrow,
  onFocus,
}: TodayHeaderProps) {
  const { state } = useAppServices();
  const l10n = useAppLocalizations();
  const router = useTilumaRouter();
  const openSpotlight = useOpenSpotlight();
  const lessMode = useTilumaStore('appearanceStore', (s) => s.lessMode);

  let subtitle = formatDayCaption(now);
  if (fancy) {
    subtitle = l10n.todaySummary(
      formatDayMonthLong(now),
      stats.total,
      formatMinutes(stats.plannedMin),
      stats.done,
    );
    if (stats.workDayEndsAt !== null && stats.availableMin > 0)
      subtitle += ` · ${l10n.todayTimeLeft(formatMinutes(stats.availableMin))}`;
  }
  const actions: ReactNode[] = [
    <RoundIconButton
      key="search"
      icon={searchGlyph}
      tooltip={l10n.spotlightSearch}
      diameter={44}
      onPressed={() => void openSpotlight({ focusOn: onFocus })}
    />,
  ];
  if (!narrow) actions.push(<ModePills key="mode" openCount={openCount} />);
  if (!lessMode) {
    actions.push(
      <RoundIconButton
        key="note"
        icon={noteGlyph}
        tooltip={l10n.todayTodaysDailyNote}
        diameter={44}
        onPressed={() => router.go(`/notes/daily/${dayKey(now)}`)}
      />,
    );
    if (!prism) {
      actions.push(
        <ProgressRing
          key="ring"
          done={doneCount}
          total={total}
          label={l10n.todayProgressLabel(doneCount, total)}
        />,
      );
    }
  }
  return (
    <LargeTitleBar
      title={todayTitle(l10n, now, fancy)}
      subtitle={subtitle}
      actions={actions}
      trailing={<EnergyCheckInCard state={state.feed} compact />}
    />
  );
}
