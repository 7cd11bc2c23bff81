import { ChangeNotifier } from 'ostrel-mobile-ui';
import {
  canPop,
  currentLocation,
  emptyNav,
  goTo,
  popped,
  pushTo,
  readNavState,
  switchBranch,
  type NavState,
} from './nav-state';
import { isAppPath, resolveLocation, type RedirectContext } from './redirects';

/** How the router moves the address bar; React Router's navigate in the app, a fake in tests. */
export interface HistoryDriver {
  navigate(location: string, options: { replace: boolean; state: unknown }): void;
  back(): void;
}

const STATE_KEY = 'tilumaNav';
const STEP_KEY = 'tilumaStep';

interface OverlayStep {
  readonly mark: number;
  readonly popped: () => void;
  left: (() => void) | null;
}

function stepOfEntry(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[STEP_KEY]
    : undefined;
}

function navOfEntry(state: unknown): NavState | null {
  if (typeof state !== 'object' || state === null) return null;
  return readNavState((state as Record<string, unknown>)[STATE_KEY]);
}

/**
 * The app's one router: it keeps each shell branch's stack of pages, sends every navigation through
 * the redirect guard, and only ever navigates to in-app paths.
 */
export class TilumaRouter extends ChangeNotifier {
  nav: NavState = emptyNav;
  /** Set when a location's redirects never settle; the view shows the error page. */
  redirectLoop: readonly string[] | null = null;
  private driver: HistoryDriver | null = null;
  private pending: (() => void)[] = [];
  private step: OverlayStep | null = null;
  private steps = 0;

  constructor(private readonly redirects: RedirectContext) {
    super();
  }

  /** The location on screen, path and query. */
  get location(): string {
    return currentLocation(this.nav) ?? '/';
  }

  get path(): string {
    const loc = this.location;
    const q = loc.indexOf('?');
    return q >= 0 ? loc.slice(0, q) : loc;
  }

  attach(driver: HistoryDriver): void {
    this.driver = driver;
    const queued = this.pending;
    this.pending = [];
    queued.forEach((run) => run());
  }

  detach(driver: HistoryDriver): void {
    if (this.driver === driver) this.driver = null;
  }

  /**
   * Shows the page's first location before the address bar is bound, so the first tree already
   * holds its screen; the binding's sync then settles the history entry.
   */
  prime(location: string): void {
    const resolved = resolveLocation(location, this.redirects);
    if ('location' in resolved) this.show(goTo(this.nav, resolved.location), null);
  }

  /** Takes in a location the browser arrived at: a kept entry, a typed address or a reload. */
  sync(location: string, entryState: unknown): void {
    const step = this.step;
    if (step && stepOfEntry(entryState) !== step.mark) {
      this.step = null;
      if (step.left) step.left();
      else step.popped();
    }
    const kept = navOfEntry(entryState);
    if (kept && currentLocation(kept) === location) {
      this.show(kept, null);
      return;
    }
    const resolved = resolveLocation(location, this.redirects);
    if ('loop' in resolved) {
      this.show(goTo(this.nav, location), resolved.loop);
      return;
    }
    this.commit(goTo(this.nav, resolved.location), true);
  }

  /** Replaces the current location (switching branch when it belongs to another). */
  go(location: string): void {
    this.move(location, (nav, to) => goTo(nav, to), true);
  }

  /** Starts over at the location, with every branch's stack of pages forgotten. */
  restart(location: string): void {
    this.move(location, (_nav, to) => goTo(emptyNav, to), true);
  }

  /** Puts a page on top of the current one, as a new history entry. */
  push(location: string): void {
    this.move(location, (nav, to) => pushTo(nav, to), false);
  }

  /** Shows a shell branch as it was left; the branch already shown returns to its first page. */
  goBranch(branch: number): void {
    const next = switchBranch(this.nav, branch);
    const target = currentLocation(next) ?? '/today';
    const resolved = resolveLocation(target, this.redirects);
    if ('location' in resolved && resolved.location !== target) this.go(resolved.location);
    else this.commit(next, true);
  }

  /**
   * A new history entry on the location shown, carrying `extra` beside the page stacks: a screen's
   * own step (an open section) that Back closes before it leaves the page.
   */
  pushEntry(extra: Readonly<Record<string, unknown>>): void {
    const nav = this.nav;
    const location = this.location;
    this.run((d) => d.navigate(location, { replace: false, state: { ...extra, [STATE_KEY]: nav } }));
  }

  /**
   * A history entry of an overlay's own over the page shown (the palette), so Back ends the
   * overlay and leaves the page: `popped` runs once the entry is left. The call it gives steps
   * back out of the entry when the overlay closes otherwise, settling once it has.
   */
  enterStep(popped: () => void): () => Promise<void> {
    // Without an address bar there is no Back to end it.
    if (!this.driver) return () => Promise.resolve();
    const step: OverlayStep = { mark: ++this.steps, popped, left: null };
    this.step = step;
    this.pushEntry({ [STEP_KEY]: step.mark });
    return () =>
      new Promise<void>((resolve) => {
        if (this.step !== step) {
          resolve();
          return;
        }
        step.left = resolve;
        this.run((d) => d.back());
      });
  }

  canPop(): boolean {
    return canPop(this.nav);
  }

  pop(): void {
    if (!canPop(this.nav)) return;
    if (this.nav.depth > 0) this.run((d) => d.back());
    else this.commit(popped(this.nav), true);
  }

  private move(location: string, step: (nav: NavState, to: string) => NavState, replace: boolean): void {
    if (!isAppPath(location)) return;
    const resolved = resolveLocation(location, this.redirects);
    if ('loop' in resolved) {
      this.show(goTo(this.nav, location), resolved.loop);
      return;
    }
    this.commit(step(this.nav, resolved.location), replace);
  }

  private commit(next: NavState, replace: boolean): void {
    const location = currentLocation(next) ?? '/today';
    this.show(next, null);
    this.run((d) => d.navigate(location, { replace, state: { [STATE_KEY]: next } }));
  }

  private show(nav: NavState, loop: readonly string[] | null): void {
    // The same pages again (a sync after a prime, a replayed entry) draw nothing new.
    if (loop === null && this.redirectLoop === null && JSON.stringify(nav) === JSON.stringify(this.nav))
      return;
    this.nav = nav;
    this.redirectLoop = loop;
    this.notifyListeners();
  }

  private run(action: (driver: HistoryDriver) => void): void {
    if (this.driver) action(this.driver);
    else this.pending.push(() => this.driver && action(this.driver));
  }
}
