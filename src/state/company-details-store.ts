import type { TilumaApi } from '../api/tiluma-api';
import { jsonMap, type JsonMap } from '../models/json';
import { KeyedStore } from './keyed-store';

export type CompanyDetailsClient = Pick<
  TilumaApi,
  'fetchOrganizationOverview' | 'fetchOrganizationDeletePreview'
>;

/**
 * What a company holds (its overview) and what deleting it would move (its delete preview), per
 * company id. Each opening asks again and shows nothing of an earlier one's reply meanwhile.
 */
export class CompanyDetailsStore {
  readonly overviews = new KeyedStore<JsonMap>();
  readonly deletePreviews = new KeyedStore<JsonMap>();

  constructor(private readonly client: () => CompanyDetailsClient) {}

  openOverview(organizationId: string): Promise<boolean> {
    return fresh(this.overviews, organizationId, () =>
      this.client().fetchOrganizationOverview(organizationId),
    );
  }

  openDeletePreview(organizationId: string): Promise<boolean> {
    return fresh(this.deletePreviews, organizationId, () =>
      this.client().fetchOrganizationDeletePreview(organizationId),
    );
  }

  reset(): void {
    this.overviews.reset();
    this.deletePreviews.reset();
  }
}

function fresh(store: KeyedStore<JsonMap>, key: string, fetch: () => Promise<unknown>): Promise<boolean> {
  store.forget(key);
  return store.load(key, async () => {
    try {
      return jsonMap(await fetch()) ?? {};
    } catch (error) {
      // A rejection without a reason still counts as a failure the sheet shows.
      throw error ?? new Error('failed');
    }
  });
}
