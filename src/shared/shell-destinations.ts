/*
 * Describes the app's destinations once and arranges the same objects into sidebar groups, phone
 * tabs and the More page's tiles and groups. Feature gates are asked by path, and shellPlaces
 * walks the sidebar groups to give the spotlight a flat list of what is on. Lookups such as tintOf
 * compare by object identity, so lists must reuse the entries of destinations rather than copies.
 */
import type { Color, ShellIcon } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../l10n/app-localizations';
import type { FeatureGateReader } from './feature-gates';

/**
 * A branch is addressed by its index, a push or go by its location; companies has neither and
 * borrows the companies path for its gate.
 */
export type DestinationKind = 'branch' | 'push' | 'go' | 'companies';

export interface Destination {
  readonly id: string;
  readonly kind: DestinationKind;
  /**
   * A function rather than a string, so the text is looked up in the language current at the call
   * and not fixed when the module loads.
   */
  readonly label: (l: AppLocalizations) => string;
  readonly icon: ShellIcon;
  readonly branch?: number;
  readonly location?: string;
}

export interface DestinationGroup {
  /**
   * Null for a group without a heading, as the sidebar's first.
   */
  readonly label: ((l: AppLocalizations) => string) | null;
  readonly destinations: readonly Destination[];
}

const branch = (id: string, label: Destination['label'], icon: ShellIcon, index: number): Destination => ({
  id,
  kind: 'branch',
  label,
  icon,
  branch: index,
});
const push = (id: string, label: Destination['label'], icon: ShellIcon, location: string): Destination => ({
  id,
  kind: 'push',
  label,
  icon,
  location,
});

/**
 * The satisfies clause checks each entry against Destination yet keeps the exact keys, so a
 * misspelt name such as d.habit fails to compile. Branch indexes here must match the keys of
 * branchPaths; they are identifiers, not positions in a list.
 */
export const destinations = {
  today: branch('today', (l) => l.shellToday, 'today', 0),
  tasks: branch('tasks', (l) => l.shellTasks, 'tasks', 7),
  inbox: push('inbox', (l) => l.shellInbox, 'inbox', '/inbox'),
  focus: branch('focus', (l) => l.shellFocus, 'focus', 2),
  routine: push('routine', (l) => l.routineTitle, 'routine', '/routine'),
  habits: branch('habits', (l) => l.habitsTitle, 'habits', 5),
  reminders: push('reminders', (l) => l.shellReminders, 'reminders', '/reminders'),
  timeline: push('timeline', (l) => l.timelineTitle, 'timeline', '/timeline'),
  finish: push('finish', (l) => l.finishModeFinishMode, 'finish', '/finish'),
  goals: branch('goals', (l) => l.shellGoals, 'goals', 1),
  manage: branch('manage', (l) => l.shellManage, 'manage', 12),
  companies: push('companies', (l) => l.shellCompanies, 'companies', '/companies'),
  journeys: push('journeys', (l) => l.communityKindJourneys, 'journeys', '/learning/journeys'),
  roadmaps: push('roadmaps', (l) => l.wsRoadmaps, 'roadmaps', '/roadmaps'),
  flashcards: push('flashcards', (l) => l.flashcardsTitle, 'flashcards', '/learning/banks'),
  notes: branch('notes', (l) => l.notesTitle, 'notes', 6),
  varnook: push('varnook', (l) => l.varnookTitle, 'varnook', '/varnook'),
  community: push('community', (l) => l.settingsCommunity, 'community', '/community'),
  progress: branch('progress', (l) => l.progressTitle, 'progress', 3),
  integrations: {
    id: 'integrations',
    kind: 'go',
    label: (l) => l.settingsIntegrations,
    icon: 'integrations',
    location: '/integrations',
  },
  settings: branch('settings', (l) => l.shellSettings, 'settings', 4),
  switchWorkspace: {
    id: 'switchWorkspace',
    kind: 'companies',
    label: (l) => l.shellSwitchWorkspace,
    icon: 'switcher',
  },
} as const satisfies Record<string, Destination>;

const d = destinations;

/** The sidebar's groups; the spotlight's places walk the same list. */
export const destinationGroups: readonly DestinationGroup[] = [
  { label: null, destinations: [d.today, d.tasks, d.inbox, d.focus] },
  { label: (l) => l.shellGroupPlan, destinations: [d.routine, d.habits, d.reminders, d.timeline, d.finish] },
  { label: (l) => l.shellGoals, destinations: [d.goals, d.manage, d.companies] },
  { label: (l) => l.lifeAreaLearning, destinations: [d.journeys, d.roadmaps, d.flashcards] },
  { label: (l) => l.shellGroupKnowledge, destinations: [d.notes, d.varnook, d.community] },
  { label: (l) => l.shellGroupReview, destinations: [d.progress] },
  { label: (l) => l.shellGroupApp, destinations: [d.integrations, d.settings] },
];

/**
 * Together with mobileTabs and moreGroups this covers each sidebar destination exactly once: 4
 * tabs, 7 tiles and 10 grouped entries make the sidebar's 21. A destination added to the sidebar
 * needs a place in one of the three to be reachable from these lists on a phone.
 */
export const moreTiles: readonly Destination[] = [
  d.habits,
  d.inbox,
  d.notes,
  d.routine,
  d.reminders,
  d.finish,
  d.progress,
];

export const moreGroups: readonly DestinationGroup[] = [
  { label: (l) => l.shellGoals, destinations: [d.manage, d.timeline, d.companies] },
  { label: (l) => l.lifeAreaLearning, destinations: [d.journeys, d.roadmaps, d.flashcards] },
  {
    // Two headings share one group here, since progress, the sidebar's sole review entry, is
    // already a tile.
    label: (l) => `${l.shellGroupKnowledge} · ${l.shellGroupReview}`,
    destinations: [d.varnook, d.community],
  },
  { label: (l) => l.shellGroupApp, destinations: [d.integrations, d.settings] },
];

export const mobileTabs: readonly Destination[] = [d.today, d.tasks, d.goals, d.focus];
/**
 * More sits right after the real tabs, so its index is their count, now 4, and moves along when a
 * tab is added.
 */
export const MORE_TAB = mobileTabs.length;

/**
 * A destination belongs in one row at most, as the first match wins.
 */
const tints: readonly (readonly [Color, readonly Destination[]])[] = [
  [0xff34b27b, [d.habits]],
  [0xff3a8ee6, [d.inbox]],
  [0xfff2b705, [d.notes]],
  [0xfff2a33a, [d.routine]],
  [0xffff5e57, [d.reminders]],
  [0xff5b7cf2, [d.finish, d.manage, d.timeline, d.companies]],
  [0xff9b6bf2, [d.progress, d.journeys, d.roadmaps, d.flashcards]],
  [0xff1fa39a, [d.varnook, d.community]],
  [0xff8e8e93, [d.integrations, d.settings]],
];

/**
 * The four phone tabs and the workspace switcher are in no row and get the fallback, which equals
 * the tint of the last row.
 */
export function tintOf(destination: Destination): Color {
  return tints.find(([, list]) => list.includes(destination))?.[0] ?? 0xff8e8e93;
}

/** The location a destination guards by its feature: its own, or the companies list for the switcher. */
function guardedLocation(destination: Destination): string | null {
  return destination.location ?? (destination.kind === 'companies' ? '/companies' : null);
}

/**
 * A destination without a guarded location, which means each branch, is on whatever the gates say.
 * The switcher follows the companies gate.
 */
export function featureOn(destination: Destination, gates: FeatureGateReader): boolean {
  const location = guardedLocation(destination);
  return location === null || gates.isPathOn(location);
}

/** The tab selected for a branch: its mobile tab, or More for a branch that has none. */
export function selectedTabFor(branchIndex: number | null): number {
  // Branch 7 is found at index 1, while branch 5 is not found and gives More. A null branch
  // matches no tab, because each tab has a number, so it gives More as well.
  const index = mobileTabs.findIndex((t) => t.branch === branchIndex);
  return index >= 0 ? index : MORE_TAB;
}

export const WIDE_LAYOUT_MIN_WIDTH = 840;

/** The room toasts leave above the tab bar. */
export const tabBarToastInset = 72;

/** From 840 available pixels the sidebar shows; any width below, however close, gets the tab bar. */
export function isWideLayout(availableWidth: number): boolean {
  return availableWidth >= WIDE_LAYOUT_MIN_WIDTH;
}

export interface ShellPlace {
  readonly path: string;
  readonly icon: ShellIcon;
  readonly label: string;
  readonly isPush: boolean;
}

/**
 * The path for each branch index, needed because a branch destination carries no location. A
 * branch missing here is left out of shellPlaces without an error, so a new branch needs an entry.
 */
const branchPaths: Readonly<Record<number, string>> = {
  0: '/today',
  1: '/goals',
  2: '/sounds',
  3: '/progress',
  4: '/settings',
  5: '/habits',
  6: '/notes',
  7: '/tasks',
  8: '/overview',
  12: '/goals/manage',
};

/** Every destination that is on, once per path, for the spotlight palette. */
export function shellPlaces(l: AppLocalizations, gates: FeatureGateReader): ShellPlace[] {
  const places: ShellPlace[] = [];
  const taken = new Set<string>();
  for (const group of destinationGroups) {
    for (const dest of group.destinations) {
      if (!featureOn(dest, gates)) continue;
      // A destination's own location comes first; for a branch the table answers, so manage,
      // branch 12, becomes /goals/manage.
      const path =
        guardedLocation(dest) ?? (dest.branch !== undefined ? (branchPaths[dest.branch] ?? null) : null);
      // The first destination to claim a path keeps it, so the order of destinationGroups decides
      // both the sequence and which label and icon win.
      if (path === null || taken.has(path)) continue;
      taken.add(path);
      // A go destination such as integrations counts as not pushed, just like a branch.
      places.push({ path, icon: dest.icon, label: dest.label(l), isPush: dest.kind === 'push' });
    }
  }
  return places;
}
