/*
 * Runs the attached-notes side of a notes store against a fake client, whose replies each test
 * queues before it acts. Queued replies go out in call order, so the order of loads decides which
 * owner gets which reply. The tests then read two things: the queries and calls the client
 * recorded, and the value or error each owner's list holds. Failures are queued the same way, to
 * show which ones a list keeps and which ones reach the caller.
 */
import { describe, expect, it } from 'vitest';
import type { NotesListResponse } from '../models/note';
import { deferred } from '../test-support/fake-store-client';
import { detail, notesPage, notesStore, serverError } from '../test-support/fake-notes-client';

/**
 * Null stays null, so a list that was not loaded is told apart from a loaded one with no notes.
 */
const ids = (notes: readonly { id: string }[] | null) => notes?.map((note) => note.id) ?? null;

describe('the notes attached to an owner', () => {
  it('asks for the owner’s notes and keeps each owner’s reply to itself, late or not', async () => {
    const { api, store } = notesStore();
    const first = deferred<NotesListResponse>();
    api.fetchNotes.mockReturnValueOnce(first.promise).mockResolvedValueOnce(notesPage([{ id: 'b1' }]));
    // Left running on purpose: A's request takes the pending first reply, so B's list is filled
    // before A's reply lands.
    const loadA = store.attached.load('goal', 'A');
    await store.attached.load('goal', 'B');
    first.resolve(notesPage([{ id: 'a1' }]));
    await loadA;
    expect(api.fetchNotes.mock.calls.map(([query]) => query)).toEqual([
      { attachedTo: 'goal:A', limit: 50 },
      { attachedTo: 'goal:B', limit: 50 },
    ]);
    expect([ids(store.attached.of('goal', 'A').value), ids(store.attached.of('goal', 'B').value)]).toEqual([
      ['a1'],
      ['b1'],
    ]);
  });

  it('keeps the notes shown when a reload fails, and holds the failure', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValueOnce(notesPage([{ id: 'a1' }])).mockRejectedValueOnce(serverError());
    await store.attached.load('task', 't1');
    // A load is forced, so a list already held is asked for again. This one resolves although the
    // request is rejected.
    await store.attached.load('task', 't1');
    const list = store.attached.of('task', 't1');
    expect([ids(list.value), list.error !== null]).toEqual([['a1'], true]);
  });

  it('detaches through the note’s link to this owner only, then reads the list again', async () => {
    const { api, store } = notesStore();
    api.fetchNote.mockResolvedValueOnce(
      detail(
        { id: 'n1' },
        {
          attachments: [
            { id: 'x1', goalId: 'other' },
            { id: 'x2', goalId: 'g1' },
          ],
        },
      ),
    );
    await store.attached.detach('n1', 'goal', 'g1');
    // The link is picked by its goalId: x1 points at "other", so x2 is the link removed.
    expect(api.detachNote.mock.calls).toEqual([['n1', 'x2']]);
    expect(api.fetchNotes).toHaveBeenCalledWith({ attachedTo: 'goal:g1', limit: 50 });
  });

  it('sends no detach when the note is not linked to the owner, and reloads after a failure too', async () => {
    const { api, store } = notesStore();
    api.fetchNote.mockResolvedValueOnce(detail({ id: 'n1' })).mockRejectedValueOnce(serverError());
    await store.attached.detach('n1', 'habit', 'h1');
    // This failure comes from reading the note. It is rethrown only after the list has been read
    // again, hence two list reads and no detach.
    await expect(store.attached.detach('n1', 'habit', 'h1')).rejects.toThrow('Down for a moment');
    expect([api.detachNote.mock.calls.length, api.fetchNotes.mock.calls.length]).toEqual([0, 2]);
  });

  it('creates a note attached to the owner and lists it first in the notes', async () => {
    const { api, store } = notesStore();
    const note = await store.attached.create('project', 'p1', 'Launch');
    expect(api.createNote.mock.calls).toEqual([[{ title: 'Launch', body: '', attach: { projectId: 'p1' } }]]);
    expect([note.id, ids(store.notes)]).toEqual(['new', ['new']]);
  });

  it('searches with the trimmed query, leaving an empty one out, and forgets everything at sign-out', async () => {
    const { api, store } = notesStore();
    api.fetchNotes.mockResolvedValue(notesPage([{ id: 'a1' }]));
    await store.attached.search('  ');
    await store.attached.search(' plan ');
    expect(api.fetchNotes.mock.calls.map(([query]) => query)).toEqual([
      { limit: 30, q: null },
      { limit: 30, q: 'plan' },
    ]);
    await store.attached.load('goal', 'g1');
    // Signing out takes the client away as well as the lists, so the attach below is refused
    // before it sends anything.
    store.configure(null);
    expect([store.attached.pickerResults.value, store.attached.of('goal', 'g1').value]).toEqual([null, null]);
    await expect(store.attached.attach('n1', 'goal', 'g1')).rejects.toThrow('Sign in first.');
  });
});
