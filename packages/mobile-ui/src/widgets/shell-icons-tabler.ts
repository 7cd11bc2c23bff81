// The shell icons of the Tabler pack, one module per icon.
import type { ShellIconSet } from './shell-icon-table';
import IconAdjustmentsHorizontal from '@tabler/icons-react/icons/IconAdjustmentsHorizontal';
import IconAffiliate from '@tabler/icons-react/icons/IconAffiliate';
import IconAlignLeft from '@tabler/icons-react/icons/IconAlignLeft';
import IconArrowsDownUp from '@tabler/icons-react/icons/IconArrowsDownUp';
import IconArrowsLeftRight from '@tabler/icons-react/icons/IconArrowsLeftRight';
import IconBellRinging from '@tabler/icons-react/icons/IconBellRinging';
import IconBookmark from '@tabler/icons-react/icons/IconBookmark';
import IconBookmarks from '@tabler/icons-react/icons/IconBookmarks';
import IconBooks from '@tabler/icons-react/icons/IconBooks';
import IconBuilding from '@tabler/icons-react/icons/IconBuilding';
import IconCalendarEvent from '@tabler/icons-react/icons/IconCalendarEvent';
import IconCalendarTime from '@tabler/icons-react/icons/IconCalendarTime';
import IconChecklist from '@tabler/icons-react/icons/IconChecklist';
import IconClipboardCheck from '@tabler/icons-react/icons/IconClipboardCheck';
import IconClock from '@tabler/icons-react/icons/IconClock';
import IconCopy from '@tabler/icons-react/icons/IconCopy';
import IconFolder from '@tabler/icons-react/icons/IconFolder';
import IconFolderPlus from '@tabler/icons-react/icons/IconFolderPlus';
import IconFrame from '@tabler/icons-react/icons/IconFrame';
import IconInbox from '@tabler/icons-react/icons/IconInbox';
import IconLayoutDashboard from '@tabler/icons-react/icons/IconLayoutDashboard';
import IconLayoutGrid from '@tabler/icons-react/icons/IconLayoutGrid';
import IconLink from '@tabler/icons-react/icons/IconLink';
import IconListCheck from '@tabler/icons-react/icons/IconListCheck';
import IconMap from '@tabler/icons-react/icons/IconMap';
import IconMessageQuestion from '@tabler/icons-react/icons/IconMessageQuestion';
import IconNote from '@tabler/icons-react/icons/IconNote';
import IconPlus from '@tabler/icons-react/icons/IconPlus';
import IconRepeat from '@tabler/icons-react/icons/IconRepeat';
import IconRoute from '@tabler/icons-react/icons/IconRoute';
import IconSearch from '@tabler/icons-react/icons/IconSearch';
import IconSettings from '@tabler/icons-react/icons/IconSettings';
import IconStack2 from '@tabler/icons-react/icons/IconStack2';
import IconStar from '@tabler/icons-react/icons/IconStar';
import IconSun from '@tabler/icons-react/icons/IconSun';
import IconTable from '@tabler/icons-react/icons/IconTable';
import IconTags from '@tabler/icons-react/icons/IconTags';
import IconTarget from '@tabler/icons-react/icons/IconTarget';
import IconTrash from '@tabler/icons-react/icons/IconTrash';
import IconTrendingUp from '@tabler/icons-react/icons/IconTrendingUp';
import IconUsers from '@tabler/icons-react/icons/IconUsers';
import IconWand from '@tabler/icons-react/icons/IconWand';
import IconWaveSine from '@tabler/icons-react/icons/IconWaveSine';
import IconWebhook from '@tabler/icons-react/icons/IconWebhook';

/**
 * Maps each shell destination or action to a Tabler component, so the values are component
 * references for a caller to render, not elements that are already built. The annotation makes the
 * compiler check the literal against ShellIconSet for the 'tabler' pack, so a key that type
 * doesn't know is rejected here rather than failing at runtime. Adding an entry takes two edits,
 * the import of the icon's own module and the key that points to it. Keys need not have distinct
 * icons: integrations and addLink share IconLink, so changing that import changes both places,
 * while changing one entry leaves the other alone.
 */
export const tablerShellIcons: ShellIconSet<'tabler'> = {
  today: IconSun,
  goals: IconTarget,
  habits: IconRepeat,
  tasks: IconListCheck,
  focus: IconWaveSine,
  notes: IconNote,
  progress: IconTrendingUp,
  settings: IconSettings,
  overview: IconLayoutDashboard,
  manage: IconAdjustmentsHorizontal,
  inbox: IconInbox,
  routine: IconCalendarTime,
  finish: IconChecklist,
  integrations: IconLink,
  companies: IconBuilding,
  timeline: IconAlignLeft,
  journeys: IconRoute,
  roadmaps: IconMap,
  flashcards: IconBooks,
  varnook: IconBookmark,
  reminders: IconBellRinging,
  switcher: IconArrowsLeftRight,
  more: IconLayoutGrid,
  community: IconUsers,
  bookmarks: IconBookmarks,
  favorites: IconStar,
  readLater: IconClock,
  folders: IconFolder,
  duplicates: IconCopy,
  trash: IconTrash,
  ask: IconMessageQuestion,
  graph: IconAffiliate,
  table: IconTable,
  review: IconClipboardCheck,
  canvas: IconFrame,
  tabGroups: IconStack2,
  organize: IconWand,
  dailyNote: IconCalendarEvent,
  webhooks: IconWebhook,
  importExport: IconArrowsDownUp,
  tags: IconTags,
  addLink: IconLink,
  add: IconPlus,
  newFolder: IconFolderPlus,
  search: IconSearch,
};
