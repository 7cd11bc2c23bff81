/*
 * Copies a shared item into the member's account and can then open the copy. copyShareFlow makes
 * sure of a handle, sends the copy and asks again when the server reports a version already held;
 * copyAndOffer wraps it with a toast whose action runs openCopiedItem. The asking screen may go
 * away during a wait, so context.shown() is checked before more is drawn on its behalf.
 */
import { AdaptiveAlert, AdaptiveDialogAction, openOverlay, showAppToast } from 'ostrel-mobile-ui';
import type { CommunityError } from '../api/community-error';
import { deckPath, journeyPath, roadmapPath } from '../shared/learning-paths';
import type { CopyResult } from '../models/community-shares';
import { asCommunityRefusal, isCommunityRequestFailure } from '../state/community/community-failures';
import { showCommunityError, type CommunityContext } from './community-context';
import { pushUntilClosed, requireHandle } from './require-handle';

export type CopyOutcome = 'askDuplicate' | 'cap' | 'error';

/**
 * The duplicate case needs both the status and the code, so a 409 with another code is an 'error'.
 * A cap is known by either sign: status 429 with another code, or code 'cap' with another status.
 */
export function copyOutcomeFor(error: CommunityError): CopyOutcome {
  if (error.status === 409 && error.code === 'duplicate_version') return 'askDuplicate';
  if (error.status === 429 || error.code === 'cap') return 'cap';
  return 'error';
}

async function confirmDuplicate(context: CommunityContext, message: string): Promise<boolean> {
  const { l10n } = context;
  const answer = await openOverlay<boolean>((close) => (
    <AdaptiveAlert
      title={l10n.communityCopyAgainTitle}
      body={message}
      onDismiss={() => close(false)}
      actions={
        <>
          <AdaptiveDialogAction onPressed={() => close(false)}>{l10n.communityCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={() => close(true)}>
            {l10n.communityCopyAgain}
          </AdaptiveDialogAction>
        </>
      }
    />
  ));
  // Whatever else the overlay closes with counts as a no.
  return answer === true;
}

/**
 * Copies a share, named by its id or its link code, into the member's account, asking once before a
 * version they already hold.
 */
export async function copyShareFlow(context: CommunityContext, idOrCode: string): Promise<CopyResult | null> {
  const { community } = context;
  if (!community.bound) return null;
  // requireHandle can wait for the handle page to close, so the screen is checked again before the
  // request goes out.
  if (!(await requireHandle(context)) || !context.shown()) return null;
  let confirmed = false;
  for (;;) {
    try {
      return await community.shares.copy(idOrCode, confirmed);
    } catch (error) {
      // Errors that are not failed requests go on to the caller, not to a toast.
      if (!isCommunityRequestFailure(error)) throw error;
      const refusal = asCommunityRefusal(error);
      if (refusal === null) {
        if (context.shown()) showCommunityError(context, error);
        return null;
      }
      if (!context.shown()) return null;
      // At most two rounds run: copy(id, false) is refused as a duplicate, the member agrees, then
      // copy(id, true) is sent. If that is refused as a duplicate too, confirmed is already set,
      // so the refusal is shown and the loop ends without a second question.
      if (copyOutcomeFor(refusal) !== 'askDuplicate' || confirmed) {
        showCommunityError(context, refusal);
        return null;
      }
      const again = await confirmDuplicate(context, refusal.message);
      confirmed = true;
      if (!again || !context.shown()) return null;
    }
  }
}

/** Copies, then offers to open the copy. */
export async function copyAndOffer(context: CommunityContext, idOrCode: string): Promise<CopyResult | null> {
  const result = await copyShareFlow(context, idOrCode);
  // The copy exists even if the screen has gone, so only the toast is skipped and the result is
  // still returned.
  if (result !== null && context.shown()) {
    const { l10n } = context;
    showAppToast(context.ui, `${l10n.communityCopiedToAccount}: ${result.title}`, {
      actionLabel: l10n.communityOpen,
      onAction: () => void openCopiedItem(context, result.kind, result.targetId),
    });
  }
  return result;
}

/** Reloads the list the copy went into, opens it the way the learning pages do, and settles once it closes. */
export async function openCopiedItem(
  context: CommunityContext,
  kind: string,
  targetId: string,
): Promise<void> {
  const learning = context.state.feed.learning;
  // A kind other than JOURNEY or ROADMAP is taken as a deck, here and in the path below. A new
  // kind needs a branch in both, or the list reloaded and the page opened would not match.
  const reload =
    kind === 'JOURNEY'
      ? learning.loadJourneys({ force: true })
      : kind === 'ROADMAP'
        ? learning.loadRoadmaps({ force: true })
        : learning.loadDecks({ force: true });
  // A failed reload is the learning store's to show; the page opens with what it holds.
  await reload.catch(() => undefined);
  const path =
    kind === 'JOURNEY'
      ? journeyPath(targetId)
      : kind === 'ROADMAP'
        ? roadmapPath(targetId)
        : deckPath(targetId);
  await pushUntilClosed(context.router, path);
}
