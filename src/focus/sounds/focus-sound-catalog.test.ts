/*
 * Checks the built-in list, the catalogue parser and the fetching class in turn, then runs the
 * parser over the catalogue in the public folder. Parser cases start from one valid entry and
 * change a field, so a rejection can be traced to that field. Fetch cases use a scripted fetcher
 * and in-memory preferences, and look at both the returned list and what stayed stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { builtInFocusSounds } from './focus-sound';
import {
  CATALOG_ETAG_KEY,
  CATALOG_KEY,
  FocusSoundCatalog,
  parseFocusSoundCatalog,
  type CatalogFetch,
} from './focus-sound-catalog';

const BASE = 'https://media.tiluma.test';
/**
 * A valid entry whose fields a case can override one at a time.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 'brook',
  name: 'Brook',
  detail: 'Water over stones',
  file: '/audio/brook.m4a',
  ...fields,
});
const catalogue = (...sounds: unknown[]) => JSON.stringify({ version: 1, sounds });
/**
 * Gives the ids in order, or null when the parser turned the whole text down.
 */
const ids = (text: string) => parseFocusSoundCatalog(text, BASE)?.map((sound) => sound.id) ?? null;

describe('the built-in list', () => {
  it('holds 67 sounds in order, each tone playing its own file', () => {
    // 4 ambient, 8 featured, three groups of 14, 8 low, 4 drum and the single click make 67.
    expect(builtInFocusSounds).toHaveLength(67);
    expect(builtInFocusSounds.slice(0, 5).map((s) => s.id)).toEqual([
      'deep-current',
      'rain-room',
      'soft-static',
      'night-library',
      'steady-focus',
    ]);
    expect(builtInFocusSounds.at(-1)?.id).toBe('click-40');
    const beat = builtInFocusSounds.find((s) => s.id === 'beat-3-5');
    expect(beat).toMatchObject({
      name: 'Beat 3.5 Hz',
      asset: 'assets/audio/tones/beat_3_5.wav',
      headphones: true,
      group: 'beat',
      hue: 207,
    });
    expect(builtInFocusSounds.find((s) => s.id === 'drum-220')?.name).toBe('Drum 220 BPM');
    expect(builtInFocusSounds.find((s) => s.id === 'steady-focus')?.asset).toBe(
      'assets/audio/tones/beat_18.wav',
    );
    // Each of the 8 featured tones shares its file with a later tone, as steady-focus does with
    // beat-18, so 67 sounds use 67 - 8 = 59 files.
    expect(new Set(builtInFocusSounds.map((s) => s.asset)).size).toBe(59);
  });
});

describe('parsing a catalogue', () => {
  // The last row has the right shape but no usable entry. It must give null, not a list made up of
  // the built-in tones alone.
  it.each([
    ['version 2', JSON.stringify({ version: 2, sounds: [entry()] })],
    ['sounds as an object', JSON.stringify({ version: 1, sounds: { a: entry() } })],
    ['not JSON', '{"version":1,'],
    ['only an invalid entry', catalogue(entry({ id: 'Brook' }))],
  ])('rejects %s as a whole', (_case, text) => {
    expect(parseFocusSoundCatalog(text, BASE)).toBeNull();
  });

  // The lengths sit one past their limits of 60 and 120. The credit row shows that a bad credit
  // costs the whole entry, not just the credit.
  it.each([
    ['a capital in the id', { id: 'Brook' }],
    ['a 61-character name', { name: 'n'.repeat(61) }],
    ['a 121-character detail', { detail: 'd'.repeat(121) }],
    ['an mp3 file', { file: '/audio/brook.mp3' }],
    ['a file outside /audio/', { file: '/media/brook.m4a' }],
    [
      'an http licence address',
      {
        credit: {
          title: 'Brook',
          author: 'A. Person',
          license: 'CC BY 4.0',
          sourceUrl: 'https://example.org/brook',
          licenseUrl: 'http://example.org/license',
        },
      },
    ],
  ])('skips an entry with %s and keeps the rest', (_case, fields) => {
    // Accepted entries come before the built-in tones, so "kept" moves up to the head once the bad
    // entry is skipped.
    expect(ids(catalogue(entry(fields), entry({ id: 'kept' })))?.[0]).toBe('kept');
    expect(ids(catalogue(entry(fields), entry({ id: 'kept' })))).not.toContain('brook');
  });

  it('lets the first valid of two equal ids win, even after an invalid one', () => {
    // An id counts as taken only once its entry is accepted. The nameless entry does not reserve
    // "brook", "First" takes it, and "Second" is then a duplicate.
    const list = parseFocusSoundCatalog(
      catalogue(entry({ name: '' }), entry({ name: 'First' }), entry({ name: 'Second' })),
      BASE,
    );
    expect(list?.filter((s) => s.id === 'brook').map((s) => s.name)).toEqual(['First']);
  });

  it('gives one "steady-focus" followed by the other 62 built-in tones, without the ambient sounds', () => {
    const list = parseFocusSoundCatalog(
      catalogue({ id: 'steady-focus', name: 'Steady', detail: '', file: '/audio/steady.wav', bundled: true }),
      BASE,
    );
    // The built-in list has 67 - 4 = 63 tones. The catalogue replaces steady-focus, and the other
    // 62 follow it.
    expect(list).toHaveLength(63);
    // Hue 210 and the beat icon come from the built-in sound, since the entry names neither. The
    // name is the catalogue's own, and the address is kept beside the bundled file.
    expect(list?.[0]).toMatchObject({
      id: 'steady-focus',
      name: 'Steady',
      asset: 'assets/audio/tones/beat_18.wav',
      url: `${BASE}/audio/steady.wav`,
      hue: 210,
      icon: 'beat',
    });
    expect(list?.some((s) => s.id === 'rain-room')).toBe(false);
  });

  it('plays a "bundled" entry no built-in sound has from its address, and keeps a valid credit', () => {
    const credit = {
      title: 'Brook',
      author: 'A. Person',
      license: 'CC BY 4.0',
      sourceUrl: 'https://example.org/brook',
      licenseUrl: 'https://example.org/license',
    };
    // The "bundled" flag counts only for an id the app ships. No built-in sound is called "brook",
    // so the asset stays null and the address is what remains to play.
    const [sound] = parseFocusSoundCatalog(catalogue(entry({ bundled: true, credit })), BASE) ?? [];
    expect(sound).toMatchObject({
      asset: null,
      url: `${BASE}/audio/brook.m4a`,
      icon: 'water',
      hue: 205,
      kind: 'sound',
      credit: { title: 'Brook', author: 'A. Person', license: 'CC BY 4.0', sourceUrl: credit.sourceUrl },
    });
  });
});

/**
 * The reply is a function because a Response body can be read only once; each request gets a new
 * one. Requests are recorded so a test can check the headers.
 */
function host(reply: () => Response) {
  const requests: { url: string; headers: HeadersInit | undefined }[] = [];
  const fetcher: CatalogFetch = async (url, init) => {
    requests.push({ url, headers: init.headers });
    return reply();
  };
  return { requests, fetcher };
}

describe('fetching the catalogue', () => {
  const valid = catalogue(entry());

  it('stores a valid reply with its tag, then asks conditionally; a 304 changes nothing', async () => {
    const preferences = new MemoryPreferences();
    // The reply function reads this variable at each request, so changing it later turns the
    // second answer into a 304.
    let status = 200;
    // A 304 has to be built with a null body, as the Response constructor throws on any other.
    const { requests, fetcher } = host(() =>
      status === 200 ? new Response(valid, { headers: { etag: '"v1"' } }) : new Response(null, { status }),
    );
    // The path "/x" is there to be dropped: the request below goes to the host's root, at
    // /audio/catalog.json.
    const catalog = new FocusSoundCatalog(preferences, `${BASE}/x`, fetcher);
    expect((await catalog.refresh())?.[0]?.id).toBe('brook');
    expect(await preferences.getString(CATALOG_KEY)).toBe(valid);
    expect(await preferences.getString(CATALOG_ETAG_KEY)).toBe('"v1"');
    status = 304;
    expect(await catalog.refresh()).toBeNull();
    expect(requests[1]).toEqual({
      url: `${BASE}/audio/catalog.json`,
      headers: { 'If-None-Match': '"v1"' },
    });
    expect(await preferences.getString(CATALOG_KEY)).toBe(valid);
    expect((await catalog.cached())[0]?.id).toBe('brook');
  });

  it('rejects a body of 65,537 bytes though it is valid, and keeps the stored copy', async () => {
    // Spaces before the closing brace keep the JSON valid while bringing it to exactly 65,537
    // bytes. Parsing it directly succeeds, so only the size can explain the refusal.
    const padded = valid.slice(0, -1) + ' '.repeat(65_537 - valid.length) + '}';
    expect(new TextEncoder().encode(padded).length).toBe(65_537);
    expect(parseFocusSoundCatalog(padded, BASE)).not.toBeNull();
    const preferences = new MemoryPreferences();
    await preferences.setString(CATALOG_KEY, 'old');
    const { fetcher } = host(() => new Response(padded));
    expect(await new FocusSoundCatalog(preferences, BASE, fetcher).refresh()).toBeNull();
    expect(await preferences.getString(CATALOG_KEY)).toBe('old');
    // Exactly 65,536 bytes is still accepted, which fixes the cap as inclusive.
    const exact = valid.slice(0, -1) + ' '.repeat(65_536 - valid.length) + '}';
    const fits = host(() => new Response(exact));
    expect(await new FocusSoundCatalog(preferences, BASE, fits.fetcher).refresh()).not.toBeNull();
  });

  it('falls back to the built-in list when the stored copy no longer parses, and survives a failed fetch', async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString(CATALOG_KEY, '{"version":2}');
    // Throws a TypeError, as fetch does when the network fails.
    const catalog = new FocusSoundCatalog(preferences, BASE, async () => {
      throw new TypeError('offline');
    });
    // Version 2 does not parse, so all 67 built-in sounds come back, ambient ones included. The
    // stored text itself is left alone.
    expect(await catalog.cached()).toHaveLength(67);
    expect(await catalog.refresh()).toBeNull();
    expect(await preferences.getString(CATALOG_KEY)).toBe('{"version":2}');
  });
});

describe('the catalogue the local server publishes', () => {
  it('parses into the built-in list, each ambient sound playing its bundled file', async () => {
    const { readFile } = await import('node:fs/promises');
    const text = await readFile(new URL('../../../public/audio/catalog.json', import.meta.url), 'utf8');
    const list = parseFocusSoundCatalog(text, 'http://127.0.0.1:8080');
    // Ids, order and files must all match. An ambient entry without the "bundled" flag would get a
    // null asset and fail here.
    expect(list?.map((sound) => [sound.id, sound.asset])).toEqual(
      builtInFocusSounds.map((sound) => [sound.id, sound.asset]),
    );
  });
});
