/*
 * Checks how single notes are loaded, edited, archived, restored and turned into tasks, against a
 * fake client. A test queues replies on the client's mocks, makes a store call, then reads the
 * lists and caches. Where timing matters, a deferred reply holds the answer open, so what the
 * store shows before it can be told from what it keeps afterwards. One-time replies are used up in
 * call order, so each must be queued before the store call that consumes it; other calls get the
 * fake's default reply.
 */
import { describe, expect, it } from 'vitest';
import { NoteColor, type Note, type NoteDetail } from '../models/note';
import { deferred } from '../test-support/fake-store-client';
import { detail, note, notesPage, notesStore, serverError } from '../test-support/fake-notes-client';

const ids = (notes: readonly { id: string }[]) => notes.map((item) => item.id);

async function storeWithNotes(
  notes: readonly Record<string, unknown>[],
  counts: Record<string, number> = {},
) {
  const setup = notesStore();
  setup.api.fetchNotes.mockResolvedValueOnce(notesPage(notes, { counts }));
  await setup.store.loadNotes();
  return setup;
}

describe('the detail load', () => {
  // The id is checked before the cache or the client is touched, so even force, which passes over
  // a cached value, leads to no request and no entry in detailErrors.
  it.each(['', '.', '..'])(
    'asks nothing for the id %j, which no request path can carry, and keeps no error',
    async (id) => {
      const { api, store } = notesStore();
      expect(await store.loadDetail(id, { force: true })).toBeNull();
      expect([api.fetchNote.mock.calls.length, store.detailErrors.size]).toEqual([0, 0]);
    },
  );

  it('sends one request for two quick opens; the second gets the cached value (none at first)', async () => {
    const { api, store } = notesStore();
    const reply = deferred<NoteDetail>();
    api.fetchNote.mockReturnValueOnce(reply.promise);
    const first = store.loadDetail('a');
    // Can be awaited while the reply is open, because a key that is loading gives its cached value
    // at once. Joining the first request would hang the test here.
    const second = await store.loadDetail('a');
    expect([second, store.isDetailLoading('a')]).toEqual([null, true]);
    reply.resolve(detail({ id: 'a', title: 'A' }));
    expect((await first)?.title).toBe('A');
    expect(api.fetchNote).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure per note and answers with the cached detail; a forced load refreshes the list copy', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a', title: 'old' }]);
    api.fetchNote.mockResolvedValueOnce(detail({ id: 'a', title: 'fresh' }));
    await store.loadDetail('a');
    expect(store.notes[0]?.title).toBe('fresh');

    api.fetchNote.mockRejectedValueOnce(serverError());
    // Without force the cached detail would answer and the queued rejection would stay unused. The
    // promise still resolves; the failure shows up in detailErrors alone.
    const result = await store.loadDetail('a', { force: true });
    expect([result?.title, store.detailErrors.has('a'), store.isDetailLoading('a')]).toEqual([
      'fresh',
      true,
      false,
    ]);
  });
});

describe('editing a note', () => {
  it('shows the change with recomputed tags and word count everywhere before the server answers', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a', title: 'Plan', body: 'old #x' }]);
    const reply = deferred<Note>();
    api.updateNote.mockReturnValueOnce(reply.promise);
    const saving = store.updateNote('a', { body: 'new words #idea' });

    // Read without an await: updateNote runs synchronously up to its request, so the edit is
    // already listed. The word count of 4 includes the title: Plan, new, words, #idea.
    const shown = store.notes[0];
    expect([shown?.body, shown?.json.tags, shown?.json.wordCount, shown?.json.updatedAt]).toEqual([
      'new words #idea',
      ['idea'],
      4,
      '2026-12-16T08:05:00.000Z',
    ]);
    expect(api.updateNote).toHaveBeenCalledWith('a', { body: 'new words #idea' });
    reply.resolve(note({ id: 'a', title: 'Plan', body: 'new words #idea', version: 2 }));
    await saving;
    expect(store.notes[0]?.json.version).toBe(2);
  });

  it('recomputes tags but not the word count for a title-only change', async () => {
    // The 3 is Plan, one and two. A recount with the title Plan #trip would give 4, so an
    // unchanged 3 shows that none took place.
    const { store } = await storeWithNotes([{ id: 'a', title: 'Plan', body: 'one two', wordCount: 3 }]);
    const saving = store.updateNote('a', { title: 'Plan #trip' });
    expect([store.notes[0]?.json.tags, store.notes[0]?.json.wordCount]).toEqual([['trip'], 3]);
    await saving;
  });

  it('puts a note that is neither listed nor cached first once the server saved it', async () => {
    const { store } = await storeWithNotes([{ id: 'a' }]);
    // With no copy to edit, nothing is shown ahead of the reply; _apply then finds the note
    // neither listed nor cached and puts it in front.
    await store.updateNote('elsewhere', { title: 'Found' });
    expect(ids(store.notes)).toEqual(['elsewhere', 'a']);
  });

  it('on failure puts back only this note, keeps confirmed changes to others, and leaves the daily copy', async () => {
    const { api, store } = await storeWithNotes([
      { id: 'daily', body: 'morning', isDaily: true, dailyDate: '2026-12-16' },
      { id: 'b', body: 'b0' },
    ]);
    api.fetchDailyNote.mockResolvedValueOnce(
      detail({ id: 'daily', body: 'morning', isDaily: true, dailyDate: '2026-12-16' }),
    );
    await store.loadDaily('2026-12-16');
    const failing = deferred<Note>();
    api.updateNote.mockReturnValueOnce(failing.promise);
    const editing = store.updateNote('daily', { body: 'morning and noon' });
    // Claims are kept per note, so this save does not outdate the pending one, whose failure still
    // rolls back. Restoring the whole earlier list would lose b1.
    await store.updateNote('b', { body: 'b1' });

    failing.reject(serverError());
    await expect(editing).rejects.toThrow('Down for a moment');
    expect(store.notes.map((item) => item.body)).toEqual(['morning', 'b1']);
    expect(store.details.get('daily')?.body).toBe('morning');
    // The snapshot holds the listed note and its detail but not the daily cache, so the edited
    // text stays here.
    expect(store.dailyNotes.get('2026-12-16')?.body).toBe('morning and noon');
  });

  it('takes only the latest reply when two saves of one note overlap', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a', body: '' }]);
    const first = deferred<Note>();
    api.updateNote.mockReturnValueOnce(first.promise);
    const saving = store.updateNote('a', { body: 'H' });
    // Takes over the claim on the note and finishes first. The reply H then arrives last, and
    // applying it would undo the newer text.
    await store.updateNote('a', { body: 'Hi' });
    first.resolve(note({ id: 'a', body: 'H' }));
    await saving;
    expect(store.notes[0]?.body).toBe('Hi');
  });

  it('after sign-out neither keeps a late reply nor rolls back into the next session', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a', title: 'Old' }]);
    const saved = deferred<Note>();
    const refused = deferred<void>();
    api.updateNote.mockReturnValueOnce(saved.promise);
    api.archiveNote.mockReturnValueOnce(refused.promise);
    const saving = store.updateNote('a', { title: 'New' });
    const archiving = store.archiveNote('b');
    // Signing in again with the same client shows that the session, not the client object, decides
    // whether a reply still counts.
    store.configure(null);
    store.configure(api);

    saved.resolve(note({ id: 'a', title: 'New' }));
    refused.reject(serverError());
    await saving;
    await expect(archiving).rejects.toThrow();
    expect([store.notes, store.details.size, store.archived]).toEqual([[], 0, []]);
  });

  it('sends small edits through the same save', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a', body: '- [ ] milk\nplain' }]);
    await store.setColor('a', NoteColor.none);
    await store.setPinned('a', true);
    await store.toggleChecklist('a', 1);
    await store.toggleChecklist('a', 0);
    expect(api.updateNote.mock.calls).toEqual([
      ['a', { color: null }],
      ['a', { pinned: true }],
      ['a', { body: '- [x] milk\nplain' }],
    ]);
  });
});

describe('archiving and restoring', () => {
  it('moves the only note to the archive; counts never go below 0; a hard delete is not archived', async () => {
    // The count of 1 is lower than the two notes listed, so the second removal would reach -1
    // without the floor at 0. The archived count stays at 1 then, as a hard delete adds nothing to
    // the archive.
    const { store } = await storeWithNotes([{ id: 'a' }, { id: 'b' }], { all: 1, archived: 0 });
    await store.archiveNote('a');
    expect([ids(store.notes), ids(store.archived), store.counts.all, store.counts.archived]).toEqual([
      ['b'],
      ['a'],
      0,
      1,
    ]);
    await store.archiveNote('b', { hard: true });
    expect([ids(store.archived), store.counts.all, store.counts.archived]).toEqual([['a'], 0, 1]);
  });

  it('puts a note whose archive failed back at its place, with its detail', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    await store.loadDetail('b');
    api.archiveNote.mockRejectedValueOnce(serverError());
    const archiving = store.archiveNote('b');
    expect([ids(store.notes), store.details.has('b')]).toEqual([['a', 'c'], false]);
    await expect(archiving).rejects.toThrow();
    // The note returns to index 1, not to the front. The archived count is still 0 because counts
    // change after the server agrees.
    expect([ids(store.notes), store.details.has('b'), store.counts.archived]).toEqual([
      ['a', 'b', 'c'],
      true,
      0,
    ]);
  });

  it('does not let an earlier save bring an archived note back', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a' }]);
    const save = deferred<Note>();
    api.updateNote.mockReturnValueOnce(save.promise);
    const saving = store.updateNote('a', { title: 'T' });
    // Claims the same key as the open save and so outdates its reply. Otherwise _apply would find
    // the note neither listed nor cached and list it again.
    await store.archiveNote('a');
    save.resolve(note({ id: 'a', title: 'T' }));
    await saving;
    expect(ids(store.notes)).toEqual([]);
  });

  it('restores a note from the archive, and puts it back there when the save fails', async () => {
    const { api, store } = await storeWithNotes([{ id: 'a' }, { id: 'b' }]);
    await store.archiveNote('a');
    api.updateNote.mockRejectedValueOnce(serverError());
    // The note leaves the archive at once but joins the main list after the reply, so a failure
    // has just the archive to repair.
    await expect(store.unarchiveNote('a')).rejects.toThrow();
    expect([ids(store.archived), ids(store.notes)]).toEqual([['a'], ['b']]);

    await store.unarchiveNote('a');
    expect(api.updateNote).toHaveBeenLastCalledWith('a', { archivedAt: null });
    expect([ids(store.archived), ids(store.notes)]).toEqual([[], ['a', 'b']]);
  });
});

describe('tasks and attachments', () => {
  it('turns a line into a task and reloads the note', async () => {
    const { api, store } = notesStore();
    await store.loadDetail('a');
    const task = await store.makeTask('a', 2, 'g1');
    expect(task).toEqual({ id: 'task-1' });
    expect(api.makeTaskFromNote).toHaveBeenCalledWith('a', 2, 'g1', null);
    expect(api.fetchNote).toHaveBeenCalledTimes(2);
  });

  it('removes an attachment at once and puts it back when the server refuses', async () => {
    const { api, store } = notesStore();
    api.fetchNote.mockResolvedValueOnce(detail({ id: 'a' }, { attachments: [{ id: 'x1' }, { id: 'x2' }] }));
    await store.loadDetail('a');
    api.detachNote.mockRejectedValueOnce(serverError());
    const detaching = store.detach('a', 'x1');
    expect(store.details.get('a')?.attachments.map((item) => item.id)).toEqual(['x2']);
    await expect(detaching).rejects.toThrow();
    expect(store.details.get('a')?.attachments.map((item) => item.id)).toEqual(['x1', 'x2']);
  });

  it('still asks the server to detach from a note whose detail is not cached', async () => {
    const { api, store } = notesStore();
    await store.detach('a', 'x1');
    expect([api.detachNote.mock.calls, store.details.size]).toEqual([[['a', 'x1']], 0]);
  });

  it('fails every sending operation with "Sign in first." when signed out', async () => {
    const { store } = notesStore();
    store.configure(null);
    // Functions rather than started promises, so each rejection arises when its expectation is
    // about to handle it.
    const sends = [
      () => store.updateNote('a', {}),
      () => store.archiveNote('a'),
      () => store.unarchiveNote('a'),
      () => store.makeTask('a', 0),
      () => store.detach('a', 'x'),
    ];
    for (const send of sends) await expect(send()).rejects.toThrow('Sign in first.');
    expect(await store.loadDetail('a')).toBeNull();
  });
});
