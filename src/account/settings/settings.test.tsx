/*
 * Tests the settings screen, its sections, its dialogs and its sheets through what a user sees and
 * taps, with a fake server in place of the real one. `setUp` builds a signed-in state and the
 * services a test wants to replace, and `renderRouted` draws a part with them under a memory
 * router. Dialogs and sheets are opened by plain calls in some tests, so those need only
 * `renderScreen`. Server answers are registered before the tap that asks for them, and the
 * recorded calls are checked afterwards. Open overlays and the sound settings are shared between
 * tests and are put back around them.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { Sounds } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import type { AppServices, LanguageSetting } from '../../shared/app-services';
import type { TilumaState } from '../../state';
import { LocaleController } from '../../app/locale/locale-controller';
import { RouterBinding } from '../../app/router/routed-pages';
import { RouterContext } from '../../shared/router/router-hooks';
import { TilumaRouter } from '../../shared/router/tiluma-router';
import { FeatureGates } from '../../shared/feature-gates';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { PersonaSummary } from '../../models/persona';
import { MemoryPreferences } from '../../platform/preferences';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { showDeleteAccountDialog, showResetAccountDialog } from './account-dialogs';
import { AppearanceSection } from './appearance-section';
import { DaySection } from './day-section';
import { openFeedbackSheet } from './feedback-sheet';
import { GeneralSection } from './general-section';
import { SettingsScreen } from './settings-screen';

// The tests look elements up by their English text, so the strings must be there before the first
// draw.
beforeAll(() => loadAppLocalizations(englishLocale));
// Lets `findBy` and `waitFor` wait up to five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });
// The overlay stack outlives a render: each test closes what it left open.
afterEach(async () => {
  for (const open of screen.queryAllByRole('alertdialog')) {
    // The pattern covers the dismissing buttons of the alert dialogs used here. `getByRole` throws
    // when neither is found, so an alert dialog with another wording needs its word added.
    fireEvent.click(within(open).getByRole('button', { name: /^(Cancel|Keep my account)$/ }));
  }
  for (const open of screen.queryAllByRole('dialog')) fireEvent.keyDown(open, { key: 'Escape' });
  await settle();
});

/**
 * The cast lets the test give only part of a route match; `SettingsScreen` does not read its
 * props.
 */
const match = { route: { path: '/settings', screen: 'SettingsScreen' }, params: {}, query: {} } as never;

async function language(code: string, drafts = false): Promise<LocaleController> {
  const preferences = new MemoryPreferences();
  // Both values are stored before `load`, so the controller starts with them and no later change
  // has to be awaited.
  await preferences.setString('ostrel.locale', code);
  await preferences.setBool('ostrel.locale.drafts', drafts);
  return LocaleController.load(preferences, { localeName: 'en', preferred: [] } as never);
}

/**
 * Answers `isOn` and nothing else; a key that is not listed is off. The double cast hides the
 * missing members, so a component that calls another gate method fails at run time.
 */
function gatesWith(on: readonly string[]) {
  return { isOn: (key: string) => on.includes(key) } as unknown as FeatureGates;
}

/** The screen under a memory router, as the routed pages give it one. */
function Routed({ children }: { children: ReactNode }) {
  // This router has gates of its own with empty preferences. The switches from `gatesWith` reach
  // the components through the services, not through the router.
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  return (
    <MemoryRouter initialEntries={['/settings']}>
      <RouterBinding router={router} />
      <RouterContext value={router}>{children}</RouterContext>
    </MemoryRouter>
  );
}

function renderRouted(ui: ReactNode, state: TilumaState, more: Partial<AppServices>) {
  return renderScreen(<Routed>{ui}</Routed>, state, undefined, more);
}

/**
 * All three switches are on unless a test says otherwise. Pass a `server` to prepare answers
 * before the state signs in.
 */
async function setUp({
  on = ['distraction-blocking', 'integrations-page', 'community'],
  locale,
  server = new FakeServer(),
}: { on?: readonly string[]; locale?: LanguageSetting; server?: FakeServer } = {}) {
  const { state } = await signedInState(server, [{ id: 'g1', text: 'Sail', tasks: [] }]);
  // `language` is added only when given, so the harness keeps its own value rather than having it
  // replaced by undefined.
  const more = { gates: gatesWith(on), ...(locale ? { language: locale } : {}) };
  return { state, server, more };
}

describe('the settings hub', () => {
  it.each([
    [[], ['General', 'Your day', 'Reminders', 'Appearance']],
    [['distraction-blocking'], ['General', 'Your day', 'Reminders', 'Focus', 'Appearance']],
  ])('with the switches %j lists %j', async (on, labels) => {
    const { state, more } = await setUp({ on });
    renderRouted(<SettingsScreen match={match} />, state, more);
    const rows = within(document.querySelector('[data-key="settings-tabs"]') as HTMLElement).getAllByRole(
      'button',
    );
    // Each row's text also holds its hint, so only the start is compared. The array lengths must
    // match too: with no switches on, four rows give four times true, and an extra Focus row would
    // make a fifth entry and fail.
    expect(rows.map((row, i) => row.textContent?.startsWith(labels[i] ?? '-'))).toEqual(
      labels.map(() => true),
    );
  });

  it.each([
    ['en', 7, 'English · week starts Sunday'],
    ['en', 6, 'English · week starts Saturday'],
    ['de', 1, 'Deutsch · week starts Monday'],
    ['xx', 3, 'English · week starts Monday'],
  ])('names the language %s and the week start %i in the day hint', async (code, weekStart, hint) => {
    const base = await language(code === 'xx' ? 'en' : code);
    // For `xx` the loaded English controller becomes the prototype and only `code` is covered.
    // `languageName` finds no such option and answers English; week start 3 is neither 7 nor 6, so
    // it reads Monday.
    const locale = code === 'xx' ? Object.create(base, { code: { value: 'xx' } }) : base;
    const { state, more } = await setUp({ locale: locale as LanguageSetting });
    // Set before the draw, so the first draw already has the hint under test.
    state.feed.weekStartsOn = weekStart;
    renderRouted(<SettingsScreen match={match} />, state, more);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('opens a section with a Settings back link and closes it again', async () => {
    const { state, more } = await setUp();
    renderRouted(<SettingsScreen match={match} />, state, more);
    // Matches the start only, because the button's name goes on with the hint.
    fireEvent.click(screen.getByRole('button', { name: /^Reminders/ }));
    expect(await screen.findByRole('heading', { name: 'Reminders', level: 1 })).toBeTruthy();
    // The back link is found by its `aria-label`; the visible text inside it is hidden from
    // accessibility queries.
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // Has to wait: the step back must land first, and the closed section then stays mounted for
    // the length of the slide.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Reminders', level: 1 })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Settings', level: 1 })).toBeTruthy();
  });
});

describe('the general section', () => {
  it('with the three switches off holds only Routine and Progress, and no hygiene button', async () => {
    const { state, more } = await setUp({ on: [] });
    renderRouted(<GeneralSection state={state} />, state, more);
    expect(screen.queryByRole('button', { name: /Integrations/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Community/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Routine/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Progress/ })).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: /Screen time, gently/ }));
    expect(screen.queryByRole('button', { name: 'Choose apps to block' })).toBeNull();
  });

  it('reports "Kept 0 items as yours." for an account without samples', async () => {
    const { state, server, more } = await setUp();
    // A count of zero must still be reported as a number and not be treated as a missing answer.
    server.on('keepSample', () => 0);
    renderRouted(<GeneralSection state={state} />, state, more);
    fireEvent.click(screen.getByRole('button', { name: /^Keep sample data as mine/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Keep everything' }));
    expect(await screen.findByText('Kept 0 items as yours.')).toBeTruthy();
  });

  it('starts one export for two quick taps on Download', async () => {
    const { state, server, more } = await setUp();
    // The server handler puts the real resolver here when the first request arrives. Until
    // `answer` is called the export stays pending, so the second tap falls into the running
    // download.
    let answer: (text: string) => void = () => {};
    server.on('fetchAccountExport', () => new Promise<string>((done) => (answer = done)));
    renderRouted(<GeneralSection state={state} />, state, more);
    const row = screen.getByRole('button', { name: /^Download your data/ });
    fireEvent.click(row);
    fireEvent.click(row);
    // `act` lets the updates that follow the answer finish before the calls are counted.
    await act(async () => answer('{}'));
    expect(server.callsOf('fetchAccountExport')).toHaveLength(1);
  });

  it('opens one reset dialog for two taps on Clean slate, and sends a null persona for an empty start', async () => {
    const { state, server, more } = await setUp();
    // With the personas unavailable the dialog must still open, offering the empty start alone.
    server.on('fetchPersonas', () => Promise.reject(new Error('offline')));
    server.on('resetAccount', () => undefined);
    renderRouted(<GeneralSection state={state} />, state, more);
    const row = screen.getByRole('button', { name: /^Clean slate/ });
    fireEvent.click(row);
    fireEvent.click(row);
    const dialog = await screen.findByRole('alertdialog', { name: 'Start over with a clean slate?' });
    // Gives a second dialog time to appear; counting right after the first one could miss it.
    await settle();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(server.callsOf('fetchPersonas')).toHaveLength(1);
    const select = within(dialog).getByRole('combobox', { name: 'Start with' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Empty — nothing at all']);
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'RESET' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reset everything' }));
    expect(await screen.findByText('Clean slate done.')).toBeTruthy();
    // The empty start reaches the server as an explicit null, not as an empty string or a left-out
    // argument.
    expect(server.callsOf('resetAccount').map((call) => call.args[0])).toEqual([null]);
  });
});

describe('the confirmation words', () => {
  const personas = [new PersonaSummary({ id: 'student', name: 'Student' })];

  // The word must match exactly: other case, a space before or after it, and an empty field all
  // leave the button off.
  it.each(['reset', 'Reset', 'RESET ', ' RESET', ''])(
    'leaves "Reset everything" off for %j',
    async (typed) => {
      const { state } = await setUp();
      renderScreen(<span />, state);
      // The answer is not awaited because the dialog stays open; the cleanup after each test
      // cancels it.
      void showResetAccountDialog(personas);
      const dialog = await screen.findByRole('alertdialog');
      fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: typed } });
      expect(
        (within(dialog).getByRole('button', { name: 'Reset everything' }) as HTMLButtonElement).disabled,
      ).toBe(true);
    },
  );

  it('answers the chosen persona once "RESET" is typed', async () => {
    const { state } = await setUp();
    renderScreen(<span />, state);
    // Kept as a promise, since it settles only when the dialog is answered. Awaiting it here would
    // hang the test.
    const answer = showResetAccountDialog(personas);
    const dialog = await screen.findByRole('alertdialog');
    // The options are not valued by persona id: `1` selects the student, whose id then appears in
    // the answer.
    fireEvent.change(within(dialog).getByRole('combobox'), { target: { value: '1' } });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'RESET' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reset everything' }));
    expect(await answer).toEqual({ personaId: 'student' });
  });

  it.each([
    ['delete', false],
    ['Delete', false],
    ['DELETE ', false],
    [' DELETE', false],
    ['DELETE', true],
  ])('"Delete account" is on for %j: %s', async (typed, enabled) => {
    const { state } = await setUp();
    renderScreen(<span />, state);
    void showDeleteAccountDialog(() => {});
    const dialog = await screen.findByRole('alertdialog');
    const field = within(dialog).getByRole('textbox');
    // Correction by the keyboard could change the typed word, and the check accepts only the exact
    // one.
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
    fireEvent.change(field, { target: { value: typed } });
    // The table says when the button is on, while the DOM tells when it is disabled, hence the
    // negation: `DELETE` expects false, the other four true.
    expect(
      (within(dialog).getByRole('button', { name: 'Delete account' }) as HTMLButtonElement).disabled,
    ).toBe(!enabled);
  });
});

describe('the feedback sheet', () => {
  async function open() {
    const { state, server } = await setUp();
    const view = renderScreen(<span />, state);
    // The null context works only while the sheet does not need one. The promise is left alone
    // because it lasts as long as the sheet.
    void openFeedbackSheet(null as never, state);
    const sheet = await screen.findByRole('dialog', { name: 'Send feedback' });
    return { state, server, view, sheet };
  }

  it('refuses a blank message without a request', async () => {
    const { server, sheet } = await open();
    // Spaces and a line break only, so a check for an empty string without trimming would let this
    // through.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '  \n  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    expect(await within(sheet).findByText('Say what is on your mind first.')).toBeTruthy();
    expect(server.callsOf('sendFeedback')).toHaveLength(0);
  });

  it('sends the trimmed message, and a kind changed after a failure', async () => {
    const { server, sheet } = await open();
    // Read by the handler on each call, so the same handler fails first and succeeds once the flag
    // is cleared.
    let fail = true;
    server.on('sendFeedback', () => {
      if (fail) throw new TilumaApiException('Server down', { statusCode: 503 } as never);
      return {};
    });
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: ' hi\nthere ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    expect(await within(sheet).findByText(/^Could not send\. /)).toBeTruthy();
    fail = false;
    // The message is not typed again: the sheet must keep it after the failure and send it with
    // the new kind.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Something broke' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Thanks — feedback sent.')).toBeTruthy();
    // Both attempts are listed. The outer spaces are gone while the inner line break stays, and
    // the kind goes from the preset `general` to `bug`.
    expect(server.callsOf('sendFeedback').map((call) => call.args)).toEqual([
      ['hi\nthere', 'general'],
      ['hi\nthere', 'bug'],
    ]);
  });
});

describe('the day section', () => {
  it('shows the old day and "Could not save: …" after a failed week start', async () => {
    const { state, server, more } = await setUp();
    server.on('saveWeekStartsOn', () => Promise.reject(new Error('offline')));
    state.feed.weekStartsOn = 1;
    renderRouted(<DaySection state={state} />, state, more);
    const select = screen.getByRole('combobox', { name: 'Week starts on' }) as HTMLSelectElement;
    fireEvent.change(select, { target: { value: '1' } });
    expect(await screen.findByText(/^Could not save: /)).toBeTruthy();
    // Looked up again, because the select may have been replaced when the section redrew after the
    // failure.
    const after = screen.getByRole('combobox', { name: 'Week starts on' }) as HTMLSelectElement;
    expect(after.options[after.selectedIndex]?.textContent).toBe('Monday');
  });

  it('holds the editors of the day parts and of the most capable ones, in their order', async () => {
    const { state, more } = await setUp();
    renderRouted(<DaySection state={state} />, state, more);
    const periods = await screen.findByText("Your day's periods");
    const capable = screen.getByText('When do you usually feel most capable?');
    const sun = screen.getByText('Location for sun times');
    // `compareDocumentPosition` returns a bit mask; the masked bit is set when the argument comes
    // later in the document, so the two checks together fix the order of all three texts.
    expect(periods.compareDocumentPosition(capable) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(capable.compareDocumentPosition(sun) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'It varies' })).toBeTruthy();
  });

  it('with drafts hidden and "de" in use lists English only, none selected, and the row reads Deutsch', async () => {
    const locale = await language('de');
    const { state, more } = await setUp({ locale });
    renderRouted(<DaySection state={state} />, state, more);
    fireEvent.click(screen.getByRole('button', { name: /^Language\s*Deutsch/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Language' });
    const radios = within(sheet).getAllByRole('radio') as HTMLInputElement[];
    // German is a draft, so hiding drafts removes the very language in use. No remaining radio
    // equals the current code, and the list must not mark English in its place.
    expect(radios.map((r) => r.value)).toEqual(['en']);
    expect(radios.some((r) => r.checked)).toBe(false);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Show draft languages' }));
    // English and seven drafts make eight radios, and only the drafts carry the note. Adding a
    // language or completing a draft changes these numbers.
    expect(within(sheet).getAllByRole('radio')).toHaveLength(8);
    expect(
      within(sheet).getAllByText('Machine-translated, not yet reviewed by a fluent speaker.'),
    ).toHaveLength(7);
  });
});

describe('the appearance section', () => {
  beforeEach(async () => {
    // `Sounds` is shared by the whole module, and the volume test below leaves it at medium, so
    // each test starts from a known setting.
    await Sounds.setEnabled(true);
    await Sounds.setVolume('soft');
  });

  // Returns the state so a test can compare what it stores with what the section shows.
  async function show() {
    const { state } = await setUp();
    renderScreen(<AppearanceSection state={state} />, state);
    return state;
  }

  it('in Dark picks Warm for later, and Light then applies Warm', async () => {
    const state = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    fireEvent.click(screen.getByRole('button', { name: 'Warm' }));
    // Two values are involved: the light style changes at once, while the appearance stays dark
    // until Light is tapped and takes over the stored style.
    await waitFor(() => expect(state.lightStyle).toBe('warm'));
    expect(state.appearance).toBe('dark');
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    await waitFor(() => expect(state.appearance).toBe('warm'));
  });

  // Null means that no switch is drawn, `fixed` that it is drawn on but disabled, and `free` that
  // it can be used.
  it.each([
    ['warm', null],
    ['soft', null],
    ['neon', null],
    ['terracotta', null],
    ['prism', 'fixed'],
    ['light', 'free'],
  ] as const)('for %s the liquid-glass switch is %s', async (face, glass) => {
    const state = await show();
    // The state is changed directly and not by a tap, so `act` is needed for the section to redraw
    // before the query.
    await act(() => state.setAppearance(face));
    const toggle = screen.queryByRole('switch', { name: 'Liquid glass' }) as HTMLButtonElement | null;
    if (glass === null) expect(toggle).toBeNull();
    else expect(toggle?.disabled).toBe(glass === 'fixed');
    if (glass === 'fixed') expect(toggle?.getAttribute('aria-checked')).toBe('true');
  });

  it('keeps a wallpaper per face group', async () => {
    const state = await show();
    await act(() => state.setAppearance('prism'));
    await act(() => state.setWallpaper('dunes'));
    await act(() => state.setLightStyle('soft'));
    // `soft` belongs to another group than `prism`, so it shows its own wallpaper, still none.
    // Going back must bring `dunes` again, which shows that it was kept and not overwritten.
    expect(state.wallpaper).toBe('none');
    await act(() => state.setLightStyle('prism'));
    expect(state.wallpaper).toBe('dunes');
  });

  it('hides the volume while sounds are off and shows the previous volume again', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Medium' }));
    // Waits for the stored volume, so the sounds are not switched off while the change is still
    // running.
    await waitFor(() => expect(Sounds.volume).toBe('medium'));
    fireEvent.click(screen.getByRole('switch', { name: 'Interaction sounds' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Medium' })).toBeNull());
    fireEvent.click(screen.getByRole('switch', { name: 'Interaction sounds' }));
    const medium = await screen.findByRole('button', { name: 'Medium' });
    // Medium differs from the starting volume `soft`, so a volume that fell back to the start
    // would be noticed.
    expect(medium.getAttribute('aria-pressed')).toBe('true');
  });
});
