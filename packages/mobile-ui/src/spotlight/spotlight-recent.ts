import { recentKey } from './spotlight-match';

const maxRecent = 8;

/** A thing the user opened from the palette, enough to list and reopen it. */
export class SpotlightRecentItem {
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly title: string,
    readonly subtitle: string | null,
    readonly href: string | null,
    readonly external: boolean,
    readonly openedAt: number,
  ) {}

  get key(): string {
    return recentKey(this);
  }

  static fromJson(value: unknown): SpotlightRecentItem | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const json = value as Record<string, unknown>;
    const { id, kind, title, subtitle, href, external, openedAt } = json;
    if (typeof id !== 'string' || typeof kind !== 'string' || typeof title !== 'string') return null;
    if (typeof openedAt !== 'number' || !Number.isFinite(openedAt)) return null;
    return new SpotlightRecentItem(
      id,
      kind,
      title,
      typeof subtitle === 'string' ? subtitle : null,
      typeof href === 'string' ? href : null,
      external === true,
      Math.trunc(openedAt),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      kind: this.kind,
      title: this.title,
      ...(this.subtitle ? { subtitle: this.subtitle } : {}),
      ...(this.href ? { href: this.href } : {}),
      ...(this.external ? { external: true } : {}),
      openedAt: this.openedAt,
    };
  }
}

/** Reads and writes one text by key; the store's only view of the device's preferences. */
export interface SpotlightRecentPrefs {
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
}

/** The newest eight things opened from the palette, kept under a key of their own. */
export class SpotlightRecentStore {
  constructor(
    readonly storageKey: string,
    private readonly prefs: SpotlightRecentPrefs | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** The store key for an app; `scope` keeps one signed-in account's recents apart from another's. */
  static keyFor(appId: string, scope: string | null = null): string {
    const base = `ostrel-spotlight-recent:${appId}`;
    return scope ? `${base}:${scope}` : base;
  }

  read(): SpotlightRecentItem[] {
    if (!this.prefs) return [];
    try {
      const decoded: unknown = JSON.parse(this.prefs.read(this.storageKey) ?? '[]');
      if (!Array.isArray(decoded)) return [];
      const items: SpotlightRecentItem[] = [];
      for (const element of decoded) {
        const item = SpotlightRecentItem.fromJson(element);
        if (item) items.push(item);
        if (items.length === maxRecent) break;
      }
      return items;
    } catch {
      return [];
    }
  }

  async push(
    id: string,
    kind: string,
    title: string,
    subtitle: string | null,
    href: string | null,
    external: boolean,
  ): Promise<SpotlightRecentItem[]> {
    const fresh = new SpotlightRecentItem(id, kind, title, subtitle, href, external, this.now());
    const list = [fresh, ...this.read().filter((old) => old.key !== fresh.key)].slice(0, maxRecent);
    await this.write(list);
    return list;
  }

  async drop(test: (item: SpotlightRecentItem) => boolean): Promise<SpotlightRecentItem[]> {
    const before = this.read();
    const kept = before.filter((item) => !test(item));
    if (kept.length !== before.length) await this.write(kept);
    return kept;
  }

  private async write(list: readonly SpotlightRecentItem[]): Promise<void> {
    if (!this.prefs) return;
    try {
      await this.prefs.write(
        this.storageKey,
        JSON.stringify(list.slice(0, maxRecent).map((item) => item.toJson())),
      );
    } catch {
      // Recents are a convenience; a full or refused store must not break the palette.
    }
  }
}
