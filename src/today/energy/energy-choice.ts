// The choice sheet is a chunk of its own, shared with the editors that use it: Today draws without it.
export { showRoadChoiceSheet } from 'ostrel-mobile-ui';
