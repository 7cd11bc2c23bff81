import { useUiContext } from 'ostrel-mobile-ui';
import { useEffect, useEffectEvent, type RefObject } from 'react';
import { useAppServices } from '../shared/app-services';
import { afterNextFrame } from '../shared/after-frame';
import { useAppLocalizations } from '../l10n';
import type { TodayWeek } from '../models/today-item';
import { showPlanWeekSheet } from './sheets';
import { WEEK_PROMPT_PREFIX } from './today-logic';

/**
 * Opens the week planner once per unplanned week: remembered on the device, and per screen in
 * `promptedRef` when preferences cannot be read.
 */
export function useWeekPrompt(week: TodayWeek | null, promptedRef: RefObject<string | null>): void {
  const { state, ports } = useAppServices();
  const ui = useUiContext();
  const l10n = useAppLocalizations();
  const prompt = useEffectEvent(async (plan: TodayWeek) => {
    if (!plan.needsPlanning || promptedRef.current === plan.weekStart) return;
    promptedRef.current = plan.weekStart;
    const key = WEEK_PROMPT_PREFIX + plan.weekStart;
    try {
      if ((await ports.preferences.getBool(key)) === true) return;
      await ports.preferences.setBool(key, true).catch(() => undefined);
    } catch {
      // Without readable preferences the sheet still opens, once per screen.
    }
    if (ui.mounted) await showPlanWeekSheet(l10n, state);
  });
  useEffect(() => {
    if (week !== null) afterNextFrame(() => void prompt(week));
  }, [week]);
}
