import type { InboxFiling } from '../../api/today-endpoints';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { GoalStatus, GoalTimeframe, type Goal } from '../../models/goal';
import type { InboxItem } from '../../models/inbox-item';
import { addDays, dayKey } from 'tiluma-calendar/calendar-days';
import { jsonDay } from '../../models/json';
import type { Organization } from '../../models/organization';
import type { Project } from '../../models/project';

export type InboxWhen = 'today' | 'week' | 'later';
export type InboxEstimate = 2 | 15 | 45;

/** Today's key and the key of the week's last day, six calendar days after its first. */
export interface InboxWeek {
  readonly today: string;
  readonly weekEnd: string;
}

export function inboxWeekOf(now: Date, weekStart: Date): InboxWeek {
  return { today: dayKey(now), weekEnd: dayKey(addDays(weekStart, 6)) };
}

export function proposedWhen(dueDate: string | null, week: InboxWeek): InboxWhen {
  const due = jsonDay(dueDate);
  if (due === null) return 'week';
  if (due <= week.today) return 'today';
  return due <= week.weekEnd ? 'week' : 'later';
}

export function proposedEstimate(estimateMin: number | null): InboxEstimate {
  if (estimateMin === null) return 15;
  if (estimateMin <= 5) return 2;
  return estimateMin <= 25 ? 15 : 45;
}

/** The body of a filing: one home key, the due date the answer gives, and the estimate. */
export function inboxFiling(
  where: string,
  when: InboxWhen,
  estimate: InboxEstimate,
  dueDate: string | null,
  week: InboxWeek,
): InboxFiling {
  const colon = where.indexOf(':');
  const id = colon < 0 ? '' : where.slice(colon + 1);
  const home: Partial<InboxFiling> = where.startsWith('goal:')
    ? { goalId: id }
    : where.startsWith('project:')
      ? { projectId: id }
      : where.startsWith('org:')
        ? { organizationId: id }
        : { standalone: true };
  const due = jsonDay(dueDate);
  const withinWeek = due !== null && due >= week.today && due <= week.weekEnd;
  let dates: Partial<InboxFiling>;
  if (when === 'today') dates = { dueDate: week.today };
  else if (when === 'week') dates = { dueDate: withinWeek && dueDate !== null ? dueDate : week.weekEnd };
  // "Later" clears a date that would keep the capture in this week; one outside it stays on the server.
  else dates = due === null || withinWeek ? { dueDate: null, clearDue: true } : {};
  return { ...home, ...dates, estimateMin: estimate };
}

/** Whole 24-hour periods since the capture, in the formatting language's words. */
export function captureAge(l: AppLocalizations, createdAtMs: number | null, nowMs: number): string {
  if (createdAtMs === null) return l.inboxCaptured;
  const days = Math.floor((nowMs - createdAtMs) / 86_400_000);
  if (days < 1) return l.inboxCapturedToday;
  if (days === 1) return l.inboxCapturedYesterday;
  return l.inboxCapturedDaysAgo(days);
}

/** The meta line's source: the link's title, else its host, else the address as given. */
export function linkSource(item: InboxItem): string | null {
  if (item.linkUrl === null) return null;
  if (item.linkTitle !== null && item.linkTitle.trim() !== '') return item.linkTitle;
  try {
    const host = new URL(item.linkUrl).host;
    return host === '' ? item.linkUrl : host;
  } catch {
    return item.linkUrl;
  }
}

export type HomeKind = 'project' | 'goal' | 'org' | 'none';

export interface InboxHome {
  readonly key: string;
  readonly label: string;
  readonly kind: HomeKind;
}

/** Active projects, open goals (short-term first), companies other than the personal space, then no goal. */
export function inboxHomes(
  l: AppLocalizations,
  projects: readonly Project[],
  goals: readonly Goal[],
  organizations: readonly Organization[],
): InboxHome[] {
  const open = goals.filter((g) => g.status !== GoalStatus.done);
  const shortFirst = [
    ...open.filter((g) => g.timeframe === GoalTimeframe.shortTerm),
    ...open.filter((g) => g.timeframe !== GoalTimeframe.shortTerm),
  ];
  return [
    ...projects
      .filter((p) => p.status === 'ACTIVE')
      .map((p) => ({ key: `project:${p.id}`, label: p.name, kind: 'project' as const })),
    ...shortFirst.map((g) => ({ key: `goal:${g.id}`, label: g.text, kind: 'goal' as const })),
    ...organizations
      .filter((o) => !o.isPersonal)
      .map((o) => ({ key: `org:${o.id}`, label: o.name, kind: 'org' as const })),
    { key: 'none', label: l.inboxNoGoal, kind: 'none' as const },
  ];
}
