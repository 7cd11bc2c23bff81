/*
 * Supplies the heading and detail line for a route whose screen is not drawn, either because it
 * has no entry among the routed screens or because the app services are absent. The route's screen
 * id selects a function in the table, which reads the title from the catalogue passed in. A
 * location that matches no route never gets this far, as the caller shows the not-found page for
 * it.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { RouteMatch, ScreenId } from '../../shared/router/route-table';

// Until a screen is built, its placeholder carries the nearest title the catalogue has.
const titles: Record<ScreenId, (l: AppLocalizations) => string> = {
  // The Record type demands an entry for every ScreenId, so adding an id without a title fails
  // type checking. Entries are functions so that the text comes from the catalogue given at each
  // call.
  FinishModeScreen: (l) => l.finishModeFinishMode,
  ConnectorCallbackScreen: (l) => l.settingsIntegrations,
  InboxScreen: (l) => l.shellInbox,
  RoutineScreen: (l) => l.routineTitle,
  BlockingSettingsScreen: (l) => l.blockingTitle,
  CommunityScreen: (l) => l.settingsCommunity,
  ProfileSettingsScreen: (l) => l.communityProfileSettings,
  RemindersScreen: (l) => l.remindersTitle,
  JourneysScreen: (l) => l.journeysScreenTitle,
  FlashcardsScreen: (l) => l.flashcardsTitle,
  RoadmapsScreen: (l) => l.wsRoadmaps,
  DeckScreen: (l) => l.flashcardsDeck,
  StudyScreen: (l) => l.flashcardsReview,
  QuizScreen: (l) => l.quizFallbackTitle,
  JourneyScreen: (l) => l.sourceJourney,
  RoadmapScreen: (l) => l.roadmapTitle,
  TimelineScreen: (l) => l.timelineTitle,
  VarnookScreen: (l) => l.varnookTitle,
  CompaniesScreen: (l) => l.shellCompanies,
  ShareScreen: (l) => l.shareSaveToTiluma,
  HandleStepScreen: (l) => l.communityJoin,
  MySharesScreen: (l) => l.communityMyShares,
  MyCopiesScreen: (l) => l.communityMyCopies,
  // Shares its title with the community and circle detail screens.
  MemberListScreen: (l) => l.settingsCommunity,
  ProfileScreen: (l) => l.communityProfileTitle,
  SharePageScreen: (l) => l.communitySharePageTitle,
  CircleDetailScreen: (l) => l.settingsCommunity,
  CircleJoinScreen: (l) => l.communityJoinTitle,
  LeaderboardScreen: (l) => l.communityLeaderboard,
  TodayScreen: (l) => l.shellToday,
  GoalsScreen: (l) => l.shellGoals,
  // A project's placeholder reads the same as the goals list, so the heading alone does not tell
  // the two apart.
  ProjectDetailScreen: (l) => l.shellGoals,
  FocusSoundsScreen: (l) => l.shellFocus,
  ProgressScreen: (l) => l.progressTitle,
  SettingsScreen: (l) => l.shellSettings,
  IntegrationsScreen: (l) => l.settingsIntegrations,
  HabitsScreen: (l) => l.habitsTitle,
  HabitDetailScreen: (l) => l.habitsTitle,
  NotesScreen: (l) => l.notesTitle,
  NotesSearchScreen: (l) => l.notesTitle,
  DailyNoteScreen: (l) => l.dailyNotes,
  NoteEditorScreen: (l) => l.notesTitle,
  TasksScreen: (l) => l.shellTasks,
  WorkspaceScreen: (l) => l.shellManage,
};

/** The placeholder's heading and its plain line, until the screen lands. */
export function placeholderOf(match: RouteMatch, l: AppLocalizations): { title: string; detail: string } {
  // The route's own arguments are for the screen that lands here, not for the user.
  return { title: titles[match.route.screen](l), detail: l.placeholderOnItsWay };
}
