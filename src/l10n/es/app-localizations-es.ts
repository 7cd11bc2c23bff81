/*
 * Puts the Spanish texts together with their class when the module is loaded. The class gives 'es'
 * to its base, one forms object is made for Spanish, and the topic groups are merged and handed to
 * defineLanguageTexts with the class. The common, error and shell groups go in as they stand; the
 * others are called with the forms first. A new group needs both an import and a line in the
 * merge, as nothing is picked up by name.
 */
import { AppLocalizations, defineLanguageTexts } from '../app-localizations';
import { messageFormsFor } from '../message-forms';
import { blockingAndStudyTextsEs } from './blocking-and-study-texts';
import { commonTextsEs } from './common-texts';
import { communityAndShellTextsEs } from './community-and-shell-texts';
import { communityTextsEs } from './community-texts';
import { creationAndFocusTextsEs } from './creation-and-focus-texts';
import { errorAndRoutineTextsEs } from './error-and-routine-texts';
import { focusTextsEs } from './focus-texts';
import { goalTextsEs } from './goal-texts';
import { habitTextsEs } from './habit-texts';
import { learningTextsEs } from './learning-texts';
import { linkTextsEs } from './link-texts';
import { planningTextsEs } from './planning-texts';
import { profileAndCaptureTextsEs } from './profile-and-capture-texts';
import { projectTextsEs } from './project-texts';
import { repeatedTextsEs } from './repeated-texts';
import { settingsAndRoutineTextsEs } from './settings-and-routine-texts';
import { settingsTextsEs } from './settings-texts';
import { shellTextsEs } from './shell-texts';
import { signInTextsEs } from './sign-in-texts';
import { taskTextsEs } from './task-texts';
import { todayTextsEs } from './today-texts';

/** Spanish. */
export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    // Keep this code equal to the one passed to messageFormsFor, so that the class and its plurals
    // speak of the same language.
    super('es');
  }
}

/**
 * Has to be set before the merge, whose calls read it straight away.
 */
const forms = messageFormsFor('es');

// The calls run at once, on import, so a group that throws while being built makes the import
// fail. A repeated key takes the value of the later group.
defineLanguageTexts(AppLocalizationsEs, {
  ...blockingAndStudyTextsEs(forms),
  ...commonTextsEs,
  ...communityAndShellTextsEs(forms),
  ...communityTextsEs(forms),
  ...creationAndFocusTextsEs(forms),
  ...errorAndRoutineTextsEs,
  ...focusTextsEs(forms),
  ...goalTextsEs(forms),
  ...habitTextsEs(forms),
  ...learningTextsEs(forms),
  ...linkTextsEs(forms),
  ...planningTextsEs(forms),
  ...profileAndCaptureTextsEs(forms),
  ...projectTextsEs(forms),
  ...repeatedTextsEs(forms),
  ...settingsAndRoutineTextsEs(forms),
  ...settingsTextsEs(forms),
  ...shellTextsEs,
  ...signInTextsEs(forms),
  ...taskTextsEs(forms),
  ...todayTextsEs(forms),
});
