import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { InboxFiling } from '../api/today-endpoints';
import type { InboxResponse } from '../models/inbox-item';
import { ListStore } from './list-store';
import type { TilumaStateClient } from './store-client';

/** The captures waiting to be filed. */
export class InboxStore extends ChangeNotifier {
  readonly list = new ListStore<InboxResponse | null>(null);

  constructor(
    private readonly client: () => TilumaStateClient,
    /** A filed or removed capture lands in a goal, a project or Today: those load again. */
    private readonly filed: () => Promise<void>,
  ) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  /** Forgets the list, so the next time the inbox opens it starts from its load. */
  reset(): void {
    this.list.reset();
  }

  async load(): Promise<void> {
    const client = this.client;
    await this.list.load(() => client().fetchInbox(), { force: true });
  }

  fileItem(id: string, filing: InboxFiling): Promise<void> {
    return this.change((api) => api.fileInboxItem(id, filing));
  }

  deleteItem(id: string): Promise<void> {
    return this.change((api) => api.deleteInboxItem(id));
  }

  private async change(send: (api: TilumaStateClient) => Promise<void>): Promise<void> {
    await send(this.client());
    await this.load();
    await this.filed();
  }
}
