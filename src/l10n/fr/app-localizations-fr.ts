/*
 * Assembles the French catalogue from the modules of this folder and attaches it to its class. The
 * work happens once, when the module is first imported: the class is declared, the French message
 * forms are made, the text modules are built with them, and the merged object goes to
 * defineLanguageTexts. Modules without plurals or formatted numbers are plain objects and are
 * spread without a call.
 */
import { AppLocalizations, defineLanguageTexts } from '../app-localizations';
import { messageFormsFor } from '../message-forms';
import { blockingAndStudyTextsFr } from './blocking-and-study-texts';
import { commonTextsFr } from './common-texts';
import { communityAndShellTextsFr } from './community-and-shell-texts';
import { communityTextsFr } from './community-texts';
import { creationAndFocusTextsFr } from './creation-and-focus-texts';
import { errorAndRoutineTextsFr } from './error-and-routine-texts';
import { focusTextsFr } from './focus-texts';
import { goalTextsFr } from './goal-texts';
import { habitTextsFr } from './habit-texts';
import { learningTextsFr } from './learning-texts';
import { linkTextsFr } from './link-texts';
import { planningTextsFr } from './planning-texts';
import { profileAndCaptureTextsFr } from './profile-and-capture-texts';
import { projectTextsFr } from './project-texts';
import { repeatedTextsFr } from './repeated-texts';
import { settingsAndRoutineTextsFr } from './settings-and-routine-texts';
import { settingsTextsFr } from './settings-texts';
import { shellTextsFr } from './shell-texts';
import { signInTextsFr } from './sign-in-texts';
import { taskTextsFr } from './task-texts';
import { todayTextsFr } from './today-texts';

/** French: a draft translation, offered once the user turns on draft languages. */
export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    // The same code goes to messageFormsFor below; the two must agree, or the texts would follow
    // another language's plural and number rules.
    super('fr');
  }
}

const forms = messageFormsFor('fr');

// Must stay below the class and the forms, since neither can be used before its declaration has
// run. If two modules held the same key, the one spread later would win without a warning at run
// time.
defineLanguageTexts(AppLocalizationsFr, {
  ...blockingAndStudyTextsFr(forms),
  ...commonTextsFr,
  ...communityAndShellTextsFr(forms),
  ...communityTextsFr(forms),
  ...creationAndFocusTextsFr(forms),
  ...errorAndRoutineTextsFr,
  ...focusTextsFr(forms),
  ...goalTextsFr(forms),
  ...habitTextsFr(forms),
  ...learningTextsFr(forms),
  ...linkTextsFr(forms),
  ...planningTextsFr(forms),
  ...profileAndCaptureTextsFr(forms),
  ...projectTextsFr(forms),
  ...repeatedTextsFr(forms),
  ...settingsAndRoutineTextsFr(forms),
  ...settingsTextsFr(forms),
  ...shellTextsFr,
  ...signInTextsFr(forms),
  ...taskTextsFr(forms),
  ...todayTextsFr(forms),
});
