import type { CopyResult, OwnShare } from '../models/community-shares';
import { showCommunityError, type CommunityContext } from './community-context';
import type { ShareSource } from './widgets/share-sheet';
import { loadOnAsk } from '../shared/load-on-ask';

const shareSheet = loadOnAsk(() => import('./widgets/share-sheet'));
const copyFlow = loadOnAsk(() => import('./copy-flow'));

// What other features open of sharing; the sheets and flows load with their own chunk.

export type { ShareKind, ShareSource } from './widgets/share-sheet';

export async function showShareSheet(
  context: CommunityContext,
  source: ShareSource,
): Promise<OwnShare | null> {
  const sheet = await shareSheet(context.errors);
  return sheet === null ? null : sheet.showShareSheet(context, source);
}

export async function copyAndOffer(context: CommunityContext, shareId: string): Promise<CopyResult | null> {
  context.community.bind(context.state);
  const flow = await copyFlow(context.errors);
  return flow === null ? null : flow.copyAndOffer(context, shareId);
}

/** Drops the notice that a copy's origin was removed; the copy keeps no credit line after. A failure is shown, not thrown. */
export async function ackOriginRemoved(context: CommunityContext, targetId: string): Promise<void> {
  context.community.bind(context.state);
  try {
    await context.community.shares.ackOriginRemoved(null, targetId);
  } catch (error) {
    if (context.shown()) showCommunityError(context, error);
  }
}
