import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { AppLocale } from '../l10n';

/** The app's language as the root reads it, and the account's choice taken in. */
export interface LocaleController extends ChangeNotifier {
  readonly locale: AppLocale;
  syncFromAccount(code: string | null): void;
}

/** Keeps English until the language settings bring the stored, device and account choices. */
export class DeviceLocaleController extends ChangeNotifier implements LocaleController {
  accountCodes: (string | null)[] = [];

  constructor(readonly locale: AppLocale = { languageCode: 'en' }) {
    super();
  }

  static async load(): Promise<DeviceLocaleController> {
    return new DeviceLocaleController();
  }

  syncFromAccount(code: string | null): void {
    this.accountCodes = [...this.accountCodes, code];
  }
}
