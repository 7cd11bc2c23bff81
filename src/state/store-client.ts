// The endpoint methods the stores call, so a fake can stand in for the server in tests.

import type { Goal } from '../models/goal';
import type { HabitOutcome, Habit, HabitsResponse } from '../models/habit';
import type { IntegrationSettings, IntegrationsResponse } from '../models/integration';
import type { JsonMap } from '../models/json';
import type { NudgeSettings } from '../models/nudge';
import type { Organization } from '../models/organization';
import type { PeriodBoundaries } from '../models/period-boundaries';
import type { PersonasResponse } from '../models/persona';
import type { Project } from '../models/project';
import type { Reminder, ReminderSettings } from '../models/reminder';
import type { FocusToday, TodayResponse, TodayWeek } from '../models/today-item';
import type { WeekReview } from '../models/week-review';
import type { SunLocation } from '../routine/sun/sun-point';

export interface DayPreferences {
  readonly boundaries: PeriodBoundaries;
  readonly capablePeriods: readonly string[];
  readonly lessMode: boolean | null;
  readonly timeFormat: string | null;
  readonly weekStartsOn: number;
}

export interface RemindersReply {
  readonly reminders: readonly Reminder[];
  readonly settings: ReminderSettings;
}

/** What the root store asks of the server. */
export interface TilumaStateClient {
  fetchEntitlements(): Promise<JsonMap>;
  fetchGoals(): Promise<Goal[]>;
  createGoal(body: JsonMap): Promise<Goal>;
  updateGoal(id: string, body: JsonMap): Promise<Goal>;
  deleteGoal(id: string): Promise<void>;
  createTask(
    goalId: string,
    text: string,
    description: string | null,
    linkUrl: string | null,
    linkTitle: string | null,
    varnookBookmarkId: string | null,
  ): Promise<Goal>;
  logGoalMetric(goalId: string, add: number | null, set: number | null): Promise<Goal>;
  attachLink(goalId: string, taskId: string, url: string, title: string | null): Promise<boolean>;
  fetchPersonas(): Promise<PersonasResponse>;
  applyPersona(personaId: string): Promise<void>;
  removeSampleData(): Promise<void>;
  keepSample(id: string | null, kind: string | null): Promise<number>;
  fetchSampleIds(): Promise<Readonly<Record<string, readonly string[]>> | null>;
  resetAccount(personaId: string | null): Promise<void>;
  deleteAccount(): Promise<string | null>;
  restoreAccount(): Promise<void>;
  fetchVarnookSummary(): Promise<JsonMap>;
  fetchVarnookBookmarks(): Promise<JsonMap[]>;
}

/** What the feed store asks of the server. */
export interface FeedClient {
  fetchToday(date: string): Promise<TodayResponse>;
  completeTodayItem(
    id: string,
    note: string | null,
    link: string | null,
    rating: string | null,
  ): Promise<void>;
  reopenTodayItem(id: string, date: string): Promise<void>;
  captureToday(
    text: string,
    dueDate: string | null,
    dueTime: string | null,
    repeat: string | null,
    estimateMin: number | null,
    goalId: string | null,
    projectId: string | null,
    organizationId: string | null,
    contexts: readonly string[],
  ): Promise<JsonMap>;
  deleteLooseTask(id: string): Promise<void>;
  deleteGoalTask(goalId: string, taskId: string): Promise<void>;
  saveWeek(itemIds: readonly string[], date: string): Promise<TodayWeek>;
  fetchDayPreferences(): Promise<DayPreferences>;
  saveWeekStartsOn(weekday: number): Promise<void>;
  saveLessMode(on: boolean): Promise<void>;

  fetchHabits(from: string, to: string): Promise<HabitsResponse>;
  createHabit(body: JsonMap): Promise<Habit>;
  updateHabit(id: string, body: JsonMap): Promise<Habit>;
  deleteHabit(id: string): Promise<void>;
  setHabitEntry(habitId: string, day: string, outcome: HabitOutcome): Promise<Habit | null>;
  clearHabitEntry(habitId: string, day: string): Promise<void>;

  fetchProjects(goalId?: string | null): Promise<Project[]>;
  fetchProject(id: string): Promise<Project>;
  createProject(body: JsonMap): Promise<Project>;
  updateProject(id: string, body: JsonMap): Promise<Project>;
  deleteProject(id: string): Promise<void>;
  createProjectTask(
    projectId: string,
    text: string,
    linkUrl: string | null,
    linkTitle: string | null,
  ): Promise<JsonMap>;

  /** Set by `fetchOrganizations` from its reply. */
  readonly hasSample: boolean;
  fetchOrganizations(): Promise<Organization[]>;
  createOrganization(body: JsonMap): Promise<Organization>;
  updateOrganization(id: string, body: JsonMap): Promise<Organization>;
  deleteOrganization(id: string, moveTo: string): Promise<unknown>;
  setOrganizationShowOnToday(id: string, show: boolean): Promise<void>;
  uploadOrganizationLogo(id: string, pngBytes: Uint8Array<ArrayBuffer>): Promise<string>;
  deleteOrganizationLogo(id: string): Promise<void>;

  fetchReminders(): Promise<RemindersReply>;
  createReminder(body: JsonMap): Promise<Reminder>;
  updateReminder(id: string, body: JsonMap): Promise<Reminder>;
  deleteReminder(id: string): Promise<unknown>;
  completeReminder(id: string): Promise<Reminder>;
  snoozeReminder(id: string): Promise<Reminder>;
  updateReminderSettings(body: JsonMap): Promise<ReminderSettings>;
  fetchNudgeSettings(): Promise<NudgeSettings>;
  updateNudgeSettings(body: JsonMap): Promise<NudgeSettings>;
  markNudgeDevice(): Promise<void>;

  fetchSunLocation(): Promise<SunLocation | null>;
  saveSunLocation(
    label: string | null,
    source: string,
    lat: number,
    lng: number,
  ): Promise<SunLocation | null>;
  clearSunLocation(): Promise<void>;
  saveRoutineBoundaries(boundaries: PeriodBoundaries): Promise<PeriodBoundaries>;
  saveCapablePeriods(periods: readonly string[]): Promise<string[]>;

  fetchIntegrations(): Promise<IntegrationsResponse>;
  requestIntegration(provider: string): Promise<string[]>;
  updateIntegrationSettings(settings: IntegrationSettings): Promise<void>;
  recordFocusRound(body: JsonMap): Promise<void>;
  fetchFocusToday(): Promise<FocusToday>;
  fetchLatestEnergyCheckIn(): Promise<JsonMap | null>;
  createEnergyCheckIn(body: JsonMap): Promise<JsonMap>;
  fetchWeekReview(date: string | null): Promise<WeekReview>;
}

/** Makes the client of one session; the app passes one that builds a `TilumaApi`. */
export type ClientFactory<C> = (baseUrl: string, token: string) => C;
