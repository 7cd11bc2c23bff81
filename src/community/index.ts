export { CopiedFromLine, type CopiedFromLineProps } from './stand-ins/copied-from-line';
export { CommunityState, copyAndOffer, showShareSheet, type ShareKind } from './stand-ins/learning-sharing';
export { requireHandle, useRequireHandle, HANDLE_STEP_PATH } from './require-handle';
export type { GuardRouter, HandleGuard } from './require-handle';
export { circleInviteLinkFor, looksLikeLinkCode, shareLinkFor } from './share-links';
export { AvatarMark } from './widgets/avatar-mark';
export type { AvatarMarkProps } from './widgets/avatar-mark';
