import type { AccentChoice } from '../tiluma-theme';
// In the main script rather than a chunk of its own: the first location and the stores wait for it,
// and a request of its own put a round trip in front of both.
import bundledEditions from '../../assets/editions.json?raw';

export const DEFAULT_BUNDLE_ID = 'com.ostrelworks.tiluma';
export const RUNNING_EDITION = 'tiluma';

/** One entry of the feature catalogue. */
export interface FeatureDef {
  readonly key: string;
  readonly product: string;
  readonly surfaces: readonly string[];
  readonly minVersion: Readonly<Record<string, string>>;
  readonly defaultByEdition: Readonly<Record<string, boolean>>;
  readonly fallbackRoute: string | null;
}

export interface Edition {
  readonly id: string;
  readonly name: string;
  readonly hex: string | null;
  readonly hexLight: string | null;
  readonly bundleId: string;
}

export const defaultEdition: Edition = Object.freeze({
  id: RUNNING_EDITION,
  name: 'Tiluma',
  hex: '#7bcaff',
  hexLight: '#1b6eab',
  bundleId: DEFAULT_BUNDLE_ID,
});

class AssetError extends Error {
  constructor(where: string, expected: string) {
    super(`editions.json: ${where} must be ${expected}.`);
  }
}

type Obj = Record<string, unknown>;

function isObj(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function obj(value: unknown, where: string): Obj {
  if (!isObj(value)) throw new AssetError(where, 'an object');
  return value;
}

function optObj(value: unknown, where: string): Obj | null {
  return value === undefined || value === null ? null : obj(value, where);
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new AssetError(where, 'a text');
  return value;
}

function optText(value: unknown, where: string): string | null {
  return value === undefined || value === null ? null : text(value, where);
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new AssetError(where, 'an array');
  return value;
}

function texts(value: unknown, where: string): string[] {
  if (value === undefined || value === null) return [];
  return list(value, where).map((item, i) => text(item, `${where}[${i}]`));
}

function textMap(value: unknown, where: string): Record<string, string> {
  const source = optObj(value, where) ?? {};
  return Object.fromEntries(Object.entries(source).map(([k, v]) => [k, text(v, `${where}.${k}`)]));
}

// Only the JSON true counts as true; anything else is false.
function flagMap(value: unknown, where: string): Record<string, boolean> {
  const source = optObj(value, where) ?? {};
  return Object.fromEntries(Object.entries(source).map(([k, v]) => [k, v === true]));
}

export function editionFromJson(value: unknown): Edition {
  const json = obj(value, 'edition');
  const id = text(json.id, 'edition.id');
  const where = `edition "${id}"`;
  const brand = optObj(json.brand, `${where}.brand`);
  const accent = optObj(brand?.accent, `${where}.brand.accent`);
  optText(brand?.logoId, `${where}.brand.logoId`);
  const defaults = optObj(json.defaults, `${where}.defaults`);
  if (defaults) {
    const weekStart = defaults.weekStart;
    if (weekStart !== undefined && weekStart !== null && typeof weekStart !== 'number') {
      throw new AssetError(`${where}.defaults.weekStart`, 'a number');
    }
    optText(defaults.calendar, `${where}.defaults.calendar`);
    texts(defaults.anchorsOffered, `${where}.defaults.anchorsOffered`);
  }
  optObj(json.features, `${where}.features`);
  const store = optObj(json.store, `${where}.store`);
  return Object.freeze({
    id,
    name: text(json.name, `${where}.name`),
    hex: optText(accent?.hex, `${where}.brand.accent.hex`),
    hexLight: optText(accent?.hexLight, `${where}.brand.accent.hexLight`),
    bundleId: optText(store?.bundleId, `${where}.store.bundleId`) ?? DEFAULT_BUNDLE_ID,
  });
}

export function featureDefFromJson(value: unknown): FeatureDef {
  const json = obj(value, 'catalog entry');
  const key = text(json.key, 'catalog entry.key');
  const where = `feature "${key}"`;
  return Object.freeze({
    key,
    product: text(json.product, `${where}.product`),
    surfaces: texts(json.surfaces, `${where}.surfaces`),
    minVersion: textMap(json.minVersion, `${where}.minVersion`),
    defaultByEdition: flagMap(json.defaultByEdition, `${where}.defaultByEdition`),
    fallbackRoute: optText(json.fallbackRoute, `${where}.fallbackRoute`),
  });
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The accent an edition other than the app's own brings, or null when it keeps the default. */
export function editionAccent(edition: Edition): AccentChoice | null {
  if (edition.id === RUNNING_EDITION || edition.hex === null || edition.hexLight === null) return null;
  // Colours from the asset pass the same check as colours from data before they reach CSS.
  if (!HEX_COLOUR.test(edition.hex) || !HEX_COLOUR.test(edition.hexLight)) return null;
  const argb = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
  return { id: edition.id, dark: argb(edition.hex), light: argb(edition.hexLight) };
}

/** The editions and the feature catalogue of the bundled asset. */
export class EditionRegistry {
  private static loaded: EditionRegistry | null = null;

  constructor(
    readonly editions: ReadonlyMap<string, Edition>,
    readonly catalog: readonly FeatureDef[],
  ) {}

  static parse(source: string): EditionRegistry {
    const json = obj(JSON.parse(source), 'the asset');
    const editions = new Map<string, Edition>();
    for (const item of list(json.editions, 'editions')) {
      const edition = editionFromJson(item);
      editions.set(edition.id, edition);
    }
    const catalog = list(json.catalog, 'catalog').map(featureDefFromJson);
    return new EditionRegistry(editions, catalog);
  }

  /** Reads the asset once per run; a broken asset fails start-up, since it ships with the build. */
  static async load(readAsset: () => Promise<string> = readBundledEditions): Promise<EditionRegistry> {
    if (EditionRegistry.loaded) return EditionRegistry.loaded;
    const registry = EditionRegistry.parse(await readAsset());
    EditionRegistry.loaded = registry;
    return registry;
  }

  /** The loaded registry; before loading, one with the default edition and no catalogue. */
  static get instance(): EditionRegistry {
    return EditionRegistry.loaded ?? new EditionRegistry(new Map([[defaultEdition.id, defaultEdition]]), []);
  }

  static get current(): Edition {
    return EditionRegistry.instance.editions.get(RUNNING_EDITION) ?? defaultEdition;
  }

  /** For tests: forget the loaded registry. */
  static reset(): void {
    EditionRegistry.loaded = null;
  }
}

function readBundledEditions(): Promise<string> {
  return Promise.resolve(bundledEditions);
}
