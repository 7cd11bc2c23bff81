import { addDays, dateOfDayText, startOfDay } from 'tiluma-calendar/calendar-days';
import type { CalendarEntry, JsonObject } from '../../models/calendar-replies';
import type { CalendarTexts } from './calendar-copy';

const isTrue = (value: unknown) => value === true;

/** Local midnight today to local midnight of the next calendar day, as UTC instants. */
export function calendarWindow(now: Date): { from: string; to: string } {
  const from = startOfDay(now);
  const to = addDays(from, 1);
  return { from: from.toISOString(), to: to.toISOString() };
}

export interface ChooserRow {
  readonly id: string;
  readonly title: string;
  readonly ticked: boolean;
  readonly enabled: boolean;
}

export const MAX_CHOSEN_CALENDARS = 3;

/** The primary calendar first, then the others in list order; a fourth can't be ticked. */
export function chooserRows(
  calendars: readonly CalendarEntry[],
  chosen: readonly string[],
  primaryTitle: string,
  loading: boolean,
): ChooserRow[] {
  const rows = [
    { id: 'primary', title: primaryTitle },
    // An untitled calendar still needs a name a person and a screen reader can tell apart.
    ...calendars.filter((c) => !c.primary).map((c) => ({ id: c.id, title: c.title || c.id })),
  ];
  return rows.map((row) => {
    const ticked = chosen.includes(row.id);
    return {
      ...row,
      ticked,
      enabled: !loading && (ticked || chosen.length < MAX_CHOSEN_CALENDARS),
    };
  });
}

export function toggleChosen(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** True when the address is https on the given host, with no user name or password in front of it. */
function isHttpsOn(url: string, hosts: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  // A user-info part makes "https://accounts.google.com@evil.test" read as the trusted host to a person.
  if (parsed.username !== '' || parsed.password !== '' || /^[^/]*\/\/[^/?#]*@/.test(url.trim())) return false;
  return parsed.protocol === 'https:' && hosts.includes(parsed.hostname);
}

export function isEventLinkAllowed(url: unknown, hosts: readonly string[]): boolean {
  return typeof url === 'string' && isHttpsOn(url, hosts);
}

export function isConsentUrlAllowed(url: unknown, host: string): boolean {
  return typeof url === 'string' && isHttpsOn(url, [host]);
}

export function eventTitle(event: JsonObject, texts: CalendarTexts): string {
  return typeof event.title === 'string' && event.title !== '' ? event.title : texts.untitled;
}

/** The calendar date a text begins with, as written: "2026-01-16" and "2026-01-16T00:00:00Z" are both the 16th. */
function calendarDateOf(value: unknown): Date | null {
  return dateOfDayText(typeof value === 'string' ? value.trim() : null);
}

function instantOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The time line under an event's title, in the locale's short forms. */
export function eventTimeLine(event: JsonObject, texts: CalendarTexts, localeTag: string): string {
  if (isTrue(event.allDay)) {
    const first = calendarDateOf(event.start);
    const end = calendarDateOf(event.end);
    if (!first) return texts.allDay;
    // "end" is exclusive: the last day is the calendar day before it, never before the first.
    const last = end ? addDays(end, -1) : first;
    const day = new Intl.DateTimeFormat(localeTag, { month: 'short', day: 'numeric' });
    const dates =
      last.getTime() <= first.getTime() ? day.format(first) : `${day.format(first)} – ${day.format(last)}`;
    return `${texts.allDay} · ${dates}`;
  }
  const stamp = new Intl.DateTimeFormat(localeTag, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
  const start = instantOf(event.start);
  const end = instantOf(event.end);
  return [start, end]
    .filter((d): d is Date => d !== null)
    .map((d) => stamp.format(d))
    .join(' – ');
}

export function lastFetchLine(fetchedAt: string, texts: CalendarTexts, localeTag: string): string | null {
  const at = instantOf(fetchedAt);
  if (!at) return null;
  const time = new Intl.DateTimeFormat(localeTag, { hour: 'numeric', minute: '2-digit' }).format(at);
  return `${texts.updated} ${time}`;
}
