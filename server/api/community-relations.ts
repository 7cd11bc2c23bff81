import type { RecordStore } from '../storage/record-store';
import { normalHandle } from './community-handles';

// Follows and blocks live in the shared space, where handles are kept too; both are keyed
// "from>to" by account id.
const SHARED_SPACE = 'community:shared';
export const BLOCKS = 'blocks';
const FOLLOWS = 'follows';

export const blockKey = (blockerId: string, blockedId: string) => `${blockerId}>${blockedId}`;

/** Whether either member blocked the other: then neither sees the other's profile, shares or posts. */
export function blockedBetween(records: RecordStore, a: string, b: string): boolean {
  return (
    records.get(SHARED_SPACE, BLOCKS, blockKey(a, b)) !== null ||
    records.get(SHARED_SPACE, BLOCKS, blockKey(b, a)) !== null
  );
}

/** Whether the follow was accepted; a request that waits counts for nothing. */
export function followsAccepted(records: RecordStore, followerId: string, followeeId: string): boolean {
  return records.get(SHARED_SPACE, FOLLOWS, `${followerId}>${followeeId}`)?.status === 'ACCEPTED';
}

/**
 * The account behind a handle that names a member now, as the viewer may see them: null when no
 * member holds it or when either of the two blocked the other.
 */
export function visibleMemberId(records: RecordStore, handle: string, viewerId: string): string | null {
  const claim = records.get(SHARED_SPACE, 'handles', normalHandle(handle));
  const userId = typeof claim?.userId === 'string' ? claim.userId : '';
  const profile = userId === '' ? null : records.get(userId, 'community', 'profile');
  if (profile === null || normalHandle(String(profile.handle)) !== normalHandle(handle)) return null;
  return blockedBetween(records, viewerId, userId) ? null : userId;
}
