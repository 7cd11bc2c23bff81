/*
 * Gathers the Portuguese texts of each area into one catalogue and ties it to the Portuguese
 * localization class. Areas with counted or formatted phrases are functions that receive the
 * message forms, while the others are plain objects spread in directly. The spreads run in order,
 * so if two areas held the same key the later one would win. Loading the module runs the
 * registration at the end, after both the class and the catalogue builder exist.
 */
import { AppLocalizations, defineLanguageTexts } from '../app-localizations';
import type { CatalogueTexts } from '../catalogue/catalogue-texts';
import type { MessageForms } from '../message-forms';
import { messageFormsFor } from '../message-forms';
import { blockingAndStudyTextsPt } from './blocking-and-study-texts';
import { commonTextsPt } from './common-texts';
import { communityAndShellTextsPt } from './community-and-shell-texts';
import { communityTextsPt } from './community-texts';
import { creationAndFocusTextsPt } from './creation-and-focus-texts';
import { errorAndRoutineTextsPt } from './error-and-routine-texts';
import { focusTextsPt } from './focus-texts';
import { goalTextsPt } from './goal-texts';
import { habitTextsPt } from './habit-texts';
import { learningTextsPt } from './learning-texts';
import { linkTextsPt } from './link-texts';
import { planningTextsPt } from './planning-texts';
import { profileAndCaptureTextsPt } from './profile-and-capture-texts';
import { projectTextsPt } from './project-texts';
import { repeatedTextsPt } from './repeated-texts';
import { settingsAndRoutineTextsPt } from './settings-and-routine-texts';
import { settingsTextsPt } from './settings-texts';
import { shellTextsPt } from './shell-texts';
import { signInTextsPt } from './sign-in-texts';
import { taskTextsPt } from './task-texts';
import { todayTextsPt } from './today-texts';

/** Portuguese: Portugal, and every Portuguese locale other than Brazil. */
export class AppLocalizationsPt extends AppLocalizations {
  // Brazilian Portuguese builds on this class with its own locale name.
  constructor(localeName: 'pt' | 'pt_BR' = 'pt') {
    // No texts pass through the constructor; the registration at the end of the module links them
    // to the class, and only the locale name travels up to the base.
    super(localeName);
  }
}

/** Every Portuguese text, built with the plural rule and number format of the given forms. */
export const portugueseTexts = (forms: MessageForms): CatalogueTexts => ({
  ...blockingAndStudyTextsPt(forms),
  ...commonTextsPt,
  ...communityAndShellTextsPt(forms),
  ...communityTextsPt(forms),
  ...creationAndFocusTextsPt(forms),
  ...errorAndRoutineTextsPt,
  ...focusTextsPt(forms),
  ...goalTextsPt(forms),
  ...habitTextsPt(forms),
  ...learningTextsPt(forms),
  ...linkTextsPt(forms),
  ...planningTextsPt(forms),
  ...profileAndCaptureTextsPt(forms),
  ...projectTextsPt(forms),
  ...repeatedTextsPt(forms),
  ...settingsAndRoutineTextsPt(forms),
  ...settingsTextsPt(forms),
  ...shellTextsPt,
  ...signInTextsPt(forms),
  ...taskTextsPt(forms),
  ...todayTextsPt(forms),
});

// Runs once when the module loads, with the forms for "pt". A caller that needs another plural
// rule or number format calls portugueseTexts with its own forms and gets a separate catalogue.
defineLanguageTexts(AppLocalizationsPt, portugueseTexts(messageFormsFor('pt')));
