import type { Organization } from '../models/organization';
import type { TilumaState } from '../state';
import { loadOnAsk } from '../shared/load-on-ask';

const companyLookSheet = loadOnAsk(() => import('./company-look-sheet'));

/** Opens an organisation's look sheet; its chunk loads the first time. */
export function showCompanyLookSheet(state: TilumaState, organization: Organization): Promise<void> {
  return companyLookSheet(state).then((m) => m?.showCompanyLookSheet(state, organization));
}
