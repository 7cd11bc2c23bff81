import type { TilumaApi } from '../api/tiluma-api';
import type { Place } from '../models/place';
import { ListStore } from './list-store';

export type PlaceSearchClient = Pick<TilumaApi, 'searchPlaces'>;

/**
 * The cities found for the text typed last: a reply for any other text is dropped, so a slow
 * reply for an older text never replaces the newer one's.
 */
export class PlaceSearchStore {
  readonly results = new ListStore<readonly Place[] | null>(null);
  private text = '';

  constructor(private readonly client: () => PlaceSearchClient) {}

  /** The text now typed; `searchable` false clears the results at once. */
  typed(text: string, searchable: boolean): void {
    this.text = text;
    if (!searchable) this.results.set(null);
  }

  /** Looks the text up; a failure propagates, a reply lands only while the text is still the one typed. */
  async search(text: string): Promise<void> {
    const alive = this.results.untilReset();
    const places = await this.client().searchPlaces(text);
    if (alive() && this.text === text) this.results.set(places);
  }

  reset(): void {
    this.text = '';
    this.results.reset();
  }
}
