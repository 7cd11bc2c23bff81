/** What the logo cache asks of the server. */
export interface LogoSource {
  /** The logo's bytes, or null when the server has none for that version; throws when unreachable. */
  fetchOrganizationLogo(organizationId: string, version: string): Promise<Uint8Array | null>;
}

/** The company-logo download cache, as the feed store drives it. */
export interface CompanyLogos {
  /** A new client (or none, at sign-out) empties the cache. */
  configure(api: LogoSource | null): void;
  forget(organizationId: string): void;
}

export class MemoryCompanyLogos implements CompanyLogos {
  api: LogoSource | null = null;
  readonly forgotten: string[] = [];

  configure(api: LogoSource | null): void {
    this.api = api;
  }

  forget(organizationId: string): void {
    this.forgotten.push(organizationId);
  }
}

/** One logo version: its bytes and the address the page draws them from. */
export interface LogoImage {
  readonly bytes: Uint8Array;
  readonly url: string;
}

interface ObjectUrls {
  create(bytes: Uint8Array): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrls = {
  create: (bytes) =>
    typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }))
      : '',
  revoke: (url) => {
    if (url !== '' && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  },
};

/**
 * Downloads each logo version once per connection. Badges draw from an object URL, so the token
 * travels only in the download's header, never in an image address.
 */
export class CachedCompanyLogos implements CompanyLogos {
  /** The app's one cache; the feed store configures it and every badge reads it. */
  static readonly shared = new CachedCompanyLogos();

  private api: LogoSource | null = null;
  private readonly cache = new Map<string, Promise<LogoImage | null>>();
  private readonly urls = new Map<string, string>();

  constructor(private readonly objectUrls: ObjectUrls = browserUrls) {}

  configure(api: LogoSource | null): void {
    this.api = api;
    for (const key of [...this.cache.keys()]) this.drop(key);
  }

  forget(organizationId: string): void {
    const prefix = `${organizationId}:`;
    for (const key of [...this.cache.keys()]) if (key.startsWith(prefix)) this.drop(key);
  }

  load(organizationId: string, version: string): Promise<LogoImage | null> {
    const api = this.api;
    if (api === null) return Promise.resolve(null);
    const key = `${organizationId}:${version}`;
    const held = this.cache.get(key);
    if (held) return held;
    const download = api.fetchOrganizationLogo(organizationId, version).then(
      (bytes) => {
        // A download the cache let go of meanwhile makes no address that nobody would revoke.
        if (bytes === null || this.cache.get(key) !== download) return null;
        const copy = new Uint8Array(bytes);
        const url = this.objectUrls.create(copy);
        this.urls.set(key, url);
        return { bytes: copy, url };
      },
      () => {
        // Unreachable now is not missing: the next badge asks again.
        if (this.cache.get(key) === download) this.cache.delete(key);
        return null;
      },
    );
    this.cache.set(key, download);
    return download;
  }

  private drop(key: string): void {
    this.cache.delete(key);
    const url = this.urls.get(key);
    if (url !== undefined) this.objectUrls.revoke(url);
    this.urls.delete(key);
  }
}
