import type { BlockingPreferences } from '../../api/preference-endpoints';
import type { BlockingSettings } from '../../models/blocking-settings';

/** The account calls of app and site blocking. */
export interface BlockingAccountApi {
  fetchBlockingPreferences(): Promise<BlockingPreferences>;
  saveBlockingSettings(settings: BlockingSettings): Promise<BlockingSettings>;
}

/** What the feed store needs of app and site blocking: the client of the session, or none. */
export interface BlockingController {
  configure(api: BlockingAccountApi | null): Promise<void>;
}

export class MemoryBlockingController implements BlockingController {
  api: BlockingAccountApi | null = null;

  async configure(api: BlockingAccountApi | null): Promise<void> {
    this.api = api;
  }
}
