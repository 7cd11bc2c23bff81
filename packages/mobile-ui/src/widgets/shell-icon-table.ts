// Resolved once from the code points of the packs' icon fonts (lucide-static 1.94.0,
// @phosphor-icons/web 2.1.2 with its duotone set, @tabler/icons 3.57.0). The bookmark-manager
// icons have no code points of their own; their glyphs were chosen to match the others.
import type { ComponentType } from 'react';

/**
 * The single list of icon names, from which the ShellIcon type is derived. A name added here makes
 * the compiler demand a row in shellIconTable and a component in each pack typed as a full
 * ShellIconSet, so all of them have to change together. The as const keeps the literal names;
 * without it the element type would widen to string and that check would be lost.
 */
export const shellIcons = [
  'today',
  'goals',
  'habits',
  'tasks',
  'focus',
  'notes',
  'progress',
  'settings',
  'overview',
  'manage',
  'inbox',
  'routine',
  'finish',
  'integrations',
  'companies',
  'timeline',
  'journeys',
  'roadmaps',
  'flashcards',
  'varnook',
  'reminders',
  'switcher',
  'more',
  'community',
  'bookmarks',
  'favorites',
  'readLater',
  'folders',
  'duplicates',
  'trash',
  'ask',
  'graph',
  'table',
  'review',
  'canvas',
  'tabGroups',
  'organize',
  'dailyNote',
  'webhooks',
  'importExport',
  'tags',
  'addLink',
  'add',
  'newFolder',
  'search',
] as const;
/**
 * Indexing the tuple type with number yields the union of its elements, 'today' | 'goals' and so
 * on, so the type cannot drift from the list.
 */
export type ShellIcon = (typeof shellIcons)[number];

/** An icon's glyph name in each pack (Phosphor's two weights share names); the packs' modules draw them. */
export interface ShellIconRow {
  /**
   * The kebab-case name, matching the last path segment of the import in the Lucide module: today
   * has 'sun' here and imports icons/sun there. Nothing in the types ties the two together, so a
   * change to one has to be made by hand in the other.
   */
  readonly lucide: string;
  readonly phosphor: string;
  /**
   * A plain string like the other two, so a misspelt name still compiles.
   */
  readonly tabler: string;
  /** Code points in the lucide, phosphor, duotone and tabler fonts. */
  readonly codePoints: readonly [number, number, number, number] | null;
}

/**
 * The three prop types describe only what the shell passes to an icon, not the full props of each
 * library. They share size, color and aria-hidden and differ in how line thickness or style is
 * set, so code that draws an icon must know its pack.
 */
export interface LucideLikeProps {
  size?: number;
  color?: string;
  /**
   * Line thickness as a number; Tabler names the same setting stroke, and the Phosphor props have
   * a named weight instead.
   */
  strokeWidth?: number;
  'aria-hidden'?: boolean;
}
export interface PhosphorLikeProps {
  size?: number;
  color?: string;
  /**
   * Tells the phosphor and duotone packs apart, as both use this one prop type.
   */
  weight?: 'regular' | 'duotone';
  'aria-hidden'?: boolean;
}
export interface TablerLikeProps {
  size?: number;
  color?: string;
  stroke?: number;
  'aria-hidden'?: boolean;
}

/**
 * The pack ids, in the same order as the codePoints tuple of a row. A pack added here also needs
 * an entry in PackProps and a loader in shell-icon-packs, both of which the compiler enforces.
 */
export const appIconPacks = ['lucide', 'phosphor', 'duotone', 'tabler'] as const;
export type AppIconPack = (typeof appIconPacks)[number];

/**
 * Maps a pack id to the props its icons take, so that generic code keeps pack and props matched:
 * for P = 'tabler' the component accepts stroke but not strokeWidth.
 */
interface PackProps {
  lucide: LucideLikeProps;
  phosphor: PhosphorLikeProps;
  duotone: PhosphorLikeProps;
  tabler: TablerLikeProps;
}
/**
 * Gives other modules the props of a pack by its id, while the map itself stays private to this
 * module.
 */
export type PackIconProps<P extends AppIconPack> = PackProps[P];

/** Every shell icon of one pack. */
export type ShellIconSet<P extends AppIconPack> = Readonly<Record<ShellIcon, ComponentType<PackProps[P]>>>;

/**
 * The Record type requires exactly one row for each ShellIcon. Code points follow the order
 * lucide, phosphor, duotone, tabler, and are null from bookmarks onwards, so a reader has to
 * handle null. The duotone value cannot be computed from the phosphor one: today has 0xe472 and
 * 0xe473, but habits has 0xe3f6 and 0xe3f9.
 */
export const shellIconTable: Readonly<Record<ShellIcon, ShellIconRow>> = {
  today: { lucide: 'sun', phosphor: 'sun', tabler: 'sun', codePoints: [0xe178, 0xe472, 0xe473, 0xeb30] },
  goals: {
    lucide: 'target',
    phosphor: 'target',
    tabler: 'target',
    codePoints: [0xe180, 0xe47c, 0xe47d, 0xeb35],
  },
  habits: {
    lucide: 'repeat',
    phosphor: 'repeat',
    tabler: 'repeat',
    codePoints: [0xe146, 0xe3f6, 0xe3f9, 0xeb72],
  },
  tasks: {
    lucide: 'list-todo',
    phosphor: 'list-checks',
    tabler: 'list-check',
    codePoints: [0xe4c3, 0xeadc, 0xeadd, 0xeb6a],
  },
  focus: {
    lucide: 'audio-lines',
    phosphor: 'waveform',
    tabler: 'wave-sine',
    codePoints: [0xe55a, 0xe802, 0xe803, 0xecd4],
  },
  notes: {
    lucide: 'sticky-note',
    phosphor: 'notepad',
    tabler: 'note',
    codePoints: [0xe303, 0xe63e, 0xe63f, 0xeb6d],
  },
  progress: {
    lucide: 'trending-up',
    phosphor: 'trend-up',
    tabler: 'trending-up',
    codePoints: [0xe191, 0xe4ae, 0xe4af, 0xeb43],
  },
  settings: {
    lucide: 'settings-2',
    phosphor: 'gear-six',
    tabler: 'settings',
    codePoints: [0xe245, 0xe272, 0xe273, 0xeb20],
  },
  overview: {
    lucide: 'layout-dashboard',
    phosphor: 'layout',
    tabler: 'layout-dashboard',
    codePoints: [0xe1c1, 0xe6d6, 0xe6d7, 0xf02c],
  },
  manage: {
    lucide: 'sliders-horizontal',
    phosphor: 'sliders',
    tabler: 'adjustments-horizontal',
    codePoints: [0xe29a, 0xe432, 0xe433, 0xec38],
  },
  inbox: { lucide: 'inbox', phosphor: 'tray', tabler: 'inbox', codePoints: [0xe0f7, 0xe4aa, 0xe4ab, 0xeac4] },
  routine: {
    lucide: 'calendar-clock',
    phosphor: 'calendar-dots',
    tabler: 'calendar-time',
    codePoints: [0xe304, 0xe7b4, 0xe7b5, 0xee21],
  },
  finish: {
    lucide: 'list-checks',
    phosphor: 'check-square-offset',
    tabler: 'checklist',
    codePoints: [0xe1d0, 0xe188, 0xe189, 0xf074],
  },
  integrations: {
    lucide: 'link-horizontal',
    phosphor: 'link-simple',
    tabler: 'link',
    codePoints: [0xe103, 0xe2e6, 0xe2e7, 0xeade],
  },
  companies: {
    lucide: 'building-complex',
    phosphor: 'buildings',
    tabler: 'building',
    codePoints: [0xe290, 0xe102, 0xe105, 0xea4f],
  },
  timeline: {
    lucide: 'gantt-chart',
    phosphor: 'chart-bar-horizontal',
    tabler: 'align-left',
    codePoints: [0xe4c4, 0xe152, 0xe153, 0xea09],
  },
  journeys: {
    lucide: 'route',
    phosphor: 'path',
    tabler: 'route',
    codePoints: [0xe53e, 0xe39c, 0xe39d, 0xeb17],
  },
  roadmaps: {
    lucide: 'map',
    phosphor: 'map-trifold',
    tabler: 'map',
    codePoints: [0xe110, 0xe31a, 0xe31b, 0xeae9],
  },
  flashcards: {
    lucide: 'library',
    phosphor: 'books',
    tabler: 'books',
    codePoints: [0xe100, 0xe758, 0xe759, 0xeff2],
  },
  varnook: {
    lucide: 'bookmark',
    phosphor: 'bookmark-simple',
    tabler: 'bookmark',
    codePoints: [0xe060, 0xe0ea, 0xe0eb, 0xea3a],
  },
  reminders: {
    lucide: 'bell-ring',
    phosphor: 'bell-ringing',
    tabler: 'bell-ringing',
    codePoints: [0xe224, 0xe5e8, 0xe5e9, 0xed07],
  },
  switcher: {
    lucide: 'arrow-left-right',
    phosphor: 'arrows-left-right',
    tabler: 'arrows-left-right',
    codePoints: [0xe24a, 0xe0a0, 0xe0a1, 0xedb0],
  },
  more: {
    lucide: 'layout-grid',
    phosphor: 'squares-four',
    tabler: 'layout-grid',
    codePoints: [0xe0ff, 0xe464, 0xe465, 0xedba],
  },
  community: {
    lucide: 'users',
    phosphor: 'users-three',
    tabler: 'users',
    codePoints: [0xe1a4, 0xe68e, 0xe68f, 0xebf2],
  },
  bookmarks: { lucide: 'bookmark', phosphor: 'bookmarks-simple', tabler: 'bookmarks', codePoints: null },
  favorites: { lucide: 'star', phosphor: 'star', tabler: 'star', codePoints: null },
  readLater: { lucide: 'clock', phosphor: 'clock', tabler: 'clock', codePoints: null },
  folders: { lucide: 'folder', phosphor: 'folder', tabler: 'folder', codePoints: null },
  duplicates: { lucide: 'copy', phosphor: 'copy', tabler: 'copy', codePoints: null },
  trash: { lucide: 'trash-2', phosphor: 'trash', tabler: 'trash', codePoints: null },
  ask: {
    lucide: 'message-circle-question',
    phosphor: 'question',
    tabler: 'message-question',
    codePoints: null,
  },
  graph: { lucide: 'network', phosphor: 'graph', tabler: 'affiliate', codePoints: null },
  table: { lucide: 'table', phosphor: 'table', tabler: 'table', codePoints: null },
  review: {
    lucide: 'clipboard-check',
    phosphor: 'clipboard-text',
    tabler: 'clipboard-check',
    codePoints: null,
  },
  canvas: { lucide: 'frame', phosphor: 'frame-corners', tabler: 'frame', codePoints: null },
  tabGroups: { lucide: 'layers', phosphor: 'stack', tabler: 'stack-2', codePoints: null },
  organize: { lucide: 'wand-sparkles', phosphor: 'magic-wand', tabler: 'wand', codePoints: null },
  dailyNote: {
    lucide: 'calendar-days',
    phosphor: 'calendar-blank',
    tabler: 'calendar-event',
    codePoints: null,
  },
  webhooks: { lucide: 'webhook', phosphor: 'webhooks-logo', tabler: 'webhook', codePoints: null },
  importExport: {
    lucide: 'arrow-down-up',
    phosphor: 'arrows-down-up',
    tabler: 'arrows-down-up',
    codePoints: null,
  },
  tags: { lucide: 'tags', phosphor: 'tag', tabler: 'tags', codePoints: null },
  addLink: { lucide: 'link', phosphor: 'link-simple', tabler: 'link', codePoints: null },
  add: { lucide: 'plus', phosphor: 'plus', tabler: 'plus', codePoints: null },
  newFolder: { lucide: 'folder-plus', phosphor: 'folder-plus', tabler: 'folder-plus', codePoints: null },
  search: { lucide: 'search', phosphor: 'magnifying-glass', tabler: 'search', codePoints: null },
};
