/*
 * Draws what the day shows while it loads, when loading fails, and how far it has come. These are
 * plain views without state: figures, error text and the retry callback arrive as props, and the
 * labels come from the localizations. Nothing here loads or retries by itself.
 */
import { CloudOff, RefreshCw } from 'lucide-react';
import { EmptyState, GlassPanel, lucideGlyph, PillButton } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { formatMinutes } from '../models/format';
import type { TodayStats } from '../models/today-item';
import styles from './today-states.module.css';

const refreshGlyph = lucideGlyph('refresh-cw', RefreshCw);

/**
 * A numeric width is in pixels, while a string such as 100% passes through as CSS. Half the height
 * as radius rounds the ends: a 9 px bar gets 4.5 px.
 */
function Bar({ width, height }: { width: number | string; height: number }) {
  return <span className={styles.bar} style={{ width, height, borderRadius: height / 2 }} />;
}

/**
 * Only the outer label speaks to assistive technology, since the shapes are hidden from it. The
 * row widths double as React keys, so they must stay distinct.
 */
export function TodayLoadingRows() {
  const l10n = useAppLocalizations();
  return (
    <div role="status" aria-live="polite" aria-label={l10n.todayLoading} className={styles.loading}>
      <div aria-hidden className={styles.skeletonPanel}>
        <Bar width={84} height={9} />
        <Bar width={220} height={16} />
        <Bar width="100%" height={44} />
      </div>
      <div aria-hidden className={styles.skeletonCard}>
        {[190, 140, 170].map((width, i) => (
          <div key={width} className={styles.skeletonRow} data-first={i === 0 || undefined}>
            <span className={styles.skeletonCircle} />
            <span className={styles.skeletonLines}>
              <Bar width={width} height={12} />
              <Bar width={width * 0.45} height={9} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The text is shown as given, so the caller words the error before passing it in.
 */
export function TodayLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <GlassPanel padding={0} radius={14}>
      <div aria-live="polite">
        <EmptyState
          title={l10n.todayCouldNotLoadTitle}
          icon={<CloudOff size={40} aria-hidden />}
          body={text}
          action={<PillButton label={l10n.communityRetry} icon={refreshGlyph} onPressed={onRetry} filled />}
        />
      </div>
    </GlassPanel>
  );
}

export function TodayProgressStrip({
  stats,
  done,
  total,
}: {
  stats: TodayStats;
  done: number;
  total: number;
}) {
  const l10n = useAppLocalizations();
  // An empty day counts as 0, because 0 / 0 would give an invalid width. Otherwise 3 of 4 fills
  // 75%, and a done count above the total stops at 100%.
  const progress = total === 0 ? 0 : Math.min(1, Math.max(0, done / total));
  const extras: string[] = [];
  if (stats.plannedMin > 0) extras.push(l10n.todayStripPlanned(formatMinutes(stats.plannedMin)));
  // Free time needs both a known end of the work day and minutes left; a zero is left out.
  if (stats.workDayEndsAt !== null && stats.availableMin > 0)
    extras.push(l10n.todayStripFree(formatMinutes(stats.availableMin)));
  return (
    <div className={styles.strip} role="group">
      <div className={styles.stripTop}>
        <span className={styles.stripDone}>{l10n.todayProgressDoneOf(done, total)}</span>
        {extras.length > 0 ? <span className={styles.stripExtras}>{extras.join(' · ')}</span> : null}
      </div>
      <div className={styles.track}>
        <span className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      <div className={styles.stripBottom}>
        <span>{l10n.todayStripFocus(formatMinutes(stats.focusMinToday))}</span>
        {stats.streakDays > 0 ? <span>{l10n.todayStripStreak(stats.streakDays)}</span> : null}
      </div>
    </div>
  );
}
