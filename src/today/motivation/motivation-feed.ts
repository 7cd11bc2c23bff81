import { jsonMaps, type JsonMap } from '../../models/json';

export interface MotivationQuote {
  readonly id: string;
  readonly text: string;
  readonly author: string | null;
  readonly own: boolean;
}

export interface MotivationVideo {
  readonly id: string;
  readonly url: string;
  readonly host: string;
  readonly caption: string | null;
  readonly own: boolean;
}

/** An item's id in text form, as the remove request sends it. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
}

/** Only http and https addresses count as links; a text without a scheme does not parse. */
export function webLink(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function quoteOf(json: JsonMap): MotivationQuote {
  const author = typeof json.author === 'string' && json.author !== '' ? json.author : null;
  return {
    id: idText(json.id),
    text: typeof json.text === 'string' ? json.text : '',
    author,
    own: json.source === 'user',
  };
}

/** A video whose link is not a web address has no tile. */
function videoOf(json: JsonMap): MotivationVideo | null {
  const url = typeof json.url === 'string' ? webLink(json.url) : null;
  if (url === null) return null;
  const caption = typeof json.text === 'string' && json.text.trim() !== '' ? json.text.trim() : null;
  return {
    id: idText(json.id),
    url: url.href,
    host: url.host.replace(/^www\./, ''),
    caption,
    own: json.source === 'user',
  };
}

const videos = (list: unknown) =>
  jsonMaps(list).flatMap((json) => {
    const video = videoOf(json);
    return video ? [video] : [];
  });

/** The feed as the card draws it: curated items before the user's own. */
export interface MotivationView {
  readonly pinned: readonly MotivationVideo[];
  readonly quotes: readonly MotivationQuote[];
  readonly videos: readonly MotivationVideo[];
}

export function motivationView(feed: JsonMap): MotivationView {
  return {
    pinned: videos(feed.pinned),
    quotes: [...jsonMaps(feed.curatedQuotes), ...jsonMaps(feed.userQuotes)].map(quoteOf),
    videos: [...videos(feed.curatedVideos), ...videos(feed.userVideos)],
  };
}
