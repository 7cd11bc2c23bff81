/*
 * Checks how the notes store fills and narrows its lists: first and further pages, reminders,
 * folders, tags, archive and search, and what signing out clears. A test queues pages on the fake
 * client, calls the store and compares ids, cursors and flags with the requests sent. Many cases
 * turn on replies that arrive late or out of order, so deferred promises let the test choose the
 * order in which they settle. Work that a store call starts without waiting for it needs
 * flushPromises before its result can be read.
 */
import { describe, expect, it } from 'vitest';
import type { NotesListResponse } from '../models/note';
import { NoteReminder } from '../models/note-reminder';
import { deferred } from '../test-support/fake-store-client';
import {
  flushPromises,
  folder,
  note,
  notesPage,
  notesStore,
  serverError,
} from '../test-support/fake-notes-client';
import type { NotesSearchMode } from './notes-search';

const ids = (notes: readonly { id: string }[]) => notes.map((item) => item.id);

describe('the first page', () => {
  it('fills notes, cursor, tags and counts, and plans the note reminders and folders', async () => {
    const { api, store, reminders } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage([{ id: 'a' }, { id: 'b' }], {
        nextCursor: 'c2',
        tags: [{ tag: 'work', count: 3 }],
        counts: { all: 9, today: 2 },
      }),
    );
    api.fetchNoteReminders.mockResolvedValueOnce([new NoteReminder('a', 'Call', new Date(2026, 11, 17))]);
    api.fetchNoteFolders.mockResolvedValueOnce([folder('f1', 'Home')]);

    await store.loadNotes();
    // Reminders and folders may land after loadNotes has resolved, so pending promises are let
    // through before both are read.
    await flushPromises();

    expect(api.fetchNotes).toHaveBeenCalledWith({ limit: 60 });
    expect(ids(store.notes)).toEqual(['a', 'b']);
    expect([store.nextCursor, store.tags[0]?.tag, store.counts.all, store.loading]).toEqual([
      'c2',
      'work',
      9,
      false,
    ]);
    expect(ids(reminders.noteReminders)).toEqual(['a']);
    expect(store.folders?.map((item) => item.name)).toEqual(['Home']);
  });

  it('asks for the reminders only once the promise it is given settles, and still plans them', async () => {
    const { api, store, reminders } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'a' }]));
    api.fetchNoteReminders.mockResolvedValueOnce([new NoteReminder('a', 'Call', new Date(2026, 11, 17))]);
    const drawn = deferred<void>();

    await store.loadNotes({ remindersAfter: drawn.promise });
    // The flush gives a request every chance to go out, so zero calls mean it is held back by the
    // open promise and not merely slow. The notes themselves do not wait for it.
    await flushPromises();
    expect([ids(store.notes), api.fetchNoteReminders.mock.calls.length]).toEqual([['a'], 0]);

    drawn.resolve();
    await flushPromises();
    expect(ids(reminders.noteReminders)).toEqual(['a']);
  });

  it('after a failure holds the error; only a forced load asks again', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockRejectedValueOnce(serverError());
    await store.loadNotes();
    expect(store.error).toBeInstanceOf(Error);

    // A held error stops an unforced load from asking again, so calling loadNotes repeatedly
    // cannot turn a failing server into a stream of requests.
    await store.loadNotes();
    expect(api.fetchNotes).toHaveBeenCalledTimes(1);

    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'a' }]));
    await store.loadNotes({ force: true });
    expect([store.error, ids(store.notes)]).toEqual([null, ['a']]);
  });

  it('lands over what edits and caches put into the list while it was on its way', async () => {
    const { api, store } = notesStore();
    const page = deferred<NotesListResponse>();
    api.fetchNotes.mockReturnValueOnce(page.promise);
    const loading = store.loadNotes();
    await store.loadDaily('2026-12-16');
    // The daily note has reached the list while the page is still open. A list that is not empty
    // must therefore not be taken for a finished load, and loading stays true.
    expect([ids(store.notes), store.loading]).toEqual([['daily-2026-12-16'], true]);

    page.resolve(notesPage([{ id: 'a' }, { id: 'daily-2026-12-16' }], { nextCursor: 'c2' }));
    await loading;
    // The daily note appears once although both the list and the page held it, and the order is
    // that of the page.
    expect([ids(store.notes), store.nextCursor, store.loading]).toEqual([
      ['a', 'daily-2026-12-16'],
      'c2',
      false,
    ]);
  });

  // The count for home comes from a, b and c, the one for work from b and c. Note c is given no
  // tags field, just hashtags in its body, and still counts towards both.
  it('counts the tags from the notes, most used first, when the page brings none', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage([
        { id: 'a', tags: ['home'] },
        { id: 'b', tags: ['work', 'home'] },
        { id: 'c', body: 'see #work and #home' },
      ]),
    );
    await store.loadNotes();
    expect(store.tags.map((tag) => [tag.tag, tag.count])).toEqual([
      ['home', 3],
      ['work', 2],
    ]);
  });
});

describe('further pages', () => {
  it('adds a note the page repeats once, keeps tags and counts, and moves the cursor', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage([{ id: 'a' }, { id: 'b' }], { nextCursor: 'c2', tags: [{ tag: 't' }] }),
    );
    await store.loadNotes();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage([{ id: 'b' }, { id: 'c' }, { id: 'c' }], { nextCursor: null }),
    );

    // The page overlaps in two ways: b is already listed and c comes twice within the page itself.
    // It brings no tags either, yet the one from the first page must stay.
    await store.loadMore();

    expect(api.fetchNotes).toHaveBeenLastCalledWith({ limit: 60, cursor: 'c2' });
    expect(ids(store.notes)).toEqual(['a', 'b', 'c']);
    expect([store.nextCursor, store.tags.length, store.loadingMore]).toEqual([null, 1, false]);
    // A null cursor marks the end of the list, so this call sends nothing and the request count
    // stays at 2.
    await store.loadMore();
    expect(api.fetchNotes).toHaveBeenCalledTimes(2);
  });

  it('keeps the cursor after a failure, so the next scroll retries', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'a' }], { nextCursor: 'c2' }));
    await store.loadNotes();
    api.fetchNotes.mockRejectedValueOnce(serverError());
    // Resolves despite the failure. The cursor c2 is still the one to ask with, since moving it on
    // would skip a page.
    await store.loadMore();
    expect([store.nextCursor, store.loadingMore, ids(store.notes)]).toEqual(['c2', false, ['a']]);
  });

  it('drops a page of the old list when a forced reload started after it', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'a' }], { nextCursor: 'c2' }));
    await store.loadNotes();
    const more = deferred<NotesListResponse>();
    api.fetchNotes.mockReturnValueOnce(more.promise);
    const loadingMore = store.loadMore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'z' }], { nextCursor: 'z2' }));
    // Replaces the list that the open request was continuing. Letting that older page in would put
    // b behind z and set the cursor to c3, which belongs to the replaced list.
    await store.loadNotes({ force: true });

    more.resolve(notesPage([{ id: 'b' }], { nextCursor: 'c3' }));
    await loadingMore;
    expect([ids(store.notes), store.nextCursor, store.loadingMore]).toEqual([['z'], 'z2', false]);
  });
});

describe('creating a note', () => {
  it('puts the note first in the list and in the folder shown, and adds its new tags', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage([{ id: 'a', folderId: 'f1' }], { tags: [{ tag: 'work', count: 4 }] }),
    );
    await store.loadNotes();
    api.fetchNotes.mockResolvedValue(notesPage([{ id: 'a', folderId: 'f1' }]));
    await store.setFolderFilter('f1');
    api.createNote.mockResolvedValueOnce(note({ id: 'n', folderId: 'f1', tags: ['work', 'idea'] }));

    // The note's tag work is already known and keeps its count of 4, while idea is new and starts
    // at 1. Both lists get the note in front without being loaded again.
    const created = await store.createNote({ body: 'x', folderId: 'f1' });

    expect(created.id).toBe('n');
    expect(ids(store.notes)).toEqual(['n', 'a']);
    expect(ids(store.folderNotes)).toEqual(['n', 'a']);
    expect(store.tags.map((tag) => [tag.tag, tag.count])).toEqual([
      ['work', 4],
      ['idea', 1],
    ]);
  });

  it('drops the cached daily notes the new note changes, and re-plans reminders for a reminder', async () => {
    const { api, store } = notesStore();
    await store.loadDaily('2026-12-16');
    // Two days are cached: the 10th, which the reply names as its dailyDate, and the 16th, which
    // it does not. Both must go, so dropping the day named in the reply is not enough.
    await store.loadDaily('2026-12-10');
    api.createNote.mockResolvedValueOnce(note({ id: 'n', isDaily: true, dailyDate: '2026-12-10' }));
    await store.createNote({ body: 'x', appendToDaily: true, remindAt: '2026-12-17T08:00:00Z' });
    await flushPromises();
    expect([...store.dailyNotes.keys()]).toEqual([]);
    // No note list was loaded in this test, so the single request stems from creating a note with
    // remindAt.
    expect(api.fetchNoteReminders).toHaveBeenCalledTimes(1);
  });

  it('fails with "Sign in first." when signed out', async () => {
    const { store } = notesStore();
    store.configure(null);
    await expect(store.createNote({ body: 'x' })).rejects.toThrow('Sign in first.');
  });
});

describe('the folder filter', () => {
  it('never shows the notes of folder A once folder B was chosen before A answered', async () => {
    const { api, store } = notesStore();
    const folderA = deferred<NotesListResponse>();
    const folderB = deferred<NotesListResponse>();
    api.fetchNotes.mockReturnValueOnce(folderA.promise).mockReturnValueOnce(folderB.promise);
    const shown: string[][] = [];
    // Records the folder's notes at each notification, so even a brief showing of folder A's notes
    // between two states would be caught, which a check at the end would miss.
    store.addListener(() => shown.push(ids(store.folderNotes)));

    const choosingA = store.setFolderFilter('A');
    const choosingB = store.setFolderFilter('B');
    folderA.resolve(notesPage([{ id: 'from-a' }]));
    await choosingA;
    // The outdated reply for A must not end the loading state, as the request for B is still open.
    expect(store.folderLoading).toBe(true);
    folderB.resolve(notesPage([{ id: 'from-b' }]));
    await choosingB;

    expect(api.fetchNotes).toHaveBeenNthCalledWith(1, { folderId: 'A', limit: 200 });
    expect(shown.flat()).not.toContain('from-a');
    expect([ids(store.folderNotes), store.folderLoading]).toEqual([['from-b'], false]);
  });

  it('toggles off when the same folder is chosen again', async () => {
    const { store } = notesStore();
    await store.setFolderFilter('A');
    await store.setFolderFilter('A');
    expect(store.folderFilter).toBeNull();
  });

  it('is cleared when folders are switched off on the server', async () => {
    const { api, store } = notesStore();
    api.fetchNoteFolders.mockResolvedValueOnce([folder('A', 'Home')]);
    await store.loadFolders();
    await store.setFolderFilter('A');
    // A null reply means there are no folders at all, unlike an empty list. The filter has to go
    // with them, or it would go on naming a folder that can no longer be chosen.
    api.fetchNoteFolders.mockResolvedValueOnce(null);
    await store.loadFolders();
    expect([store.folders, store.folderFilter]).toEqual([null, null]);
  });
});

describe('the tag filter and the derived lists', () => {
  it('narrows pinned and recent notes to the tag, leaves archived ones out, and toggles off', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage([
        { id: 'p', pinned: true, tags: ['work'] },
        { id: 'r', tags: ['work'] },
        { id: 'old', tags: ['work'], archivedAt: '2026-12-01T00:00:00Z' },
        { id: 'home', tags: ['home'] },
      ]),
    );
    await store.loadNotes();
    store.setTagFilter('work');
    // A pinned note is left out of the recent ones, so p is listed once. The note old carries the
    // tag too, but its archivedAt keeps it out of both lists.
    expect([ids(store.pinnedNotes), ids(store.recentNotes)]).toEqual([['p'], ['r']]);
    store.setTagFilter('work');
    expect(ids(store.recentNotes)).toEqual(['r', 'home']);
  });

  // Berlin is one hour ahead of UTC in December, so b falls at 23:30 on the 15th and does not
  // count, while a does; by UTC dates both would lie on the 15th. An unreadable time, as in c, is
  // passed over rather than failing the count.
  it("counts today's edited notes in local time when the server's count is 0", async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage(
        [
          { id: 'a', updatedAt: '2026-12-15T23:30:00Z' }, // 00:30 on the 16th in Berlin
          { id: 'b', updatedAt: '2026-12-15T22:30:00Z' },
          { id: 'c', updatedAt: 'soon' },
          { id: 'd' },
        ],
        { counts: { today: 0 } },
      ),
    );
    await store.loadNotes();
    expect(store.notesToday).toBe(1);
  });
});

describe('the archive', () => {
  it('loads once when switched on, and not again on the next switch-on', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'old' }]));
    await store.toggleArchived();
    expect(api.fetchNotes).toHaveBeenCalledWith({ archived: true, limit: 40 });
    // Switches the view off; the next call switches it on again and finds the archive loaded.
    // Three switches thus cost one request.
    await store.toggleArchived();
    await store.toggleArchived();
    expect([store.showArchived, ids(store.archived), api.fetchNotes.mock.calls.length]).toEqual([
      true,
      ['old'],
      1,
    ]);
  });

  it('after a failed load, closing and opening it again asks once more', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockRejectedValueOnce(new Error('offline'));
    await store.toggleArchived();
    expect(store.archivedError).not.toBeNull();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'old' }]));
    // Closing sends nothing, so the queued page is left for the reopening that follows. A failed
    // load does not count as loaded.
    await store.toggleArchived();
    await store.toggleArchived();
    expect([store.archivedError, ids(store.archived), api.fetchNotes.mock.calls.length]).toEqual([
      null,
      ['old'],
      2,
    ]);
  });
});

describe('search', () => {
  // The query is trimmed, and in tag mode just the leading # goes, so #work#x becomes work#x. An
  // empty query is still sent in pinned mode, where it asks for the pinned notes without narrowing
  // them by text.
  it.each<[NotesSearchMode, string, object]>([
    ['all', '  plan  ', { limit: 40, q: 'plan', pinned: null }],
    ['tag', ' #work#x ', { limit: 40, tag: 'work#x' }],
    ['pinned', 'plan', { limit: 40, q: 'plan', pinned: true }],
    ['pinned', '', { limit: 40, q: '', pinned: true }],
  ])('in mode %s for %j asks for %j', async (mode, query, sent) => {
    const { api, store } = notesStore();
    await store.search(query, mode);
    expect(api.fetchNotes).toHaveBeenCalledWith(sent);
    // The query is kept as typed, spaces and # included; the tidied form goes into the request
    // alone.
    expect(store.searchQuery).toBe(query);
  });

  it('clears the results for an empty query in mode "all" without asking', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'a' }]));
    await store.search('a', 'all');
    // Blank once trimmed, so it counts as empty and the earlier result is removed without a second
    // request.
    await store.search('   ', 'all');
    expect([api.fetchNotes.mock.calls.length, store.searchResults]).toEqual([1, []]);
  });

  // Titles match without regard to case and inside words, so week is found in WEEK and weekly, but
  // a note with the word just in its body is dropped. Task mode goes by the task count: Shop stays
  // although its title lacks the query.
  it.each<[NotesSearchMode, string[]]>([
    ['titles', ['t1', 't2']],
    ['task', ['task']],
  ])('in mode %s keeps only the matching notes of the reply', async (mode, kept) => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(
      notesPage([
        { id: 't1', title: 'Plan the WEEK' },
        { id: 't2', title: 'weekly' },
        { id: 'body', body: 'week' },
        { id: 'task', title: 'Shop', taskCount: 1 },
      ]),
    );
    await store.search('Week', mode);
    expect(ids(store.searchResults)).toEqual(kept);
  });

  it('never shows an older reply that arrives last, nor its failure', async () => {
    const { api, store } = notesStore();
    const first = deferred<NotesListResponse>();
    const second = deferred<NotesListResponse>();
    const third = deferred<NotesListResponse>();
    api.fetchNotes
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    const searches = [store.search('p', 'all'), store.search('pl', 'all'), store.search('plan', 'titles')];

    third.resolve(notesPage([{ id: 'new', title: 'Plan' }]));
    await searches[2];
    // The newest search alone decides the searching flag, so it is already false while two older
    // requests are open.
    expect([ids(store.searchResults), store.searching]).toEqual([['new'], false]);
    first.resolve(notesPage([{ id: 'old' }]));
    second.reject(serverError());
    // Also proves that the refused search resolves instead of rejecting, since Promise.all would
    // pass a rejection on.
    await Promise.all(searches);
    expect([ids(store.searchResults), store.searchError, store.searching]).toEqual([['new'], null, false]);
  });
});

describe('signing out', () => {
  it('empties every list and cache and turns the archive view off', async () => {
    const { api, store } = notesStore();
    // A lasting reply rather than a one-time one, because the list, archive, search and folder
    // loads below each ask for a page.
    api.fetchNotes.mockResolvedValue(
      notesPage([{ id: 'a', tags: ['t'] }], { nextCursor: 'c', counts: { all: 1 } }),
    );
    api.fetchNoteReminders.mockResolvedValue([new NoteReminder('a', 'Call', new Date(2026, 11, 17))]);
    api.fetchNoteFolders.mockResolvedValue([folder('A', 'Home')]);
    await store.loadNotes();
    await store.toggleArchived();
    await store.search('a', 'all');
    await store.loadDetail('a');
    await store.loadDaily('2026-12-16');
    store.setTagFilter('t');
    await store.setFolderFilter('A');
    await flushPromises();

    store.configure(null);
    // Gives anything still running after sign-out the chance to write into the emptied store
    // before it is checked.
    await flushPromises();

    expect({
      lists: [store.notes, store.tags, store.folderNotes, store.archived, store.searchResults],
      maps: [store.details.size, store.detailErrors.size, store.dailyNotes.size, store.dailyErrors.size],
      values: [store.nextCursor, store.tagFilter, store.folders, store.folderFilter, store.counts.all],
      view: [store.showArchived, store.searchQuery],
    }).toEqual({
      lists: [[], [], [], [], []],
      maps: [0, 0, 0, 0],
      values: [null, null, null, null, 0],
      view: [false, ''],
    });
  });

  it('drops a reply that arrives after sign-out, and lets the next account load at once', async () => {
    const { api, store } = notesStore();
    const late = deferred<NotesListResponse>();
    api.fetchNotes.mockReturnValueOnce(late.promise);
    const loading = store.loadNotes();
    store.configure(null);
    store.configure(api);
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'mine' }]));
    // Not forced, and the first load has not settled yet. It can go ahead because signing out
    // ended the old session's loading state; otherwise the new account would wait on a reply meant
    // for the previous one.
    await store.loadNotes();

    late.resolve(notesPage([{ id: 'theirs' }]));
    await loading;
    expect([ids(store.notes), store.loading]).toEqual([['mine'], false]);
  });

  it('does not plan the reminders of the account that left', async () => {
    const { api, store, reminders } = notesStore();
    const late = deferred<NoteReminder[]>();
    api.fetchNoteReminders.mockReturnValueOnce(late.promise);
    const refreshing = store.refreshReminders();
    store.configure(null);
    // Arrives after sign-out, so the reminder must not reach the planner, where it would outlast
    // the session it came from.
    late.resolve([new NoteReminder('a', 'Call', new Date(2026, 11, 17))]);
    await refreshing;
    expect(reminders.noteReminders).toEqual([]);
  });
});
