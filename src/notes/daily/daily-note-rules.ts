import { addDaysToKey, dayKey, parseDayKey } from 'tiluma-calendar/calendar-days';
import { NoteText } from '../../models/note-text';
import type { TodayItem } from '../../models/today-item';

/** One "## " heading of a daily note and the text under it. */
export interface DailySection {
  readonly title: string;
  /** The heading's index among the body's lines. */
  readonly headingLine: number;
  /** The lines up to the next heading, trimmed at both ends. */
  readonly text: string;
  /** How many lines trimming took off above the first line of `text`. */
  readonly skipped: number;
}

export const DAILY_TEMPLATE = '## Plan\n\n## Pulled in from Today\n\n## Log\n\n## Reflection\n';

export function dailySections(body: string): DailySection[] {
  const lines = body.split('\n');
  const headings = lines.flatMap((line, index) => (line.startsWith('## ') ? [index] : []));
  return headings.map((h, i) => {
    const end = headings[i + 1] ?? lines.length;
    const under = lines.slice(h + 1, end);
    const first = under.findIndex((line) => line.trim() !== '');
    return {
      title: (lines[h] ?? '').slice(3).trim(),
      headingLine: h,
      text: under.join('\n').trim(),
      skipped: first < 0 ? 0 : first,
    };
  });
}

/** The body with the template's missing sections added, or null when all of them are there. */
export function withTemplate(body: string): string | null {
  const have = new Set(dailySections(body).map((section) => section.title.toLowerCase()));
  const missing = dailySections(DAILY_TEMPLATE).filter((section) => !have.has(section.title.toLowerCase()));
  if (missing.length === 0) return null;
  if (body.trim() === '') return DAILY_TEMPLATE;
  const block = missing.map((section) => `## ${section.title}\n`).join('\n');
  return `${body.trimEnd()}\n\n${block}`;
}

/** The body line that holds line `index` of a section's shown text. */
export function sectionBodyLine(section: DailySection, index: number): number {
  return section.headingLine + 1 + section.skipped + index;
}

/** The day `days` calendar days from the key; from today when the key is not a day. */
export function shiftDay(key: string, days: number, now: Date): string {
  return addDaysToKey(parseDayKey(key) === null ? dayKey(now) : key, days);
}

/** The open Today items a "Pulled in" section offers: those not already written into it. */
export function offeredItems(section: DailySection, open: readonly TodayItem[]): TodayItem[] {
  if (!section.title.toLowerCase().startsWith('pulled')) return [];
  const text = section.text.toLowerCase();
  return open.filter((item) => !text.includes(item.title.toLowerCase()));
}

export function checklistFigures(body: string): { open: number; done: number } {
  const lines = NoteText.checklistLines(body);
  const done = lines.filter((line) => line.checked).length;
  return { open: lines.length - done, done };
}
