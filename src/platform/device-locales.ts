/** The device's languages: its own locale name, then the user's preferred list. */
export interface DeviceLocales {
  readonly localeName: string | null;
  readonly preferred: readonly string[];
}

export function browserDeviceLocales(nav: Pick<Navigator, 'language' | 'languages'>): DeviceLocales {
  return { localeName: nav.language || null, preferred: [...(nav.languages ?? [])] };
}
