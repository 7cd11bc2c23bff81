export { ChangeNotifier, ValueNotifier } from './foundation/change-notifier';
export type { Listenable, Listener } from './foundation/change-notifier';
export { useListenable } from './foundation/use-listenable';
export { SectionLabel } from './widgets/section-label';
export type { SectionLabelProps } from './widgets/section-label';
export { newRequestId } from './errors/request-id';
export type { RandomBytes } from './errors/request-id';
export { LinkRef, linkKindFromWire, linkKindWire } from './links/linked-items';
export type { FolderRef, LinkKind, TagRef } from './links/linked-items';
