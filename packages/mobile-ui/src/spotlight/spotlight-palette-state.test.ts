/*
 * Checks when a palette sends a server search and which answers reach its results. Each case
 * builds a started state around a fake search function, changes the query or filter, then moves a
 * fake clock past the 160 ms wait. Where arrival order matters the answer is resolved by hand, so
 * it can land after a newer query or after the palette has stopped.
 */
import { Circle } from 'lucide-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lucideGlyph } from '../widgets/icon-pack';
import { SpotlightPaletteState } from './spotlight-palette-state';
import { SpotlightRecentStore } from './spotlight-recent';
import type { SpotlightView } from './spotlight-sections';
import type { SpotlightItem } from './spotlight-types';

const view: SpotlightView = {
  groups: [{ id: 'note', label: 'Notes', icon: lucideGlyph('circle', Circle), aliases: [] }],
  actions: [],
  strings: { actions: 'Actions', places: 'Go to', recent: 'Recent', create: 'Create' },
  suggestedLabel: 'Next up',
  creates: [],
};

const note = (id: string): SpotlightItem => ({ id, kind: 'note', title: id, keywords: [], open: () => {} });

function deferred<T>() {
  // A promise executor runs synchronously, so the real resolve has replaced this placeholder
  // before the function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function palette(search: (text: string) => Promise<readonly SpotlightItem[]>, initialQuery = '') {
  const state = new SpotlightPaletteState({
    view,
    recentStore: new SpotlightRecentStore('k', null),
    search,
    prunableKinds: [],
    initialQuery,
  });
  // A search goes out only after start, which also schedules one at once when initialQuery is not
  // empty; the 200 character case relies on that.
  state.start();
  return state;
}

describe('server search', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits 160 ms after the last keystroke and searches once', async () => {
    const search = vi.fn(async () => [note('n1')]);
    const state = palette(search);
    state.setQuery('pl');
    state.setQuery('pla');
    // The second keystroke cancelled the first timer and began a new wait, so nothing has gone out
    // at 159 ms and the next millisecond sends only the later text.
    await vi.advanceTimersByTimeAsync(159);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledExactlyOnceWith('pla');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.results.map((r) => r.id)).toEqual(['n1']);
    expect(state.searching).toBe(false);
  });

  it('never shows an answer that arrives after the query changed, and hides the spinner', async () => {
    const first = deferred<readonly SpotlightItem[]>();
    const search = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([note('fresh')]);
    const state = palette(search);
    state.setQuery('budget');
    await vi.advanceTimersByTimeAsync(160);
    expect(state.searching).toBe(true);
    // The new query clears the flag at once and moves the generation on, so resolving the first
    // promise below changes nothing.
    state.setQuery('budgets');
    expect(state.searching).toBe(false);
    first.resolve([note('stale')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(160);
    expect(state.results.map((r) => r.id)).toEqual(['fresh']);
  });

  it('clears results and starts nothing for one character, actions or places', async () => {
    const search = vi.fn(async () => [note('n1')]);
    const state = palette(search);
    state.setQuery('plan');
    await vi.advanceTimersByTimeAsync(160);
    expect(state.results).toHaveLength(1);
    // Trimmed, ' p ' has one character, under the minimum of two; the other two queries select
    // actions and places, for which no item search runs.
    for (const query of [' p ', '> plan', 'go to: plan']) {
      state.setQuery(query);
      await vi.advanceTimersByTimeAsync(200);
      expect(state.results).toEqual([]);
    }
    state.setQuery('plan');
    // The filter change cancels the timer of the query just set, so the count stays at the one
    // search made earlier.
    state.setFilter('actions');
    await vi.advanceTimersByTimeAsync(200);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('sends at most 200 characters and treats failures as no answer', async () => {
    const search = vi
      .fn<(text: string) => Promise<readonly SpotlightItem[]>>()
      .mockRejectedValueOnce(new Error('Sign in first.'));
    // 150 + 1 + 100 gives 251 characters, of which the first 200 are sent.
    const state = palette(search, 'x'.repeat(150) + ' ' + 'y'.repeat(100));
    await vi.advanceTimersByTimeAsync(160);
    expect(search.mock.calls[0]?.[0]).toHaveLength(200);
    expect(state.results).toEqual([]);
    expect(state.searching).toBe(false);
    // A throw before any promise exists takes another path than the rejection above, and must also
    // leave searching false.
    search.mockImplementationOnce(() => {
      throw new Error('sync');
    });
    state.setQuery('again');
    await vi.advanceTimersByTimeAsync(160);
    expect(state.searching).toBe(false);
  });

  it('ignores the answer once the palette has closed', async () => {
    const answer = deferred<readonly SpotlightItem[]>();
    const state = palette(() => answer.promise);
    state.setQuery('plan');
    await vi.advanceTimersByTimeAsync(160);
    // The request is already out, so clearing the timer cannot stop it; its answer has to be
    // refused on arrival.
    state.stop();
    answer.resolve([note('late')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.results).toEqual([]);
  });
});
