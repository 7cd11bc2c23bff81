export { CopiedFromLine, type CopiedFromLineProps } from './widgets/copied-from-line';
export { ackOriginRemoved, copyAndOffer, showShareSheet, type ShareKind, type ShareSource } from './sharing';
export { useCommunityContext, type CommunityContext } from './community-context';
export { requireHandle, useRequireHandle, HANDLE_STEP_PATH } from './require-handle';
export type { GuardRouter, HandleGuard } from './require-handle';
export { circleInviteLinkFor, looksLikeLinkCode, shareLinkFor } from './share-links';
export { AvatarMark } from './widgets/avatar-mark';
export type { AvatarMarkProps } from './widgets/avatar-mark';
