import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyChunk } from '../../platform/lazy-chunk';
import { renewingLazy } from '../../shared/renewing-lazy';
import { matchLocation, type ScreenId } from '../../shared/router/route-table';
import type { ScreenProps } from '../../shared/router/screen-props';
import { TodayFrame } from '../../today/today-frame';
import { loadOtherFirstScreenTexts, loadWholeLanguages } from '../../l10n';

export type RoutedScreen = ComponentType<ScreenProps>;

const loaders = new WeakMap<RoutedScreen, () => Promise<unknown>>();
const frames = new WeakMap<RoutedScreen, ComponentType>();

type LoadedScreen = { default: ComponentType<ScreenProps> };

/**
 * Each screen loads as its own chunk, the first time its route is shown or preloaded. A screen whose
 * chunk is already here draws in the same frame as the page around it: React's lazy takes a thenable
 * that answers at once, where a promise would show the placeholder and hold the screen back.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<ScreenProps>,
  frame?: ComponentType,
  texts: () => Promise<void> = loadWholeLanguages,
): RoutedScreen {
  let loaded: LoadedScreen | null = null;
  const chunk = lazyChunk(load, pick);
  // A screen with a frame is a first screen, whose texts come first; any other waits for its own
  // texts, which are the rest of the language unless it can open first.
  const fetchChunk = () =>
    Promise.all([chunk(), frame ? null : texts()]).then(([component]) => {
      loaded = { default: component };
      return loaded;
    });
  const screen = renewingLazy(() => {
    const ready = loaded;
    if (ready === null) return fetchChunk();
    const answered: PromiseLike<LoadedScreen> = {
      then: (onLoaded) => (onLoaded ? onLoaded(ready) : ready) as never,
    };
    return answered as Promise<LoadedScreen>;
  });
  loaders.set(screen, fetchChunk);
  if (frame) frames.set(screen, frame);
  return screen;
}

/** What the screen shows while its chunk is on its way: its frame, or nothing. */
export function screenFrameOf(screen: RoutedScreen): ReactNode {
  const frame = frames.get(screen);
  return frame ? createElement(frame) : null;
}

/** The screens that have been built; every other route shows the placeholder. One line per screen. */
export const routedScreens: Partial<Record<ScreenId, RoutedScreen>> = {
  HabitsScreen: lazyScreen(
    () => import('../../habits/habits-screen'),
    (m) => m.HabitsScreen,
  ),
  HabitDetailScreen: lazyScreen(
    () => import('../../habits/habit-detail-screen'),
    (m) => m.HabitDetailScreen,
  ),
  ProgressScreen: lazyScreen(
    () => import('../../habits/progress/progress-screen'),
    (m) => m.ProgressScreen,
  ),
  TodayScreen: lazyScreen(
    () => import('../../today/today-screen'),
    (m) => m.TodayScreen,
    TodayFrame,
  ),
  ShareScreen: lazyScreen(
    () => import('../../tasks/share/share-screen'),
    (m) => m.ShareScreen,
  ),
  InboxScreen: lazyScreen(
    () => import('../../today/inbox/inbox-screen'),
    (m) => m.InboxScreen,
  ),
  TasksScreen: lazyScreen(
    () => import('../../tasks/tasks-screen/tasks-screen'),
    (m) => m.TasksScreen,
  ),
  GoalsScreen: lazyScreen(
    () => import('../../goals/goals-screen'),
    (m) => m.GoalsScreen,
    undefined,
    loadOtherFirstScreenTexts,
  ),
  FinishModeScreen: lazyScreen(
    () => import('../../focus/finish-mode-screen'),
    (m) => m.FinishModeScreen,
  ),
  BlockingSettingsScreen: lazyScreen(
    () => import('../../focus/blocking/blocking-settings-screen'),
    (m) => m.BlockingSettingsScreen,
  ),
  FocusSoundsScreen: lazyScreen(
    () => import('../../focus/focus-sounds-screen'),
    (m) => m.FocusSoundsScreen,
  ),
  FlashcardsScreen: lazyScreen(
    () => import('../../learning/decks/flashcards-screen'),
    (m) => m.FlashcardsScreen,
  ),
  DeckScreen: lazyScreen(
    () => import('../../learning/decks/deck-screen'),
    (m) => m.DeckScreen,
  ),
  StudyScreen: lazyScreen(
    () => import('../../learning/study/study-screen'),
    (m) => m.StudyScreen,
  ),
  QuizScreen: lazyScreen(
    () => import('../../learning/quiz/quiz-screen'),
    (m) => m.QuizScreen,
  ),
  JourneysScreen: lazyScreen(
    () => import('../../learning/journeys/journeys-screen'),
    (m) => m.JourneysScreen,
  ),
  RoadmapsScreen: lazyScreen(
    () => import('../../learning/roadmaps/roadmaps-screen'),
    (m) => m.RoadmapsScreen,
  ),
  RoadmapScreen: lazyScreen(
    () => import('../../learning/roadmaps/roadmap-screen'),
    (m) => m.RoadmapScreen,
  ),
  JourneyScreen: lazyScreen(
    () => import('../../learning/journeys/journey-screen'),
    (m) => m.JourneyScreen,
  ),
  NoteEditorScreen: lazyScreen(
    () => import('../../notes/editor/note-editor-screen'),
    (m) => m.NoteEditorScreen,
  ),
  NotesScreen: lazyScreen(
    () => import('../../notes/home/notes-screen'),
    (m) => m.NotesScreen,
    undefined,
    loadOtherFirstScreenTexts,
  ),
  DailyNoteScreen: lazyScreen(
    () => import('../../notes/daily/daily-note-screen'),
    (m) => m.DailyNoteScreen,
  ),
  NotesSearchScreen: lazyScreen(
    () => import('../../notes/search/notes-search-screen'),
    (m) => m.NotesSearchScreen,
  ),
  HandleStepScreen: lazyScreen(
    () => import('../../community/screens/handle-step-screen'),
    (m) => m.HandleStepScreen,
  ),
  SharePageScreen: lazyScreen(
    () => import('../../community/screens/share-page-screen'),
    (m) => m.SharePageScreen,
  ),
  MyCopiesScreen: lazyScreen(
    () => import('../../community/screens/my-copies-screen'),
    (m) => m.MyCopiesScreen,
  ),
  MySharesScreen: lazyScreen(
    () => import('../../community/screens/my-shares-screen'),
    (m) => m.MySharesScreen,
  ),
  ProfileSettingsScreen: lazyScreen(
    () => import('../../community/screens/profile-settings-screen'),
    (m) => m.ProfileSettingsScreen,
  ),
  CommunityScreen: lazyScreen(
    () => import('../../community/screens/community-screen'),
    (m) => m.CommunityScreen,
    undefined,
    loadOtherFirstScreenTexts,
  ),
  LeaderboardScreen: lazyScreen(
    () => import('../../community/screens/leaderboard-screen'),
    (m) => m.LeaderboardScreen,
  ),
  CircleDetailScreen: lazyScreen(
    () => import('../../community/screens/circle-detail-screen'),
    (m) => m.CircleDetailScreen,
  ),
  CircleJoinScreen: lazyScreen(
    () => import('../../community/screens/circle-join-screen'),
    (m) => m.CircleJoinScreen,
  ),
  ProfileScreen: lazyScreen(
    () => import('../../community/screens/profile-screen'),
    (m) => m.ProfileScreen,
  ),
  MemberListScreen: lazyScreen(
    () => import('../../community/screens/member-list-screen'),
    (m) => m.MemberListScreen,
  ),
  VarnookScreen: lazyScreen(
    () => import('../../integrations/varnook/varnook-screen'),
    (m) => m.VarnookScreen,
  ),
  IntegrationsScreen: lazyScreen(
    () => import('../../integrations/connectors/integrations-screen'),
    (m) => m.IntegrationsScreen,
  ),
  ConnectorCallbackScreen: lazyScreen(
    () => import('../../integrations/connectors/connector-callback-screen'),
    (m) => m.ConnectorCallbackScreen,
  ),
  ProjectDetailScreen: lazyScreen(
    () => import('../../projects/project-detail-screen'),
    (m) => m.ProjectDetailScreen,
  ),
  TimelineScreen: lazyScreen(
    () => import('../../goals/timeline/timeline-screen'),
    (m) => m.TimelineScreen,
  ),
  WorkspaceScreen: lazyScreen(
    () => import('../../projects/workspace/workspace-screen'),
    (m) => m.WorkspaceScreen,
  ),
  RemindersScreen: lazyScreen(
    () => import('../../routine/reminders/reminders-screen'),
    (m) => m.RemindersScreen,
  ),
  CompaniesScreen: lazyScreen(
    () => import('../../projects/companies/companies-screen'),
    (m) => m.CompaniesScreen,
  ),
  RoutineScreen: lazyScreen(
    () => import('../../routine/week/routine-screen'),
    (m) => m.RoutineScreen,
  ),
  SettingsScreen: lazyScreen(
    () => import('../../account/settings/settings-screen'),
    (m) => m.SettingsScreen,
  ),
};

/** The screens that draw their own `main`; the route puts every other screen in one. */
const ownMain: ReadonlySet<ScreenId> = new Set<ScreenId>([
  'TodayScreen',
  'GoalsScreen',
  'TasksScreen',
  'HabitsScreen',
  'ProgressScreen',
  'FocusSoundsScreen',
  'RoutineScreen',
  'RemindersScreen',
  'NotesScreen',
  'NotesSearchScreen',
  'DailyNoteScreen',
  'NoteEditorScreen',
  'CommunityScreen',
  'LeaderboardScreen',
  'CircleDetailScreen',
  'CircleJoinScreen',
  'ProfileScreen',
  'ProfileSettingsScreen',
  'ConnectorCallbackScreen',
]);

export const drawsOwnMain = (screen: ScreenId): boolean => ownMain.has(screen);

/** Fetches a screen's chunk and settles once it is here; a failure is left to the screen's own load. */
export function preloadScreen(screen: RoutedScreen): Promise<void> {
  const load = loaders.get(screen);
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/**
 * Starts fetching the chunk of the screen a location shows, so it is there when the gates before it
 * open, and settles once it is.
 */
export function preloadScreenFor(location: string): Promise<void> {
  const screen = screenAt(location);
  return screen ? preloadScreen(screen) : Promise.resolve();
}

/** Whether the screen a location shows has a frame to draw while its chunk is on its way. */
export function isFramedLocation(location: string): boolean {
  const screen = screenAt(location);
  return screen !== undefined && frames.has(screen);
}

function screenAt(location: string): RoutedScreen | undefined {
  const id = matchLocation(location)?.route.screen;
  return id ? routedScreens[id] : undefined;
}
