import type { RouteMatch, ScreenId } from './route-table';

const titles: Record<ScreenId, string> = {
  FinishModeScreen: 'Finish mode',
  ConnectorCallbackScreen: 'Connector sign-in',
  InboxScreen: 'Inbox',
  RoutineScreen: 'Routine',
  BlockingSettingsScreen: 'App and site blocking',
  CommunityScreen: 'Community',
  ProfileSettingsScreen: 'Community profile',
  RemindersScreen: 'Reminders',
  JourneysScreen: 'Journeys',
  FlashcardsScreen: 'Flashcards',
  RoadmapsScreen: 'Roadmaps',
  TimelineScreen: 'Timeline',
  VarnookScreen: 'Varnook',
  CompaniesScreen: 'Companies',
  ShareScreen: 'Shared with Tiluma',
  HandleStepScreen: 'Join the community',
  MySharesScreen: 'My shares',
  MyCopiesScreen: 'My copies',
  MemberListScreen: 'Members',
  ProfileScreen: 'Profile',
  SharePageScreen: 'Shared item',
  CircleDetailScreen: 'Circle',
  CircleJoinScreen: 'Join a circle',
  LeaderboardScreen: 'Leaderboard',
  TodayScreen: 'Today',
  GoalsScreen: 'Goals',
  ProjectDetailScreen: 'Project',
  FocusSoundsScreen: 'Focus',
  ProgressScreen: 'Progress',
  SettingsScreen: 'Settings',
  IntegrationsScreen: 'Integrations',
  HabitsScreen: 'Habits',
  HabitDetailScreen: 'Habit',
  NotesScreen: 'Notes',
  NotesSearchScreen: 'Search notes',
  DailyNoteScreen: 'Daily note',
  NoteEditorScreen: 'Note editor',
  TasksScreen: 'Tasks',
  WorkspaceScreen: 'Workspace',
};

/** The placeholder's heading and the arguments the screen will be given. */
export function placeholderOf(match: RouteMatch): { title: string; detail: string | null } {
  const args = { ...match.route.args, ...match.params };
  const query = [...match.query.entries()];
  const parts = [...Object.entries(args), ...query].map(([k, v]) => `${k}: ${v}`);
  return { title: titles[match.route.screen], detail: parts.length > 0 ? parts.join(' · ') : null };
}
