export { LinkedFromVarnookSection } from './links/lazy-linked-section';
export type { LinkedFromVarnookSectionProps } from './links/linked-from-varnook-section';
