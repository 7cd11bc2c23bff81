import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { matchLocation, type ScreenId } from './route-table';
import type { ScreenProps } from './screen-props';

export type RoutedScreen = LazyExoticComponent<ComponentType<ScreenProps>>;

const loaders = new WeakMap<RoutedScreen, () => Promise<unknown>>();

/** Each screen loads as its own chunk, the first time its route is shown or preloaded. */
export function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): RoutedScreen {
  const screen = lazy(async () => ({ default: await load() }));
  loaders.set(screen, load);
  return screen;
}

/** The screens that have been built; every other route shows the placeholder. One line per screen. */
export const routedScreens: Partial<Record<ScreenId, RoutedScreen>> = {
  HabitsScreen: lazyScreen(() => import('../../habits/habits-screen').then((m) => m.HabitsScreen)),
  HabitDetailScreen: lazyScreen(() =>
    import('../../habits/habit-detail-screen').then((m) => m.HabitDetailScreen),
  ),
  ProgressScreen: lazyScreen(() =>
    import('../../habits/progress/progress-screen').then((m) => m.ProgressScreen),
  ),
  TodayScreen: lazyScreen(() => import('../../today/today-screen').then((m) => m.TodayScreen)),
  ShareScreen: lazyScreen(() => import('../../tasks/share/share-screen').then((m) => m.ShareScreen)),
  InboxScreen: lazyScreen(() => import('../../today/inbox/inbox-screen').then((m) => m.InboxScreen)),
  TasksScreen: lazyScreen(() => import('../../tasks/tasks-screen/tasks-screen').then((m) => m.TasksScreen)),
  GoalsScreen: lazyScreen(() => import('../../goals/goals-screen').then((m) => m.GoalsScreen)),
  FinishModeScreen: lazyScreen(() =>
    import('../../focus/finish-mode-screen').then((m) => m.FinishModeScreen),
  ),
  BlockingSettingsScreen: lazyScreen(() =>
    import('../../focus/blocking/blocking-settings-screen').then((m) => m.BlockingSettingsScreen),
  ),
  FocusSoundsScreen: lazyScreen(() =>
    import('../../focus/focus-sounds-screen').then((m) => m.FocusSoundsScreen),
  ),
  FlashcardsScreen: lazyScreen(() =>
    import('../../learning/decks/flashcards-screen').then((m) => m.FlashcardsScreen),
  ),
  DeckScreen: lazyScreen(() => import('../../learning/decks/deck-screen').then((m) => m.DeckScreen)),
  StudyScreen: lazyScreen(() => import('../../learning/study/study-screen').then((m) => m.StudyScreen)),
  QuizScreen: lazyScreen(() => import('../../learning/quiz/quiz-screen').then((m) => m.QuizScreen)),
  JourneysScreen: lazyScreen(() =>
    import('../../learning/journeys/journeys-screen').then((m) => m.JourneysScreen),
  ),
  RoadmapsScreen: lazyScreen(() =>
    import('../../learning/roadmaps/roadmaps-screen').then((m) => m.RoadmapsScreen),
  ),
  RoadmapScreen: lazyScreen(() =>
    import('../../learning/roadmaps/roadmap-screen').then((m) => m.RoadmapScreen),
  ),
  JourneyScreen: lazyScreen(() =>
    import('../../learning/journeys/journey-screen').then((m) => m.JourneyScreen),
  ),
  NoteEditorScreen: lazyScreen(() =>
    import('../../notes/editor/note-editor-screen').then((m) => m.NoteEditorScreen),
  ),
  NotesScreen: lazyScreen(() => import('../../notes/home/notes-screen').then((m) => m.NotesScreen)),
  DailyNoteScreen: lazyScreen(() =>
    import('../../notes/daily/daily-note-screen').then((m) => m.DailyNoteScreen),
  ),
  NotesSearchScreen: lazyScreen(() =>
    import('../../notes/search/notes-search-screen').then((m) => m.NotesSearchScreen),
  ),
  HandleStepScreen: lazyScreen(() =>
    import('../../community/screens/handle-step-screen').then((m) => m.HandleStepScreen),
  ),
  SharePageScreen: lazyScreen(() =>
    import('../../community/screens/share-page-screen').then((m) => m.SharePageScreen),
  ),
  MyCopiesScreen: lazyScreen(() =>
    import('../../community/screens/my-copies-screen').then((m) => m.MyCopiesScreen),
  ),
  MySharesScreen: lazyScreen(() =>
    import('../../community/screens/my-shares-screen').then((m) => m.MySharesScreen),
  ),
  CommunityScreen: lazyScreen(() =>
    import('../../community/screens/community-screen').then((m) => m.CommunityScreen),
  ),
  VarnookScreen: lazyScreen(() =>
    import('../../integrations/varnook/varnook-screen').then((m) => m.VarnookScreen),
  ),
  IntegrationsScreen: lazyScreen(() =>
    import('../../integrations/connectors/integrations-screen').then((m) => m.IntegrationsScreen),
  ),
  ConnectorCallbackScreen: lazyScreen(() =>
    import('../../integrations/connectors/connector-callback-screen').then((m) => m.ConnectorCallbackScreen),
  ),
  ProjectDetailScreen: lazyScreen(() =>
    import('../../projects/project-detail-screen').then((m) => m.ProjectDetailScreen),
  ),
  TimelineScreen: lazyScreen(() =>
    import('../../goals/timeline/timeline-screen').then((m) => m.TimelineScreen),
  ),
  WorkspaceScreen: lazyScreen(() =>
    import('../../projects/workspace/workspace-screen').then((m) => m.WorkspaceScreen),
  ),
  RemindersScreen: lazyScreen(() =>
    import('../../routine/reminders/reminders-screen').then((m) => m.RemindersScreen),
  ),
  CompaniesScreen: lazyScreen(() =>
    import('../../projects/companies/companies-screen').then((m) => m.CompaniesScreen),
  ),
  RoutineScreen: lazyScreen(() => import('../../routine/week/routine-screen').then((m) => m.RoutineScreen)),
  SettingsScreen: lazyScreen(() =>
    import('../../account/settings/settings-screen').then((m) => m.SettingsScreen),
  ),
};

/**
 * Starts fetching the chunk of the screen a location shows, so it is there when the gates before it
 * open; the browser keeps the module, so the screen's own load later finds it. A failure is left
 * to that load.
 */
export function preloadScreenFor(location: string): void {
  const id = matchLocation(location)?.route.screen;
  const screen = id ? routedScreens[id] : undefined;
  const load = screen ? loaders.get(screen) : undefined;
  void load?.().catch(() => {});
}
