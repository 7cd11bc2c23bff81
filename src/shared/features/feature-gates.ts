import { ChangeNotifier, type Listenable } from 'ostrel-mobile-ui';
import type { Preferences } from '../../platform/preferences';
import { buildSettings, type BuildSettings } from '../../platform/build-settings';
import { compareFeatureVersion } from './app-version';
import { EditionRegistry, RUNNING_EDITION, type FeatureDef } from './editions';

/** Only `on` counts as on; `update` means the feature needs a newer app. */
export type FeatureState = 'on' | 'off' | 'update';

/** What routing, the shell and screens ask of the feature switches. */
export interface FeatureGateReader extends Listenable {
  isOn(key: string): boolean;
  featureOfPath(path: string): string | null;
  isPathOn(path: string): boolean;
  fallbackRouteFor(key: string): string;
}

export const FEATURE_GATES_KEY = 'entitlements.featureGates.v1';

type RunningBuild = Pick<BuildSettings, 'surface' | 'version'>;

const guardedPaths: readonly (readonly [prefix: string, feature: string])[] = [
  ['/roadmaps', 'roadmaps'],
  ['/learning/journeys', 'roadmaps'],
  ['/learning/roadmaps', 'roadmaps'],
  ['/learning/quiz', 'roadmaps'],
  ['/organizations', 'organizations'],
  ['/companies', 'organizations'],
  ['/integrations', 'integrations-page'],
  ['/blocking', 'distraction-blocking'],
  ['/community', 'community'],
  ['/settings/community', 'community'],
];

/** The catalogue's state of each feature for this edition, surface and version. */
export function evaluateFeatures(
  catalog: readonly FeatureDef[],
  build: RunningBuild = buildSettings,
): Map<string, FeatureState> {
  const states = new Map<string, FeatureState>();
  for (const def of catalog) {
    if (def.product !== RUNNING_EDITION) continue;
    const byDefault = def.defaultByEdition[RUNNING_EDITION] ?? def.defaultByEdition['*'];
    let state: FeatureState;
    if (byDefault !== true || !def.surfaces.includes(build.surface)) {
      state = 'off';
    } else {
      const min = def.minVersion[build.surface];
      state = min === undefined || compareFeatureVersion(build.version, min) >= 0 ? 'on' : 'update';
    }
    states.set(def.key, state);
  }
  return states;
}

function readServerMap(value: unknown): Map<string, FeatureState> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = new Map<string, FeatureState>();
  for (const [key, raw] of Object.entries(value)) {
    if (raw === 'on' || raw === 'off' || raw === 'update') map.set(key, raw);
  }
  return map;
}

export function featureOfPath(path: string): string | null {
  let best: readonly [string, string] | null = null;
  for (const entry of guardedPaths) {
    const [prefix] = entry;
    const matches = path === prefix || path.startsWith(`${prefix}/`);
    if (matches && (best === null || prefix.length > best[0].length)) best = entry;
  }
  return best?.[1] ?? null;
}

/**
 * The server's feature switches over the catalogue's defaults. A key that neither lists is on, so
 * a switch added on the server never hides a screen by accident.
 */
export class FeatureGates extends ChangeNotifier implements FeatureGateReader {
  private server = new Map<string, FeatureState>();

  constructor(
    private readonly preferences: Preferences,
    private readonly catalog: () => readonly FeatureDef[] = () => EditionRegistry.instance.catalog,
    private readonly build: RunningBuild = buildSettings,
  ) {
    super();
  }

  /** Screens that show or hide a feature draw again when the server's switches change. */
  private take(map: Map<string, FeatureState>): void {
    const same =
      map.size === this.server.size && [...map].every(([key, value]) => this.server.get(key) === value);
    this.server = map;
    if (!same) this.notifyListeners();
  }

  stateOf(key: string): FeatureState {
    return this.server.get(key) ?? this.local().get(key) ?? 'on';
  }

  isOn(key: string): boolean {
    return this.stateOf(key) === 'on';
  }

  local(): Map<string, FeatureState> {
    return evaluateFeatures(this.catalog(), this.build);
  }

  featureOfPath(path: string): string | null {
    return featureOfPath(path);
  }

  isPathOn(path: string): boolean {
    const feature = featureOfPath(path);
    return feature === null || this.isOn(feature);
  }

  fallbackRouteFor(key: string): string {
    return this.catalog().find((def) => def.key === key)?.fallbackRoute ?? '/today';
  }

  /** Takes the entitlements reply's switches; a reply without them changes nothing. */
  async adopt(body: unknown): Promise<void> {
    const gates =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).featureGates : null;
    const map = readServerMap(gates);
    if (map === null) return;
    this.take(map);
    try {
      await this.preferences.setString(FEATURE_GATES_KEY, JSON.stringify(gates));
    } catch {
      // Remembering is best effort; the switches come again with the next fetch.
    }
  }

  async restore(): Promise<void> {
    try {
      const text = await this.preferences.getString(FEATURE_GATES_KEY);
      if (text === null) return;
      const map = readServerMap(JSON.parse(text));
      if (map !== null) this.take(map);
    } catch {
      // An unreadable stored copy leaves the catalogue in charge until the next fetch.
    }
  }
}
