import type { PublicProfile } from '../../models/community-social';

/** The profile after a follow the server answered with this status; only an accepted one counts. */
export function afterFollow(profile: PublicProfile, status: string): PublicProfile {
  const counted = status !== 'PENDING' && profile.followers !== null;
  return profile.copyWith({
    followStatus: status,
    followers: counted ? (profile.followers ?? 0) + 1 : undefined,
  });
}

/** The profile after an unfollow; withdrawing a request leaves the count, and no count goes below 0. */
export function afterUnfollow(profile: PublicProfile): PublicProfile {
  const counted = profile.followStatus !== 'PENDING' && profile.followers !== null;
  return profile.copyWith({
    clearFollowStatus: true,
    followers: counted ? Math.max(0, (profile.followers ?? 0) - 1) : undefined,
  });
}
