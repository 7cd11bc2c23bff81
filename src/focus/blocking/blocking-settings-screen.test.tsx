/*
 * Drives the blocking settings page through its rendered controls and checks what reaches its two
 * stores: the package lists of an in-memory native side and the settings saved to an in-memory
 * account. The open helper joins both to a BlockingController, renders the page inside
 * BlockingControllerContext and returns once the first load has settled. Tests then click by
 * English label and wait for the lists or the recorded saves to change, since handlers run through
 * several awaited steps. The order inside open matters: lists and account must be in place before
 * the render, because the page decides on seeding from them.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { BlockingSettings } from '../../models/blocking-settings';
import { createMemoryPorts } from '../../platform/ports';
import type { BlockingAccountApi } from '../../state/services/blocking-controller';
import { FakeServer } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { BlockCatalog } from './block-catalog';
import { BlockingChannel } from './blocking-channel';
import { BlockingController } from './blocking-controller';
import { BlockingControllerContext } from './blocking-scope';
import { BlockingSettingsScreen } from './blocking-settings-screen';
import { MemoryBlockingNative } from './blocking-test-kit';

// Controls are found by their English labels, so the strings must be loaded before the first
// render.
beforeAll(() => loadAppLocalizations(englishLocale));
// Gives findBy and waitFor five seconds in place of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

/**
 * The second entry has two packages, and the default installed set holds just com.tube of them.
 * That lets a test tell "all packages of an entry" from "the installed ones".
 */
const CATALOG = JSON.stringify([
  { id: 'insta', name: 'Instagram', androidPackages: ['com.insta'] },
  { id: 'tube', name: 'YouTube', androidPackages: ['com.tube', 'com.tube.kids'] },
]);

/** The account's side: saves resolve when the test lets them. */
class Account implements BlockingAccountApi {
  /**
   * Saves in the order they completed, so at(-1) is the newest.
   */
  saves: BlockingSettings[] = [];
  /**
   * While this holds a pending promise, saves wait for it; with null they go on without a real
   * delay.
   */
  hold: Promise<void> | null = null;
  /**
   * Raw JSON as the account would hold it; it is parsed on fetch, so a test can give just the keys
   * it needs.
   */
  constructor(private held: unknown = {}) {}
  async fetchBlockingPreferences() {
    return { settings: BlockingSettings.fromJson(this.held), timezone: 'Europe/Berlin' };
  }
  /**
   * The wait comes before the recording, so a held save is absent from the saves list until the
   * test releases it.
   */
  async saveBlockingSettings(settings: BlockingSettings) {
    await this.hold;
    this.saves.push(settings);
    this.held = settings.toJson();
    return settings;
  }
}

async function open({
  held = {},
  focusList = [] as string[],
  alwaysList = [] as string[],
  installed = ['com.insta', 'com.tube', 'com.other'],
} = {}) {
  const native = new MemoryBlockingNative();
  // The page reads both lists while it loads, so they are filled before anything is rendered.
  native.focusList = focusList;
  native.alwaysList = alwaysList;
  native.installed = installed.map((pkg) => ({ package: pkg, label: `App ${pkg}` }));
  const ports = createMemoryPorts();
  const controller = new BlockingController({
    channel: new BlockingChannel(native),
    lifecycle: ports.lifecycle,
    catalog: new BlockCatalog(async () => CATALOG),
  });
  const account = new Account(held);
  // Connected before the render because the load reads controller.settings.enabled when it decides
  // whether to seed the focus list.
  await controller.configure(account);
  const { state } = await signedInState(new FakeServer(), []);
  renderScreen(
    <BlockingControllerContext value={controller}>
      <BlockingSettingsScreen
        match={{
          route: { pattern: '/blocking', screen: 'BlockingSettingsScreen', branch: null, parent: null },
          params: {},
          query: new URLSearchParams(),
        }}
      />
    </BlockingControllerContext>,
    state,
    ports,
  );
  await screen.findByText('Instagram');
  // The page's load refreshes permissions as its last step, after reading the lists and writing
  // any seed. Waiting for more than one status request keeps a test from checking "nothing was
  // seeded" too early.
  await waitFor(() => expect(native.sent('permissionStatus').length).toBeGreaterThan(1));
  return { native, controller, account };
}

/**
 * The title's parent element is the whole row, so queries for "Off" or "Always" stay inside one
 * entry although other rows have the same buttons.
 */
const rowOf = (title: string) => {
  const row = screen.getByText(title).parentElement;
  if (!row) throw new Error(`No row ${title}`);
  return within(row);
};
/**
 * Matches the remove buttons of apps by the package name in their label, so "Remove this quote" is
 * not counted. An empty section gives an empty array.
 */
const ownSection = () =>
  screen.queryAllByRole('button', { name: /^Remove com\./ }).map((b) => b.getAttribute('aria-label'));

describe('first opening', () => {
  it('seeds the installed starter apps into the focus list when both lists are empty and blocking is off', async () => {
    const { native } = await open();
    // Of the installed com.insta, com.tube and com.other, the first two are in the catalog.
    // com.tube.kids is in the catalog but not installed, so it is not seeded.
    await waitFor(() => expect(native.focusList).toEqual(['com.insta', 'com.tube']));
    expect(native.alwaysList).toEqual([]);
    expect(rowOf('YouTube').getByText('Installed on this phone')).toBeTruthy();
  });

  // Each case breaks one of the conditions for seeding: blocking must be off and both lists empty.
  it.each([
    ['blocking is on', { held: { enabled: true } }],
    ['a list holds an app', { alwaysList: ['com.other'] }],
  ])('seeds nothing when %s', async (_name, setup) => {
    const { native } = await open(setup);
    expect(native.sent('setBlockedApps')).toEqual([]);
  });
});

describe('the lists', () => {
  it('"Off" removes an entry\'s packages and "Always" moves the installed ones', async () => {
    // A focus list with content also prevents seeding, so the starting lists are exactly these.
    // com.x belongs to no catalog entry and must survive both mode changes.
    const { native, account } = await open({ focusList: ['com.tube', 'com.tube.kids', 'com.x'] });
    fireEvent.click(rowOf('YouTube').getByRole('button', { name: 'Off' }));
    await waitFor(() => expect(account.saves.at(-1)?.disabledCatalogIds).toEqual(['tube']));
    expect(native.focusList).toEqual(['com.x']);
    // The subtitle is worked out from the two lists, and "Off" has just taken both of the entry's
    // packages out of them.
    expect(rowOf('YouTube').getByText(/Not installed here/)).toBeTruthy();

    fireEvent.click(rowOf('YouTube').getByRole('button', { name: 'Always' }));
    await waitFor(() => expect(account.saves.at(-1)?.alwaysCatalogIds).toEqual(['tube']));
    // com.tube.kids does not come back, because a mode change adds just those packages of the
    // entry that are installed.
    expect([native.focusList, native.alwaysList]).toEqual([['com.x'], ['com.tube']]);
    // Choosing a new mode also takes the id out of the list of its former mode.
    expect(account.saves.at(-1)?.disabledCatalogIds).toEqual([]);
  });

  it('never lists a starter package under "Apps on this phone", even when picked', async () => {
    const { native } = await open({ focusList: ['com.other'], alwaysList: ['com.zed'] });
    expect(ownSection()).toEqual(['Remove com.other', 'Remove com.zed']);
    fireEvent.click(screen.getByRole('button', { name: /Add an app/ }));
    const sheet = within(await screen.findByRole('dialog'));
    // com.other starts ticked as a member of the focus list, so these two clicks add com.tube and
    // drop com.other. The picked set is then com.tube alone, and it replaces the focus list.
    fireEvent.click(sheet.getByRole('checkbox', { name: /App com.tube/ }));
    fireEvent.click(sheet.getByRole('checkbox', { name: /App com.other/ }));
    fireEvent.click(sheet.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(native.focusList).toEqual(['com.tube']));
    expect(native.alwaysList).toEqual(['com.zed']);
    // com.tube is now in the focus list but belongs to the catalog, so it gets no row of its own
    // here.
    await waitFor(() => expect(ownSection()).toEqual(['Remove com.zed']));
  });
});

describe('the master switch', () => {
  it('"Not now" in the permission sheet leaves blocking off and saves nothing', async () => {
    const { native, account } = await open();
    fireEvent.click(screen.getByRole('switch', { name: 'Block distractions' }));
    const sheet = within(await screen.findByRole('dialog'));
    // Declining makes explain return false, and setEnabled stops before it reaches the controller.
    fireEvent.click(sheet.getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(account.saves).toEqual([]);
    expect(native.sent('requestPermission')).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Block distractions' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('"Open settings" asks for usage access, turns blocking on and shows the warning', async () => {
    const { native, account } = await open();
    fireEvent.click(screen.getByRole('switch', { name: 'Block distractions' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Open settings' }));
    await waitFor(() => expect(account.saves.at(-1)?.enabled).toBe(true));
    expect(native.sent('requestPermission')).toEqual([{ which: 'usage' }]);
    // Asking is enough to turn blocking on. The permissions are still not granted after the
    // request, so the warning row appears.
    expect(await screen.findByText('Permission needed')).toBeTruthy();
  });

  it('while it saves, the quote controls and the redirect row do not react', async () => {
    // The stored quote gives the page a remove button whose disabled state can be checked.
    const { account } = await open({ held: { quotes: { own: ['Stay'] } } });
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver before the
    // first click.
    account.hold = new Promise((resolve) => (release = resolve));
    fireEvent.click(screen.getByRole('switch', { name: 'Block distractions' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Open settings' }));
    // The save starts after the sheet, the request and a permission refresh, so the disabled state
    // has to be waited for.
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Block distractions' }) as HTMLButtonElement).disabled).toBe(
        true,
      ),
    );
    for (const name of ['Show a quote on the block screen', "Include Tiluma's quotes"]) {
      expect((screen.getByRole('switch', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
    expect((screen.getByRole('button', { name: 'Remove this quote' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // These rows have no tap handler while busy, so the clicks must open no dialog.
    fireEvent.click(screen.getByText('Off: show the block screen'));
    fireEvent.click(screen.getByText('Add quote'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => release());
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Block distractions' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    // A single save shows that none of the clicks made in between was stored later.
    expect(account.saves.map((s) => s.enabled)).toEqual([true]);
  });
});

describe('hours', () => {
  it('"Add hours" adds Mon–Fri 09:00–12:00, stops at 7, and Done saves them', async () => {
    const { account } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = within(await screen.findByRole('dialog'));
    // Starts from no hours, so the seventh click reaches MAX_HOURS_ENTRIES and the button goes
    // away.
    for (let i = 0; i < 7; i++) fireEvent.click(sheet.getByRole('button', { name: 'Add hours' }));
    expect(sheet.queryByRole('button', { name: 'Add hours' })).toBeNull();
    expect(sheet.getAllByRole('button', { name: 'Remove these hours' })).toHaveLength(7);
    fireEvent.click(sheet.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(account.saves).toHaveLength(1));
    const [first] = account.saves[0]?.hours ?? [];
    expect(first?.toJson()).toEqual({ weekdays: [1, 2, 3, 4, 5], start: '09:00', end: '12:00' });
    // The seven entries are joined into one row title, hence one match and not seven.
    await waitFor(() => expect(screen.getAllByText(/Mon Tue Wed Thu Fri · /)).toHaveLength(1));
  });

  it('keeps the last day of an entry, and shows days outside the week nowhere', async () => {
    // Day 9 has no label, so the page shows just "Wed" for this entry.
    const { account } = await open({ held: { hours: [{ weekdays: [9, 3], start: '22:00', end: '06:00' }] } });
    expect(screen.getByText(/^Wed · /)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = within(await screen.findByRole('dialog'));
    // Wed can be switched off because day 9 still counts as a remaining day: [9, 3] becomes [9].
    // Adding Mon gives [9, 1], which is sorted to [1, 9].
    fireEvent.click(sheet.getByRole('button', { name: 'Wed' }));
    expect(sheet.getByRole('button', { name: 'Wed' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(sheet.getByRole('button', { name: 'Mon' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(account.saves).toHaveLength(1));
    expect(account.saves[0]?.hours[0]?.weekdays).toEqual([1, 9]);
  });
});

describe('redirect and quotes', () => {
  it('refuses a non-web address, saves a normalised one, and clears on an empty field', async () => {
    const { account } = await open();
    fireEvent.click(screen.getByText('Off: show the block screen'));
    const field = await screen.findByRole('textbox', { name: 'Send me somewhere instead' });
    fireEvent.change(field, { target: { value: 'ftp://example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText("That isn't a web address. Use http or https.")).toBeTruthy();
    // The same field is used again, which works because the refused address left the dialog open.
    fireEvent.change(field, { target: { value: 'Example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('https://example.com/')).toBeTruthy();

    // The row's title is the stored address, so clicking it opens the dialog again.
    fireEvent.click(screen.getByText('https://example.com/'));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Send me somewhere instead' }), {
      target: { value: '  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Off: show the block screen')).toBeTruthy();
    // Two saves in all: the refused ftp address never reached the account, and the blank text was
    // stored as null.
    expect(account.saves.map((s) => s.redirectUrl)).toEqual(['https://example.com/', null]);
  });

  it('keeps the quote dialog open on a blank or duplicate quote and adds a new one', async () => {
    const { account } = await open({ held: { quotes: { own: ['Stay with it'] } } });
    fireEvent.click(screen.getByText('Add quote'));
    const dialog = within(await screen.findByRole('dialog'));
    // The page's row has the same label as the dialog's button, so the search is limited to the
    // dialog.
    const add = () => fireEvent.click(dialog.getByRole('button', { name: 'Add quote' }));
    add();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Differs from the stored quote in letter case alone and still counts as a duplicate.
    fireEvent.change(dialog.getByRole('textbox'), { target: { value: 'stay WITH it' } });
    add();
    expect(await dialog.findByText('That one is already in your list.')).toBeTruthy();
    fireEvent.change(dialog.getByRole('textbox'), { target: { value: 'One more page' } });
    add();
    await waitFor(() => expect(account.saves.at(-1)?.quotes.own).toEqual(['Stay with it', 'One more page']));
    expect(screen.getByText('One more page')).toBeTruthy();
  });

  it('the built-in switch does not work while quotes are off', async () => {
    // Nothing is being saved here; the switch is disabled because quotes.enabled is false.
    await open({ held: { quotes: { enabled: false } } });
    expect(
      (screen.getByRole('switch', { name: "Include Tiluma's quotes" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});
