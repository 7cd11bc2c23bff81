/*
 * Builds the Bengali catalogue class when the module is first imported. Text groups that depend on
 * a count are functions given the Bengali plural forms, the others are plain objects; all are
 * merged into one object and attached to the class, so an instance needs no further setup.
 */
import { AppLocalizations, defineLanguageTexts } from '../app-localizations';
import { messageFormsFor } from '../message-forms';
import { blockingAndStudyTextsBn } from './blocking-and-study-texts';
import { commonTextsBn } from './common-texts';
import { communityAndShellTextsBn } from './community-and-shell-texts';
import { communityTextsBn } from './community-texts';
import { creationAndFocusTextsBn } from './creation-and-focus-texts';
import { errorAndRoutineTextsBn } from './error-and-routine-texts';
import { focusTextsBn } from './focus-texts';
import { goalTextsBn } from './goal-texts';
import { habitTextsBn } from './habit-texts';
import { learningTextsBn } from './learning-texts';
import { linkTextsBn } from './link-texts';
import { planningTextsBn } from './planning-texts';
import { profileAndCaptureTextsBn } from './profile-and-capture-texts';
import { projectTextsBn } from './project-texts';
import { repeatedTextsBn } from './repeated-texts';
import { settingsAndRoutineTextsBn } from './settings-and-routine-texts';
import { settingsTextsBn } from './settings-texts';
import { shellTextsBn } from './shell-texts';
import { signInTextsBn } from './sign-in-texts';
import { taskTextsBn } from './task-texts';
import { todayTextsBn } from './today-texts';

/** Bengali, a draft translation. */
export class AppLocalizationsBn extends AppLocalizations {
  /**
   * The base constructor freezes the instance, so a field added to this class would throw on
   * construction. The name has to equal the key of the language's loader, which the integrity test
   * compares.
   */
  constructor() {
    super('bn');
  }
}

const forms = messageFormsFor('bn');

// The merged literal is a new object, as it must be: the call changes its prototype and freezes
// it. Where two groups share a key, the later spread wins.
defineLanguageTexts(AppLocalizationsBn, {
  ...blockingAndStudyTextsBn(forms),
  ...commonTextsBn,
  ...communityAndShellTextsBn(forms),
  ...communityTextsBn(forms),
  ...creationAndFocusTextsBn(forms),
  ...errorAndRoutineTextsBn,
  ...focusTextsBn(forms),
  ...goalTextsBn(forms),
  ...habitTextsBn,
  ...learningTextsBn,
  ...linkTextsBn,
  ...planningTextsBn(forms),
  ...profileAndCaptureTextsBn(forms),
  ...projectTextsBn,
  ...repeatedTextsBn,
  ...settingsAndRoutineTextsBn(forms),
  ...settingsTextsBn(forms),
  ...shellTextsBn,
  ...signInTextsBn,
  ...taskTextsBn(forms),
  ...todayTextsBn,
});
