export { loadCommunityRules } from './community-rules-asset';
