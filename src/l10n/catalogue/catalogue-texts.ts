import type { PlanningTexts } from './planning-texts';
import type { CommunityAndShellTexts } from './community-and-shell-texts';
import type { ProfileAndCaptureTexts } from './profile-and-capture-texts';
import type { BlockingAndStudyTexts } from './blocking-and-study-texts';
import type { SettingsAndRoutineTexts } from './settings-and-routine-texts';
import type { CreationAndFocusTexts } from './creation-and-focus-texts';
import type { RepeatedTexts } from './repeated-texts';
import type { CommunityTexts } from './community-texts';
import type { ErrorAndRoutineTexts } from './error-and-routine-texts';
import type { GoalTexts } from './goal-texts';
import type { ShellTexts } from './shell-texts';
import type { ProjectTexts } from './project-texts';
import type { LinkTexts } from './link-texts';
import type { TodayTexts } from './today-texts';
import type { CommonTexts } from './common-texts';
import type { HabitTexts } from './habit-texts';
import type { LearningTexts } from './learning-texts';
import type { FocusTexts } from './focus-texts';
import type { TaskTexts } from './task-texts';
import type { SettingsTexts } from './settings-texts';
import type { SignInTexts } from './sign-in-texts';

/** Every text a language supplies: one getter per plain text, one method per text with parameters. */
export interface CatalogueTexts
  extends
    PlanningTexts,
    CommunityAndShellTexts,
    ProfileAndCaptureTexts,
    BlockingAndStudyTexts,
    SettingsAndRoutineTexts,
    CreationAndFocusTexts,
    RepeatedTexts,
    CommunityTexts,
    ErrorAndRoutineTexts,
    GoalTexts,
    ShellTexts,
    ProjectTexts,
    LinkTexts,
    TodayTexts,
    CommonTexts,
    HabitTexts,
    LearningTexts,
    FocusTexts,
    TaskTexts,
    SettingsTexts,
    SignInTexts {}
