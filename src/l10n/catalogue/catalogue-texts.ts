import type { blockingAndStudyTextsEn } from '../en/blocking-and-study-texts';
import type { commonTextsEn } from '../en/common-texts';
import type { communityAndShellTextsEn } from '../en/community-and-shell-texts';
import type { communityTextsEn } from '../en/community-texts';
import type { creationAndFocusTextsEn } from '../en/creation-and-focus-texts';
import type { errorAndRoutineTextsEn } from '../en/error-and-routine-texts';
import type { focusTextsEn } from '../en/focus-texts';
import type { goalTextsEn } from '../en/goal-texts';
import type { habitTextsEn } from '../en/habit-texts';
import type { learningTextsEn } from '../en/learning-texts';
import type { linkTextsEn } from '../en/link-texts';
import type { planningTextsEn } from '../en/planning-texts';
import type { profileAndCaptureTextsEn } from '../en/profile-and-capture-texts';
import type { projectTextsEn } from '../en/project-texts';
import type { repeatedTextsEn } from '../en/repeated-texts';
import type { settingsAndRoutineTextsEn } from '../en/settings-and-routine-texts';
import type { settingsTextsEn } from '../en/settings-texts';
import type { shellTextsEn } from '../en/shell-texts';
import type { signInTextsEn } from '../en/sign-in-texts';
import type { taskTextsEn } from '../en/task-texts';
import type { todayTextsEn } from '../en/today-texts';

// English is the source: each group's keys and parameters are those of its English texts, so a new
// text is written once in English and once in each translation, which these types then require.

/**
 * The texts of community handles, blocking, imports, companies, motivation, study material, quizzes
 * and routines.
 */
export type BlockingAndStudyTexts = Readonly<ReturnType<typeof blockingAndStudyTextsEn>>;

/** The texts of shared button words, failure messages and the note editor. */
export type CommonTexts = Readonly<typeof commonTextsEn>;

/**
 * The texts of the community, spotlight, goals, notes, habits, the shell, sharing, settings,
 * connectors, sign-in, Today, tasks and capture.
 */
export type CommunityAndShellTexts = Readonly<ReturnType<typeof communityAndShellTextsEn>>;

/** The texts of circles, leaderboards, posts, replies, handles and profiles. */
export type CommunityTexts = Readonly<ReturnType<typeof communityTextsEn>>;

/** The texts of creation sheets, habits, goals, journeys, Jira, links, focus and flashcards. */
export type CreationAndFocusTexts = Readonly<ReturnType<typeof creationAndFocusTextsEn>>;

/**
 * The texts of friendly errors, the error sheet and problem report, the list separator, routine and
 * sun texts.
 */
export type ErrorAndRoutineTexts = Readonly<typeof errorAndRoutineTextsEn>;

/** The texts of focus sessions, sounds, blocking and time blocks. */
export type FocusTexts = Readonly<ReturnType<typeof focusTextsEn>>;

/**
 * The texts of the goals tab, goal detail, the goal road, new goals, bulk editing, projects and
 * companies created from goals.
 */
export type GoalTexts = Readonly<ReturnType<typeof goalTextsEn>>;

/** The texts of habits and the weekly progress review. */
export type HabitTexts = Readonly<ReturnType<typeof habitTextsEn>>;

/** The texts of flashcards, journeys and roadmaps. */
export type LearningTexts = Readonly<ReturnType<typeof learningTextsEn>>;

/** The texts of integrations, Varnook bookmarks and item sources. */
export type LinkTexts = Readonly<ReturnType<typeof linkTextsEn>>;

/**
 * The texts of the goal sheet's plan, the timeline, the goal charts, notes search, the daily note, the
 * notes list, notifications, nudges, reminders, the routine and the focus card.
 */
export type PlanningTexts = Readonly<ReturnType<typeof planningTextsEn>>;

/** The texts of community profiles, posts, follows and shares, capture and task sheets, settings. */
export type ProfileAndCaptureTexts = Readonly<ReturnType<typeof profileAndCaptureTextsEn>>;

/** The texts of projects, workspaces and companies. */
export type ProjectTexts = Readonly<ReturnType<typeof projectTextsEn>>;

/** The texts of short texts that repeat other words, each a key of its own. */
export type RepeatedTexts = Readonly<ReturnType<typeof repeatedTextsEn>>;

/** The texts of sun times, workspaces, settings, the routine, roadmaps, reminders, progress and notes. */
export type SettingsAndRoutineTexts = Readonly<ReturnType<typeof settingsAndRoutineTextsEn>>;

/** The texts of settings, account notices, password reset, feedback and the release gate. */
export type SettingsTexts = Readonly<ReturnType<typeof settingsTextsEn>>;

/** The texts of the navigation shell and the spotlight palette. */
export type ShellTexts = Readonly<typeof shellTextsEn>;

/** The texts of sign-in, onboarding, personas and sample data. */
export type SignInTexts = Readonly<ReturnType<typeof signInTextsEn>>;

/** The texts of the task list, task sheet, contexts, capture and quick notes. */
export type TaskTexts = Readonly<ReturnType<typeof taskTextsEn>>;

/** The texts of Today, the inbox, planning the week, marking done, finish mode and the daily note. */
export type TodayTexts = Readonly<ReturnType<typeof todayTextsEn>>;

/** Every text a language supplies: one getter per plain text, one method per text with parameters. */
export interface CatalogueTexts
  extends
    BlockingAndStudyTexts,
    CommonTexts,
    CommunityAndShellTexts,
    CommunityTexts,
    CreationAndFocusTexts,
    ErrorAndRoutineTexts,
    FocusTexts,
    GoalTexts,
    HabitTexts,
    LearningTexts,
    LinkTexts,
    PlanningTexts,
    ProfileAndCaptureTexts,
    ProjectTexts,
    RepeatedTexts,
    SettingsAndRoutineTexts,
    SettingsTexts,
    ShellTexts,
    SignInTexts,
    TaskTexts,
    TodayTexts {}
