/*
 * Drives the rendered editor through the roles and labels a user meets, over a fake server whose
 * handlers a test can replace midway. The checks look at what is shown, which requests went out
 * with which arguments, and whether the page was left. `openEditor` prepares the note and waits
 * until its title is in the field. Tests that need exact timing switch to fake timers only after
 * that, and the others wait in real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Note, NoteDetail } from '../../models/note';
import { deferred, settle, type Deferred } from '../../test-support/fake-store-client';
import { closeOverlays, notesKit } from '../notes-test-kit';
import { NoteEditor } from './note-editor-screen';

// Applies to each test in the file; those on real timers may sit through the editor's actual save
// delay.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  // The queries below look for English text, so the strings must be loaded before anything
  // renders.
  await loadAppLocalizations(englishLocale);
});
afterEach(() => {
  // Real timers come back even when a test fails halfway; otherwise the next test's wait for the
  // title would hang on a stopped clock.
  vi.useRealTimers();
  closeOverlays();
});

/**
 * The default body has its one open checklist line at index 1, counted from zero, which the task
 * tests rely on. Fields passed in override the defaults.
 */
const noteJson = (fields: JsonMap = {}): JsonMap => ({
  id: 'n1',
  title: 'Plan',
  body: 'First line\n- [ ] call Ana',
  updatedAt: '2026-03-05T08:00:00.000Z',
  ...fields,
});

/** The editor of note n1 over a fake server; saves wait for `replies` when `holdSaves` is set. */
async function openEditor({
  note = noteJson(),
  goals = [] as JsonMap[],
  holdSaves = false,
  detail = {} as JsonMap,
  now,
}: { note?: JsonMap; goals?: JsonMap[]; holdSaves?: boolean; detail?: JsonMap; now?: Date } = {}) {
  const replies: Deferred<Note>[] = [];
  const kit = await notesKit({
    goals,
    path: '/notes/n1',
    now,
    prepare: (server) => {
      // The reply carries the id that was asked for, and `detail` adds sections such as links
      // beside the note.
      server.on('fetchNote', (id: string) => NoteDetail.fromJson({ note: { ...note, id }, ...detail }));
      server.on('updateNote', (id: string, body: JsonMap) => {
        // Built from the note the test began with plus this request's fields, so a reply does not
        // include what earlier saves changed.
        const reply = Note.fromJson({ ...note, ...body, id });
        if (!holdSaves) return reply;
        const held = deferred<Note>();
        // Held replies line up in request order: replies[0] answers the first save. Without
        // `holdSaves` the array stays empty.
        replies.push(held);
        return held.promise;
      });
    },
  });
  kit.show(<NoteEditor noteId="n1" />);
  await screen.findByDisplayValue('Plan');
  // Takes only the changes of each update, so text saves and single-field patches appear in one
  // list, without the request options.
  const puts = () => kit.server.callsOf('updateNote').map((call) => call.args[1]);
  // Opened directly, the page has the notes list below it, so leaving pops back to it.
  const pop = vi.spyOn(kit.router, 'pop');
  return { ...kit, replies, puts, pop };
}

/**
 * The textarea exists only in Write and Live mode, so calling this in Read mode throws.
 */
const bodyField = () => screen.getByRole('textbox', { name: /Write in markdown/ });

describe('NoteEditor opening', () => {
  it('opens a note with text in Read mode and an empty one in Write mode', async () => {
    await openEditor();
    // A checkbox can only come from the rendered markdown, which makes it the sign of Read mode.
    expect(screen.getByRole('checkbox', { name: 'call Ana' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /Write in markdown/ })).toBeNull();
    closeOverlays();
  });

  it('shows an empty note as a field to write in', async () => {
    // Spaces and a line break count as empty when the mode is chosen, yet the text itself is kept
    // as it is.
    await openEditor({ note: noteJson({ body: '  \n' }) });
    expect(bodyField()).toHaveValue('  \n');
  });

  it.each(['', '..'])('shows %j as gone and sends nothing', async (id) => {
    const kit = await notesKit({ path: '/notes' });
    kit.show(<NoteEditor noteId={id} />);
    expect(await screen.findByText('This note is no longer available.')).toBeInTheDocument();
    // Not even the note's own fetch goes out, since neither id can form a request path.
    expect(kit.server.calls).toEqual([]);
  });

  it('offers a retry when the note could not load', async () => {
    // The handler reads this flag at each call, so one registration serves both the failure and
    // the retry.
    let fail = true;
    const kit = await notesKit({
      path: '/notes/n1',
      prepare: (server) =>
        server.on('fetchNote', () =>
          fail ? Promise.reject(new Error('offline')) : NoteDetail.fromJson(noteJson()),
        ),
    });
    kit.show(<NoteEditor noteId="n1" />);
    expect(await screen.findByText(/^Could not load this\./)).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByDisplayValue('Plan')).toBeInTheDocument();
  });
});

describe('NoteEditor autosave', () => {
  it('saves exactly the title and the body when back is pressed within 900 ms of typing', async () => {
    const { puts, pop } = await openEditor();
    // From here on events are fired directly, since user-event waits on timers between its steps
    // and would stall on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Write' }));
    fireEvent.change(bodyField(), { target: { value: 'First line\n- [ ] call Ana\nmore' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), { target: { value: ' Plan B  ' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The spaces around the title are gone from the request, and one request carries both fields
    // although they changed separately.
    expect(puts()).toEqual([{ title: 'Plan B', body: 'First line\n- [ ] call Ana\nmore' }]);
    expect(pop).toHaveBeenCalledTimes(1);
    // Runs past the moment when the typing's own timer would have fired, to show that going back
    // cancelled it.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(puts()).toHaveLength(1);
  });

  it('sends what was typed during a save exactly once more, after it', async () => {
    const { puts, replies } = await openEditor({ holdSaves: true });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Write' }));
    fireEvent.change(bodyField(), { target: { value: 'one' } });
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByRole('status')).toHaveTextContent('Saving…');
    fireEvent.change(bodyField(), { target: { value: 'one two' } });
    // The second save falls due 900 ms into this wait but stays behind the one whose reply is
    // still held.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(puts()).toHaveLength(1);
    await act(async () => replies[0]?.resolve(Note.fromJson(noteJson({ body: 'one' }))));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(puts()).toEqual([
      { title: 'Plan', body: 'one' },
      { title: 'Plan', body: 'one two' },
    ]);
    await act(async () => replies[1]?.resolve(Note.fromJson(noteJson({ body: 'one two' }))));
    // Leaves room for a third save, which would appear here if the timer set after the first reply
    // were still running.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(puts()).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });

  it('after a failed save, back sends the text again and stays when that fails too', async () => {
    const { server, puts, pop } = await openEditor();
    // Replaced after opening, so the note loads normally and only its saves fail.
    server.on('updateNote', () => Promise.reject(new Error('offline')));
    await userEvent.click(screen.getByRole('button', { name: 'Write' }));
    await userEvent.type(bodyField(), '!');
    // The default limit of waitFor is 1000 ms, which leaves too little room after a save delay of
    // 900 ms.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Not saved'), { timeout: 3000 });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // One request came from the delayed save and one from pressing Back, which tries a failed save
    // again.
    expect(puts()).toHaveLength(2);
    expect(pop).not.toHaveBeenCalled();
    server.on('updateNote', (id: string, body: JsonMap) => Note.fromJson({ ...noteJson(), ...body, id }));
    // The same press now succeeds, and only then is the page left; this is the third request.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(puts()).toHaveLength(3);
  });

  it('sends what was typed as the page is hidden, in a request that outlives the page', async () => {
    const { server, ports } = await openEditor();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Write' }));
    fireEvent.change(bodyField(), { target: { value: 'First line\nPassport' } });
    // The request is checked right after this call, with no await between, since a page being
    // hidden may run nothing later.
    act(() => ports.lifecycle.set('background'));
    // Looks at the full arguments because `puts` would drop the keepalive option.
    expect(server.callsOf('updateNote').map((call) => call.args)).toEqual([
      ['n1', { title: 'Plan', body: 'First line\nPassport' }, { keepalive: true }],
    ]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(server.callsOf('updateNote')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });

  it('saves a ticked box at once', async () => {
    const { puts } = await openEditor();
    await userEvent.click(screen.getByRole('checkbox', { name: 'call Ana' }));
    // The tick is a change of the body text, so the whole body travels with the title, not just
    // the one line.
    await waitFor(() => expect(puts()).toEqual([{ title: 'Plan', body: 'First line\n- [x] call Ana' }]));
  });
});

describe('NoteEditor writing', () => {
  it('inserts a heading by "/head" on a new line, closing the menu', async () => {
    await openEditor({ note: noteJson({ body: '' }) });
    await userEvent.type(bodyField(), 'Intro /head');
    const menu = screen.getByRole('listbox');
    expect(
      within(menu)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Heading##']);
    await userEvent.click(within(menu).getByRole('option'));
    // The typed "/head" is gone, while "Intro " keeps its trailing space and the heading begins a
    // line of its own.
    expect(bodyField()).toHaveValue('Intro \n## ');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('bolds nothing as "bold", selected', async () => {
    await openEditor({ note: noteJson({ body: '' }) });
    await userEvent.click(screen.getByRole('button', { name: 'Bold' }));
    const field = bodyField() as HTMLTextAreaElement;
    expect(field).toHaveValue('**bold**');
    // The two asterisks take offsets 0 and 1, so the four letters of "bold" run from 2 up to but
    // not including 6, ready to be typed over.
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 6]);
  });

  it('links the first mention of an unlinked note, saves and reloads', async () => {
    const { puts, server } = await openEditor({
      note: noteJson({ body: 'start the art' }),
      detail: { links: { unlinkedMentions: [{ title: 'Art', noteId: 'n2' }] } },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Link' }));
    // The link keeps the lower-case letters of the text rather than the title's own spelling.
    await waitFor(() => expect(puts()).toEqual([{ title: 'Plan', body: 'st[[art]] the art' }]));
    // One fetch is from opening the note and the second is the forced reload after the link was
    // saved.
    await waitFor(() => expect(server.callsOf('fetchNote')).toHaveLength(2));
  });

  it('asks before creating the note a missing link names, and opens it', async () => {
    const { server, router } = await openEditor({ note: noteJson({ body: 'See [[New idea]]' }) });
    // The server gives the new note its id, and the address expected below is built from that.
    server.on('createNote', (body: JsonMap) => Note.fromJson({ id: 'n9', ...body }));
    const push = vi.spyOn(router, 'push');
    await userEvent.click(screen.getByRole('button', { name: 'New idea' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Create "New idea"?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/notes/n9'));
    // The new note takes the link's text as its title and starts with an empty body.
    expect(server.callsOf('createNote')[0]?.args).toEqual([{ title: 'New idea', body: '' }]);
  });
});

describe('NoteEditor header actions', () => {
  it('sends a reminder at 09:30 local time in UTC', async () => {
    // Berlin is two hours ahead of UTC in July; an hour from now is 09:30.
    const { puts } = await openEditor({ now: new Date(2026, 6, 5, 8, 30) });
    await userEvent.click(screen.getByRole('button', { name: 'Remind' }));
    // OK is pressed twice, each time on the value already proposed.
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // Only the reminder is sent: header changes are patches of one field and do not carry the
    // title or body.
    await waitFor(() => expect(puts()).toEqual([{ remindAt: '2026-07-05T07:30:00.000Z' }]));
  });

  it('colours the note and sends null for no colour', async () => {
    const { puts } = await openEditor({ note: noteJson({ color: 'amber' }) });
    await userEvent.click(screen.getByRole('button', { name: 'Colour' }));
    await userEvent.click(await screen.findByRole('menuitemcheckbox', { name: 'Teal' }));
    await userEvent.click(screen.getByRole('button', { name: 'Colour' }));
    await userEvent.click(await screen.findByRole('menuitemcheckbox', { name: 'No colour' }));
    // Removing the colour sends an explicit null; leaving the field out would say nothing about
    // it.
    await waitFor(() => expect(puts()).toEqual([{ color: 'teal' }, { color: null }]));
  });

  it('archives only after the confirmation, saving typed text first, and leaves', async () => {
    const { server, puts, pop } = await openEditor();
    // The fake server needs an answer for this call, since `openEditor` prepares only fetching and
    // updating.
    server.on('archiveNote', () => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Write' }));
    await userEvent.type(bodyField(), '!');
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Archive' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Archive note?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The typed mark arrives in a single save, whether the timer or the archive action's flush
    // sent it.
    expect(puts()).toEqual([{ title: 'Plan', body: 'First line\n- [ ] call Ana!' }]);
    expect(server.callsOf('archiveNote').map((call) => call.args[0])).toEqual(['n1']);
  });
});

describe('NoteEditor tasks from lines', () => {
  // With no other goal or project given, this one becomes the preselected home.
  const goal = { id: 'g1', text: 'Move flat', status: 'IN_PROGRESS', tasks: [] };

  it('makes a task of the one open line in the first goal, sending the line and the goal only', async () => {
    const { server } = await openEditor({ goals: [goal] });
    server.on('makeTaskFromNote', () => ({ id: 't9' }));
    // Replaced after opening, so only a later reload returns the line with its task mark.
    server.on('fetchNote', () =>
      NoteDetail.fromJson({ note: noteJson({ body: 'First line\n- [ ] call Ana ^task:t9' }) }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Make a task' }));
    const dialog = await screen.findByRole('dialog', { name: 'Make a task' });
    expect(within(dialog).getByRole('combobox', { name: 'Belongs to' })).toHaveDisplayValue('Move flat');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create task' }));
    await screen.findByText('Task created');
    expect(server.callsOf('makeTaskFromNote').map((call) => call.args)).toEqual([['n1', 1, 'g1', null]]);
    // This badge can appear only once the editor has taken in the reloaded body with the mark.
    expect(await screen.findByText('task')).toBeInTheDocument();
  });

  it('makes no task while the note is not saved', async () => {
    const { server } = await openEditor({ goals: [goal] });
    server.on('updateNote', () => Promise.reject(new Error('offline')));
    await userEvent.click(screen.getByRole('button', { name: 'Write' }));
    await userEvent.type(bodyField(), '!');
    // The dialog opens although the text is unsaved, because the save is attempted only after a
    // home is chosen.
    await userEvent.click(screen.getByRole('button', { name: 'Make a task' }));
    const dialog = await screen.findByRole('dialog', { name: 'Make a task' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create task' }));
    expect(await screen.findByText(/^Could not make a task\./)).toBeInTheDocument();
    // The line index refers to the saved body, so a failed save has to stop the task request
    // altogether.
    expect(server.callsOf('makeTaskFromNote')).toEqual([]);
  });
});
