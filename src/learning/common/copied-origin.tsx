import { useFeatureOn } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { ackOriginRemoved, CopiedFromLine, copyAndOffer, useCommunityContext } from '../../community';
import type { CopiedFrom } from '../../models/copied-from';

/**
 * Where a copied deck, journey or roadmap came from, while the community is on: the share opens,
 * a newer version is copied, and a removed original's notice is dismissed and the item read again.
 */
export function CopiedOrigin({
  from,
  targetId,
  reload,
}: {
  from: CopiedFrom | null;
  targetId: string;
  reload: () => Promise<unknown>;
}) {
  const community = useFeatureOn('community');
  const sharing = useCommunityContext();
  const router = useTilumaRouter();
  if (from === null || !community) return null;
  const shareId = from.shareId;
  return (
    <CopiedFromLine
      from={from}
      onOpen={shareId !== null ? () => router.push(`/community/p/${encodeURIComponent(shareId)}`) : undefined}
      onCopyNewVersion={shareId !== null ? () => void copyAndOffer(sharing, shareId) : undefined}
      onDismissRemoved={() =>
        void (async () => {
          await ackOriginRemoved(sharing, targetId);
          await reload();
        })()
      }
    />
  );
}
