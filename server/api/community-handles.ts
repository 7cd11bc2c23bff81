import { ApiError } from '../protocol/errors';
import type { RecordStore } from '../storage/record-store';
import { isoAt } from './collection';

/**
 * Handles are one namespace across every account, so they are kept apart from any user's own
 * records, under an owner no account id can equal (account ids are UUIDs).
 */
const SHARED_SPACE = 'community:shared';
const HANDLES = 'handles';

/** How long a released handle stays with its former owner, so links to it still resolve. */
export const HANDLE_HOLD_DAYS = 30;

const RESERVED = new Set([
  'admin',
  'administrator',
  'root',
  'system',
  'staff',
  'support',
  'help',
  'moderator',
  'mod',
  'official',
  'security',
  'tiluma',
  'community',
  'everyone',
  'null',
  'undefined',
]);

/** A handle as compared and stored: trimmed and in lower case. */
export function normalHandle(text: string): string {
  return text.trim().toLowerCase();
}

/** The local fault of a handle, named as the app names it, or null. */
export function handleFault(handle: string): string | null {
  if (handle.length < 3) return 'short';
  if (handle.length > 30) return 'long';
  if (/^[0-9]/.test(handle)) return 'digit';
  if (!/^[a-z0-9_]+$/.test(handle)) return 'chars';
  if (RESERVED.has(handle)) return 'reserved';
  return null;
}

interface Claim {
  /** None once its account is gone: the handle is then held for no one. */
  readonly userId: string | null;
  /** Set once released: until then only its former owner may take it again. */
  readonly heldUntil: string | null;
}

export class HandleRegistry {
  constructor(
    private readonly records: RecordStore,
    private readonly now: () => number,
  ) {}

  /** Why `userId` may not take the handle, or null when it may. */
  refusal(handle: string, userId: string): string | null {
    const fault = handleFault(handle);
    if (fault !== null) return fault;
    const claim = this.claimOf(handle);
    if (claim === null || claim.userId === userId) return null;
    if (claim.heldUntil === null) return 'taken';
    return Date.parse(claim.heldUntil) > this.now() ? 'held' : null;
  }

  /** Takes the handle for the account; refused with 409 when another holds it, 400 when it is malformed. */
  claim(handle: string, userId: string): void {
    const refusal = this.refusal(handle, userId);
    if (refusal !== null) throw refusedHandle(refusal);
    this.records.ensureSharedOwner(SHARED_SPACE);
    this.records.put(SHARED_SPACE, HANDLES, handle, { userId, heldUntil: null });
  }

  /** Lets the handle go; it stays held for its owner for the hold time. */
  release(handle: string, userId: string): void {
    if (this.claimOf(handle)?.userId !== userId) return;
    const heldUntil = isoAt(this.now() + HANDLE_HOLD_DAYS * 86_400_000);
    this.records.ensureSharedOwner(SHARED_SPACE);
    this.records.put(SHARED_SPACE, HANDLES, handle, { userId, heldUntil });
  }

  /**
   * Lets go of every handle of an account that is deleted: each stays held for the hold time, for
   * no one, so nobody takes a deleted member's name at once; nothing in it names the account.
   */
  retireAll(userId: string): void {
    const heldUntil = isoAt(this.now() + HANDLE_HOLD_DAYS * 86_400_000);
    for (const { id, doc } of this.records.list(SHARED_SPACE, HANDLES)) {
      if (doc.userId === userId) this.records.put(SHARED_SPACE, HANDLES, id, { userId: null, heldUntil });
    }
  }

  private claimOf(handle: string): Claim | null {
    const doc = this.records.get(SHARED_SPACE, HANDLES, handle);
    if (doc === null) return null;
    const userId = typeof doc.userId === 'string' ? doc.userId : null;
    const heldUntil = typeof doc.heldUntil === 'string' ? doc.heldUntil : null;
    return userId === null && heldUntil === null ? null : { userId, heldUntil };
  }
}

export function refusedHandle(reason: string): ApiError {
  if (reason === 'taken') return new ApiError(409, 'handle_taken', 'That handle is already taken.');
  if (reason === 'held') {
    return new ApiError(409, 'handle_held', 'That handle was released recently and is held for 30 days.');
  }
  return new ApiError(400, 'handle_invalid', 'Handles are 3 to 30 letters, digits or underscores.', {
    reason,
  });
}
