/*
 * Builds the German text class in two steps that run when the module loads. The class passes its
 * language code to the base; then defineLanguageTexts receives the class together with one object
 * merged from the topic groups. Most groups are functions that take the shared forms object, while
 * the common, error and shell groups are plain objects and are spread as they are. An importer can
 * create the class at once, without a loading call of its own.
 */
import { AppLocalizations, defineLanguageTexts } from '../app-localizations';
import { messageFormsFor } from '../message-forms';
import { blockingAndStudyTextsDe } from './blocking-and-study-texts';
import { commonTextsDe } from './common-texts';
import { communityAndShellTextsDe } from './community-and-shell-texts';
import { communityTextsDe } from './community-texts';
import { creationAndFocusTextsDe } from './creation-and-focus-texts';
import { errorAndRoutineTextsDe } from './error-and-routine-texts';
import { focusTextsDe } from './focus-texts';
import { goalTextsDe } from './goal-texts';
import { habitTextsDe } from './habit-texts';
import { learningTextsDe } from './learning-texts';
import { linkTextsDe } from './link-texts';
import { planningTextsDe } from './planning-texts';
import { profileAndCaptureTextsDe } from './profile-and-capture-texts';
import { projectTextsDe } from './project-texts';
import { repeatedTextsDe } from './repeated-texts';
import { settingsAndRoutineTextsDe } from './settings-and-routine-texts';
import { settingsTextsDe } from './settings-texts';
import { shellTextsDe } from './shell-texts';
import { signInTextsDe } from './sign-in-texts';
import { taskTextsDe } from './task-texts';
import { todayTextsDe } from './today-texts';

/** German: a draft translation, offered once the user turns on draft languages. */
export class AppLocalizationsDe extends AppLocalizations {
  constructor() {
    // The code has to match the one given to messageFormsFor below, or the base and the plural
    // choices would follow different languages.
    super('de');
  }
}

/**
 * Stands before the merge because a const cannot be read above its declaration; the groups called
 * below share this one object.
 */
const forms = messageFormsFor('de');

// When two groups hold the same key, the later spread wins without an error, so a key should live
// in one group.
defineLanguageTexts(AppLocalizationsDe, {
  ...blockingAndStudyTextsDe(forms),
  ...commonTextsDe,
  ...communityAndShellTextsDe(forms),
  ...communityTextsDe(forms),
  ...creationAndFocusTextsDe(forms),
  ...errorAndRoutineTextsDe,
  ...focusTextsDe(forms),
  ...goalTextsDe(forms),
  ...habitTextsDe(forms),
  ...learningTextsDe(forms),
  ...linkTextsDe(forms),
  ...planningTextsDe(forms),
  ...profileAndCaptureTextsDe(forms),
  ...projectTextsDe(forms),
  ...repeatedTextsDe(forms),
  ...settingsAndRoutineTextsDe(forms),
  ...settingsTextsDe(forms),
  ...shellTextsDe,
  ...signInTextsDe(forms),
  ...taskTextsDe(forms),
  ...todayTextsDe(forms),
});
