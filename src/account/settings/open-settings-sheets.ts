import type { UiContext } from 'ostrel-mobile-ui';
import type { LanguageSetting } from '../../shared/app-services';
import type { TilumaState } from '../../state';
import { loadOnAsk } from '../../shared/load-on-ask';

const feedbackSheet = loadOnAsk(() => import('./feedback-sheet'));
const languagePickerSheet = loadOnAsk(() => import('./language-picker-sheet'));

/** Opens the feedback form in its own chunk; completes when the sheet closes. */
export async function showFeedbackSheet(context: UiContext, state: TilumaState): Promise<void> {
  const sheet = await feedbackSheet({ ui: context, token: state.token });
  await sheet?.openFeedbackSheet(context, state);
}

/** Opens the language list in its own chunk; completes when the sheet closes. */
export async function showLanguagePickerSheet(
  context: UiContext,
  locale: LanguageSetting,
  state: TilumaState,
): Promise<void> {
  const sheet = await languagePickerSheet({ ui: context, token: state.token });
  await sheet?.openLanguagePickerSheet(context, locale, state);
}
