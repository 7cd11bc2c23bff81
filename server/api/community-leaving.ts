import type { RecordStore } from '../storage/record-store';
import { Collection, textOf } from './collection';
import { leaveEveryCircle } from './community-circles';
import { HandleRegistry, normalHandle } from './community-handles';
import { FOLLOWS, removeCirclePostsOf, removePostsOf } from './community-posts';
import { BLOCKS } from './community-relations';
import { REPORTS } from './community-reports';
import { removeSharesOf, SHARED_SPACE, unpublishCircleSharesOf } from './community-shares';

/**
 * Takes a member out of the community at once, as leaving promises: the handle (held for them for
 * the hold time), shares with their snapshots, posts, replies and cheers, follows both ways with
 * their requests, and circle memberships. Blocks stay, so one who rejoins is still blocked.
 *
 * When the account itself is deleted, nothing of it stays in the shared space: its blocks and
 * reports go too, its handles stay held for no one, and the shares it copied forget it.
 */
export function removeFromCommunity(
  records: RecordStore,
  now: () => number,
  userId: string,
  accountGone: boolean,
): void {
  records.transaction(() => {
    const shared = (name: string) => new Collection(records, SHARED_SPACE, name);
    const profile = records.get(userId, 'community', 'profile');
    const registry = new HandleRegistry(records, now);
    const handles = records
      .list(SHARED_SPACE, 'handles')
      .filter(({ doc }) => doc.userId === userId)
      .map(({ id }) => id);
    if (accountGone) registry.retireAll(userId);
    else if (profile !== null) registry.release(textOf(profile.handle), userId);

    const removed = new Set([
      ...removeSharesOf(records, userId, accountGone),
      ...removePostsOf(records, userId),
    ]);
    shared(FOLLOWS).removeWhere((row) => row.followerId === userId || row.followeeId === userId);
    leaveEveryCircle(records, userId);
    if (accountGone) {
      shared(BLOCKS).removeWhere((row) => row.blockerId === userId || row.blockedId === userId);
      shared(REPORTS).removeWhere(
        (report) =>
          report.reporterId === userId ||
          removed.has(textOf(report.targetId)) ||
          (report.target === 'PROFILE' && handles.includes(normalHandle(textOf(report.targetId)))),
      );
    }
    records.delete(userId, 'community', 'profile');
  });
}

/**
 * What goes with a member who leaves a circle or is removed from it: their circle-audience shares
 * and posts in it are unpublished for good, so a rejoin starts with none of them.
 */
export function unpublishInCircle(records: RecordStore, circleId: string, userId: string): void {
  unpublishCircleSharesOf(records, circleId, userId);
  removeCirclePostsOf(records, circleId, userId);
}
