import { nonFeatures } from './layer-folders.js';

/** The feature folder a module of src/ belongs to, or null for a layer, the spine or a root file. */
export function featureOf(file: string): string | null {
  const match = /^src\/([^/]+)\//.exec(file);
  return match?.[1] !== undefined && !nonFeatures.includes(match[1]) ? match[1] : null;
}

/** One import that makes a feature depend on another. */
export interface FeatureImport {
  readonly from: string;
  readonly to: string;
}

/**
 * Pairs of features that import each other, one import each way, so the message names what to cut.
 * Two such features are one in all but name: neither can load, change or be tested without the other.
 */
export function twoWayFeaturePairs(
  graph: ReadonlyMap<string, readonly string[]>,
): [FeatureImport, FeatureImport][] {
  const firstImport = new Map<string, FeatureImport>();
  for (const [from, targets] of graph) {
    const fromFeature = featureOf(from);
    if (fromFeature === null) continue;
    for (const to of targets) {
      const toFeature = featureOf(to);
      const key = `${fromFeature}>${toFeature}`;
      if (toFeature !== null && toFeature !== fromFeature && !firstImport.has(key)) {
        firstImport.set(key, { from, to });
      }
    }
  }
  const pairs: [FeatureImport, FeatureImport][] = [];
  for (const [key, there] of firstImport) {
    const [a, b] = key.split('>');
    const back = firstImport.get(`${b}>${a}`);
    if (back !== undefined && (a ?? '') < (b ?? '')) pairs.push([there, back]);
  }
  return pairs;
}
