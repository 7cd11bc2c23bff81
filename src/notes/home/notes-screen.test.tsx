/*
 * Runs the notes screen against a fake server and checks it through what a user meets: roles,
 * labels and texts. Each test starts with `showHome`, which sets the server's answers, renders the
 * screen and waits for its one note. The tests then tap or pull, and read `server.callsOf` to
 * learn which requests were made. Deleting and restoring flip one flag inside `showHome`, so later
 * reads of the list agree with them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NotesQuery } from '../../api/note-endpoints';
import type { RouteMatch } from '../../shared/router/route-table';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { FolderDeleteCounts, NoteFolder, NotesListResponse } from '../../models/note';
import { settle } from '../../test-support/fake-store-client';
import { pullDown } from '../../test-support/pull-down';
import { closeOverlays, notesKit } from '../notes-test-kit';
import { NotesScreen } from './notes-screen';

// The undo test waits on the real clock, at least 1.5 s and up to 4 s in one step, which comes
// close to Vitest's default of 5 s a test.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
afterEach(closeOverlays);

const plan: JsonMap = {
  id: 'n1',
  title: 'Plan',
  body: 'Boxes',
  folderId: 'f1',
  updatedAt: '2026-03-05T08:00:00Z',
};

/**
 * With `null` the server answers `null` for the folders and the page shows no folder strip at all;
 * an array, even an empty one, brings the strip.
 */
async function showHome(folders: JsonMap[] | null) {
  let deleted = false;
  const kit = await notesKit({
    prepare: (server) => {
      server
        .on('fetchNotes', () => NotesListResponse.fromJson({ data: deleted ? [] : [plan] }))
        .on('fetchNoteFolders', () => folders?.map((json) => NoteFolder.fromJson(json)) ?? null)
        .on('noteFolderDeletePreview', () => FolderDeleteCounts.fromJson({ folders: 1, notes: 1 }))
        .on('deleteNoteFolder', () => {
          deleted = true;
          // The same id must come back as the argument of the restore call.
          return 'batch-1';
        })
        .on('restoreNoteFolder', () => {
          deleted = false;
          return {};
        });
    },
  });
  kit.show(<NotesScreen match={{} as RouteMatch} />);
  await screen.findByText('Plan');
  await act(settle);
  return kit;
}

describe('the notes home', () => {
  it('without folders offers pin, colour and archive in the card menu', async () => {
    await showHome(null);
    expect(screen.queryByRole('button', { name: 'Folder' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const menu = await screen.findByRole('dialog', { name: 'Plan' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['Pin', 'Colour', 'Archive']);
  });

  it('deletes a folder with an undo that restores it and reads the notes again 1.5 s later', async () => {
    const { server } = await showHome([{ id: 'f1', name: 'Home', totalNotes: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Home 1' }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Folder actions' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Home' })).getByRole('button', { name: 'Delete' }),
    );
    const confirm = await screen.findByRole('alertdialog', { name: 'Delete "Home"?' });
    expect(confirm).toHaveTextContent('Everything inside goes too: 1 note.');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete' }));
    await screen.findByText(/^Deleted "Home" and 1 note\. You can undo/);
    expect(server.callsOf('deleteNoteFolder').map((call) => call.args)).toEqual([['f1']]);
    expect(screen.queryByText('Plan')).toBeNull();

    // Reads for a folder are left out, because they say nothing about whether the whole list was
    // asked for again.
    const reads = () =>
      server.callsOf('fetchNotes').filter((call) => !(call.args[0] as NotesQuery).folderId).length;
    const before = reads();
    const undoneAt = Date.now();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await act(settle);
    expect(server.callsOf('restoreNoteFolder').map((call) => call.args)).toEqual([['batch-1']]);
    // The restore has already been sent while the count of reads stands still; the extra read
    // comes only during the wait below.
    expect(reads()).toBe(before);
    await waitFor(() => expect(reads()).toBe(before + 1), { timeout: 4000 });
    expect(Date.now() - undoneAt).toBeGreaterThanOrEqual(1500);
    expect(await screen.findByText('Plan')).toBeInTheDocument();
  });

  it('reads the notes again when pulled down, even when they are loaded', async () => {
    const { server } = await showHome(null);
    const reads = () => server.callsOf('fetchNotes').length;
    const before = reads();
    pullDown(screen.getByText('Plan'));
    await act(settle);
    // The first load is already in `before`, so the one extra read comes from the pull, which asks
    // with `force`.
    expect(reads()).toBe(before + 1);
    expect(screen.getByText('Plan')).toBeInTheDocument();
  });
});
