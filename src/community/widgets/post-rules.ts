import type { AppLocalizations } from '../../l10n';
import { shortDate } from '../share-texts';

// The pure rules of posts: links in their text and how long ago something happened.

export interface BodyRun {
  readonly isLink: boolean;
  readonly text: string;
}

let postLinkRe: RegExp | null = null;
const TRAILING_MARKS = '.,;:!?';

/** The text split into plain and link runs; joined, the runs give the text back. Lengths are code units. */
export function postBodyRuns(text: string): BodyRun[] {
  postLinkRe ??= /https?:\/\/[^\s<>"）)\]]+/gi;
  const runs: BodyRun[] = [];
  let position = 0;
  for (const match of text.matchAll(postLinkRe)) {
    const start = match.index;
    let end = start + match[0].length;
    if (start > position) runs.push({ isLink: false, text: text.slice(position, start) });
    while (end - start > 8 && TRAILING_MARKS.includes(text[end - 1] ?? '')) end -= 1;
    runs.push({ isLink: true, text: text.slice(start, end) });
    position = end;
  }
  if (position < text.length) runs.push({ isLink: false, text: text.slice(position) });
  return runs;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago `time` was, in whole units; a week or more shows the date, the future "just now". */
export function relativeTimeText(l: AppLocalizations, time: Date, now: Date, locale: string): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return l.communityJustNow;
  if (elapsed < HOUR) return l.communityMinutesAgo(Math.trunc(elapsed / MINUTE));
  if (elapsed < DAY) return l.communityHoursAgo(Math.trunc(elapsed / HOUR));
  const days = Math.trunc(elapsed / DAY);
  if (days < 7) return l.communityDaysAgo(days);
  return shortDate(time, locale);
}

/** The host a link goes to, or null when it is no web address with a host. */
export function linkTarget(url: string): { href: string; host: string } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.hostname === '' || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return null;
  // The URL parser gives the host in its ASCII form, so a look-alike host shows as what it is.
  return { href: parsed.href, host: parsed.hostname };
}
