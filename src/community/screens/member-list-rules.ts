/*
 * Holds the decisions about member lists that need no rendering: which kinds exist, what each list
 * is called, and whether a list is the member's own followers.
 */
import type { AppLocalizations } from '../../l10n';
import { memberListKinds, type MemberListKind } from '../../state/community/member-lists-store';

export type { MemberListKind };

export function isMemberListKind(value: string | null | undefined): value is MemberListKind {
  // The array is widened for the check because includes on the narrow type would refuse a plain
  // string, null or undefined.
  return (memberListKinds as readonly (string | null | undefined)[]).includes(value);
}

export function memberListTitle(l: AppLocalizations, kind: MemberListKind): string {
  // There is no default case, so with strict null checks a new kind fails to compile until it has
  // a title here.
  switch (kind) {
    case 'followers':
      return l.communityFollowersSection;
    case 'following':
      return l.communityFollowing;
    case 'requests':
      return l.communityFollowRequests;
    case 'blocks':
      return l.communityBlockedMembers;
  }
}

export function memberListEmptyTitle(l: AppLocalizations, kind: MemberListKind): string {
  switch (kind) {
    case 'followers':
      return l.communityNoFollowers;
    case 'following':
      return l.communityNoFollowing;
    case 'requests':
      return l.communityNoRequests;
    case 'blocks':
      return l.communityNoBlocks;
  }
}

/** The signed-in member's own followers, whatever the letter case of the route's handle. */
export function isOwnFollowerList(kind: MemberListKind, handle: string, ownHandle: string | null): boolean {
  // A null own handle matches nothing. With "BO" in the route and "bo" as own handle, both sides
  // become "bo" and match.
  return kind === 'followers' && ownHandle !== null && handle.toLowerCase() === ownHandle.toLowerCase();
}
