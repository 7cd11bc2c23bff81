import type { NewProfile } from '../../api/community-people-calls';
import type { CommunityRules } from '../../models/community-rules';
import { HandleStatus, type HandleFieldValue } from '../widgets/handle-field-rules';

/** A new member's avatar: the rules' first mark and first colour. */
export function startingAvatar(rules: CommunityRules): string {
  return `${rules.avatarMarks[0] ?? 'ring'}:${rules.avatarColors[0] ?? 'blue'}`;
}

export function canJoin(handle: HandleFieldValue, bound: boolean, submitting: boolean): boolean {
  return bound && !submitting && handle.status === HandleStatus.available;
}

/** The profile to create: a name or bio of only white space is left out. */
export function newProfileOf(
  handle: HandleFieldValue,
  fields: { displayName: string; bio: string; avatarMark: string },
): NewProfile {
  const given = (text: string) => (text.trim() === '' ? null : text.trim());
  return {
    handle: handle.handle,
    displayName: given(fields.displayName),
    bio: given(fields.bio),
    avatarMark: fields.avatarMark,
  };
}
