// The endpoint families that load on their first call (see later-calls.ts).
export { FocusEndpoints } from './focus-endpoints';
export { LearningEndpoints } from './learning-endpoints';
export { VarnookEndpoints } from './varnook-endpoints';
