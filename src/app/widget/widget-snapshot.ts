/*
 * Turns the day's response into the small JSON-ready record the widgets draw. Each item is
 * flattened first, then the lists, the counts and the next item are all taken from that flattened
 * list. Nothing here reads the clock; the caller passes the time in.
 */
import { dayKey } from 'tiluma-calendar/calendar-days';
import { minutesOfDay } from '../../models/day-time';
import type { TodayItem, TodayResponse } from '../../models/today-item';

export interface WidgetItem {
  readonly id: string;
  readonly source: string;
  readonly title: string;
  readonly status: 'open' | 'done' | 'skipped';
  readonly time: string | null;
  readonly sun: { readonly anchor: string; readonly offset: number } | null;
  readonly streak: number | null;
}

export interface WidgetSnapshot {
  readonly v: 1;
  readonly date: string;
  readonly generatedAt: string;
  readonly items: readonly WidgetItem[];
  readonly habits: readonly WidgetItem[];
  readonly openCount: number;
  readonly doneCount: number;
  readonly upNext: WidgetItem | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Done wins over skipped when both are set. The title is cut by code points, so an emoji at the
 * 160 limit is not split in half. A streak of 0 becomes null.
 */
export function widgetItem(item: TodayItem): WidgetItem {
  const at = item.scheduledAt;
  const streak = item.source === 'habit' ? (item.habit?.streak ?? 0) : 0;
  return {
    id: item.id,
    source: item.source,
    title: Array.from(item.title).slice(0, 160).join(''),
    status: item.done ? 'done' : item.skipped ? 'skipped' : 'open',
    time: at ? `${two(at.getHours())}:${two(at.getMinutes())}` : null,
    sun: item.sun ? { anchor: item.sun.anchor.wire, offset: item.sun.offset } : null,
    streak: streak >= 1 ? streak : null,
  };
}

/** The day as the home-screen widgets draw it. */
export function widgetSnapshot(today: TodayResponse, now: Date): WidgetSnapshot {
  // Counts use this full list, while the drawn lists are cut to 12 items and 8 habits.
  const all = today.items.map(widgetItem);
  const open = all.filter((item) => item.status === 'open');
  const others = all.filter((item) => item.status !== 'open');
  const timed = open
    .flatMap((item) => (item.time === null ? [] : [{ item, minutes: minutesOfDay(item.time) }]))
    .sort((a, b) => a.minutes - b.minutes);
  // With open items at 09:00, 14:05 and 16:00 (540, 845, 960), a clock of 14:06 is 846 and picks
  // 16:00; 23:00 is 1380 and falls back to 09:00.
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  // Past today's last timed item, the widget shows the earliest one again.
  const next = timed.find((entry) => entry.minutes >= nowMinutes) ?? timed[0];
  return {
    v: 1,
    date: today.date,
    generatedAt: now.toISOString(),
    items: [...open, ...others].slice(0, 12),
    habits: all.filter((item) => item.source === 'habit').slice(0, 8),
    openCount: open.length,
    doneCount: all.filter((item) => item.status === 'done').length,
    upNext: next?.item ?? null,
  };
}

export function isForToday(today: TodayResponse, now: Date): boolean {
  return dayKey(now) === today.date;
}
