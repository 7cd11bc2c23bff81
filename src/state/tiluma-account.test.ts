/*
 * Checks the account data kept beside the goals: sample ids, linked bookmarks and the bookmark
 * summary. It covers what sign-out clears, how loads started together share a request, and what a
 * failed read leaves in place. Each test first calls `loadGoals` with a token, so the later reads
 * run signed in.
 */
import { describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { accountRoot as signedIn } from '../test-support/signed-in-state';

const failure = new TilumaApiException('Nope', { statusCode: 500 });

describe('sample data', () => {
  it('sign-out forgets the sample ids and the linked bookmarks', async () => {
    const { state, server } = signedIn();
    server.on('fetchVarnookBookmarks', () => [{ id: 'b1', title: 'Old' }]);
    await state.loadGoals('t1');
    await state.loadVarnookBookmarks();
    state.clearGoals();
    expect([state.sampleIds, state.varnookBookmarks.size, state.varnookBookmarksLoaded]).toEqual([
      null,
      0,
      false,
    ]);
  });
});

describe('linked bookmarks', () => {
  it('two quick unforced loads send one request; entries without a text id are skipped', async () => {
    const { state, server } = signedIn();
    await state.loadGoals('t1');
    // The number 2 is no text id, so that entry is dropped. The two `b1` entries share a key and
    // the later one wins, leaving one bookmark.
    server.on('fetchVarnookBookmarks', () => [{ id: 'b1' }, { id: 2 }, { id: 'b1', title: 'Later' }]);
    await Promise.all([state.loadVarnookBookmarks(), state.loadVarnookBookmarks()]);
    expect(server.callsOf('fetchVarnookBookmarks')).toHaveLength(1);
    expect([...state.varnookBookmarks]).toEqual([['b1', { id: 'b1', title: 'Later' }]]);
  });

  it('a failed first summary reads as unlinked; a failed forced reload keeps the earlier one', async () => {
    const { state, server } = signedIn();
    await state.loadGoals('t1');
    server.on('fetchVarnookSummary', () => Promise.reject(failure));
    await state.loadVarnookSummary();
    expect(state.varnookSummary).toEqual({ linked: false });
    server.on('fetchVarnookSummary', () => ({ linked: true, count: 4 }));
    await state.loadVarnookSummary({ force: true });
    server.on('fetchVarnookSummary', () => Promise.reject(failure));
    // A failure reads as unlinked when nothing was loaded before; here the earlier count of 4
    // stays.
    await state.loadVarnookSummary({ force: true });
    expect(state.varnookSummary).toEqual({ linked: true, count: 4 });
  });
});
