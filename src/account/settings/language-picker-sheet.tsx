/*
 * Draws the language list as a bottom sheet and hands the chosen code to the shared language
 * setting. The sheet keeps no choice of its own: the checked radio and the draft switch are read
 * from that setting on each draw, so a change there is what updates the list. Choosing a language
 * starts the change and closes the sheet at once, and that close completes the promise of the
 * opening function.
 */
import { useEffect } from 'react';
import { loadLanguageFonts, openBottomSheet, useListenable, type UiContext } from 'ostrel-mobile-ui';
import type { LanguageSetting } from '../../shared/app-services';
import { offeredLocales } from '../../shared/locale/locale-options';
import formStyles from '../../shared/form-controls.module.css';
import { formatStrings, useAppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import { signedInClient } from './signed-in-client';
import styles from './settings.module.css';

function LanguagePickerSheet({
  locale,
  state,
  close,
}: {
  locale: LanguageSetting;
  state: TilumaState;
  close: () => void;
}) {
  // Redraws the sheet when the setting changes; without it the draft button would switch the
  // setting but the rows would stay as they were.
  useListenable(locale);
  const l = useAppLocalizations();
  const options = offeredLocales(locale.showDrafts);
  const drafts = locale.showDrafts;
  useEffect(() => {
    // The native names of the drafts need their scripts' faces, which load with their language otherwise.
    if (!drafts) return;
    // Asks for the full list rather than `options`, so the effect depends on `drafts` alone. A
    // face that fails to load is ignored, and its row still shows.
    for (const option of offeredLocales(true)) void loadLanguageFonts(option.code).catch(() => {});
  }, [drafts]);
  const pick = (code: string) => {
    // Not awaited, so a slow change cannot hold the sheet open.
    void locale.setLocale(code, signedInClient(state));
    close();
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle} id="language-picker-title">
        {l.settingsLanguage}
      </h2>
      <fieldset className={styles.radioList} aria-labelledby="language-picker-title">
        {options.map((option) => (
          <label key={option.code} className={styles.radioRow}>
            <input
              type="radio"
              name="language"
              value={option.code}
              checked={option.code === locale.code}
              onChange={() => pick(option.code)}
              // A click on the current language closes the sheet too.
              onClick={() => option.code === locale.code && close()}
            />
            <span className={styles.radioTexts}>
              <span lang={option.code}>{option.nativeName}</span>
              {option.complete ? null : <span className={styles.muted}>{l.settingsLanguageDraftNote}</span>}
            </span>
          </label>
        ))}
      </fieldset>
      <button
        type="button"
        className={formStyles.textButton}
        onClick={() => void locale.setShowDrafts(!locale.showDrafts)}
      >
        {locale.showDrafts ? l.settingsHideDraftLanguages : l.settingsShowDraftLanguages}
      </button>
    </div>
  );
}

/** The language list; completes when the sheet closes. */
export async function openLanguagePickerSheet(
  _context: UiContext,
  locale: LanguageSetting,
  state: TilumaState,
): Promise<void> {
  await openBottomSheet<true>(
    (close) => <LanguagePickerSheet locale={locale} state={state} close={() => close(true)} />,
    { label: formatStrings().settingsLanguage },
  );
}
