/*
 * Drives the companies screen, the new company sheet and the organisation switcher against a fake
 * server, checking both what is on the page and which calls went out. A test builds its kit first,
 * with its own server handlers in place before sign-in, then renders either the screen or a bare
 * span over which a sheet is opened. It then acts as a user would and lets pending work settle
 * before reading the recorded calls. The kit clears that record before handing it over, so the
 * assertions count only what the test caused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Organization } from '../../models/organization';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen } from '../../test-support/screen-harness';
import { signedInState } from '../../test-support/signed-in-state';
import { CompaniesScreen } from './companies-screen';
import { showNewOrgSheet } from './new-org-sheet';
import { showOrgSwitcherSheet } from './org-switcher-sheet';

// The queries below match literal English labels, so the strings must be loaded before the first
// render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// Sends Escape to whatever a test left open, such as the overview sheet, so it does not linger
// into the next test's role queries. The elements are gathered before the first key is sent, so
// closing one does not disturb the loop.
afterEach(() => {
  const open = ['dialog', 'alertdialog', 'menu'].flatMap((role) => screen.queryAllByRole(role));
  for (const dialog of open) fireEvent.keyDown(dialog, { key: 'Escape' });
});

/**
 * The only fixture of the personal kind. It has no project count, so its status line shows none
 * until Acme's projects are moved into it.
 */
const ME = { id: 'me', name: 'Me', kind: 'personal', showOnToday: true };
/**
 * The count of 2 shows up as "2 projects" in the status line, and again on Me after Acme is
 * deleted.
 */
const ACME = { id: 'acme', name: 'Acme', kind: 'company', showOnToday: true, projectCount: 2 };
/**
 * Off Today, which gives the one row reading "Hidden from Today".
 */
const BETA = { id: 'beta', name: 'Beta', kind: 'company', showOnToday: false };

/**
 * Builds a signed-in state whose organisations are already loaded. `prepare` runs after the
 * default handlers and before sign-in, so a test can put its own handler in place of a default, as
 * the failed load does with `fetchOrganizations`. That test also relies on the load below
 * completing even when the fetch rejects.
 */
async function companiesKit(organizations: JsonMap[], prepare: (server: FakeServer) => void = () => {}) {
  const server = new FakeServer();
  // What the fake server currently holds. The delete handler replaces it, so a reload after a
  // delete does not bring the company back.
  let held = organizations.map((json) => Organization.fromJson(json));
  server.on('fetchOrganizations', () => held);
  // Answers with the fixture's JSON and the sent fields laid over it, so a body of just a name
  // still yields a whole organisation.
  server.on('updateOrganization', (id, body) => {
    const json = { ...organizations.find((o) => o.id === id), ...body };
    return Organization.fromJson(json);
  });
  server.on('deleteOrganization', (id) => {
    held = held.filter((o) => o.id !== id);
    return {};
  });
  prepare(server);
  const { state } = await signedInState(server);
  await state.feed.loadOrganizations();
  // Empties the same array in place, dropping the calls made by sign-in and the first load. The
  // switcher test depends on this when it expects no calls at all.
  server.calls.length = 0;
  return { server, state };
}

/**
 * Settling inside `act` applies the state updates started by the first render before the test
 * looks at the page.
 */
const showScreen = async (kit: Awaited<ReturnType<typeof companiesKit>>) => {
  renderScreen(<CompaniesScreen />, kit.state);
  await act(settle);
};

/**
 * The menu button's accessible name carries the organisation's name, which is what picks the right
 * row. The entry is awaited because the menu need not be drawn at the moment of the click.
 */
const rowMenu = async (name: string, entry: string) => {
  fireEvent.click(screen.getByRole('button', { name: `More: ${name}` }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
};

describe('the companies screen', () => {
  it('lists the personal space and the companies, offering rename and delete only for companies', async () => {
    const kit = await companiesKit([ME, ACME, BETA]);
    await showScreen(kit);
    const personal = screen.getByRole('list', { name: 'Personal' });
    const companies = screen.getByRole('list', { name: 'Companies' });
    expect(within(personal).getByText('On Today · selected')).toBeInTheDocument();
    expect(within(companies).getByText('On Today · 2 projects')).toBeInTheDocument();
    expect(within(companies).getByText('Hidden from Today')).toBeInTheDocument();
    // The click lands on the status text and bubbles to the select button around it. The next two
    // checks follow without waiting, so the selection must change at once.
    fireEvent.click(within(companies).getByText('Hidden from Today'));
    expect(within(companies).getByText('Hidden from Today · selected')).toBeInTheDocument();
    expect(kit.state.feed.selectedOrganizationId).toBe('beta');
    fireEvent.click(screen.getByRole('button', { name: 'More: Me' }));
    // Comparing the whole list checks the order and also proves that rename and delete are absent.
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual([
      'Overview',
      'Logo & icon',
    ]);
  });

  // One personal row is enough to make the list non-empty, so the screen shows neither spinner nor
  // error, and the hint takes the place of the companies card.
  it('with only the personal space, says there are no companies yet', async () => {
    await showScreen(await companiesKit([ME]));
    expect(screen.getByText(/No companies yet\. Add one/)).toBeInTheDocument();
  });

  it('a failed load with nothing held shows the reason and no sample offer', async () => {
    const kit = await companiesKit([], (server) =>
      server.on('fetchOrganizations', () => Promise.reject(new Error('offline'))),
    );
    await showScreen(kit);
    // Found and on the page at the same moment: the view can be drawn again just after it appears.
    await waitFor(() => expect(screen.getByText(/^Could not load this\./)).toBeInTheDocument());
    // The offer is drawn only when there are rows, so a failed first load must not show it.
    expect(screen.queryByRole('button', { name: 'Add sample companies' })).toBeNull();
  });

  // The second column holds the arguments of every `updateOrganization` call. An unchanged, empty
  // or blank name sends nothing; " Acme Inc " is sent once, trimmed, for the id `acme`.
  it.each([
    ['Acme', []],
    ['', []],
    ['   ', []],
    [' Acme Inc ', [['acme', { name: 'Acme Inc' }]]],
  ])('renaming to %j sends %j', async (typed, sent) => {
    const kit = await companiesKit([ME, ACME]);
    await showScreen(kit);
    await rowMenu('Acme', 'Rename');
    const field = await screen.findByRole('textbox', { name: 'Rename company' });
    expect(field).toHaveValue('Acme');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Needed most by the rows that expect no call: read too early, the record would be empty even
    // if a rename were on its way.
    await act(settle);
    expect(kit.server.callsOf('updateOrganization').map((call) => call.args)).toEqual(sent);
  });

  it('deletes into the personal space and says where the work went', async () => {
    const kit = await companiesKit([ME, ACME], (server) =>
      server.on('fetchOrganizationDeletePreview', () => ({ projects: 2, tasks: 1 })),
    );
    await showScreen(kit);
    await rowMenu('Acme', 'Delete…');
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete Acme?' });
    expect(
      await within(dialog).findByText('Nothing inside is deleted: 2 projects, 1 task move to Me.'),
    ).toBeInTheDocument();
    // The personal space is chosen as the receiver without the user picking it.
    expect(within(dialog).getByRole('combobox', { name: 'Move everything to' })).toHaveDisplayValue('Me');
    expect(within(dialog).getAllByText('Move everything to')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete company' }));
    await act(settle);
    // The deleted organisation comes first, the receiver second.
    expect(kit.server.callsOf('deleteOrganization').map((call) => call.args)).toEqual([['acme', 'me']]);
    expect(await screen.findByText('Acme deleted · work moved to Me')).toBeInTheDocument();
    // A string query matches an element's whole text, so the toast "Acme deleted · work moved to
    // Me" does not count; only a remaining row would.
    expect(screen.queryByText('Acme')).toBeNull();
    // Acme's two projects are Me's now, before any reload.
    expect(
      within(screen.getByRole('list', { name: 'Personal' })).getByText('On Today · 2 projects · selected'),
    ).toBeInTheDocument();
  });

  it('a receiver picked in the dialog is the one the delete names', async () => {
    const kit = await companiesKit([ME, ACME, BETA], (server) =>
      server.on('fetchOrganizationDeletePreview', () => ({ goals: 1 })),
    );
    await showScreen(kit);
    await rowMenu('Acme', 'Delete…');
    const dialog = await screen.findByRole('alertdialog');
    const picker = await within(dialog).findByRole('combobox', { name: 'Move everything to' });
    // The picker's values are positions among the possible receivers, not ids. Acme is left out of
    // its own list, so Me is 0 and Beta is 1.
    fireEvent.change(picker, { target: { value: '1' } });
    // The sentence follows the picker at once, without a second preview.
    expect(within(dialog).getByText('Nothing inside is deleted: 1 goal move to Beta.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete company' }));
    await act(settle);
    expect(kit.server.callsOf('deleteOrganization').map((call) => call.args)).toEqual([['acme', 'beta']]);
  });

  // Only a personal space is preselected. With just Acme and Beta there is no default, so the
  // button waits for a choice even though nothing would be moved.
  it('without a personal space an empty company can still be deleted once a receiver is picked', async () => {
    const kit = await companiesKit([ACME, BETA], (server) =>
      server.on('fetchOrganizationDeletePreview', () => ({})),
    );
    await showScreen(kit);
    await rowMenu('Acme', 'Delete…');
    const dialog = await screen.findByRole('alertdialog');
    expect(
      await within(dialog).findByText('It is empty. Only the company itself is deleted.'),
    ).toBeInTheDocument();
    const remove = within(dialog).getByRole('button', { name: 'Delete company' });
    expect(remove).toBeDisabled();
    // With Acme left out, Beta is the only receiver, at position 0.
    fireEvent.change(within(dialog).getByRole('combobox', { name: 'Move everything to' }), {
      target: { value: '0' },
    });
    expect(remove).toBeEnabled();
  });

  it('a failed preview keeps Delete company disabled and cancel sends nothing', async () => {
    const kit = await companiesKit([ME, ACME], (server) =>
      server.on('fetchOrganizationDeletePreview', () => Promise.reject(new Error('offline'))),
    );
    await showScreen(kit);
    await rowMenu('Acme', 'Delete…');
    const dialog = await screen.findByRole('alertdialog');
    // The button must be checked after the preview has failed, so the test first waits for the
    // loading text to go; otherwise the check could pass on the loading state alone.
    await waitFor(() => expect(within(dialog).queryByText('Checking what is in it…')).toBeNull());
    expect(within(dialog).getByRole('button', { name: 'Delete company' })).toBeDisabled();
    expect(within(dialog).queryByRole('combobox')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(settle);
    // Cancelling gives the screen a null receiver, and it returns before calling the feed.
    expect(kit.server.callsOf('deleteOrganization')).toEqual([]);
  });

  it('the Today switch flips at once and back on failure, with the reason', async () => {
    const kit = await companiesKit([ME, ACME], (server) =>
      server.on('setOrganizationShowOnToday', () =>
        Promise.reject(new TilumaApiException('Server down.', { statusCode: 500, hasServerMessage: true })),
      ),
    );
    await showScreen(kit);
    const toggle = screen.getByRole('switch', { name: 'Show Acme on Today' });
    fireEvent.click(toggle);
    // Checked before anything settles, which proves the switch does not wait for the server. Once
    // the rejection has been handled, it must be back on.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await act(settle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The `\S` requires some text after the fixed prefix, so a toast without a reason fails.
    expect(await screen.findByText(/^Could not update\. \S/)).toBeInTheDocument();
  });

  it('the overview lists what the company holds', async () => {
    // The string among the projects is deliberately not an object. It must be skipped and left out
    // of the count, which is why the heading below reads 1 and not 2.
    const kit = await companiesKit([ME, ACME], (server) =>
      server
        .on('fetchOrganizationOverview', () => ({
          projects: [{ name: 'Site', doneCount: 1, totalCount: 3 }, 'junk'],
          goals: [],
          tasks: [{ text: 'Invoice', dueDate: '2026-01-05T09:00:00Z', status: 'DONE' }],
        }))
        .on('fetchVarnookConnected', () => false),
    );
    await showScreen(kit);
    await rowMenu('Acme', 'Overview');
    expect(await screen.findByText('PROJECTS · 1')).toBeInTheDocument();
    expect(screen.getByText('1/3 tasks')).toBeInTheDocument();
    expect(screen.getByText('TASKS DIRECTLY UNDER Acme · 1')).toBeInTheDocument();
    // The time is cut from the due date: 2026-01-05T09:00:00Z shows as 2026-01-05.
    expect(screen.getByText('2026-01-05')).toBeInTheDocument();
  });
});

describe('the new company sheet', () => {
  it('refuses a blank name, then creates, selects and closes', async () => {
    // The id is written after the spread, so the created organisation is `new` whatever the body
    // holds.
    const kit = await companiesKit([ME], (server) =>
      server.on('createOrganization', (body) => Organization.fromJson({ ...body, id: 'new' })),
    );
    renderScreen(<span />, kit.state);
    let closed = false;
    // Not awaited, since the promise completes only when the sheet closes and the test still has
    // to fill it in. The flag records the closing.
    void showNewOrgSheet(kit.state).then(() => (closed = true));
    await screen.findByRole('dialog', { name: 'New company' });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The refusal is shown at once, and the empty call list after it proves the name was checked
    // before any request.
    expect(screen.getByRole('alert')).toHaveTextContent('Name the company.');
    expect(kit.server.callsOf('createOrganization')).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: ' Acme ' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Only during work hours' }));
    // A colour button is named by its hex value, the same string that is sent as `color`.
    fireEvent.click(screen.getByRole('button', { name: '#3FD3B4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await act(settle);
    // The name goes out trimmed. Show on Today is on without being touched, and turning on work
    // hours alone fills in 09:00 to 18:00.
    expect(kit.server.callsOf('createOrganization').map((call) => call.args[0])).toEqual([
      {
        name: 'Acme',
        kind: 'company',
        color: '#3FD3B4',
        showOnToday: true,
        workHours: { start: '09:00', end: '18:00' },
      },
    ]);
    // This id exists only in the fake's reply, so the selection must have come from the created
    // organisation.
    expect(kit.state.feed.selectedOrganizationId).toBe('new');
    await waitFor(() => expect(closed).toBe(true));
  });

  it('a second tap before the sheet draws as saving creates nothing more', async () => {
    // Takes the promise's `resolve` once the request is made, so the create stays pending until
    // the test answers it.
    let answer: (org: Organization) => void = () => {};
    const kit = await companiesKit([ME], (server) =>
      server.on('createOrganization', () => new Promise<Organization>((resolve) => (answer = resolve))),
    );
    renderScreen(<span />, kit.state);
    const closed = showNewOrgSheet(kit.state);
    await screen.findByRole('dialog', { name: 'New company' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Acme' } });
    const create = screen.getByRole('button', { name: 'Create' });
    // Both clicks share one `act`, so no redraw comes between them and the button is still enabled
    // for the second. Two `fireEvent` clicks would each be flushed separately, and a button
    // disabled by the redraw would hide a repeated request.
    act(() => {
      create.click();
      create.click();
    });
    await act(settle);
    expect(kit.server.callsOf('createOrganization')).toHaveLength(1);
    // Only now does the request finish. The count is checked again after closing, in case the
    // second tap had merely been queued.
    answer(Organization.fromJson({ id: 'new', name: 'Acme', kind: 'company' }));
    await closed;
    expect(kit.server.callsOf('createOrganization')).toHaveLength(1);
  });

  it('a failed create keeps the entries and says why', async () => {
    const kit = await companiesKit([ME], (server) =>
      server.on('createOrganization', () => Promise.reject(new Error('offline'))),
    );
    renderScreen(<span />, kit.state);
    void showNewOrgSheet(kit.state);
    await screen.findByRole('dialog', { name: 'New company' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Acme' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Could not create it\. /);
    // The sheet stays open with the typed name, so the user can try again without entering it
    // anew.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Acme');
  });
});

describe('the organisation switcher', () => {
  it('opens on what is loaded without a request, and a row tap selects and closes', async () => {
    const kit = await companiesKit([ME, ACME]);
    renderScreen(<span />, kit.state);
    let closed = false;
    void showOrgSwitcherSheet(kit.state).then(() => (closed = true));
    await screen.findByRole('dialog', { name: 'Switch context' });
    // The kit loaded the organisations and cleared the record, so any entry here would be a
    // request made by opening the switcher.
    expect(kit.server.calls).toEqual([]);
    expect(screen.getByText('company · 2 projects')).toBeInTheDocument();
    // Matched by prefix because the row's accessible name holds more than the organisation's name.
    expect(screen.getByRole('button', { name: /^Me/ })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(screen.getByRole('button', { name: /^Acme/ }));
    await waitFor(() => expect(closed).toBe(true));
    expect(kit.state.feed.selectedOrganizationId).toBe('acme');
  });

  it('a failed Today switch flips back with "Could not update: " and the reason', async () => {
    const kit = await companiesKit([ME, ACME], (server) =>
      server.on('setOrganizationShowOnToday', () =>
        Promise.reject(new TilumaApiException('Server down.', { statusCode: 500, hasServerMessage: true })),
      ),
    );
    renderScreen(<span />, kit.state);
    void showOrgSwitcherSheet(kit.state);
    await screen.findByRole('dialog', { name: 'Switch context' });
    // The switcher words this label and the failure toast differently from the companies screen:
    // "Show on Today: Acme" here, "Show Acme on Today" there.
    const toggle = screen.getByRole('switch', { name: 'Show on Today: Acme' });
    fireEvent.click(toggle);
    await act(settle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await screen.findByText(/^Could not update: \S/)).toBeInTheDocument();
  });

  it('with nothing loaded and no error, says Personal is implied', async () => {
    // The load succeeds with an empty list, so this is the empty state and not the failed one.
    const kit = await companiesKit([]);
    renderScreen(<span />, kit.state);
    void showOrgSwitcherSheet(kit.state);
    await screen.findByRole('dialog', { name: 'Switch context' });
    expect(screen.getByText('No companies yet — Personal is implied.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New company' })).toBeInTheDocument();
  });
});
