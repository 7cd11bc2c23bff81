/*
 * Drives the notes store through a fake client whose replies each test sets, then compares the
 * calls that reached the client with what the store holds. The daily tests follow one day's note
 * through its per-day cache, the detail cache and the notes list, which have to agree. The folder
 * tests start from a shared setup of four notes and three folders, and check local edits as well
 * as the reloads after them. The last test runs the notes store inside the feed store, from
 * sign-in through loading to sign-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoteReminder } from '../models/note-reminder';
import { deck } from '../test-support/fake-learning-client';
import { FakeServer } from '../test-support/fake-store-client';
import { FeedState } from './feed-state';
import { createMemoryStoreServices } from './store-services';
import {
  detail,
  flushPromises,
  folder,
  notesPage,
  notesStore,
  serverError,
} from '../test-support/fake-notes-client';

const ids = (notes: readonly { id: string }[]) => notes.map((item) => item.id);
const day = '2026-12-16';

// The restore test swaps in fake timers. Resetting here rather than at its end also covers a
// failure midway, which would leave later tests with a clock that never advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('daily notes', () => {
  it('keeps the day, the detail and a listed copy, put first when not listed', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'a' }]));
    await store.loadNotes();
    const loaded = await store.loadDaily(day);
    expect(api.fetchDailyNote).toHaveBeenCalledWith(day);
    expect([loaded?.id, store.details.has('daily-2026-12-16'), ids(store.notes)]).toEqual([
      'daily-2026-12-16',
      true,
      ['daily-2026-12-16', 'a'],
    ]);
    // Without `force` the cached day answers, so the call count stays at 1.
    await store.loadDaily(day);
    expect(api.fetchDailyNote).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure per day and gives back the day held before', async () => {
    const { api, store } = notesStore();
    api.fetchDailyNote.mockRejectedValueOnce(serverError());
    // Nothing was cached for this day, so the value handed back is null; the promise resolves even
    // though the request failed.
    expect(await store.loadDaily(day)).toBeNull();
    expect([store.dailyErrors.has(day), store.isDailyLoading(day)]).toEqual([true, false]);
  });

  it('carries over into the day and replaces the listed copy', async () => {
    const { api, store } = notesStore();
    await store.loadDaily(day);
    // The load above has already cached and listed the day's note, so this reply must overwrite
    // existing copies under the same id.
    api.carryOverDaily.mockResolvedValueOnce(detail({ id: 'daily-2026-12-16', body: '- [ ] left open' }));
    const carried = await store.carryOver(day);
    expect(api.carryOverDaily).toHaveBeenCalledWith(day);
    expect([carried.body, store.dailyNotes.get(day)?.body, store.notes[0]?.body]).toEqual([
      '- [ ] left open',
      '- [ ] left open',
      '- [ ] left open',
    ]);
  });

  it('appends a stamped line to the log through a save, loading the day first', async () => {
    const { api, store } = notesStore();
    api.fetchDailyNote.mockResolvedValueOnce(
      detail({ id: 'd', body: 'Plan', isDaily: true, dailyDate: day }),
    );
    await store.appendLog(day, 'called Ana');
    // The save carries the whole body, not just the new line. As "Plan" has no log section, the
    // heading is added after a blank line, and 09:05 comes from the store's own clock.
    expect(api.updateNote).toHaveBeenCalledWith('d', { body: 'Plan\n\n## Log\n- 09:05 called Ana' });
    // The save goes by note id, yet the copy cached under the day must change too, or the next
    // append would build on the old text.
    expect(store.dailyNotes.get(day)?.body).toBe('Plan\n\n## Log\n- 09:05 called Ana');
  });

  it('fails with "Daily note unavailable." when the day cannot be loaded', async () => {
    const { api, store } = notesStore();
    api.fetchDailyNote.mockRejectedValueOnce(serverError());
    await expect(store.appendLog(day, 'x')).rejects.toThrow('Daily note unavailable.');
    expect(api.updateNote).not.toHaveBeenCalled();
  });
});

describe('folder changes', () => {
  async function withFolders() {
    const setup = notesStore();
    setup.api.fetchNotes.mockResolvedValueOnce(
      notesPage([
        { id: 'loose', folderId: null },
        { id: 'in-work', folderId: 'work' },
        { id: 'in-q1', folderId: 'q1' },
        { id: 'in-home', folderId: 'home' },
      ]),
    );
    // A lasting reply, unlike the notes reply above, because each folder change fetches the
    // folders again.
    setup.api.fetchNoteFolders.mockResolvedValue([
      folder('work', 'Work'),
      folder('q1', 'Q1', 'work'),
      folder('home', 'Home'),
    ]);
    await setup.store.loadNotes();
    // `loadNotes` starts the folder request without waiting for it; the flush lets that reply land
    // before a test reads the folders.
    await flushPromises();
    return setup;
  }

  it('gives paths to pickers through a bound function', async () => {
    const { store } = await withFolders();
    // Taking the function off the store would lose `this` for an ordinary method; this one is an
    // arrow function held in a field.
    const { folderPath } = store;
    expect([folderPath('q1'), store.folderPaths().map((entry) => entry.folderId)]).toEqual([
      'Work / Q1',
      ['home', 'work', 'q1'],
    ]);
  });

  it('creates and renames through the server, then reloads the folders', async () => {
    const { api, store } = await withFolders();
    await store.createFolder('Trips');
    await store.renameFolder('home', 'House');
    expect(api.createNoteFolder).toHaveBeenCalledWith('Trips', null);
    expect(api.renameNoteFolder).toHaveBeenCalledWith('home', 'House');
    // One fetch from the setup's load, one after the create and one after the rename.
    expect(api.fetchNoteFolders).toHaveBeenCalledTimes(3);
  });

  it('deleting takes the notes of the folder and its sub-folders out and clears a filter on them', async () => {
    const { api, store } = await withFolders();
    // The filter sits on the child while the parent is deleted, so clearing it depends on walking
    // the sub-folders.
    await store.setFolderFilter('q1');
    // Set before the delete, which ends by reloading the folders. The subtree to remove is worked
    // out from the list held before that reload.
    api.fetchNoteFolders.mockResolvedValue([folder('home', 'Home')]);
    const batch = await store.deleteFolder('work');
    expect(batch).toBe('batch-1');
    expect([ids(store.notes), store.folderFilter, store.folderNotes]).toEqual([
      ['loose', 'in-home'],
      null,
      [],
    ]);
    expect(store.folders?.map((item) => item.id)).toEqual(['home']);
  });

  it('restoring reloads the first page only after the server had 1.5 s to put the notes back', async () => {
    vi.useFakeTimers();
    const { api, store } = await withFolders();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'back' }]));
    // Not awaited yet: the pause inside ends only when the fake clock is moved.
    const restoring = store.restoreFolder('batch-1');
    await vi.advanceTimersByTimeAsync(1499);
    // The single call is the setup's own load; at 1499 ms the reload has not begun, and one more
    // millisecond completes the pause.
    expect(api.fetchNotes).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await restoring;
    expect(api.restoreNoteFolder).toHaveBeenCalledWith('batch-1');
    expect(ids(store.notes)).toEqual(['back']);
  });

  it('moving out of every folder gives the notes a null folder locally and refreshes the shown folder', async () => {
    const { api, store } = await withFolders();
    // Puts the note in the detail cache, so the move has a second copy to patch.
    await store.loadDetail('in-home');
    api.fetchNotes.mockResolvedValue(notesPage([{ id: 'in-home', folderId: 'home' }]));
    await store.setFolderFilter('home');
    // Answers the folder reload that follows the move, by which time the folder is empty.
    api.fetchNotes.mockResolvedValue(notesPage([]));
    const moving = store.moveNotes(['in-home'], null);
    await flushPromises();
    expect(api.moveNotes).toHaveBeenCalledWith(['in-home'], null);
    expect([
      store.notes.find((item) => item.id === 'in-home')?.json.folderId,
      store.details.get('in-home')?.json.folderId,
    ]).toEqual([null, null]);
    await moving;
    expect(store.folderNotes).toEqual([]);
  });

  it('changes nothing when the server refuses a move, and says so', async () => {
    const { api, store } = await withFolders();
    api.moveNotes.mockRejectedValueOnce(serverError());
    const before = store.notes;
    await expect(store.moveNotes(['in-home'], 'work')).rejects.toThrow();
    // Compares identity, not content: the list is edited only after the server accepts, so a
    // refusal leaves the very same array.
    expect(store.notes).toBe(before);
  });
});

describe('as a child of the feed store', () => {
  it("uses the feed's client, is heard through it, and is emptied with it at sign-out", async () => {
    const services = createMemoryStoreServices(new Date(2026, 11, 16, 9, 0));
    const server = new FakeServer()
      .on('fetchDayPreferences', () => Promise.reject(new Error('offline')))
      .on('fetchSunLocation', () => null)
      .on('fetchNotes', () => notesPage([{ id: 'a' }]))
      .on('fetchNoteFolders', () => [])
      .on('fetchNoteReminders', () => [new NoteReminder('a', 'Call', new Date(2026, 11, 17))])
      .on('fetchDecks', () => [deck('d1')]);
    const feed = new FeedState(services, server.factory);
    await feed.configure('', 'tok');
    let heard = 0;
    feed.addListener(() => (heard += 1));
    await feed.notes.loadNotes();
    await feed.learning.loadDecks();
    // The reminders are fetched and scheduled in the background of `loadNotes`, so they need this
    // flush before being counted.
    await flushPromises();
    expect([
      ids(feed.notes.notes),
      ids(feed.learning.decks),
      services.reminders.noteReminders.length,
    ]).toEqual([['a'], ['d1'], 1]);
    // A lower bound, since the exact number depends on how many steps each load announces.
    expect(heard).toBeGreaterThanOrEqual(4);

    await feed.configure(null, null);
    await flushPromises();
    expect([feed.notes.notes, feed.learning.decks]).toEqual([[], []]);
  });
});
