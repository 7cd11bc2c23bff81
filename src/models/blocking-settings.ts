import { jsonMap, type JsonMap } from './json';

const DEFAULT_JSON: JsonMap = {
  enabled: false,
  disabledCatalogIds: [],
  alwaysCatalogIds: [],
  sites: [],
  hours: [],
  breakMinutes: 5,
  quotes: { enabled: true, builtIn: true, own: [] },
  shortsOnlyCatalogIds: [],
  redirectUrl: null,
  redirects: {},
};

/**
 * The account's distraction-blocking settings. It keeps the server's object whole, so settings
 * made elsewhere on the account survive a save from this app.
 */
export class BlockingSettings {
  private constructor(private readonly json: JsonMap) {}

  static readonly defaults = new BlockingSettings(DEFAULT_JSON);

  /** A value that is not an object gives the default settings. */
  static fromJson(value: unknown): BlockingSettings {
    const json = jsonMap(value);
    return json === null ? BlockingSettings.defaults : new BlockingSettings(json);
  }

  get enabled(): boolean {
    return this.json.enabled === true;
  }

  toJson(): JsonMap {
    return structuredClone(this.json);
  }
}
