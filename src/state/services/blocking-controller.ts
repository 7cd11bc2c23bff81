/** What the feed store needs of app and site blocking: the client of the session, or none. */
export interface BlockingController {
  configure(api: unknown): Promise<void>;
}

export class MemoryBlockingController implements BlockingController {
  api: unknown = null;

  async configure(api: unknown): Promise<void> {
    this.api = api;
  }
}
