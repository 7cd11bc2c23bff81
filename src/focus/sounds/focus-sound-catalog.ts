/*
 * Turns the media host's JSON catalogue into a list of sounds and keeps the last good copy in
 * preferences. cached() parses the stored text and falls back to the built-in list; refresh() asks
 * the host with the stored tag and writes only after the reply has passed the size, encoding and
 * content checks. Both go through parseFocusSoundCatalog, so stored text is checked again each
 * time it is read.
 */
import type { Preferences } from '../../platform/preferences';
import {
  builtInFocusSounds,
  builtInFocusTones,
  focusSound,
  type FocusSound,
  type FocusSoundCredit,
} from './focus-sound';

export const CATALOG_KEY = 'tiluma-focus-catalog';
export const CATALOG_ETAG_KEY = 'tiluma-focus-catalog-etag';
export const CATALOG_MAX_BYTES = 65_536;
const MAX_ENTRIES = 200;
const TIMEOUT_MS = 10_000;

const ID = /^[a-z0-9-]{1,40}$/;
/**
 * No dot is allowed before the extension, so a path cannot climb out of /audio/ with "..". Hyphens
 * are excluded as well, though ids may have them.
 */
const FILE = /^\/audio\/[a-z0-9_/]{1,80}\.(m4a|wav)$/;

/**
 * Supplies the asset, icon and hue for a catalogue entry that uses a built-in id.
 */
const builtInById = new Map(builtInFocusSounds.map((sound) => [sound.id, sound]));

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof "object", so both are ruled out by name.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function httpsUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    // Returns the text as it was given, not the normalised form; parsing serves only to check the
    // scheme.
    return new URL(value).protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

function parseCredit(value: unknown): FocusSoundCredit | null {
  if (!isObject(value)) return null;
  const { title, author, license, sourceUrl, licenseUrl } = value;
  if (typeof title !== 'string' || typeof author !== 'string' || typeof license !== 'string') return null;
  const source = httpsUrl(sourceUrl);
  // The licence address must be https too, but it is only checked and is not part of the result.
  if (source === null || httpsUrl(licenseUrl) === null) return null;
  return Object.freeze({ title, author, license, sourceUrl: source });
}

/**
 * Reads `taken` without adding to it. The caller adds the id after acceptance, so a rejected entry
 * leaves its id free for a later one.
 */
function parseEntry(entry: unknown, base: string, taken: ReadonlySet<string>): FocusSound | null {
  if (!isObject(entry)) return null;
  const { id, name, detail, file } = entry;
  if (typeof id !== 'string' || !ID.test(id) || taken.has(id)) return null;
  if (typeof name !== 'string' || name.length < 1 || name.length > 60) return null;
  if (typeof detail !== 'string' || detail.length > 120) return null;
  if (typeof file !== 'string' || !FILE.test(file)) return null;
  let credit: FocusSoundCredit | null = null;
  // A missing or null credit means there is none to show. One that is present but malformed
  // rejects the whole entry, so a sound never appears with its attribution dropped.
  if (entry.credit !== undefined && entry.credit !== null) {
    credit = parseCredit(entry.credit);
    if (credit === null) return null;
  }
  const builtIn = builtInById.get(id) ?? null;
  // Optional fields of the wrong type fall back and do not reject the entry: icon and hue go to
  // the built-in sound's value, then to "water" and 205. The asset path comes from the built-in
  // sound, never from the catalogue text.
  return focusSound({
    id,
    name,
    detail,
    url: new URL(file, base).href,
    asset: entry.bundled === true && builtIn !== null ? builtIn.asset : null,
    credit,
    icon: typeof entry.icon === 'string' ? entry.icon : (builtIn?.icon ?? 'water'),
    hue: Number.isInteger(entry.hue) ? (entry.hue as number) : (builtIn?.hue ?? 205),
    kind: entry.kind === 'tone' ? 'tone' : 'sound',
    headphones: entry.headphones === true,
    pulsing: entry.pulsing === true,
    group: typeof entry.group === 'string' ? entry.group : null,
  });
}

/**
 * The catalogue's valid entries followed by the built-in tones it does not name, or null when the
 * text is no catalogue or has no valid entry. The built-in ambient sounds are not merged back in.
 */
export function parseFocusSoundCatalog(text: string, base: string): FocusSound[] | null {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(root) || root.version !== 1 || !Array.isArray(root.sounds)) return null;
  const taken = new Set<string>();
  const accepted: FocusSound[] = [];
  // The limit counts raw entries, so invalid ones among the first 200 use up places.
  for (const entry of root.sounds.slice(0, MAX_ENTRIES)) {
    const sound = parseEntry(entry, base, taken);
    if (sound === null) continue;
    taken.add(sound.id);
    accepted.push(sound);
  }
  // Without this, a catalogue of nothing but bad entries would pass as a list of built-in tones
  // and be stored.
  if (accepted.length === 0) return null;
  return [...accepted, ...builtInFocusTones.filter((tone) => !taken.has(tone.id))];
}

/** The body's bytes, or null as soon as it passes the cap: a large reply is never read whole. */
async function readCapped(response: Response, cap: number): Promise<Uint8Array | null> {
  // A response may have no body stream; its bytes are then read in one go and measured afterwards.
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > cap ? null : bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    // The total is checked before the chunk is kept, so what is held never exceeds the cap.
    if (length > cap) {
      // Cancelling stops the rest of the transfer. A failure to cancel is ignored, since the
      // answer is null either way.
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

export type CatalogFetch = (url: string, init: RequestInit) => Promise<Response>;

/** The sound list: the stored catalogue, refreshed from the media host in the background. */
export class FocusSoundCatalog {
  /**
   * The default wraps fetch in an arrow function because browsers reject fetch when it is called
   * as a method of another object.
   */
  constructor(
    private readonly preferences: Preferences,
    private readonly mediaHost: string,
    private readonly fetcher: CatalogFetch = (url, init) => fetch(url, init),
  ) {}

  private get base(): string {
    // Keeps only scheme, host and port, so a path in the configured host has no effect.
    return new URL(this.mediaHost).origin;
  }

  async cached(): Promise<FocusSound[]> {
    // A failed read counts as nothing stored, which leads to the built-in list.
    const stored = await this.preferences.getString(CATALOG_KEY).catch(() => null);
    const parsed = stored === null ? null : parseFocusSoundCatalog(stored, this.base);
    return parsed ?? [...builtInFocusSounds];
  }

  /** A new list, or null when nothing changed or anything failed; failures keep the stored copy. */
  async refresh(): Promise<FocusSound[] | null> {
    try {
      const tag = await this.preferences.getString(CATALOG_ETAG_KEY);
      const response = await this.fetcher(new URL('/audio/catalog.json', this.base).href, {
        headers: tag === null ? {} : { 'If-None-Match': tag },
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      // A 304 ends here along with every error status, leaving the stored text and tag as they
      // are.
      if (response.status !== 200) return null;
      const bytes = await readCapped(response, CATALOG_MAX_BYTES);
      if (bytes === null) return null;
      // With fatal set, malformed UTF-8 throws and is caught below, before anything has been
      // stored.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      const list = parseFocusSoundCatalog(text, this.base);
      if (list === null) return null;
      // The text is stored before its tag. If this write fails, the new tag is not saved, so the
      // next request cannot be answered with a 304 for text that was never kept.
      await this.preferences.setString(CATALOG_KEY, text);
      const etag = response.headers.get('etag');
      if (etag !== null) await this.preferences.setString(CATALOG_ETAG_KEY, etag);
      return list;
    } catch {
      return null;
    }
  }
}
