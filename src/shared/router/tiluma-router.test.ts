/*
 * Drives the router through an in-memory history and checks the page shown, the stacks kept and
 * the entries written. The two call each other: the router asks the history to navigate, and the
 * history answers with a sync carrying the location and state of the entry it now stands on, as it
 * also does on Back. Cases begin with setUp, except the one that primes the router before binding
 * it and the one that only reads history state.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { FeatureGates } from '../feature-gates';
import { readNavState } from './nav-state';
import { TilumaRouter, type HistoryDriver } from './tiluma-router';

/** A browser history in memory: entries with their state, and Back. */
class FakeHistory implements HistoryDriver {
  /**
   * Entries after the index stay in the list after Back, so tests read the index to see where the
   * user stands and the length to see whether anything was pushed.
   */
  entries: { location: string; state: unknown }[] = [];
  index = -1;
  constructor(private readonly router: TilumaRouter) {}

  navigate(location: string, { replace, state }: { replace: boolean; state: unknown }): void {
    // Replacing needs an entry to stand on; the very first navigation has none, so it is added
    // even when it asks to replace.
    if (replace && this.index >= 0) this.entries[this.index] = { location, state };
    else {
      // A push from the middle drops the entries ahead, as a browser does.
      this.entries = [...this.entries.slice(0, this.index + 1), { location, state }];
      this.index += 1;
    }
    this.router.sync(location, state);
  }

  back(): void {
    // On the first entry Back does nothing, so a router that relied on it there would stay on its
    // page and fail the test.
    if (this.index <= 0) return;
    this.index -= 1;
    const entry = this.entries[this.index];
    if (entry) this.router.sync(entry.location, entry.state);
  }
}

function setUp(start = '/') {
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  const history = new FakeHistory(router);
  // Router and history need each other, so the router is made first and gets its history here,
  // before the first sync can make it navigate.
  router.attach(history);
  // A null state is that of an entry nothing was kept in, as when an address is opened directly.
  router.sync(start, null);
  return { router, history };
}

describe('the branch router', () => {
  it('opens "/" on Today and a deep link on its branch with the page beneath it', () => {
    expect(setUp().router.location).toBe('/today');
    const { router } = setUp('/notes/abc');
    expect(router.nav.branch).toBe(6);
    expect(router.nav.stacks[6]).toEqual(['/notes', '/notes/abc']);
    expect(router.canPop()).toBe(true);
  });

  it('keeps each branch where it was left and returns a re-selected branch to its first page', () => {
    const { router } = setUp('/notes/abc');
    router.goBranch(0);
    expect(router.location).toBe('/today');
    router.goBranch(6);
    expect(router.location).toBe('/notes/abc');
    // Branch 6 is already shown with nothing over it, so this second choice resets its stack
    // instead of restoring it.
    router.goBranch(6);
    expect(router.location).toBe('/notes');
  });

  it('shows a primed first location before it is bound, and the binding’s sync then redraws nothing', () => {
    const router = new TilumaRouter({
      gates: new FeatureGates(new MemoryPreferences()),
      sharePending: () => false,
    });
    router.prime('/notes/abc');
    expect(router.nav.stacks[6]).toEqual(['/notes', '/notes/abc']);
    let notified = 0;
    // The listener joins after priming, so the count covers only what binding and later moves
    // cause.
    router.addListener(() => (notified += 1));
    const history = new FakeHistory(router);
    router.attach(history);
    router.sync('/notes/abc', null);
    expect(notified).toBe(0);
    // The entry still gets the pages, so Back and a reload find them.
    expect(readNavState((history.entries[0]?.state as Record<string, unknown>).tilumaNav)?.stacks[6]).toEqual(
      ['/notes', '/notes/abc'],
    );
    router.goBranch(0);
    expect(notified).toBe(1);
  });

  it('makes a pushed page a history entry that Back pops', () => {
    const { router, history } = setUp('/today');
    router.push('/reminders');
    expect(router.location).toBe('/reminders');
    // One entry for the start and one for the pushed page.
    expect(history.entries).toHaveLength(2);
    router.pop();
    expect(router.location).toBe('/today');
    // Only Back lowers the index, so this shows that a pushed page is popped through the history
    // and not by writing a new entry.
    expect(history.index).toBe(0);
  });

  it('pops a page that was opened directly without leaving the app', () => {
    const { router, history } = setUp('/habits/h1');
    router.pop();
    expect(router.location).toBe('/habits');
    // The start is the only entry, so Back has nowhere to go; the page beneath comes from the
    // stack, and no entry is added for it.
    expect(history.entries).toHaveLength(1);
  });

  it('ignores locations that are not app paths', () => {
    const { router } = setUp('/today');
    router.go('https://evil.example/');
    router.push('//evil.example');
    expect(router.location).toBe('/today');
  });

  it('treats malformed history state as none', () => {
    // Each value breaks one rule: a stack for branch 99, where 17 is the highest, a branch that is
    // text, then a stack and an overlay holding something other than an app path. One bad part
    // refuses the whole state.
    expect(readNavState({ branch: 0, stacks: { 99: ['/x'] }, overlay: [], depth: 0 })).toBeNull();
    expect(readNavState({ branch: 'x', stacks: {}, overlay: [], depth: 0 })).toBeNull();
    expect(
      readNavState({ branch: 0, stacks: { 0: ['/today', 'https://evil.example/'] }, overlay: [], depth: 0 }),
    ).toBeNull();
    expect(readNavState({ branch: 0, stacks: { 0: ['/today'] }, overlay: ['//evil'], depth: 0 })).toBeNull();
    expect(readNavState({ branch: 0, stacks: { 0: ['/today'] }, overlay: [], depth: 1 })).toEqual({
      branch: 0,
      stacks: { 0: ['/today'] },
      overlay: [],
      depth: 1,
    });
  });

  it("keeps a screen's own entry on the same page, which Back leaves for the entry before it", () => {
    const { router, history } = setUp('/settings');
    router.pushEntry({ settingsSection: 'day' });
    expect(history.entries).toHaveLength(2);
    // A partial match, since the router's own state may lie in the entry beside the screen's.
    expect(history.entries[1]).toMatchObject({ location: '/settings', state: { settingsSection: 'day' } });
    expect(router.location).toBe('/settings');
    history.back();
    expect(router.location).toBe('/settings');
    expect(history.entries[0]?.state).not.toHaveProperty('settingsSection');
  });

  it("ends an overlay's own entry on Back with the page kept, and steps out of it when closed otherwise", async () => {
    const { router, history } = setUp('/today');
    router.push('/reminders');
    const popped: number[] = [];
    router.enterStep(() => popped.push(1));
    // Today, the pushed page and the step each have an entry.
    expect(history.entries).toHaveLength(3);
    history.back();
    expect(popped).toEqual([1]);
    expect(router.location).toBe('/reminders');

    const leave = router.enterStep(() => popped.push(2));
    // Leaving is awaited because the checks below need the history to have stepped back already.
    await leave();
    // Index 1 is the entry of the reminders page, so leaving took back just the step.
    expect(history.index).toBe(1);
    expect(router.location).toBe('/reminders');
    // Left by its own close, it is no Back of the user's; a later Back pops the page.
    expect(popped).toEqual([1]);
    router.pop();
    expect(router.location).toBe('/today');
  });
});
