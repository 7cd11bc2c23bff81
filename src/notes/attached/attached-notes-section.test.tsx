/*
 * Runs the attached notes section against a fake server and checks both what it draws and which
 * calls it makes. Each test sets the server's replies, shows the section for a goal, and acts
 * through accessible names as a user would. The replies depend on the query: one that names an
 * owner gets that owner's notes, and one that doesn't gets the wider list the picker searches.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Note, NoteAttachment, NoteDetail, NotesListResponse } from '../../models/note';
import type { NotesQuery } from '../../api/note-endpoints';
import { deferred } from '../../test-support/fake-store-client';
import { closeOverlays, notesKit } from '../notes-test-kit';
import { AttachedNotesSection } from './attached-notes-section';

vi.setConfig({ testTimeout: 20_000 });
// The tests look elements up by their English wording, so the texts have to be loaded before the
// first render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// Some tests end with the picker sheet still open; left there, it could answer the next test's
// queries.
afterEach(closeOverlays);

const page = (notes: JsonMap[]) => NotesListResponse.fromJson({ data: notes });

/**
 * `owned` is what the section lists. The picker's query has no `attachedTo` and gets `owned` plus
 * `others`, so it offers both attached and free notes.
 */
async function showSection(owned: JsonMap[], others: JsonMap[] = []) {
  const kit = await notesKit({
    prepare: (server) => {
      server.on('fetchNotes', (query: NotesQuery) =>
        page(query.attachedTo === undefined ? [...owned, ...others] : owned),
      );
    },
  });
  const view = kit.show(
    <AttachedNotesSection store={kit.state} ownerType="goal" ownerId="g1" ownerTitle="Move flat" />,
  );
  const push = vi.spyOn(kit.router, 'push');
  return { ...kit, view, push };
}

describe('AttachedNotesSection', () => {
  it('counts the notes it shows, naming untitled and archived ones', async () => {
    // Both titles of the first note are blank, so it falls through to "Untitled" while its preview
    // still shows. The second has no `updatedAt`, which leaves "archived" as its whole meta text;
    // with a date, the exact match below would fail.
    await showSection([
      { id: 'a', displayTitle: '  ', title: ' ', preview: 'first words', updatedAt: '2026-03-04T10:00:00Z' },
      { id: 'b', title: 'Packing', archivedAt: '2026-03-01T10:00:00Z' },
    ]);
    expect(await screen.findByRole('heading', { name: 'Notes · 2' })).toBeInTheDocument();
    const untitled = screen.getByRole('button', { name: /^Untitled/ });
    expect(within(untitled).getByText('first words')).toBeInTheDocument();
    // The date is formatted in local time; 10:00 UTC is still March 4 anywhere from UTC-10 to
    // UTC+13.
    expect(within(untitled).getByText('Mar 4')).toBeInTheDocument();
    expect(
      within(screen.getByRole('button', { name: /^Packing/ })).getByText('archived'),
    ).toBeInTheDocument();
  });

  it('makes a new note attached to the owner and opens it', async () => {
    const { server, push } = await showSection([]);
    // Echoes the request with an id added, and that id is what the expected path /notes/n7 is
    // built from.
    server.on('createNote', (body: JsonMap) => Note.fromJson({ id: 'n7', ...body }));
    await screen.findByText('No notes yet.');
    await userEvent.click(screen.getByRole('button', { name: 'New note' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/notes/n7'));
    expect(server.callsOf('createNote')[0]?.args).toEqual([
      { title: 'Move flat', body: '', attach: { goalId: 'g1' } },
    ]);
  });

  it('attaches a note picked from the search, where attached ones cannot be picked', async () => {
    const { server } = await showSection([{ id: 'a', title: 'Packing' }], [{ id: 'b', title: 'Boxes' }]);
    server.on('attachNote', () => NoteAttachment.fromJson({ id: 'x' }));
    await screen.findByRole('button', { name: 'Packing' });
    await userEvent.click(screen.getByRole('button', { name: 'Attach note' }));
    const sheet = await screen.findByRole('dialog', { name: 'Attach note' });
    // The attached note is listed but disabled, which shows that the section passed its ids on to
    // the picker.
    expect(await within(sheet).findByRole('button', { name: /^Packing/ })).toBeDisabled();
    expect(within(sheet).getByText('Attached')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Boxes' }));
    await waitFor(() =>
      expect(server.callsOf('attachNote').map((call) => call.args)).toEqual([['b', { goalId: 'g1' }]]),
    );
    // One owner query comes from mounting and one follows the attach. The picker's own queries
    // carry no `attachedTo`, so the filter leaves them out.
    expect(
      server.callsOf('fetchNotes').filter((call) => (call.args[0] as NotesQuery).attachedTo),
    ).toHaveLength(2);
  });

  it('names a note without a title by its first line, in the section and the picker alike', async () => {
    const untitled = { title: '', body: '\n  Call the movers\nabout Friday' };
    // `body` comes after the spread and replaces the shared one, so the second note is named
    // "Label boxes", without its heading mark.
    await showSection([{ id: 'a', ...untitled }], [{ id: 'b', ...untitled, body: '# Label boxes' }]);
    expect(await screen.findByRole('button', { name: /^Call the movers/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Attach note' }));
    const sheet = await screen.findByRole('dialog', { name: 'Attach note' });
    expect(await within(sheet).findByRole('button', { name: /^Call the movers/ })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: /^Label boxes/ })).toBeEnabled();
    expect(within(sheet).queryByText('Untitled')).toBeNull();
  });

  it('detaches through the note’s own link to this owner', async () => {
    const { server } = await showSection([{ id: 'a', title: 'Packing' }]);
    // The section knows only the note's id, 'a', but detaching needs the id of the link. That is
    // found in the note's detail, where the attachment for g1 is 'x9'.
    server.on('fetchNote', () =>
      NoteDetail.fromJson({ note: { id: 'a' }, attachments: [{ id: 'x9', goalId: 'g1' }] }),
    );
    server.on('detachNote', () => undefined);
    await userEvent.click(await screen.findByRole('button', { name: 'Detach' }));
    await waitFor(() => expect(server.callsOf('detachNote').map((call) => call.args)).toEqual([['a', 'x9']]));
  });

  it('drops a reply for an owner it no longer shows', async () => {
    // Held open so that the reply for g1 can arrive after the section has moved on to g2.
    const late = deferred<NotesListResponse>();
    const kit = await notesKit({
      prepare: (server) =>
        server.on('fetchNotes', (query: NotesQuery) =>
          query.attachedTo === 'goal:g1' ? late.promise : page([{ id: 'b', title: 'For g2' }]),
        ),
    });
    const { rerender } = kit.show(
      <AttachedNotesSection store={kit.state} ownerType="goal" ownerId="g1" ownerTitle="One" />,
    );
    rerender(<AttachedNotesSection store={kit.state} ownerType="goal" ownerId="g2" ownerTitle="Two" />);
    expect(await screen.findByRole('button', { name: 'For g2' })).toBeInTheDocument();
    // The old reply lands only now, with g2's note on screen. The heading must stay at 1 and g1's
    // note must not appear.
    late.resolve(page([{ id: 'a', title: 'For g1' }]));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Notes · 1' })).toBeInTheDocument());
    expect(screen.queryByText('For g1')).toBeNull();
  });
});
