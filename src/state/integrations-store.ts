import { ChangeNotifier } from 'ostrel-mobile-ui';
import { IntegrationsResponse, type IntegrationSettings } from '../models/integration';
import { ListStore, type LoadOptions } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

export const defaultIntegrations = IntegrationsResponse.fromJson({
  planned: ['notion', 'todoist', 'trello', 'github'],
});

/** The connectors the account has, asked for and switched on. */
export class IntegrationsStore extends ChangeNotifier {
  // Changes made before any load leave it unloaded: nothing is held until a reply is.
  readonly list = new ListStore<IntegrationsResponse | null>(null, { holds: (value) => value !== null });

  constructor(private readonly client: StoreSession<FeedClient>) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get integrations(): IntegrationsResponse | null {
    return this.list.value;
  }

  reset(): void {
    this.list.reset();
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    await this.list.load(() => api.fetchIntegrations(), options);
  }

  async requestIntegration(provider: string): Promise<void> {
    const api = this.client.require();
    await this.list.write(
      () => api.requestIntegration(provider),
      (held, requested) => (held ?? defaultIntegrations).copyWith({ requested }),
    );
  }

  async setSettings(settings: IntegrationSettings): Promise<void> {
    const api = this.client.require();
    await this.list.optimistic({
      key: 'settings',
      change: (held) => (held ?? defaultIntegrations).copyWith({ settings }),
      send: () => api.updateIntegrationSettings(settings),
      // Only the switches go back; a requested-provider list that arrived meanwhile stays.
      rollback: (held, before) =>
        before === null ? null : (held ?? before).copyWith({ settings: before.settings }),
    });
  }
}
