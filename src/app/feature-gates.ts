import type { JsonMap } from '../models/json';
import type { Preferences } from '../platform/preferences';

export type FeatureState = 'on' | 'off' | 'update';

/** What routing and the shell ask of the feature switches. */
export interface FeatureGateReader {
  isOn(key: string): boolean;
  featureOfPath(path: string): string | null;
  isPathOn(path: string): boolean;
  fallbackRouteFor(key: string): string;
}

const STORE_KEY = 'entitlements.featureGates.v1';

// Longest prefixes first, so the most specific guard wins.
const guardedPrefixes: readonly (readonly [prefix: string, feature: string])[] = [
  ['/settings/community', 'community'],
  ['/learning/journeys', 'roadmaps'],
  ['/organizations', 'organizations'],
  ['/integrations', 'integrations-page'],
  ['/companies', 'organizations'],
  ['/community', 'community'],
  ['/roadmaps', 'roadmaps'],
  ['/blocking', 'distraction-blocking'],
];

function readState(value: unknown): FeatureState | null {
  return value === 'on' || value === 'off' || value === 'update' ? value : null;
}

function readServerMap(value: unknown): Map<string, FeatureState> {
  const map = new Map<string, FeatureState>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [key, raw] of Object.entries(value)) {
    const state = readState(raw);
    if (state) map.set(key, state);
  }
  return map;
}

/**
 * The server's feature switches, remembered between runs. A feature the server does not name is on;
 * the editions catalogue with its local defaults replaces that rule when it arrives.
 */
export class FeatureGates implements FeatureGateReader {
  private server = new Map<string, FeatureState>();

  constructor(private readonly preferences: Preferences) {}

  stateOf(key: string): FeatureState {
    return this.server.get(key) ?? 'on';
  }

  isOn(key: string): boolean {
    return this.stateOf(key) === 'on';
  }

  featureOfPath(path: string): string | null {
    for (const [prefix, feature] of guardedPrefixes) {
      if (path === prefix || path.startsWith(`${prefix}/`)) return feature;
    }
    return null;
  }

  isPathOn(path: string): boolean {
    const feature = this.featureOfPath(path);
    return feature === null || this.isOn(feature);
  }

  fallbackRouteFor(_key: string): string {
    return '/today';
  }

  async adopt(body: JsonMap | null): Promise<void> {
    const gates = body?.featureGates;
    this.server = readServerMap(gates);
    try {
      await this.preferences.setString(STORE_KEY, JSON.stringify(gates ?? {}));
    } catch {
      // Remembering the switches is best effort; they arrive again with the next sign-in.
    }
  }

  async restore(): Promise<void> {
    try {
      const text = await this.preferences.getString(STORE_KEY);
      if (text !== null) this.server = readServerMap(JSON.parse(text));
    } catch {
      this.server = new Map();
    }
  }
}
