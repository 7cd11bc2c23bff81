/** The calendar panel's own texts, one entry per language tag. */
export const CALENDAR_COPY_KEYS = [
  'title',
  'intro',
  'loading',
  'error',
  'connect',
  'reconnect',
  'manage',
  'disconnect',
  'refresh',
  'unavailable',
  'choose',
  'primary',
  'partial',
  'save',
  'revokeWarning',
  'untitled',
  'allDay',
  'updated',
] as const;

export type CalendarCopyKey = (typeof CALENDAR_COPY_KEYS)[number];
export type CalendarTexts = Readonly<Record<CalendarCopyKey, string>>;
export type CalendarCopy = ReadonlyMap<string, CalendarTexts>;

function readEntry(tag: string, value: unknown): CalendarTexts {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`calendar.json: "${tag}" must be an object.`);
  const fields = value as Record<string, unknown>;
  const texts: Partial<Record<CalendarCopyKey, string>> = {};
  for (const key of CALENDAR_COPY_KEYS) {
    const text = fields[key];
    if (typeof text !== 'string') throw new Error(`calendar.json: "${tag}" lacks the text "${key}".`);
    texts[key] = text;
  }
  return Object.freeze(texts as Record<CalendarCopyKey, string>);
}

/** Decodes the asset; a language without every text is a build fault, so it fails loudly. */
export function decodeCalendarCopy(raw: string): CalendarCopy {
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('calendar.json must hold an object of languages.');
  const copy = new Map<string, CalendarTexts>();
  for (const [tag, entry] of Object.entries(value)) copy.set(tag, readEntry(tag, entry));
  if (!copy.has('en')) throw new Error('calendar.json must hold "en".');
  return copy;
}

/** The entry for the full tag ("pt-BR"), else its language ("pt"), else "en". */
export function calendarTextsFor(copy: CalendarCopy, localeTag: string): CalendarTexts {
  const tag = localeTag.replace(/_/g, '-');
  const language = tag.split('-')[0] ?? tag;
  const found = copy.get(tag) ?? copy.get(language) ?? copy.get('en');
  if (!found) throw new Error('calendar.json must hold "en".');
  return found;
}

let cached: CalendarCopy | null = null;
let loading: Promise<CalendarCopy> | null = null;

/** The decoded copy once it has been loaded in this process, else null. */
export function cachedCalendarCopy(): CalendarCopy | null {
  return cached;
}

/** Reads and decodes the asset once per process; every later panel is served from the cache. */
export function loadCalendarCopy(): Promise<CalendarCopy> {
  loading ??= import('../../assets/calendar.json?raw').then((asset) => {
    cached = decodeCalendarCopy(asset.default);
    return cached;
  });
  return loading;
}
