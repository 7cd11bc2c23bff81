import type { UiContext } from 'ostrel-mobile-ui';
import type { LanguageSetting } from '../../shared/app-services';
import type { TilumaState } from '../../state';

/** Opens the feedback form in its own chunk; completes when the sheet closes. */
export async function showFeedbackSheet(context: UiContext, state: TilumaState): Promise<void> {
  const { openFeedbackSheet } = await import('./feedback-sheet');
  return openFeedbackSheet(context, state);
}

/** Opens the language list in its own chunk; completes when the sheet closes. */
export async function showLanguagePickerSheet(
  context: UiContext,
  locale: LanguageSetting,
  state: TilumaState,
): Promise<void> {
  const { openLanguagePickerSheet } = await import('./language-picker-sheet');
  return openLanguagePickerSheet(context, locale, state);
}
