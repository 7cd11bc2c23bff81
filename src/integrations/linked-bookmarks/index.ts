export { LinkedFromVarnookSection } from './linked-from-varnook-section';
export type { LinkedFromVarnookSectionProps } from './linked-from-varnook-section';
