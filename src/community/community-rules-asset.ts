import { CommunityRules } from '../models/community-rules';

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
    cached ??= read()
      .then(CommunityRules.parse)
      .catch((error: unknown) => {
        cached = null;
        throw error;
      });
    return cached;
  };
}

export const loadCommunityRules = communityRulesLoader();
