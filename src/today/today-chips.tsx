import {
  CalendarRange,
  ClipboardCheck,
  Flame,
  Folder,
  Gauge,
  Hourglass,
  Inbox,
  ListChecks,
} from 'lucide-react';
import { NudgeChip, NudgeRow, useUiContext } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { useAppServices, useTilumaStore } from '../shared/app-services';
import { useTilumaRouter } from '../shared/router/router-hooks';
import { useAppLocalizations } from '../l10n';
import type { TodayResponse } from '../models/today-item';
import { showPlanWeekSheet } from './sheets';
import { inAppTarget, inboxOpen } from './today-logic';

const signalIcons: Record<string, ReactNode> = {
  streak: <Flame size={14} aria-hidden />,
  pace: <Gauge size={14} aria-hidden />,
  idle: <Hourglass size={14} aria-hidden />,
  project: <Folder size={14} aria-hidden />,
  review: <ClipboardCheck size={14} aria-hidden />,
};

/** The nudges above the list: captures to sort, overdue tasks, the week plan and the server's signals. */
export function TodayChips({
  reply,
  onWeekPlanned,
  holdRoom,
}: {
  reply: TodayResponse | null;
  onWeekPlanned: () => void;
  /** Until the day's reply is in, the row keeps its room so nothing below moves when it lands. */
  holdRoom: boolean;
}) {
  const { state } = useAppServices();
  const l10n = useAppLocalizations();
  const ui = useUiContext();
  const router = useTilumaRouter();
  const overdue = useTilumaStore('goalsStore', (s) => s.overdueTasks.length);
  const chips: ReactNode[] = [];
  const captures = inboxOpen(reply);
  if (captures > 0)
    chips.push(
      <NudgeChip
        label={l10n.todaySortCaptured(captures)}
        icon={<Inbox size={14} aria-hidden />}
        tone="warn"
        onTap={() => router.push('/inbox')}
      />,
    );
  if (overdue > 0)
    chips.push(
      <NudgeChip
        label={l10n.todayFinishOverdue(overdue)}
        icon={<ListChecks size={14} aria-hidden />}
        tone="warn"
        onTap={() => router.push('/finish')}
      />,
    );
  const week = reply?.week ?? null;
  if (week !== null) {
    const done = week.priorities.filter((item) => item.status === 'done').length;
    chips.push(
      <NudgeChip
        label={
          week.needsPlanning
            ? l10n.todayPlanThisWeek
            : l10n.todayThisWeekProgress(done, week.priorities.length)
        }
        icon={<CalendarRange size={14} aria-hidden />}
        tone="neutral"
        onTap={() =>
          void showPlanWeekSheet(l10n, state).then(() => {
            if (ui.mounted) onWeekPlanned();
          })
        }
      />,
    );
  }
  for (const signal of reply?.signals ?? []) {
    const target = inAppTarget(signal.href);
    chips.push(
      <NudgeChip
        label={signal.text}
        icon={signalIcons[signal.kind]}
        tone={signal.tone}
        {...(target !== null ? { onTap: () => router.go(target) } : {})}
      />,
    );
  }
  return <NudgeRow chips={chips} holdRoom={holdRoom} />;
}
