import type { AppLocalizations } from '../../l10n';
import type { HandleCheck } from '../../models/community-people';
import { CommunityRules, HandleProblem } from '../../models/community-rules';

/** Where a handle field stands, in this order. */
export enum HandleStatus {
  empty = 'empty',
  invalid = 'invalid',
  checking = 'checking',
  available = 'available',
  unavailable = 'unavailable',
  checkFailed = 'checkFailed',
}

/** What the handle field reports. */
export interface HandleFieldValue {
  readonly status: HandleStatus;
  /** Trimmed and lower-cased; empty for `empty`. */
  readonly handle: string;
  /** Only for `invalid`. */
  readonly problem: HandleProblem | null;
  /** The server's reason, only for `unavailable`. */
  readonly reason: string | null;
}

export const emptyHandleValue: HandleFieldValue = Object.freeze({
  status: HandleStatus.empty,
  handle: '',
  problem: null,
  reason: null,
});

const valueOf = (status: HandleStatus, handle: string, more: Partial<HandleFieldValue> = {}) => ({
  status,
  handle,
  problem: null,
  reason: null,
  ...more,
});

/**
 * What a text gives before the server is asked: empty, a local fault, the member's own handle
 * (available at once), or a handle to check.
 */
export function typedHandleValue(
  text: string,
  rules: CommunityRules,
  currentHandle: string | null,
): HandleFieldValue {
  const handle = text.trim().toLowerCase();
  if (handle === '') return emptyHandleValue;
  const problem = rules.handleProblem(handle);
  if (problem !== null) return valueOf(HandleStatus.invalid, handle, { problem });
  if (currentHandle !== null && handle === currentHandle) return valueOf(HandleStatus.available, handle);
  return valueOf(HandleStatus.checking, handle);
}

/** The server's answer for a checked handle. */
export function checkedHandleValue(handle: string, check: HandleCheck): HandleFieldValue {
  if (check.available) return valueOf(HandleStatus.available, check.handle === '' ? handle : check.handle);
  return valueOf(HandleStatus.unavailable, handle, { reason: check.reason });
}

export function checkFailedValue(handle: string): HandleFieldValue {
  return valueOf(HandleStatus.checkFailed, handle);
}

/** The text of a local handle fault; the texts name 3 and 30 whatever the rules' bounds are. */
export function problemText(l: AppLocalizations, problem: HandleProblem): string {
  switch (problem) {
    case HandleProblem.short:
      return l.communityHandleShort;
    case HandleProblem.long:
      return l.communityHandleLong;
    case HandleProblem.digit:
      return l.communityHandleDigit;
    case HandleProblem.chars:
      return l.communityHandleChars;
    case HandleProblem.reserved:
      return l.communityHandleReserved;
  }
}

/** The line under the handle field. */
export function handleHintFor(l: AppLocalizations, value: HandleFieldValue): string {
  switch (value.status) {
    case HandleStatus.empty:
      return l.communityHandleHint;
    case HandleStatus.checking:
      return l.communityHandleChecking;
    case HandleStatus.available:
      return l.communityHandleAvailable(value.handle);
    case HandleStatus.checkFailed:
      return l.communityHandleCheckFailed;
    case HandleStatus.invalid:
    case HandleStatus.unavailable: {
      const problem = value.problem ?? CommunityRules.problemFromReason(value.reason);
      if (problem !== null) return problemText(l, problem);
      return value.reason === 'held' ? l.communityHandleHeld : l.communityHandleTaken;
    }
  }
}
