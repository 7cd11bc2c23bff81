export { LinkedFromVarnookSection } from './linked-bookmarks';
export type { LinkedFromVarnookSectionProps } from './linked-bookmarks';
