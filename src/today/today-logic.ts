/*
 * Turns a Today reply and its items into what the screen shows, without touching stores or the
 * DOM. Item choice comes first: `startHerePick` names the leading item, `listCardPlan` leaves that
 * item out of the plan list, and `listGroups` splits the chosen rows under headers. The footer,
 * signal line and week chip become text through the localizations passed in. Randomness is an
 * argument as well, so equal inputs give equal results, apart from day parts and due labels, which
 * follow the local time zone and the current date.
 */
import type { Goal, GoalTask } from '../models/goal';
import { TaskStatus } from '../models/goal';
import { TodayItem, TodayStats, type TodayResponse } from '../models/today-item';
import type { AppLocalizations } from '../l10n';
import { isAppPath } from '../shared/router/redirects';

export const isOpenItem = (item: TodayItem): boolean => item.status !== 'done' && item.status !== 'skipped';

/** A goal task dressed as a Today item, for the days the Today reply is missing. */
export function itemFromTask(task: GoalTask, goals: readonly Goal[]): TodayItem {
  const goal = goals.find((candidate) => candidate.id === task.goalId) ?? null;
  // The label is compared with literal English words, so a translated `dueLabel` would leave the
  // badge null. Labels other than these two give no badge.
  const label = task.dueLabel;
  return TodayItem.fromJson({
    id: `goal:${task.id}`,
    source: 'goal',
    entityId: task.id,
    title: task.text,
    subtitle: goal?.text ?? '',
    status: task.status === TaskStatus.done ? 'done' : 'open',
    badge: label === 'Overdue' ? 'Slipped' : label === 'Today' ? 'Due' : null,
    goal: goal === null ? null : { id: goal.id, text: goal.text },
  });
}

/** The stand-in figures when no reply is held: only the local counts are known. */
export function offlineStats(done: number, total: number): TodayStats {
  return TodayStats.fromJson({ done, total });
}

export interface StartHerePick {
  readonly item: TodayItem | null;
  readonly reason: string | null;
  readonly spinMode: boolean;
  /** Skip and spin are offered only with something to move to. */
  readonly canPass: boolean;
}

export interface PickState {
  readonly skips: number;
  readonly pickedId: string | null;
}

/**
 * The first source that yields an open item wins: the picked id, the skip order, the reply's start
 * item, then the first open item. The item is null only when `open` is empty.
 */
export function startHerePick(
  open: readonly TodayItem[],
  reply: TodayResponse | null,
  { skips, pickedId }: PickState,
  askedReason: string,
): StartHerePick {
  const byId = new Map(open.map((item) => [item.id, item]));
  // Ids that are no longer open are removed before the modulo, so it runs over items that can be
  // shown. With order a, b, c and b done, one skip lands on c.
  const order = (reply?.pick?.order ?? []).filter((id) => byId.has(id));
  const replyStartId = reply?.startHere?.id ?? null;
  let item: TodayItem | null = null;
  if (pickedId !== null) item = byId.get(pickedId) ?? null;
  if (item === null && skips > 0 && order.length > 0) {
    item = byId.get(order[skips % order.length] ?? '') ?? null;
  }
  if (item === null && replyStartId !== null) item = byId.get(replyStartId) ?? null;
  if (item === null) item = open[0] ?? null;

  let reason: string | null = null;
  if (item !== null) {
    // The reason follows the id, not the route taken: skipping round to the reply's own start item
    // brings back the reply's reason.
    if (item.id === replyStartId) reason = reply?.pick ? reply.pick.reason : null;
    else if (skips > 0 || pickedId !== null) reason = askedReason;
  }
  return { item, reason, spinMode: skips >= 3, canPass: open.length >= 2 };
}

/** The spin's draw: another open item, chosen by `random` in [0, 1); none when nothing else is open. */
export function spinPick(
  open: readonly TodayItem[],
  current: TodayItem | null,
  random: number,
): string | null {
  const candidates = open.filter((item) => item.id !== current?.id);
  if (candidates.length === 0) return null;
  // With 3 candidates a draw of 0.5 gives index 1. The cap keeps a draw of exactly 1 on the last
  // candidate instead of past the end.
  const index = Math.min(candidates.length - 1, Math.floor(random * candidates.length));
  return candidates[index]?.id ?? null;
}

export type DayPart = 'morning' | 'afternoon' | 'evening' | 'anytime';
export const dayParts: readonly DayPart[] = ['morning', 'afternoon', 'evening', 'anytime'];

/** Fixed hours: the account's own day-part boundaries do not move the groups. */
export function dayPartOf(item: TodayItem): DayPart {
  const at = item.scheduledAt;
  if (at === null) return 'anytime';
  const hour = at.getHours();
  if (hour < 12) return 'morning';
  if (hour > 16) return 'evening';
  return 'afternoon';
}

export function signalLine(l10n: AppLocalizations, tasksDone: number, goalTasksDone: number): string | null {
  if (tasksDone < 1) return null;
  // Zero goal tasks are pointed out only from three finished tasks on; with one or two the plain
  // count is used.
  if (goalTasksDone !== 0 || tasksDone < 3) return l10n.todaySignalGoal(goalTasksDone, tasksDone);
  return l10n.todaySignalNoGoal(tasksDone);
}

/** Whether a link sent by the server may be followed inside the app. */
export function inAppTarget(href: string | null): string | null {
  return href !== null && isAppPath(href) ? href : null;
}

export type InsightRun =
  | { readonly kind: 'capture' }
  | { readonly kind: 'onboarding' }
  | { readonly kind: 'go'; readonly path: string }
  | { readonly kind: 'toast'; readonly text: string };

export function insightRun(action: string): InsightRun {
  if (action === 'capture') return { kind: 'capture' };
  // Tested ahead of the path check, so onboarding keeps its own kind rather than becoming a plain
  // `go`.
  if (action === '/onboarding') return { kind: 'onboarding' };
  const path = inAppTarget(action);
  return path === null ? { kind: 'toast', text: action } : { kind: 'go', path };
}

/**
 * Captures waiting to be sorted: the inbox's own count when the reply carries it (the inbox also
 * holds captures that are not due today), else the open captures of the whole reply.
 */
export function inboxOpen(reply: TodayResponse | null): number {
  if (reply === null) return 0;
  // `??` keeps a reported count of 0; the items are counted only when the total is null or
  // undefined.
  return (
    reply.inboxTotal ?? reply.items.filter((item) => item.source === 'capture' && isOpenItem(item)).length
  );
}

export type TodayView = 'plan' | 'timeline' | 'bySource';
/**
 * The view switch maps its selected index through this array, so its labels must stay in the same
 * order.
 */
export const todayViews: readonly TodayView[] = ['plan', 'timeline', 'bySource'];

export interface ListCardPlan {
  readonly items: readonly TodayItem[];
  readonly view: TodayView;
  readonly grouped: boolean;
  readonly emptyText: string;
  readonly footer: boolean;
}

/** Which items the main list card shows, and how, for the mode and view. */
export function listCardPlan(
  l10n: AppLocalizations,
  {
    merged,
    open,
    startHere,
    lessMode,
    view,
    hasReply,
  }: {
    merged: readonly TodayItem[];
    open: readonly TodayItem[];
    startHere: TodayItem | null;
    lessMode: boolean;
    view: TodayView;
    hasReply: boolean;
  },
): ListCardPlan {
  // The leading item has its own panel, so it is left out here to avoid showing it twice.
  const rest = open.filter((item) => item.id !== startHere?.id);
  const restEmpty = startHere === null ? l10n.todayClear : l10n.todayNothingElse;
  // Less mode ignores the chosen view: two ungrouped rows at most, without a footer.
  if (lessMode) {
    return { items: rest.slice(0, 2), view: 'plan', grouped: false, emptyText: restEmpty, footer: false };
  }
  if (view === 'plan') return { items: rest, view, grouped: true, emptyText: restEmpty, footer: hasReply };
  // These views take `merged` whole, so the start item is not removed from them.
  return { items: merged, view, grouped: true, emptyText: l10n.todayClear, footer: hasReply };
}

export interface PlanFooterFigures {
  readonly text: string;
  readonly over: boolean;
  /** The approving or trimming pill; none while no available time counts. */
  readonly pill: 'good' | 'trim' | null;
}

export function planFooterFigures(
  l10n: AppLocalizations,
  plannedMin: number,
  availableMin: number | null,
  format: (minutes: number) => string,
): PlanFooterFigures {
  // Below one minute the available time is treated like null, and the planned total stands alone.
  const counts = availableMin !== null && availableMin >= 1;
  const excess = counts ? plannedMin - availableMin : 0;
  let text = l10n.todayPlanned(format(plannedMin));
  if (counts) text += ` · ${l10n.todayAvailable(format(availableMin))}`;
  if (excess >= 1) text += ` · ${l10n.todayOver(format(excess))}`;
  return { text, over: excess >= 1, pill: counts ? (excess < 1 ? 'good' : 'trim') : null };
}

export const WEEK_PROMPT_PREFIX = 'tiluma:week-prompted:';

export function weekChipText(l10n: AppLocalizations, reply: TodayResponse): string | null {
  const week = reply.week;
  if (week === null) return null;
  if (week.needsPlanning) return l10n.todayPlanThisWeek;
  const done = week.priorities.filter((item) => item.status === 'done').length;
  return l10n.todayThisWeekProgress(done, week.priorities.length);
}

/** Sorted for the timeline and day-part groups: open first, then by time, untimed last. */
export function timelineOrder(items: readonly TodayItem[]): TodayItem[] {
  const time = (item: TodayItem) => item.scheduledAt?.getTime() ?? Number.POSITIVE_INFINITY;
  // Sorts a copy, since the caller's array is read-only and `sort` works in place.
  return [...items].sort((a, b) => {
    const open = Number(!isOpenItem(a)) - Number(!isOpenItem(b));
    if (open !== 0) return open;
    const ta = time(a);
    const tb = time(b);
    // Compared rather than subtracted: two untimed items are both infinite, and their difference
    // would be NaN. Ties keep their incoming order.
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
}

/**
 * Fixes the order of the source groups. An item with another source appears in no group of that
 * view.
 */
export const todaySources = ['goal', 'habit', 'journey', 'project', 'jira', 'routine', 'capture'] as const;

export interface ItemGroup {
  readonly header:
    | { readonly kind: 'part'; readonly part: DayPart }
    | { readonly kind: 'source'; readonly source: string }
    | null;
  readonly items: readonly TodayItem[];
  readonly showTime: boolean;
}

export function listGroups(items: readonly TodayItem[], view: TodayView, grouped: boolean): ItemGroup[] {
  if (view === 'bySource') {
    return todaySources.flatMap((source) => {
      const of = items.filter((item) => item.source === source);
      return of.length === 0
        ? []
        : [{ header: { kind: 'source' as const, source }, items: of, showTime: false }];
    });
  }
  if (view === 'timeline' || grouped) {
    const sorted = timelineOrder(items);
    return dayParts.flatMap((part) => {
      const of = sorted.filter((item) => dayPartOf(item) === part);
      return of.length === 0 ? [] : [{ header: { kind: 'part' as const, part }, items: of, showTime: true }];
    });
  }
  // The ungrouped plan keeps the incoming order and returns one group even for an empty list,
  // where the grouped branches return none.
  return [{ header: null, items, showTime: true }];
}
