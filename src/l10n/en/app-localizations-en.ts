/*
 * Assembles the English text class as the module loads. AppLocalizationsEn passes 'en' to its
 * base, then defineLanguageTexts gets the class and a single object into which the topic groups
 * are spread. Groups written as calls are given the same forms object; the error, shell and common
 * groups are plain objects. After the merge a text is known by its key alone, so moving it between
 * groups does not change how it is read.
 */
import { AppLocalizations, defineLanguageTexts } from '../app-localizations';
import { messageFormsFor } from '../message-forms';
import { planningTextsEn } from './planning-texts';
import { communityAndShellTextsEn } from './community-and-shell-texts';
import { profileAndCaptureTextsEn } from './profile-and-capture-texts';
import { blockingAndStudyTextsEn } from './blocking-and-study-texts';
import { settingsAndRoutineTextsEn } from './settings-and-routine-texts';
import { creationAndFocusTextsEn } from './creation-and-focus-texts';
import { repeatedTextsEn } from './repeated-texts';
import { communityTextsEn } from './community-texts';
import { errorAndRoutineTextsEn } from './error-and-routine-texts';
import { goalTextsEn } from './goal-texts';
import { shellTextsEn } from './shell-texts';
import { projectTextsEn } from './project-texts';
import { linkTextsEn } from './link-texts';
import { todayTextsEn } from './today-texts';
import { commonTextsEn } from './common-texts';
import { habitTextsEn } from './habit-texts';
import { learningTextsEn } from './learning-texts';
import { focusTextsEn } from './focus-texts';
import { taskTextsEn } from './task-texts';
import { settingsTextsEn } from './settings-texts';
import { signInTextsEn } from './sign-in-texts';

/** English, the source texts. */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    // The code is fixed here, so the class is created without arguments.
    super('en');
  }
}

/**
 * Built once for all the groups below; keptEnglishTexts asks for its own English forms separately.
 */
const forms = messageFormsFor('en');

// Runs after the class declaration, because the class is its first argument. Spread order decides
// between equal keys: if repeatedTextsEn and goalTextsEn both had one, the goal text would win.
defineLanguageTexts(AppLocalizationsEn, {
  ...planningTextsEn(forms),
  ...communityAndShellTextsEn(forms),
  ...profileAndCaptureTextsEn(forms),
  ...blockingAndStudyTextsEn(forms),
  ...settingsAndRoutineTextsEn(forms),
  ...creationAndFocusTextsEn(forms),
  ...repeatedTextsEn(forms),
  ...communityTextsEn(forms),
  ...errorAndRoutineTextsEn,
  ...goalTextsEn(forms),
  ...shellTextsEn,
  ...projectTextsEn(forms),
  ...linkTextsEn(forms),
  ...todayTextsEn(forms),
  ...commonTextsEn,
  ...habitTextsEn(forms),
  ...learningTextsEn(forms),
  ...focusTextsEn(forms),
  ...taskTextsEn(forms),
  ...settingsTextsEn(forms),
  ...signInTextsEn(forms),
});
