// The shell icons of the Lucide pack, one module per icon.
import type { ShellIconSet } from './shell-icon-table';
import LucideArrowDownUp from 'lucide-react/icons/arrow-down-up';
import LucideArrowLeftRight from 'lucide-react/icons/arrow-left-right';
import LucideAudioLines from 'lucide-react/icons/audio-lines';
import LucideBellRing from 'lucide-react/icons/bell-ring';
import LucideBookmark from 'lucide-react/icons/bookmark';
import LucideBuildingComplex from 'lucide-react/icons/building-complex';
import LucideCalendarClock from 'lucide-react/icons/calendar-clock';
import LucideCalendarDays from 'lucide-react/icons/calendar-days';
import LucideClipboardCheck from 'lucide-react/icons/clipboard-check';
import LucideClock from 'lucide-react/icons/clock';
import LucideCopy from 'lucide-react/icons/copy';
import LucideFolder from 'lucide-react/icons/folder';
import LucideFolderPlus from 'lucide-react/icons/folder-plus';
import LucideFrame from 'lucide-react/icons/frame';
import LucideGanttChart from 'lucide-react/icons/gantt-chart';
import LucideInbox from 'lucide-react/icons/inbox';
import LucideLayers from 'lucide-react/icons/layers';
import LucideLayoutDashboard from 'lucide-react/icons/layout-dashboard';
import LucideLayoutGrid from 'lucide-react/icons/layout-grid';
import LucideLibrary from 'lucide-react/icons/library';
import LucideLink from 'lucide-react/icons/link';
import LucideLinkHorizontal from 'lucide-react/icons/link-horizontal';
import LucideListChecks from 'lucide-react/icons/list-checks';
import LucideListTodo from 'lucide-react/icons/list-todo';
import LucideMap from 'lucide-react/icons/map';
import LucideMessageCircleQuestion from 'lucide-react/icons/message-circle-question';
import LucideNetwork from 'lucide-react/icons/network';
import LucidePlus from 'lucide-react/icons/plus';
import LucideRepeat from 'lucide-react/icons/repeat';
import LucideRoute from 'lucide-react/icons/route';
import LucideSearch from 'lucide-react/icons/search';
import LucideSettings2 from 'lucide-react/icons/settings-2';
import LucideSlidersHorizontal from 'lucide-react/icons/sliders-horizontal';
import LucideStar from 'lucide-react/icons/star';
import LucideStickyNote from 'lucide-react/icons/sticky-note';
import LucideSun from 'lucide-react/icons/sun';
import LucideTable from 'lucide-react/icons/table';
import LucideTags from 'lucide-react/icons/tags';
import LucideTarget from 'lucide-react/icons/target';
import LucideTrash2 from 'lucide-react/icons/trash-2';
import LucideTrendingUp from 'lucide-react/icons/trending-up';
import LucideUsers from 'lucide-react/icons/users';
import LucideWandSparkles from 'lucide-react/icons/wand-sparkles';
import LucideWebhook from 'lucide-react/icons/webhook';

/**
 * Reached through the dynamic import in shell-icon-packs, which reads this export by name, so
 * renaming it means changing the loader too. A static import of this value elsewhere would pull
 * the icons into that importer's chunk and undo the lazy loading. The type demands a component for
 * every ShellIcon but cannot tell whether it is the right one, so keep each entry in step with the
 * lucide column of shellIconTable. Sharing a component is fine, as varnook and bookmarks do. Mind
 * the near twins: integrations uses LucideLinkHorizontal and addLink uses LucideLink, while tasks
 * uses LucideListTodo and finish LucideListChecks.
 */
export const lucideShellIcons: ShellIconSet<'lucide'> = {
  today: LucideSun,
  goals: LucideTarget,
  habits: LucideRepeat,
  tasks: LucideListTodo,
  focus: LucideAudioLines,
  notes: LucideStickyNote,
  progress: LucideTrendingUp,
  settings: LucideSettings2,
  overview: LucideLayoutDashboard,
  manage: LucideSlidersHorizontal,
  inbox: LucideInbox,
  routine: LucideCalendarClock,
  finish: LucideListChecks,
  integrations: LucideLinkHorizontal,
  companies: LucideBuildingComplex,
  timeline: LucideGanttChart,
  journeys: LucideRoute,
  roadmaps: LucideMap,
  flashcards: LucideLibrary,
  varnook: LucideBookmark,
  reminders: LucideBellRing,
  switcher: LucideArrowLeftRight,
  more: LucideLayoutGrid,
  community: LucideUsers,
  bookmarks: LucideBookmark,
  favorites: LucideStar,
  readLater: LucideClock,
  folders: LucideFolder,
  duplicates: LucideCopy,
  trash: LucideTrash2,
  ask: LucideMessageCircleQuestion,
  graph: LucideNetwork,
  table: LucideTable,
  review: LucideClipboardCheck,
  canvas: LucideFrame,
  tabGroups: LucideLayers,
  organize: LucideWandSparkles,
  dailyNote: LucideCalendarDays,
  webhooks: LucideWebhook,
  importExport: LucideArrowDownUp,
  tags: LucideTags,
  addLink: LucideLink,
  add: LucidePlus,
  newFolder: LucideFolderPlus,
  search: LucideSearch,
};
