import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { AppLocale } from '../../l10n';
import type { DeviceLocales } from '../../platform/device-locales';
import type { Preferences } from '../../platform/preferences';
import {
  firstLocaleCode,
  LOCALE_KEY,
  localeOfCode,
  localeOptions,
  matchLocaleCode,
} from '../../shared/locale/locale-codes';

export { LOCALE_KEY };
export const LOCALE_DRAFTS_KEY = 'ostrel.locale.drafts';

/** The account call that saves the language. */
export interface LocaleAccount {
  saveLocale(code: string): Promise<unknown>;
}

/** The interface language: the stored choice, else the device's, else English; follows the account. */
export class LocaleController extends ChangeNotifier {
  private constructor(
    private readonly preferences: Preferences,
    private current: string,
    private drafts: boolean,
  ) {
    super();
  }

  static async load(preferences: Preferences, device: DeviceLocales): Promise<LocaleController> {
    const stored = await preferences.getString(LOCALE_KEY);
    const drafts = (await preferences.getBool(LOCALE_DRAFTS_KEY)) ?? false;
    return new LocaleController(preferences, firstLocaleCode(stored, device), drafts);
  }

  get code(): string {
    return this.current;
  }

  get locale(): AppLocale {
    return localeOfCode(this.current);
  }

  get supportedLocales(): AppLocale[] {
    return localeOptions.map((option) => localeOfCode(option.code));
  }

  get showDrafts(): boolean {
    return this.drafts;
  }

  /** The user's choice: kept on the device first, then saved to the account when signed in. */
  async setLocale(code: string, api: LocaleAccount | null): Promise<void> {
    const next = matchLocaleCode(code) ?? 'en';
    this.current = next;
    this.notifyListeners();
    await this.preferences.setString(LOCALE_KEY, next);
    if (api === null) return;
    try {
      await api.saveLocale(next);
    } catch {
      // The device keeps the choice; the account catches up on the next change.
    }
  }

  async setShowDrafts(value: boolean): Promise<void> {
    this.drafts = value;
    this.notifyListeners();
    await this.preferences.setBool(LOCALE_DRAFTS_KEY, value);
  }

  /** The account's language, adopted after sign-in; the same language changes nothing. */
  syncFromAccount(code: string | null): void {
    if (code === null) return;
    const next = matchLocaleCode(code) ?? 'en';
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
    this.preferences.setString(LOCALE_KEY, next).catch(() => {
      // Nobody waits for this write; the account gives the language again at the next sign-in.
    });
  }
}
