import type { TilumaApi } from '../api/tiluma-api';

export type AccountSettingsClient = Pick<TilumaApi, 'saveTimeFormat' | 'saveLocale'>;

/** The account's copy of the device settings it shares: the clock format and the language. */
export class AccountSettingsStore implements AccountSettingsClient {
  constructor(
    private readonly client: () => AccountSettingsClient,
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
}
