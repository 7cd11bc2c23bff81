import type { RemovableSampleArea, SampleArea } from '../api/onboarding-endpoints';
import type { TilumaApi } from '../api/tiluma-api';

export type AreaSamplesClient = Pick<TilumaApi, 'addAreaSample' | 'removeAreaSample'>;

/**
 * Adds or removes one area's sample rows. The rows themselves arrive with that area's own list,
 * which the offer asks for again once the server has them.
 */
export class AreaSamplesStore implements AreaSamplesClient {
  constructor(private readonly client: () => AreaSamplesClient) {}

  addAreaSample(area: SampleArea): ReturnType<TilumaApi['addAreaSample']> {
    return this.client().addAreaSample(area);
  }

  removeAreaSample(area: RemovableSampleArea): ReturnType<TilumaApi['removeAreaSample']> {
    return this.client().removeAreaSample(area);
  }
}
