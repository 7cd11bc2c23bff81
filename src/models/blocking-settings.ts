/*
 * Models the account's blocking settings as values that are read from JSON, changed by copying and
 * written back. `BlockingSettings.fromJson` reads leniently, part by part: unusable list items are
 * dropped and most bad fields fall back, but a break length of the wrong type fails the read.
 * Edits such as `withCatalogMode` and `BlockQuotes.add` leave the object they are called on
 * unchanged, so the caller has to keep the result. The starter list is parsed apart from the
 * settings and more strictly; the two meet by entry id in `redirectByPackage`.
 */
import { jsonInt, jsonMap, jsonStrings, type JsonMap } from './json';

/**
 * Not stored as such: it is worked out from the two id lists, and "focus" means that an id is in
 * neither.
 */
export type CatalogMode = 'off' | 'focus' | 'always';
export type SiteMode = 'focus' | 'always';
/**
 * Listed in the order in which `add` checks them; only the first that applies is returned.
 */
export type AddQuoteError = 'empty' | 'tooLong' | 'full' | 'duplicate';

const MAX_QUOTES = 30;
/**
 * Counted on the collapsed text, in the units of `String.length`, so one emoji can count as two or
 * more.
 */
const MAX_QUOTE_LENGTH = 200;
/**
 * Checked on the trimmed input and again on the normalised address, which can be longer.
 */
const MAX_URL_LENGTH = 2048;
const MAX_REDIRECTS = 100;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** One of the user's own sites; set elsewhere on the account and kept as read. */
export class BlockingSite {
  private constructor(
    readonly host: string,
    readonly enabled: boolean,
    readonly mode: SiteMode,
  ) {}

  /**
   * Returns null for an entry without a usable host, which `readAll` then drops.
   */
  static fromJson(value: unknown): BlockingSite | null {
    const json = jsonMap(value);
    if (json === null || typeof json.host !== 'string' || json.host === '') return null;
    // Only an exact false switches a site off, so a missing flag counts as on. A mode other than
    // "always" reads as "focus".
    return new BlockingSite(json.host, json.enabled !== false, json.mode === 'always' ? 'always' : 'focus');
  }

  toJson(): JsonMap {
    return { host: this.host, enabled: this.enabled, mode: this.mode };
  }
}

/** Days (1 = Monday … 7 = Sunday) and an "HH:mm" span; an end before the start runs past midnight. */
export class BlockingHours {
  constructor(
    readonly weekdays: readonly number[],
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(value: unknown): BlockingHours | null {
    const json = jsonMap(value);
    if (json === null || !Array.isArray(json.weekdays)) return null;
    if (typeof json.start !== 'string' || typeof json.end !== 'string') return null;
    // Only whole numbers stay, and their range is not checked: [1, 'x', 9, 2.5] becomes [1, 9].
    // The two times are likewise kept as any text.
    const days = json.weekdays.filter((d): d is number => typeof d === 'number' && Number.isInteger(d));
    return new BlockingHours(days, json.start, json.end);
  }

  toJson(): JsonMap {
    // The list is copied, so changing the JSON does not reach back into this object.
    return { weekdays: [...this.weekdays], start: this.start, end: this.end };
  }
}

/** The quotes of the block screen: whether one shows, whether built-in ones count, and the user's own. */
export class BlockQuotes {
  constructor(
    readonly enabled: boolean = true,
    readonly builtIn: boolean = true,
    readonly own: readonly string[] = [],
  ) {}

  static fromJson(value: unknown): BlockQuotes {
    const json = jsonMap(value);
    if (json === null) return new BlockQuotes();
    const own: string[] = [];
    if (Array.isArray(json.own)) {
      for (const item of json.own) {
        // Only accepted quotes count towards the limit; blanks and repeats before them use up no
        // place.
        if (own.length >= MAX_QUOTES) break;
        const quote = BlockQuotes.normalize(item);
        if (quote !== null && !containsIgnoringCase(own, quote)) own.push(quote);
      }
    }
    // Both flags are on unless the value is exactly false, so an older or partial object still
    // shows quotes.
    return new BlockQuotes(json.enabled !== false, json.builtIn !== false, own);
  }

  /** One quote as stored: control characters and runs of white space become one space, trimmed. */
  static normalize(value: unknown): string | null {
    if (typeof value !== 'string') return null;
    const text = collapse(value);
    return text.length >= 1 && text.length <= MAX_QUOTE_LENGTH ? text : null;
  }

  /**
   * Checks the text and returns either a new `BlockQuotes` with the quote at the end or the
   * unchanged object with a reason. The stored form is the collapsed one, the same that `fromJson`
   * produces.
   */
  add(text: string): { error: AddQuoteError | null; quotes: BlockQuotes } {
    const quote = collapse(text);
    const refuse = (error: AddQuoteError) => ({ error, quotes: this as BlockQuotes });
    if (quote === '') return refuse('empty');
    if (quote.length > MAX_QUOTE_LENGTH) return refuse('tooLong');
    // Comes before the duplicate check, so a full list answers "full" even for a quote it already
    // holds.
    if (this.own.length >= MAX_QUOTES) return refuse('full');
    if (containsIgnoringCase(this.own, quote)) return refuse('duplicate');
    return { error: null, quotes: this.copyWith({ own: [...this.own, quote] }) };
  }

  removeAt(index: number): BlockQuotes {
    // An index outside the list matches no item, so the copy holds the same quotes.
    return this.copyWith({ own: this.own.filter((_, i) => i !== index) });
  }

  /**
   * Uses `??`, so an explicit false is applied and only an absent field keeps its old value.
   */
  copyWith(change: { enabled?: boolean; builtIn?: boolean; own?: readonly string[] }): BlockQuotes {
    return new BlockQuotes(
      change.enabled ?? this.enabled,
      change.builtIn ?? this.builtIn,
      change.own ?? this.own,
    );
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, builtIn: this.builtIn, own: [...this.own] };
  }
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

function collapse(text: string): string {
  return text.replace(CONTROL, ' ').replace(/\s+/g, ' ').trim();
}

function containsIgnoringCase(list: readonly string[], text: string): boolean {
  const lower = text.toLowerCase();
  return list.some((item) => item.toLowerCase() === lower);
}

/** An http or https address with a dotted host and no user info, in its normalised form; else null. */
export function normalizeRedirectUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed === '' || trimmed.length > MAX_URL_LENGTH) return null;
  const withScheme = SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // The dot requirement refuses single-word hosts such as "localhost".
  if (url.username !== '' || url.password !== '' || !url.hostname.includes('.')) return null;
  const normalized = url.href;
  return normalized.length > MAX_URL_LENGTH ? null : normalized;
}

/** A blockable service of the starter list. */
export interface BlockCatalogEntry {
  /**
   * The key by which the settings' id lists and redirects refer to this entry.
   */
  readonly id: string;
  readonly name: string;
  readonly hosts: readonly string[];
  /**
   * Two entries may name the same package, which matters in `redirectByPackage`.
   */
  readonly androidPackages: readonly string[];
  readonly shortsHosts: readonly string[];
}

/** The starter list from its decoded asset; an entry of the wrong shape fails the whole read. */
export function parseBlockCatalog(value: unknown): BlockCatalogEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: BlockCatalogEntry[] = [];
  for (const item of value) {
    const json = jsonMap(item);
    // An item that is not an object is passed over; only an object with a field of the wrong type
    // throws.
    if (json === null) continue;
    entries.push({
      id: catalogText(json, 'id'),
      name: catalogText(json, 'name'),
      hosts: catalogList(json, 'hosts'),
      androidPackages: catalogList(json, 'androidPackages'),
      shortsHosts: catalogList(json, 'shortsHosts'),
    });
  }
  return entries;
}

/**
 * A missing or null field reads as an empty text, so an entry without an id is still kept.
 */
function catalogText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`A block catalogue entry's "${key}" is not a text.`);
  return value;
}

function catalogList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`A block catalogue entry's "${key}" is not a list.`);
  // The list itself must be a list, but items in it that are not texts are dropped: ['p', 3]
  // becomes ['p'].
  return jsonStrings(value);
}

/**
 * What `copyWith` can change; an absent field means "keep". The fields not offered here are the
 * ones this app only carries along.
 */
export interface BlockingSettingsChange {
  enabled?: boolean;
  disabledCatalogIds?: readonly string[];
  alwaysCatalogIds?: readonly string[];
  hours?: readonly BlockingHours[];
  quotes?: BlockQuotes;
  /**
   * Null here also means "keep", because `copyWith` falls back with `??`. Removing the address
   * takes `clearRedirectUrl`, which wins even when an address is given as well.
   */
  redirectUrl?: string | null;
  clearRedirectUrl?: boolean;
}

/**
 * The constructor's single argument. The class implements it too, so `copyWith` can spread an
 * existing object and a new field cannot be forgotten in the constructor call.
 */
interface SettingsFields {
  enabled: boolean;
  disabledCatalogIds: readonly string[];
  alwaysCatalogIds: readonly string[];
  sites: readonly BlockingSite[];
  hours: readonly BlockingHours[];
  breakMinutes: number;
  quotes: BlockQuotes;
  shortsOnlyCatalogIds: readonly string[];
  redirectUrl: string | null;
  redirects: Readonly<Record<string, string>>;
}

/**
 * The account's distraction-blocking settings. Sites, break length, shorts-only ids and per-entry
 * redirects are set elsewhere on the account: this app keeps them through every copy unchanged.
 */
export class BlockingSettings implements SettingsFields {
  readonly enabled: boolean;
  readonly disabledCatalogIds: readonly string[];
  readonly alwaysCatalogIds: readonly string[];
  readonly sites: readonly BlockingSite[];
  readonly hours: readonly BlockingHours[];
  readonly breakMinutes: number;
  readonly quotes: BlockQuotes;
  readonly shortsOnlyCatalogIds: readonly string[];
  readonly redirectUrl: string | null;
  readonly redirects: Readonly<Record<string, string>>;

  private constructor(fields: SettingsFields) {
    this.enabled = fields.enabled;
    this.disabledCatalogIds = fields.disabledCatalogIds;
    this.alwaysCatalogIds = fields.alwaysCatalogIds;
    this.sites = fields.sites;
    this.hours = fields.hours;
    this.breakMinutes = fields.breakMinutes;
    this.quotes = fields.quotes;
    this.shortsOnlyCatalogIds = fields.shortsOnlyCatalogIds;
    this.redirectUrl = fields.redirectUrl;
    this.redirects = fields.redirects;
  }

  /**
   * Built while the class is being defined, so `BlockQuotes` has to stay declared above this
   * class.
   */
  static readonly defaults = new BlockingSettings({
    enabled: false,
    disabledCatalogIds: [],
    alwaysCatalogIds: [],
    sites: [],
    hours: [],
    breakMinutes: 5,
    quotes: new BlockQuotes(),
    shortsOnlyCatalogIds: [],
    redirectUrl: null,
    redirects: {},
  });

  /** A value that is not an object gives the defaults; a "breakMinutes" that is not a number throws. */
  static fromJson(value: unknown): BlockingSettings {
    const json = jsonMap(value);
    // This is the one shared object, not a fresh copy, so its lists must not be changed in place.
    if (json === null) return BlockingSettings.defaults;
    // `enabled` needs an exact true, the opposite of the flags on sites and quotes: in doubt,
    // blocking is off. Repeated ids are kept as read.
    return new BlockingSettings({
      enabled: json.enabled === true,
      disabledCatalogIds: jsonStrings(json.disabledCatalogIds),
      alwaysCatalogIds: jsonStrings(json.alwaysCatalogIds),
      sites: readAll(json.sites, BlockingSite.fromJson),
      hours: readAll(json.hours, BlockingHours.fromJson),
      breakMinutes: breakMinutesFrom(json.breakMinutes),
      quotes: BlockQuotes.fromJson(json.quotes),
      shortsOnlyCatalogIds: jsonStrings(json.shortsOnlyCatalogIds),
      redirectUrl: normalizeRedirectUrl(json.redirectUrl),
      redirects: BlockingSettings._redirectsFrom(json.redirects),
    });
  }

  /**
   * Keeps the first 100 valid addresses in the order of `Object.entries`, each in normalised form.
   */
  static _redirectsFrom(value: unknown): Record<string, string> {
    const json = jsonMap(value);
    const redirects: Record<string, string> = {};
    if (json === null) return redirects;
    let taken = 0;
    for (const [id, address] of Object.entries(json)) {
      const url = normalizeRedirectUrl(address);
      if (url !== null) {
        // A plain assignment to a "__proto__" key would reach the prototype setter and lose the
        // entry; defining it stores it as data. `enumerable` is needed for `toJson`, whose spread
        // copies only enumerable properties.
        Object.defineProperty(redirects, id, { value: url, enumerable: true, writable: true });
        taken += 1;
      }
      // Invalid addresses did not raise `taken`, so one bad entry followed by 150 good ones still
      // gives 100.
      if (taken >= MAX_REDIRECTS) break;
    }
    return redirects;
  }

  /**
   * Spreads the current object first, so sites, break length, shorts-only ids and redirects pass
   * through. A new `redirectUrl` is stored as given, without being normalised here.
   */
  copyWith(change: BlockingSettingsChange): BlockingSettings {
    return new BlockingSettings({
      ...this,
      enabled: change.enabled ?? this.enabled,
      disabledCatalogIds: change.disabledCatalogIds ?? this.disabledCatalogIds,
      alwaysCatalogIds: change.alwaysCatalogIds ?? this.alwaysCatalogIds,
      hours: change.hours ?? this.hours,
      quotes: change.quotes ?? this.quotes,
      redirectUrl: change.clearRedirectUrl ? null : (change.redirectUrl ?? this.redirectUrl),
    });
  }

  /** An id is "off" when switched off, else "always" when listed so, else "focus". */
  catalogMode(id: string): CatalogMode {
    // Checked first, so an id that was read in both lists counts as off.
    if (this.disabledCatalogIds.includes(id)) return 'off';
    return this.alwaysCatalogIds.includes(id) ? 'always' : 'focus';
  }

  /**
   * Takes the id out of both lists before adding it to at most one, which keeps them disjoint and
   * clears repeats. With off [x, a] and always [a, y], setting a to "always" gives [x] and [y, a];
   * "focus" gives [x] and [y].
   */
  withCatalogMode(id: string, mode: CatalogMode): BlockingSettings {
    const off = this.disabledCatalogIds.filter((item) => item !== id);
    const always = this.alwaysCatalogIds.filter((item) => item !== id);
    if (mode === 'off') off.push(id);
    if (mode === 'always') always.push(id);
    return this.copyWith({ disabledCatalogIds: off, alwaysCatalogIds: always });
  }

  /** Android package to address, for the entries that have one; a shared package keeps the later one. */
  redirectByPackage(catalogue: readonly BlockCatalogEntry[]): Record<string, string> {
    const byPackage: Record<string, string> = {};
    for (const entry of catalogue) {
      // Tests own keys only, so an id such as "constructor" does not pick up an inherited member.
      if (!Object.hasOwn(this.redirects, entry.id)) continue;
      const address = this.redirects[entry.id];
      if (address === undefined) continue;
      for (const pkg of entry.androidPackages) {
        // `writable` is what lets a later entry replace the address of a shared package: a
        // property defined this way is not configurable, and defining it again with another value
        // would otherwise throw.
        Object.defineProperty(byPackage, pkg, { value: address, enumerable: true, writable: true });
      }
    }
    return byPackage;
  }

  /**
   * Writes every field, also those this app does not edit, so that saving does not drop them.
   * Lists and redirects are copied rather than handed out.
   */
  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      disabledCatalogIds: [...this.disabledCatalogIds],
      alwaysCatalogIds: [...this.alwaysCatalogIds],
      sites: this.sites.map((site) => site.toJson()),
      hours: this.hours.map((hours) => hours.toJson()),
      breakMinutes: this.breakMinutes,
      quotes: this.quotes.toJson(),
      shortsOnlyCatalogIds: [...this.shortsOnlyCatalogIds],
      redirectUrl: this.redirectUrl,
      redirects: { ...this.redirects },
    };
  }
}

/**
 * Anything but a list reads as empty, and items the reader answers with null are left out. The
 * readers arrive as bare static methods, so they must not use `this`.
 */
function readAll<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
}

function breakMinutesFrom(value: unknown): number {
  // An absent value gives the same 5 minutes as `defaults`; the two have to be changed together.
  if (value === undefined || value === null) return 5;
  const minutes = jsonInt(value);
  // Unlike the other fields this one does not fall back, and the error leaves `fromJson`, so no
  // settings are returned. 7.9 reads as 7, while the text "5" throws.
  if (minutes === null) throw new TypeError('"breakMinutes" is not a number.');
  return minutes;
}
