export { FeedState } from './feed-state';
export type { CaptureOptions, DayCacheEntry, FocusRoundRecord } from './feed-state';
export { LearningState } from './learning-state';
export { NotesState } from './notes-state';
export { StateError } from './state-error';
export { TilumaState } from './tiluma-state';
export { knownAccents } from './appearance-store';
export type { CreateGoalOptions, TilumaStateInit, UpdateGoalOptions } from './tiluma-state';
export { createMemoryStoreServices } from './store-services';
export type { AccentChoice, MemoryStoreServices, StoreServices, StoreSettings } from './store-services';
export type { ClientFactory, FeedClient, TilumaStateClient } from './store-client';
export {
  errorCodeOf,
  errorIdOf,
  errorUiStrings,
  friendlyErrorText,
  isNotFoundError,
  platformLabel,
} from './friendly-error';
export { ConnectorSignIns, SIGN_IN_WINDOW_MS } from './connector-sign-ins';
export { isPathSegment } from '../models/path-segment';
