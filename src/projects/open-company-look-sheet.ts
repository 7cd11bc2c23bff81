import type { Organization } from '../models/organization';
import type { TilumaState } from '../state';

/** Opens an organisation's look sheet; its chunk loads the first time. */
export function showCompanyLookSheet(state: TilumaState, organization: Organization): Promise<void> {
  return import('./company-look-sheet').then((m) => m.showCompanyLookSheet(state, organization));
}
