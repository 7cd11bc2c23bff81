import type { CommunityRules } from '../models/community-rules';

export type RulesReader = () => Promise<string>;

const readAsset: RulesReader = () =>
  import('../assets/community_rules.json?raw').then((asset) => asset.default);

/**
 * The rules of the app's asset, read once and kept; a failed read or parse keeps nothing, so the
 * next call reads again. Calls made while a read runs share it.
 */
export function communityRulesLoader(read: RulesReader = readAsset): () => Promise<CommunityRules> {
  let cached: Promise<CommunityRules> | null = null;
  return () => {
    // The reader of the rules comes with them, so the first screen loads neither.
    cached ??= Promise.all([read(), import('../models/community-rules')])
      .then(([text, { CommunityRules }]) => CommunityRules.parse(text))
      .catch((error: unknown) => {
        cached = null;
        throw error;
      });
    return cached;
  };
}

export const loadCommunityRules = communityRulesLoader();
