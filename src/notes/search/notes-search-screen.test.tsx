/*
 * Mounts the search screen on a fake server and checks that quick typing ends in a single request
 * with the last text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NotesQuery } from '../../api/note-endpoints';
import type { RouteMatch } from '../../shared/router/route-table';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { NotesListResponse } from '../../models/note';
import { closeOverlays, notesKit } from '../notes-test-kit';
import { NotesSearchScreen } from './notes-search-screen';

vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  // The test finds the field by its English label, so the strings must be loaded first.
  await loadAppLocalizations(englishLocale);
});
afterEach(() => {
  vi.useRealTimers();
  closeOverlays();
});

describe('the notes search', () => {
  it('sends one request for five quick characters, 350 ms after the last', async () => {
    const kit = await notesKit({
      prepare: (server) =>
        server.on('fetchNotes', () => NotesListResponse.fromJson({ data: [{ id: 'n1', title: 'Plans' }] })),
    });
    const match = { params: {}, query: new URLSearchParams() } as unknown as RouteMatch;
    kit.show(<NotesSearchScreen match={match} />);
    const field = await screen.findByRole('searchbox', { name: 'Search notes' });
    // Fake timers start only after findByRole, which itself waits on timers.
    vi.useFakeTimers();
    // The screen also loads the plain note list on mount; those calls carry no q and are left out.
    const searches = () =>
      kit.server.callsOf('fetchNotes').filter((call) => (call.args[0] as NotesQuery).q !== undefined);
    for (const text of ['p', 'pl', 'pla', 'plan', 'plans']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    // The loop already waited 100 ms after the last character, so this makes 349, one short of the
    // delay.
    act(() => vi.advanceTimersByTime(249));
    expect(searches()).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(1);
      await vi.runOnlyPendingTimersAsync();
    });
    expect(searches().map((call) => (call.args[0] as NotesQuery).q)).toEqual(['plans']);
  });
});
