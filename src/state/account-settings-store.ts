import type { TilumaApi } from '../api/tiluma-api';

export type AccountSettingsClient = Pick<TilumaApi, 'saveTimeFormat' | 'saveLocale'>;
type AccountExportClient = Pick<TilumaApi, 'fetchAccountExport'>;

/** The account's copy of the device settings it shares (the clock format and the language), and its data export. */
export class AccountSettingsStore implements AccountSettingsClient {
  constructor(
    private readonly client: () => AccountSettingsClient & AccountExportClient,
    private readonly signedIn: () => boolean,
  ) {}

  /** This store while signed in, so a device setting's change is copied to the account; else null. */
  get copy(): AccountSettingsClient | null {
    return this.signedIn() ? this : null;
  }

  saveTimeFormat(format: string): Promise<void> {
    return this.client().saveTimeFormat(format);
  }

  saveLocale(locale: string | null): Promise<void> {
    return this.client().saveLocale(locale);
  }

  /** The account's data as JSON text; "Sign in first." when signed out. */
  async fetchAccountExport(): Promise<string> {
    return this.client().fetchAccountExport();
  }
}
