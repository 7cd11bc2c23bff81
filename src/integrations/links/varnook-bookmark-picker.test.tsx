/*
 * Tests the bookmark picker on its own, with a search client whose replies each test controls.
 * pickerWith renders it and records the queries sent and the ids picked, and type changes the
 * search field. Fake timers let wait step through the typing pause exactly, so the tests can place
 * a reply before or after another key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { deferred, type Deferred } from '../../test-support/fake-store-client';
import { VarnookBookmarkPicker, type BookmarkSearch } from './varnook-bookmark-picker';

/**
 * The two arrays are filled in place, so a test can read them again after each step. The pinned
 * ids stand for bookmarks that are already linked.
 */
function pickerWith(reply: (q: string) => Promise<JsonMap[]>, pinned: string[] = []) {
  const queries: string[] = [];
  const client: BookmarkSearch = {
    searchVarnookBookmarks: (q) => {
      queries.push(q);
      return reply(q);
    },
  };
  const picked: string[] = [];
  render(
    <AppLocalizationsProvider locale={englishLocale}>
      <VarnookBookmarkPicker
        bookmarks={client}
        pinnedIds={new Set(pinned)}
        onPick={(id) => picked.push(id)}
      />
    </AppLocalizationsProvider>,
  );
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search bookmarks' }), {
      target: { value: text },
    });
  return { queries, picked, type };
}

/**
 * The async advance also lets promise callbacks run, which is why wait(0) is enough to deliver a
 * reply just resolved. act applies the resulting renders before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(() => loadAppLocalizations(englishLocale));
// Must come before the render, or the picker's pause would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the bookmark picker', () => {
  it('sends one search 300 ms after the last key, with the trimmed text', async () => {
    const { queries, type } = pickerWith(async () => []);
    expect(screen.getByText('Type to search your bookmarks.')).toBeInTheDocument();
    // Keys come 100 ms apart, less than the 300 ms pause, so each one starts the wait anew.
    for (const text of ['d', 'du', 'dun', 'dune ']) {
      type(text);
      await wait(100);
    }
    // The loop already waited 100 ms after the last key; 199 more make 299, one short of the
    // pause.
    await wait(199);
    expect(queries).toEqual([]);
    await wait(1);
    expect(queries).toEqual(['dune']);
    expect(screen.getByText('No bookmarks match.')).toBeInTheDocument();
  });

  it('sends nothing for spaces and drops a reply still under way when the field empties', async () => {
    // Stays unanswered until the test resolves it, which happens only after the field has been
    // emptied.
    const slow = deferred<JsonMap[]>();
    const { queries, type } = pickerWith(() => slow.promise);
    type('   ');
    await wait(300);
    expect(queries).toEqual([]);
    type('rust');
    await wait(300);
    type('');
    await wait(300);
    slow.resolve([{ id: 'b1', title: 'Rust book' }]);
    await wait(0);
    expect(queries).toEqual(['rust']);
    expect(screen.getByText('Type to search your bookmarks.')).toBeInTheDocument();
  });

  it.each([
    ['before', ['old', 'new']],
    ['after', ['new', 'old']],
  ] as const)('ignores an older search whose reply lands %s the newer one', async (_when, order) => {
    // The query "a" gets the old reply and "ab" the new one, so the test can settle them in either
    // order.
    const replies: Record<'old' | 'new', Deferred<JsonMap[]>> = { old: deferred(), new: deferred() };
    const { type } = pickerWith((q) => (q === 'a' ? replies.old : replies.new).promise);
    type('a');
    await wait(300);
    type('ab');
    await wait(300);
    for (const which of order) {
      replies[which].resolve([{ id: which, title: `${which} result` }]);
      await wait(0);
      // Checked after each reply: when the old one lands first, the newer search is still open,
      // and the outdated result must not show even then.
      expect(screen.queryByText('old result')).toBeNull();
    }
    expect(screen.getByRole('button', { name: /new result/ })).toBeInTheDocument();
    expect(screen.queryByText('old result')).toBeNull();
  });

  it('shows a failure, marks pinned bookmarks as linked and returns the picked id', async () => {
    // Read at the time of each search, so clearing it makes the next query succeed with the same
    // client.
    let fail = true;
    const { picked, type } = pickerWith(async () => {
      if (fail) throw new Error('offline');
      return [
        { id: 'b1', title: 'Linked already', url: 'https://a.test/1' },
        { id: 'b2', url: 'https://a.test/2' },
      ];
    }, ['b1']);
    type('x');
    await wait(300);
    expect(screen.getByText(/^Could not load this\./)).toBeInTheDocument();
    fail = false;
    type('xy');
    await wait(300);
    expect(screen.getByRole('button', { name: /Linked already/ })).toBeDisabled();
    // Without title or domain the address is both title and subtitle.
    expect(screen.getAllByText('https://a.test/2')).toHaveLength(2);
    // This bookmark has no title, so its row is found by the address.
    fireEvent.click(screen.getByRole('button', { name: /a\.test\/2/ }));
    expect(picked).toEqual(['b2']);
  });
});
