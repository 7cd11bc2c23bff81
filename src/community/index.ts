export { CopiedFromLine, type CopiedFromLineProps } from './stand-ins/copied-from-line';
export { CommunityState, copyAndOffer, showShareSheet, type ShareKind } from './stand-ins/learning-sharing';
