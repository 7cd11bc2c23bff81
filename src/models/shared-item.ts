/*
 * Turns shared text into an immutable record with at most one cleaned link, and derives from it
 * the title and note a task can start with. Parsing finds the first link, normalizes it and cuts
 * it out of the text, so link and remaining text are held apart. The record can be written to JSON
 * and read back; reading takes the stored link as it is, without cleaning it again. Title and note
 * are computed on each access, and the note depends on the title.
 */
import { DateTime } from './date-time';
import { jsonDate, jsonStr } from './json';

const MAX_URL_LENGTH = 2048;
/**
 * Has no global flag, so `exec` keeps no position between calls and each search starts at the
 * beginning of the text.
 */
const LINK = /https?:\/\/[^\s<>"]+/i;
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;
const TRACKERS = new Set([
  'fbclid',
  'gclid',
  'dclid',
  'msclkid',
  'mc_cid',
  'mc_eid',
  'igshid',
  'si',
  'ref_src',
  'ref_url',
]);
const SITE_TRACKERS: Readonly<Record<string, readonly string[]>> = {
  'x.com': ['s', 't'],
  'twitter.com': ['s', 't'],
  'youtube.com': ['feature'],
  'youtu.be': ['feature'],
};

function nonEmpty(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

// Form encoding: unreserved characters stay, a space is "+", everything else is escaped.
function formEncode(text: string): string {
  // `encodeURIComponent` leaves !'()* alone, so they are escaped in a second step. A literal plus
  // is already %2B when spaces become "+", so the two stay distinct: "a b+c" gives "a+b%2Bc".
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isTracker(name: string, site: string): boolean {
  return (
    name.toLowerCase().startsWith('utm_') ||
    TRACKERS.has(name) ||
    (SITE_TRACKERS[site]?.includes(name) ?? false)
  );
}

/** Text or a link shared into the app, waiting to become a task. */
export class SharedItem {
  constructor(
    readonly url: string | null,
    readonly title: string | null,
    readonly text: string | null,
    readonly source: string,
    readonly receivedAt: Date,
  ) {}

  /** Pulls the first web link out of the text and cleans its tracking parameters. */
  static parse(
    source: string,
    subject: string | null,
    text: string | null,
    now: Date = new Date(),
  ): SharedItem {
    let body = (text ?? '').trim();
    let url: string | null = null;
    const match = LINK.exec(body);
    if (match) {
      const link = SharedItem.normalizeUrl(match[0].replace(TRAILING_PUNCTUATION, ''));
      if (link !== null) {
        url = link;
        body = (body.slice(0, match.index) + body.slice(match.index + match[0].length)).trim();
      }
    }
    return new SharedItem(url, nonEmpty(subject), nonEmpty(body), source, now);
  }

  /**
   * Gives the absolute address without tracking parameters, or null for empty or overlong text,
   * text that does not parse, and schemes other than http and https.
   */
  static normalizeUrl(text: string): string | null {
    const trimmed = text.trim();
    if (trimmed === '' || trimmed.length > MAX_URL_LENGTH) return null;
    let uri: URL;
    try {
      uri = new URL(trimmed);
    } catch {
      return null;
    }
    if ((uri.protocol !== 'http:' && uri.protocol !== 'https:') || uri.hostname === '') return null;
    const site = uri.hostname.toLowerCase().replace(/^(www\.|m\.|mobile\.)/, '');
    // Groups repeated names at their first position, keeping each value: "a=1&b=2&a=3" becomes
    // "a=1&a=3&b=2".
    const kept = new Map<string, string[]>();
    for (const [name, value] of new URLSearchParams(uri.search)) {
      if (isTracker(name, site)) continue;
      kept.set(name, [...(kept.get(name) ?? []), value]);
    }
    const query = [...kept].flatMap(([name, values]) =>
      values.map((v) => `${formEncode(name)}=${formEncode(v)}`),
    );
    uri.search = query.length > 0 ? `?${query.join('&')}` : '';
    return uri.href;
  }

  static fromJson(json: Record<string, unknown>, now: Date = new Date()): SharedItem {
    const received = jsonDate(json.receivedAt);
    return new SharedItem(
      jsonStr(json.url),
      jsonStr(json.title),
      jsonStr(json.text),
      jsonStr(json.source) ?? 'share',
      received ? new Date(received.epochMs) : now,
    );
  }

  toJson(): Record<string, string | null> {
    return {
      url: this.url,
      title: this.title,
      text: this.text,
      source: this.source,
      // A local date-time without a zone, as the stored share keeps it.
      receivedAt: DateTime.fromDate(this.receivedAt).toIso8601String(),
    };
  }

  get suggestedTitle(): string {
    const fromText = (this.text ?? '')
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line !== '');
    let title = nonEmpty(this.title) ?? fromText ?? '';
    if (title === '' && this.url !== null) {
      const link = new URL(this.url);
      const path = link.pathname === '/' ? '' : link.pathname;
      title = link.host.replace(/^www\./, '') + path;
    }
    // Splitting by code point keeps the cut at 200 from halving a surrogate pair.
    return Array.from(title).slice(0, 200).join('');
  }

  /**
   * Null when the text would only repeat the title. A text of several lines differs from its first
   * line, so it is kept whole, that line included.
   */
  get note(): string | null {
    const text = nonEmpty(this.text);
    return text !== null && text !== this.suggestedTitle ? text : null;
  }
}
