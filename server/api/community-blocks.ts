import type { RecordStore } from '../storage/record-store';

// Blocks live in the shared space beside follows, keyed "blocker>blocked"; handles keep the same space.
const SHARED_SPACE = 'community:shared';
export const BLOCKS = 'blocks';

export const blockKey = (blockerId: string, blockedId: string) => `${blockerId}>${blockedId}`;

/** Whether either member blocked the other: then neither sees the other's profile, shares or posts. */
export function blockedBetween(records: RecordStore, a: string, b: string): boolean {
  return (
    records.get(SHARED_SPACE, BLOCKS, blockKey(a, b)) !== null ||
    records.get(SHARED_SPACE, BLOCKS, blockKey(b, a)) !== null
  );
}
