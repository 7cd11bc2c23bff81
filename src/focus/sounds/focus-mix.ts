import { isUserSoundId, type FocusSound } from './focus-sound';

export const MIX_KEY = 'tiluma-focus-mix';
export const SOUND_KEY = 'tiluma-focus-sound';
export const DEFAULT_LAYER_VOLUME = 0.72;
export const MAX_LAYERS = 3;

/** One sound of the mix at its own level (0 to 1). */
export interface FocusLayerSetting {
  readonly id: string;
  readonly volume: number;
}

/** A layer with its sound, for display. */
export interface FocusLayer {
  readonly sound: FocusSound;
  readonly volume: number;
}

export const clampUnit = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * The stored mix, read against the known sounds; user audio is taken on trust, since the library
 * is still opening. The older single-sound key counts only when the mix is missing or unreadable.
 */
export function readMix(
  storedMix: string | null,
  storedSound: string | null,
  sounds: readonly FocusSound[],
): FocusLayerSetting[] {
  const ids = new Set(sounds.map((sound) => sound.id));
  const known = (id: string) => isUserSoundId(id) || ids.has(id);
  const fromMix = storedMix === null ? null : parseMix(storedMix, known);
  if (fromMix !== null) return fromMix;
  return storedSound !== null && known(storedSound)
    ? [{ id: storedSound, volume: DEFAULT_LAYER_VOLUME }]
    : [];
}

function parseMix(text: string, known: (id: string) => boolean): FocusLayerSetting[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const layers: FocusLayerSetting[] = [];
  for (const element of parsed) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const { id, volume } = element as Record<string, unknown>;
    if (volume !== undefined && typeof volume !== 'number') return null;
    // One player per id: a second mention of an id would fight the first for it.
    if (typeof id !== 'string' || !known(id) || layers.some((layer) => layer.id === id)) continue;
    layers.push({ id, volume: volume === undefined ? DEFAULT_LAYER_VOLUME : clampUnit(volume) });
  }
  return layers.slice(0, MAX_LAYERS);
}

/** The mix after choosing `id`: "off" clears it, a picked id leaves, a new one joins last. */
export function chooseInMix(layers: readonly FocusLayerSetting[], id: string): FocusLayerSetting[] {
  if (id === 'off') return [];
  if (layers.some((layer) => layer.id === id)) return layers.filter((layer) => layer.id !== id);
  return [...layers.slice(0, MAX_LAYERS - 1), { id, volume: DEFAULT_LAYER_VOLUME }];
}

export const mixToJson = (layers: readonly FocusLayerSetting[]): string =>
  JSON.stringify(layers.map((layer) => ({ id: layer.id, volume: layer.volume })));
