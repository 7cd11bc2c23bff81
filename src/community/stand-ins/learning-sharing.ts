import { showPlaceholderSheet } from '../../app/placeholder-screen';
import { lookupAppLocalizations, formatLocale } from '../../l10n';
import type { TilumaState } from '../../state';

// The community's own sheets, client and state arrive with the community; until then sharing and
// copying open the placeholder sheet, and there is no community client to acknowledge anything.

export type ShareKind = 'BANK' | 'JOURNEY' | 'ROADMAP';

/** Opens the publish sheet for a deck, journey or roadmap. */
export function showShareSheet(
  _state: TilumaState,
  _description: string | null,
  _kind: ShareKind,
  _id: string,
  _title: string,
): Promise<void> {
  return showPlaceholderSheet(lookupAppLocalizations(formatLocale).communityShareToCommunity);
}

/** Copies a share into the account and offers to open the copy. */
export function copyAndOffer(_state: TilumaState, _shareId: string): Promise<void> {
  return showPlaceholderSheet(lookupAppLocalizations(formatLocale).communityCopyNewVersion);
}

interface CommunityClient {
  ackOriginRemoved(targetId: string): Promise<unknown>;
}

/** The one community state; `bind` points its client at the app state's session. */
export class CommunityState {
  static readonly instance = new CommunityState();
  api: CommunityClient | null = null;

  bind(_state: TilumaState): this {
    return this;
  }
}
