/*
 * Assembles the Japanese catalogue and attaches it to its class when the module is first imported.
 * The message forms are made once and shared by the text modules that are functions; the rest are
 * plain objects, spread directly. More modules are plain here than in French, the sign-in texts
 * among them, because Japanese nouns do not change with the number and a count can often sit in a
 * simple template.
 */
import { AppLocalizations, defineLanguageTexts } from '../app-localizations';
import { messageFormsFor } from '../message-forms';
import { blockingAndStudyTextsJa } from './blocking-and-study-texts';
import { commonTextsJa } from './common-texts';
import { communityAndShellTextsJa } from './community-and-shell-texts';
import { communityTextsJa } from './community-texts';
import { creationAndFocusTextsJa } from './creation-and-focus-texts';
import { errorAndRoutineTextsJa } from './error-and-routine-texts';
import { focusTextsJa } from './focus-texts';
import { goalTextsJa } from './goal-texts';
import { habitTextsJa } from './habit-texts';
import { learningTextsJa } from './learning-texts';
import { linkTextsJa } from './link-texts';
import { planningTextsJa } from './planning-texts';
import { profileAndCaptureTextsJa } from './profile-and-capture-texts';
import { projectTextsJa } from './project-texts';
import { repeatedTextsJa } from './repeated-texts';
import { settingsAndRoutineTextsJa } from './settings-and-routine-texts';
import { settingsTextsJa } from './settings-texts';
import { shellTextsJa } from './shell-texts';
import { signInTextsJa } from './sign-in-texts';
import { taskTextsJa } from './task-texts';
import { todayTextsJa } from './today-texts';

/** Japanese, a draft translation. */
export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja');
  }
}

/**
 * Japanese has a single plural form, so 1 and 5 read alike, though a text may still give 0 wording
 * of its own. The forms also group digits, as in 1,234.
 */
const forms = messageFormsFor('ja');

// If a plain module becomes a function, its line here needs the call with the forms: spreading a
// function that was not called adds no texts.
defineLanguageTexts(AppLocalizationsJa, {
  ...blockingAndStudyTextsJa(forms),
  ...commonTextsJa,
  ...communityAndShellTextsJa(forms),
  ...communityTextsJa(forms),
  ...creationAndFocusTextsJa(forms),
  ...errorAndRoutineTextsJa,
  ...focusTextsJa(forms),
  ...goalTextsJa,
  ...habitTextsJa,
  ...learningTextsJa,
  ...linkTextsJa,
  ...planningTextsJa,
  ...profileAndCaptureTextsJa(forms),
  ...projectTextsJa,
  ...repeatedTextsJa,
  ...settingsAndRoutineTextsJa(forms),
  ...settingsTextsJa,
  ...shellTextsJa,
  ...signInTextsJa,
  ...taskTextsJa,
  ...todayTextsJa,
});
