/** What the matcher reads of anything it scores. */
export interface SpotlightScorable {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly excerpt?: string | null;
  readonly keywords: readonly string[];
}

/** A scorable thing with an identity and a time of its last change. */
export interface SpotlightRankable extends SpotlightScorable {
  readonly id: string;
  readonly kind: string;
  readonly updatedAt?: string | null;
}

export interface SpotlightActionLike {
  readonly title: string;
  readonly keywords: readonly string[];
}

/** A kind the user can name as a query prefix. */
export interface SpotlightGroupLike {
  readonly id: string;
  readonly label: string;
  readonly aliases: readonly string[];
}

/** A plain scorable of a title and keywords. */
export class SpotlightText implements SpotlightScorable {
  readonly subtitle = null;
  readonly excerpt = null;
  constructor(
    readonly title: string,
    readonly keywords: readonly string[] = [],
  ) {}
}

export class ParsedQuery {
  constructor(
    readonly text: string,
    readonly kind: string | null,
    readonly actions: boolean,
  ) {}

  equals(other: ParsedQuery): boolean {
    return this.text === other.text && this.kind === other.kind && this.actions === other.actions;
  }

  toString(): string {
    return `ParsedQuery(${this.text}, ${String(this.kind)}, ${String(this.actions)})`;
  }
}

/** The key that identifies one thing across local items, server results and recents. */
export function recentKey(thing: { readonly kind: string; readonly id: string }): string {
  return `${thing.kind}:${thing.id}`;
}

const fold = new Map<string, string>();
for (const [chars, to] of [
  ['àáâãäåāăą', 'a'],
  ['çćĉċč', 'c'],
  ['ď', 'd'],
  ['èéêëēĕėęě', 'e'],
  ['ĝğġģ', 'g'],
  ['ĥ', 'h'],
  ['ìíîïĩīĭį', 'i'],
  ['ĵ', 'j'],
  ['ķ', 'k'],
  ['ĺļľ', 'l'],
  ['ñńņň', 'n'],
  ['òóôõöōŏő', 'o'],
  ['ŕŗř', 'r'],
  ['śŝşš', 's'],
  ['ţť', 't'],
  ['ùúûüũūŭůűų', 'u'],
  ['ŵ', 'w'],
  ['ýÿŷ', 'y'],
  ['źżž', 'z'],
  ['ĳ', 'ij'],
  ['ŀ', 'l·'],
  ['ŉ', 'ʼn'],
  ['ſ', 's'],
  ['ª', 'a'],
  ['º', 'o'],
] as const) {
  for (const c of chars) fold.set(c, to);
}

// One pattern of every folded character, so that the common characters are passed over in bulk.
const foldable = new RegExp(`[${[...fold.keys()].join('')}]`, 'gu');
const foldChar = (c: string) => fold.get(c) ?? c;
const marks = /\p{M}/gu;
const spaces = /\s+/gu;
const plainAscii = /^[\x20-\x7e]*$/;

// Titles repeat from keystroke to keystroke; remembering their folded form keeps ranking cheap.
const memo = new Map<string, string>();
const memoLimit = 20000;

/** Folds text to the form queries and titles are compared in. */
export function normalize(text: string): string {
  const known = memo.get(text);
  if (known !== undefined) return known;
  let result: string;
  const lower = text.toLowerCase();
  if (plainAscii.test(lower)) {
    result = lower.replace(spaces, ' ').trim();
  } else {
    result = lower.replace(foldable, foldChar).replace(marks, '').replace(spaces, ' ').trim();
  }
  if (memo.size >= memoLimit) memo.clear();
  memo.set(text, result);
  return result;
}

const prefixPattern = /^([^:：\s][^:：]{0,23})[:：]\s*(.*)$/su;
const maxQuery = 200;

/** Reads an optional kind prefix ("notes: …") or the actions marker (">") off the raw query. */
export function parseQuery(raw: string, groups: readonly SpotlightGroupLike[]): ParsedQuery {
  const cut = raw.slice(0, maxQuery).replace(/^\s+/u, '');
  if (cut.startsWith('>')) return new ParsedQuery(cut.slice(1).trim(), null, true);
  const match = prefixPattern.exec(cut);
  if (match) {
    const key = normalize(match[1] ?? '');
    const names = (g: SpotlightGroupLike) => [g.id, g.label, ...g.aliases].map(normalize);
    let found = groups.find((g) => names(g).includes(key));
    if (!found && key.length >= 3) found = groups.find((g) => names(g).some((n) => n.startsWith(key)));
    if (found) return new ParsedQuery((match[2] ?? '').trim(), found.id, false);
  }
  return new ParsedQuery(cut.trim(), null, false);
}

// White space and the punctuation a word can follow: - _ / . , : ; ( ) [ ] " ' “ ” ‘ ’ # @
const wordBoundary = /[\s\-_/.,:;()[\]"'“”‘’#@]/u;
const boundaryChars = new Set('-_/.,:;()[]"\'“”‘’#@');

function isBoundary(c: string): boolean {
  // A plain space is by far the most common boundary; it needs no pattern.
  if (c === ' ') return true;
  return boundaryChars.has(c) || (c > '~' || c < ' ' ? wordBoundary.test(c) : false);
}

/** Whether `q`, first found in `t` at `from` (past its start), is found somewhere at a word's start. */
function startsAtWord(t: string, q: string, from: number): boolean {
  for (let i = from; i > 0; i = t.indexOf(q, i + 1)) {
    if (isBoundary(t.charAt(i - 1))) return true;
  }
  return false;
}

interface Folded {
  readonly title: string;
  readonly keywords: readonly string[];
  /** Subtitle, keywords and excerpt, the fields only the weakest match reads. */
  readonly rest: readonly string[];
}

// Items stay the same objects between keystrokes; folding their fields once keeps ranking within budget.
const foldedFields = new WeakMap<SpotlightScorable, Folded>();

function foldedOf(scorable: SpotlightScorable): Folded {
  const known = foldedFields.get(scorable);
  if (known) return known;
  const keywords = scorable.keywords.map(normalize);
  const rest = [normalize(scorable.subtitle ?? ''), ...keywords, normalize(scorable.excerpt ?? '')];
  const folded = { title: normalize(scorable.title), keywords, rest };
  foldedFields.set(scorable, folded);
  return folded;
}

// Words hold no spaces, so a word found in the folded, space-joined fields lies inside one field:
// testing field by field gives the same answer as joining them.
function inAny(word: string, fields: readonly string[]): boolean {
  for (const field of fields) if (field.includes(word)) return true;
  return false;
}

function everyWordIn(words: readonly string[], title: string, fields: readonly string[] | null): boolean {
  for (const w of words) {
    if (!title.includes(w) && (fields === null || !inAny(w, fields))) return false;
  }
  return true;
}

// The query is already normalised here, so ranking folds it once rather than once per item.
function scoreNormalized(scorable: SpotlightScorable, q: string, words: readonly string[]): number {
  if (q === '') return 0;
  return scoreFolded(foldedOf(scorable), q, words);
}

function scoreFolded(f: Folded, q: string, words: readonly string[]): number {
  const t = f.title;
  const at = t.indexOf(q);
  if (at === 0) return t.length === q.length ? 100 : 90;
  if (at > 0) return startsAtWord(t, q, at) ? 75 : 55;
  // A single word is the whole query, which the title does not hold.
  if (words.length > 1 && everyWordIn(words, t, null)) return 50;
  if (f.keywords.length > 0 && everyWordIn(words, t, f.keywords)) return 35;
  if (everyWordIn(words, t, f.rest)) return 20;
  return 0;
}

/** 0, 20, 35, 50, 55, 75, 90 or 100: how well the query matches. */
export function scoreText(scorable: SpotlightScorable, query: string): number {
  const q = normalize(query);
  return scoreNormalized(scorable, q, q.split(' '));
}

// The title with keywords, then each keyword alone: kept per action, so their folded forms are too.
const actionTexts = new WeakMap<SpotlightActionLike, readonly SpotlightText[]>();

function actionTextsOf(action: SpotlightActionLike): readonly SpotlightText[] {
  let texts = actionTexts.get(action);
  if (texts === undefined) {
    texts = [
      new SpotlightText(action.title, action.keywords),
      ...action.keywords.map((k) => new SpotlightText(k)),
    ];
    actionTexts.set(action, texts);
  }
  return texts;
}

function scoreActionNormalized(action: SpotlightActionLike, q: string): number {
  const words = q.split(' ');
  let best = 0;
  for (const text of actionTextsOf(action)) {
    if (best === 100) break;
    best = Math.max(best, scoreNormalized(text, q, words));
  }
  return best;
}

/** An action scores as its title with keywords, or as any single keyword typed in full. */
export function scoreAction(action: SpotlightActionLike, query: string): number {
  return scoreActionNormalized(action, normalize(query));
}

const recentBonus = 8;

const times = new WeakMap<SpotlightRankable, number>();

// A missing or unreadable time sorts as the epoch.
function timeOf(item: SpotlightRankable): number {
  let ms = times.get(item);
  if (ms === undefined) {
    ms = item.updatedAt ? Date.parse(item.updatedAt) : 0;
    if (Number.isNaN(ms)) ms = 0;
    times.set(item, ms);
  }
  return ms;
}

function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A bit for each letter a to z, one for the digits and five shared by all other characters but the
 * space: a text can hold a query only when it has every bit the query has.
 */
function charBits(text: string): number {
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 97 && code <= 122) bits |= 1 << (code - 97);
    else if (code >= 48 && code <= 57) bits |= 1 << 26;
    else if (code !== 32) bits |= 1 << (27 + (code % 5));
  }
  return bits;
}

interface RankTable {
  readonly folded: readonly Folded[];
  /** The characters of each item's folded fields, so most misses are passed over unread. */
  readonly bits: Int32Array;
  /** Each item's place by time of change, oldest first; equal times share a place. */
  readonly timeRank: Uint32Array;
  /** Each item's place among the list's titles in code order, ties by position. */
  readonly titleRank: Uint32Array;
  /** The item at each title place. */
  readonly byTitle: Uint32Array;
  /** Bits enough for any place in the list. */
  readonly rankBits: number;
  readonly titles: ReadonlySet<string>;
  /**
   * The last query ranked and the places of its matches. Every field test is a substring test, so
   * a query that extends it matches only among those.
   */
  last: { readonly q: string; readonly matches: Uint32Array } | null;
}

/** What was worked out from one list, with a copy of the list to notice a change made in place. */
export interface ListDerived<V> {
  readonly items: readonly unknown[];
  readonly value: V;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** `build` of the list, worked out again only when the list is another one or was changed in place. */
export function derivedFromList<T, V>(
  cache: WeakMap<readonly T[], ListDerived<V>>,
  items: readonly T[],
  build: (items: readonly T[]) => V,
): V {
  const known = cache.get(items);
  if (known && sameItems(known.items, items)) return known.value;
  const value = build(items);
  cache.set(items, { items: [...items], value });
  return value;
}

// A keystroke ranks the same list as the one before; its folded fields, times and title order are
// worked out once per list rather than once per item and keystroke.
const rankTables = new WeakMap<readonly SpotlightRankable[], ListDerived<RankTable>>();

function placesBy(count: number, compare: (a: number, b: number) => number): number[] {
  return Array.from({ length: count }, (_, i) => i).sort(compare);
}

function rankTableOf(items: readonly SpotlightRankable[]): RankTable {
  return derivedFromList(rankTables, items, () => {
    const times = items.map(timeOf);
    const byTitle = placesBy(
      items.length,
      (a, b) => compareCodes(items[a]?.title ?? '', items[b]?.title ?? '') || a - b,
    );
    const titleRank = new Uint32Array(items.length);
    byTitle.forEach((item, place) => (titleRank[item] = place));
    const byTime = placesBy(items.length, (a, b) => (times[a] ?? 0) - (times[b] ?? 0));
    const timeRank = new Uint32Array(items.length);
    let place = 0;
    byTime.forEach((item, i) => {
      const before = byTime[i - 1];
      if (before !== undefined && times[before] !== times[item]) place += 1;
      timeRank[item] = place;
    });
    const folded = items.map(foldedOf);
    return {
      folded,
      bits: Int32Array.from(
        folded,
        (f) => charBits(f.title) | f.rest.reduce((all, field) => all | charBits(field), 0),
      ),
      timeRank,
      titleRank,
      byTitle: Uint32Array.from(byTitle),
      rankBits: Math.max(1, Math.ceil(Math.log2(items.length + 1))),
      titles: new Set(folded.map((f) => f.title)),
      last: null,
    };
  });
}

/** Builds the list's ranking table now, so the first query over the list finds it ready. */
export function prepareRanking(items: readonly SpotlightRankable[]): void {
  rankTableOf(items);
}

interface Matches {
  /** One number per match that orders it: the larger, the better. */
  readonly keys: Float64Array;
  /** The place in the list of each match, in step with `keys`. */
  readonly places: Uint32Array;
  readonly table: RankTable;
  /** How many values each place takes in a key. */
  readonly place: number;
}

function matchesOf(items: readonly SpotlightRankable[], q: string, recentKeys: ReadonlySet<string>): Matches {
  const words = q.split(' ');
  const table = rankTableOf(items);
  const { folded, bits, timeRank, titleRank, rankBits } = table;
  const wanted = charBits(q);
  // Score, then newer first, then title: one number per match orders all three exactly while it
  // fits a double's 53 bits (7 for the score, the rest for the two places), so a plain numeric sort
  // stands in for a comparator over thousands of matches.
  if (7 + 2 * rankBits > 53) throw new RangeError('Too many items to rank at once.');
  const place = 2 ** rankBits;
  const among = table.last !== null && q.startsWith(table.last.q) ? table.last.matches : null;
  const candidates = among === null ? items.length : among.length;
  const keys = new Float64Array(candidates);
  const places = new Uint32Array(candidates);
  let count = 0;
  for (let n = 0; n < candidates; n++) {
    const index = among === null ? n : (among[n] ?? 0);
    if (((bits[index] ?? 0) & wanted) !== wanted) continue;
    let score = scoreFolded(folded[index] as Folded, q, words);
    if (score === 0) continue;
    const item = items[index] as SpotlightRankable;
    if (recentKeys.size > 0 && item.kind !== '' && item.id !== '' && recentKeys.has(recentKey(item))) {
      score += recentBonus;
    }
    places[count] = index;
    keys[count++] = (score * place + (timeRank[index] ?? 0)) * place + (place - 1 - (titleRank[index] ?? 0));
  }
  table.last = { q, matches: places.subarray(0, count) };
  return { keys: keys.subarray(0, count), places: places.subarray(0, count), table, place };
}

/** The matching items, best first; recent ones get a small lift. */
export function rankItems<T extends SpotlightRankable>(
  items: readonly T[],
  query: string,
  recentKeys: ReadonlySet<string>,
): T[] {
  const q = normalize(query);
  if (q === '') return [];
  const { keys, table, place } = matchesOf(items, q, recentKeys);
  const count = keys.length;
  const sorted = keys.sort();
  const ranked: T[] = new Array<T>(count);
  for (let i = 0; i < count; i++) {
    const titlePlace = place - 1 - ((sorted[count - 1 - i] ?? 0) % place);
    ranked[i] = items[table.byTitle[titlePlace] ?? 0] as T;
  }
  return ranked;
}

/**
 * The first `limit` items of each kind, kinds in the given order, of what `rankItems` gives; the
 * palette shows no more, and picking them spares sorting every match on each keystroke.
 */
export function rankItemsOfKinds<T extends SpotlightRankable>(
  items: readonly T[],
  query: string,
  recentKeys: ReadonlySet<string>,
  kinds: readonly string[],
  limit: number,
): T[] {
  const q = normalize(query);
  if (q === '' || limit <= 0) return [];
  const { keys, places } = matchesOf(items, q, recentKeys);
  // Each kind's best keys and places so far, best first.
  const best = new Map<string, { keys: number[]; places: number[] }>(
    kinds.map((kind) => [kind, { keys: [], places: [] }]),
  );
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] ?? 0;
    const index = places[i] ?? 0;
    const top = best.get((items[index] as T).kind);
    if (top === undefined) continue;
    if (top.keys.length === limit && key <= (top.keys[limit - 1] ?? 0)) continue;
    let at = top.keys.length;
    while (at > 0 && (top.keys[at - 1] ?? 0) < key) at -= 1;
    top.keys.splice(at, 0, key);
    top.places.splice(at, 0, index);
    if (top.keys.length > limit) {
      top.keys.pop();
      top.places.pop();
    }
  }
  return kinds.flatMap((kind) => (best.get(kind)?.places ?? []).map((index) => items[index] as T));
}

/** Every action for a blank query; else the matching ones, best first. */
export function rankActions<T extends SpotlightActionLike>(actions: readonly T[], query: string): T[] {
  const q = normalize(query);
  if (q === '') return [...actions];
  return actions
    .map((action, index) => ({ action, index, score: scoreActionNormalized(action, q) }))
    .filter((s) => s.score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((s) => s.action);
}

/** Up to `limit` items of each kind, kinds in the given order; kinds without items are left out. */
export function groupRanked<T extends { readonly kind: string }>(
  items: readonly T[],
  kinds: readonly string[],
  limit: number,
): [string, T[]][] {
  if (limit < 0) throw new RangeError('limit must not be negative');
  const groups: [string, T[]][] = [];
  for (const kind of kinds) {
    const taken: T[] = [];
    for (const item of items) {
      if (taken.length >= limit) break;
      if (item.kind === kind) taken.push(item);
    }
    if (taken.length > 0) groups.push([kind, taken]);
  }
  return groups;
}

/** The first list, then whatever of the second it does not already hold. */
export function mergeById<T extends { readonly kind: string; readonly id: string }>(
  first: readonly T[],
  second: readonly T[],
): T[] {
  const merged = [...first];
  if (second.length === 0) return merged;
  const seen = new Set(first.map(recentKey));
  for (const item of second) {
    const key = recentKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(item);
  }
  return merged;
}

/** Whether some item is already called exactly this, so nothing new need be offered. */
export function hasExactTitle(items: readonly SpotlightScorable[], text: string): boolean {
  const wanted = normalize(text);
  if (wanted === '') return false;
  const known = rankTables.get(items as readonly SpotlightRankable[]);
  if (known && sameItems(known.items, items)) return known.value.titles.has(wanted);
  return items.some((item) => foldedOf(item).title === wanted);
}

// Escapes of these bytes would change what the address means when decoded, so they stay.
const keptBytes = new Set([35, 36, 38, 43, 44, 47, 58, 59, 61, 63, 64]);
const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeRun(run: string): string {
  let out = '';
  let pending: number[] = [];
  const flush = () => {
    if (pending.length > 0) out += utf8.decode(new Uint8Array(pending));
    pending = [];
  };
  for (let i = 0; i < run.length; i += 3) {
    const escape = run.slice(i, i + 3);
    const byte = parseInt(escape.slice(1), 16);
    if (keptBytes.has(byte)) {
      flush();
      out += escape;
    } else {
      pending.push(byte);
    }
  }
  flush();
  return out;
}

/** A web address as the palette shows it: host without "www." and the path, escapes decoded. */
export function shortUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return text;
  }
  if (!url.protocol || url.host === '' || url.hostname === '') return text;
  const path = url.pathname === '/' ? '' : url.pathname.replace(/\/$/, '');
  const result = url.hostname.replace(/^www\./, '') + path;
  try {
    return result.replace(escapeRun, decodeRun);
  } catch {
    return result;
  }
}
