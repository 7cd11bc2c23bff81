/*
 * Holds what an open palette shows and tells listeners when the query, filter, active row or
 * search state changes. A query or filter change resets the active row and passes through
 * scheduleSearch, which waits, calls the search function from the setup and stores the answer if
 * nothing newer has happened. Recents are read from the store once, then changed in memory, with
 * the matching writes sent to the store without waiting for them. Searches run only between start
 * and stop.
 */
import { ChangeNotifier } from '../foundation/change-notifier';
import { SpotlightRecentItem, type SpotlightRecentStore } from './spotlight-recent';
import {
  goneRecents,
  parsedSpotlightQuery,
  spotlightKindOf,
  spotlightWantsItems,
  type SpotlightView,
} from './spotlight-sections';
import type { SpotlightItem } from './spotlight-types';

const debounceMs = 160;
const maxSearch = 200;

export interface SpotlightPaletteSetup {
  readonly view: SpotlightView;
  readonly recentStore: SpotlightRecentStore;
  readonly search: (text: string) => Promise<readonly SpotlightItem[]>;
  readonly prunableKinds: readonly string[];
  readonly initialQuery: string;
  readonly now?: () => number;
}

/** One open palette's query, chip, server answer and recents; stale answers are dropped by generation. */
export class SpotlightPaletteState extends ChangeNotifier {
  query: string;
  filter: string | null = null;
  results: readonly SpotlightItem[] = [];
  searching = false;
  recent: readonly SpotlightRecentItem[];
  /** Index of the row Enter runs; arrows move it. */
  active = 0;
  /**
   * Rises on every scheduleSearch and on stop. A timer or an answer acts only while the number it
   * captured is still the current one.
   */
  private generation = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private open = false;
  private pruneScheduled = false;
  private readonly now: () => number;

  constructor(private readonly setup: SpotlightPaletteSetup) {
    super();
    this.query = setup.initialQuery;
    this.recent = setup.recentStore.read();
    this.now = setup.now ?? Date.now;
  }

  /** Called when the palette is shown; a starting query searches at once. */
  start(): void {
    this.open = true;
    if (this.query !== '') this.scheduleSearch();
  }

  /** Called when the palette goes; an answer still on its way is ignored. */
  stop(): void {
    this.open = false;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    this.generation++;
  }

  setQuery(text: string): void {
    this.query = text;
    this.active = 0;
    this.notifyListeners();
    this.scheduleSearch();
  }

  setFilter(kind: string | null): void {
    this.filter = kind;
    this.active = 0;
    this.notifyListeners();
    this.scheduleSearch();
  }

  setActive(index: number): void {
    this.active = index;
    this.notifyListeners();
  }

  scheduleSearch(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
    // Taken before the query is judged, so a query that starts no search still invalidates a
    // request in flight.
    const mine = ++this.generation;
    const parsed = parsedSpotlightQuery(this.query, this.setup.view);
    const kind = spotlightKindOf(parsed, this.filter);
    if (spotlightWantsItems(kind) && parsed.text.trim().length >= 2) {
      // Clears the flag for the abandoned request, whose own handler will return early and never
      // do it. Earlier results stay until the new answer replaces them.
      if (this.searching) {
        this.searching = false;
        this.notifyListeners();
      }
      const text = parsed.text;
      const search = this.setup.search;
      this.debounce = setTimeout(() => {
        this.debounce = null;
        // The generation alone is not enough: a setQuery after stop schedules a timer with a
        // current number, and only the open check holds it back.
        if (!this.open || this.generation !== mine) return;
        this.searching = true;
        this.notifyListeners();
        let answer: Promise<readonly SpotlightItem[]>;
        // A search that throws before returning a promise becomes an empty answer, so the handler
        // below still runs and ends the searching state.
        try {
          answer = search(text.length > maxSearch ? text.slice(0, maxSearch) : text);
        } catch {
          answer = Promise.resolve([]);
        }
        // The catch comes before the then, so a rejection also arrives as an empty list and passes
        // the same staleness check.
        void answer
          .catch((): readonly SpotlightItem[] => [])
          .then((found) => {
            if (!this.open || this.generation !== mine) return;
            this.results = found;
            this.searching = false;
            this.notifyListeners();
          });
      }, debounceMs);
    } else if (this.results.length > 0 || this.searching) {
      // Clearing does not wait for the debounce, and the condition above spares listeners a call
      // when there is nothing to clear.
      this.results = [];
      this.searching = false;
      this.notifyListeners();
    }
  }

  /** Drops, for the build under way, recents whose thing is gone; storage follows once. */
  prune(items: readonly SpotlightItem[]): void {
    const gone = goneRecents(this.recent, items, this.setup.prunableKinds);
    const kept = this.recent.filter((entry) => !gone(entry));
    // Nothing was dropped, so the old array stays in place and storage is left alone.
    if (kept.length === this.recent.length) return;
    this.recent = kept;
    if (this.pruneScheduled) return;
    this.pruneScheduled = true;
    // Deferred until the synchronous code now running has finished, so the store is not touched in
    // the middle of a build.
    queueMicrotask(() => {
      this.pruneScheduled = false;
      void this.setup.recentStore.drop(gone);
    });
  }

  remember(item: SpotlightItem): void {
    if (item.skipRecent) return;
    const subtitle = item.subtitle ?? null;
    const href = item.href ?? null;
    const external = item.external === true;
    const entry = new SpotlightRecentItem(
      item.id,
      item.kind,
      item.title,
      subtitle,
      href,
      external,
      this.now(),
    );
    // An entry with the same key is removed before the new one goes in front, so remembering an
    // item again moves it up rather than listing it twice.
    this.recent = [entry, ...this.recent.filter((e) => e.key !== entry.key)];
    void this.setup.recentStore.push(item.id, item.kind, item.title, subtitle, href, external);
  }

  /**
   * Writes to the store alone; the recent list held here keeps its order and times.
   */
  reopen(entry: SpotlightRecentItem): void {
    void this.setup.recentStore.push(
      entry.id,
      entry.kind,
      entry.title,
      entry.subtitle,
      entry.href,
      entry.external,
    );
  }
}
