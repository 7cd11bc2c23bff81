// The endpoint methods the stores call, so a fake can stand in for the server in tests.

import { TilumaApi } from '../api/tiluma-api';
import type { LearningClient } from './learning-client';
import type { NotesClient } from './notes-client';
import type { BlockingAccountApi } from './services/blocking-controller';

/** What the root store asks of the server. */
export type TilumaStateClient = Pick<
  TilumaApi,
  | 'fetchEntitlements'
  | 'fetchGoals'
  | 'createGoal'
  | 'updateGoal'
  | 'deleteGoal'
  | 'createTask'
  | 'logGoalMetric'
  | 'attachLink'
  | 'fetchPersonas'
  | 'applyPersona'
  | 'removeSampleData'
  | 'keepSample'
  | 'fetchSampleIds'
  | 'resetAccount'
  | 'deleteAccount'
  | 'restoreAccount'
  | 'fetchVarnookSummary'
  | 'fetchVarnookBookmarks'
  | 'fetchInbox'
  | 'fileInboxItem'
  | 'deleteInboxItem'
  | 'fetchTasks'
  | 'saveTaskRanks'
  | 'setTaskStatus'
>;

/** What the feed store asks of the server, its child stores' calls included. */
export type FeedClient = NotesClient &
  LearningClient &
  BlockingAccountApi &
  Pick<
    TilumaApi,
    | 'fetchToday'
    | 'completeTodayItem'
    | 'reopenTodayItem'
    | 'captureToday'
    | 'deleteLooseTask'
    | 'updateLooseTask'
    | 'deleteGoalTask'
    | 'saveWeek'
    | 'fetchDayPreferences'
    | 'saveWeekStartsOn'
    | 'saveLessMode'
    | 'fetchHabits'
    | 'createHabit'
    | 'updateHabit'
    | 'deleteHabit'
    | 'setHabitEntry'
    | 'clearHabitEntry'
    | 'fetchProjects'
    | 'fetchProject'
    | 'createProject'
    | 'updateProject'
    | 'deleteProject'
    | 'createProjectTask'
    | 'hasSample'
    | 'fetchOrganizations'
    | 'createOrganization'
    | 'updateOrganization'
    | 'deleteOrganization'
    | 'setOrganizationShowOnToday'
    | 'uploadOrganizationLogo'
    | 'deleteOrganizationLogo'
    | 'fetchOrganizationLogo'
    | 'fetchReminders'
    | 'createReminder'
    | 'updateReminder'
    | 'deleteReminder'
    | 'completeReminder'
    | 'snoozeReminder'
    | 'updateReminderSettings'
    | 'fetchNudgeSettings'
    | 'updateNudgeSettings'
    | 'markNudgeDevice'
    | 'fetchSunLocation'
    | 'saveSunLocation'
    | 'clearSunLocation'
    | 'saveRoutineBoundaries'
    | 'saveCapablePeriods'
    | 'fetchRoutine'
    | 'createRoutineItem'
    | 'createRoutineItems'
    | 'updateRoutineItem'
    | 'setRoutineHabits'
    | 'setRoutineOccurrence'
    | 'resetRoutineOccurrence'
    | 'duplicateRoutineItem'
    | 'deleteRoutineItem'
    | 'copyRoutineDay'
    | 'fetchIntegrations'
    | 'requestIntegration'
    | 'updateIntegrationSettings'
    | 'recordFocusRound'
    | 'fetchFocusToday'
    | 'fetchLatestEnergyCheckIn'
    | 'createEnergyCheckIn'
    | 'fetchWeekReview'
    | 'calendarRequest'
    | 'fetchMotivationFeed'
    | 'addMotivationQuote'
    | 'addMotivationVideo'
    | 'removeMotivationItem'
  >;

/** Makes the client of one session. */
export type ClientFactory<C> = (baseUrl: string, token: string) => C;

/**
 * Builds a new client on each call and passes both arguments on as they are, so an empty base URL
 * reaches the constructor unchanged. A session with another token needs another call, because
 * nothing is held or reused here. TilumaStateClient is picked from TilumaApi, so what this returns
 * also serves where that narrower type is asked for; a test can pass a ClientFactory of its own
 * fake instead, as long as it takes the same base URL and token.
 */
export const tilumaApiFactory: ClientFactory<TilumaApi> = (baseUrl, token) => new TilumaApi(baseUrl, token);
