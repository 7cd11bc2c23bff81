import { LargeTitleBar, useAppTokens } from 'ostrel-mobile-ui';
import { usePorts, useTilumaStore } from '../shared/app-services';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { formatDayCaption, formatWeekdayLong } from '../models/format';
import styles from './today-page.module.css';

/** Today's title: the weekday on the prism face with less mode off, else the page's name. */
export function todayTitle(l10n: AppLocalizations, now: Date, fancy: boolean): string {
  return fancy ? formatWeekdayLong(now) : l10n.shellToday;
}

/**
 * Today's title bar while the screen's code is on its way, drawn where the screen will draw it, so
 * a slow first visit shows the day at once instead of an empty page.
 */
export function TodayFrame() {
  const ports = usePorts();
  const tokens = useAppTokens();
  const l10n = useAppLocalizations();
  const lessMode = useTilumaStore('appearanceStore', (s) => s.lessMode);
  const now = ports.clock.now();
  return (
    <main className={styles.page} aria-busy>
      <LargeTitleBar
        title={todayTitle(l10n, now, tokens.prism && !lessMode)}
        subtitle={formatDayCaption(now)}
      />
    </main>
  );
}
