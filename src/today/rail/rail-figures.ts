import type { AppLocalizations } from '../../l10n';
import { formatMinutes } from '../../models/format';
import type { TodayStats } from '../../models/today-item';

export type FigureTone = 'good' | 'primary' | 'warn';

export interface RailFigure {
  readonly value: string;
  readonly suffix: string | null;
  readonly label: string;
  /** 0 to 1. */
  readonly progress: number;
  readonly tone: FigureTone;
}

const share = (part: number, whole: number) => (whole >= 1 ? Math.min(1, Math.max(0, part / whole)) : 0);

/** The done, focus and plan figures of the day card. */
export function dayCardFigures(stats: TodayStats, l: AppLocalizations): [RailFigure, RailFigure, RailFigure] {
  const { plannedMin, availableMin } = stats;
  const over = availableMin >= 1 && availableMin < plannedMin;
  const plan: RailFigure = over
    ? {
        value: formatMinutes(plannedMin),
        suffix: null,
        label: l.todayRailPlannedOver(formatMinutes(plannedMin - availableMin)),
        progress: 1,
        tone: 'warn',
      }
    : {
        value: formatMinutes(plannedMin),
        suffix: null,
        label: availableMin >= 1 ? l.todayRailPlannedOf(formatMinutes(availableMin)) : l.todayRailPlanned,
        progress: share(plannedMin, availableMin),
        tone: 'primary',
      };
  return [
    {
      value: String(stats.done),
      suffix: `/${stats.total}`,
      label: l.todayRailDone,
      progress: share(stats.done, stats.total),
      tone: 'good',
    },
    {
      value: formatMinutes(stats.focusMinToday),
      suffix: null,
      label: l.todayRailFocusOf(formatMinutes(stats.focusGoalMin)),
      progress: share(stats.focusMinToday, stats.focusGoalMin),
      tone: 'primary',
    },
    plan,
  ];
}

/** Each bar's share of the chart height: at least 0.14, the largest entry (at least 1) full. */
export function last7BarShares(last7: readonly number[]): number[] {
  const top = Math.max(1, ...last7);
  return last7.map((n) => Math.max(0.14, n / top));
}

/** The strip's gap between the cards, as its stylesheet sets it. */
const RAIL_GAP = 8;

/** The two cards' widths in a strip offered `width`, and whether they overflow it (so it scrolls). */
export function railCardWidths(width: number): { day: number; habits: number; scrolls: boolean } {
  const day = Math.min(340, width - 48);
  const habits = Math.min(280, width - 48);
  return { day, habits, scrolls: width > 0 && day + RAIL_GAP + habits > width };
}
