/*
 * Builds the Brazilian catalogue as a subclass of the Portuguese one and fills it with texts when
 * the module is first imported. The Portuguese texts are spread first and the Brazilian tables
 * after them, so on a shared key the later table wins; moving `portugueseTexts` down would undo
 * Brazil's wording. Tables that need plurals or numbers are functions given the shared `forms`,
 * and the rest are plain objects spread as they are.
 */
import { defineLanguageTexts } from '../app-localizations';
import { messageFormsFor } from '../message-forms';
import { AppLocalizationsPt, portugueseTexts } from '../pt/app-localizations-pt';
import { blockingAndStudyTextsPtBr } from './blocking-and-study-texts';
import { commonTextsPtBr } from './common-texts';
import { communityAndShellTextsPtBr } from './community-and-shell-texts';
import { communityTextsPtBr } from './community-texts';
import { creationAndFocusTextsPtBr } from './creation-and-focus-texts';
import { errorAndRoutineTextsPtBr } from './error-and-routine-texts';
import { focusTextsPtBr } from './focus-texts';
import { goalTextsPtBr } from './goal-texts';
import { habitTextsPtBr } from './habit-texts';
import { learningTextsPtBr } from './learning-texts';
import { linkTextsPtBr } from './link-texts';
import { planningTextsPtBr } from './planning-texts';
import { profileAndCaptureTextsPtBr } from './profile-and-capture-texts';
import { projectTextsPtBr } from './project-texts';
import { repeatedTextsPtBr } from './repeated-texts';
import { settingsAndRoutineTextsPtBr } from './settings-and-routine-texts';
import { settingsTextsPtBr } from './settings-texts';
import { shellTextsPtBr } from './shell-texts';
import { signInTextsPtBr } from './sign-in-texts';
import { taskTextsPtBr } from './task-texts';
import { todayTextsPtBr } from './today-texts';

/** Brazilian Portuguese: the Portuguese texts, with its own wording where Brazil says it differently. */
export class AppLocalizationsPtBr extends AppLocalizationsPt {
  /**
   * Takes no arguments because the lookup creates a language with a bare `new language()`.
   */
  constructor() {
    // Passes the name up, so that `localeName` reads "pt_BR" and not the "pt" a plain Portuguese
    // object has.
    super('pt_BR');
  }
}

/**
 * Has to stand above the call below, which hands it to the text builders while the module loads.
 * That costs little at start-up, since the Intl rule and format inside are made on first use. For
 * pt_BR the plural rule is that of "pt", where 0 counts as "one", and the number format is that of
 * "pt-BR".
 */
const forms = messageFormsFor('pt_BR');

// Inherited texts are built again with the Brazilian forms, so their plurals and numbers follow pt_BR.
defineLanguageTexts(AppLocalizationsPtBr, {
  ...portugueseTexts(forms),
  ...blockingAndStudyTextsPtBr(forms),
  ...commonTextsPtBr,
  ...communityAndShellTextsPtBr(forms),
  ...communityTextsPtBr,
  ...creationAndFocusTextsPtBr,
  ...errorAndRoutineTextsPtBr,
  ...focusTextsPtBr,
  ...goalTextsPtBr(forms),
  ...habitTextsPtBr(forms),
  ...learningTextsPtBr(forms),
  ...linkTextsPtBr(forms),
  ...planningTextsPtBr(forms),
  ...profileAndCaptureTextsPtBr(forms),
  ...projectTextsPtBr,
  ...repeatedTextsPtBr(forms),
  ...settingsAndRoutineTextsPtBr(forms),
  ...settingsTextsPtBr(forms),
  ...shellTextsPtBr,
  ...signInTextsPtBr,
  ...taskTextsPtBr(forms),
  ...todayTextsPtBr(forms),
});
