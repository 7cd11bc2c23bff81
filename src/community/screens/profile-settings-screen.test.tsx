import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appToasts } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { CommunityRules } from '../../models/community-rules';
import { deferred, settle } from '../../test-support/fake-store-client';
import { openCommunityScreen, refusal, type Sent } from '../community-test-harness';
import { ProfileSettingsScreen } from './profile-settings-screen';

beforeAll(() => loadAppLocalizations(englishLocale));

type Json = Record<string, unknown>;

/** A profile server: a PATCH merges its body into the stored profile; "taken" is not free. */
function profileServer(start: Json | null, hold?: Promise<void>) {
  // One mutable object shared by the reply function and the test, so setting failPatch after the
  // page has opened affects the next PATCH.
  const server = { profile: start, failPatch: false };
  const reply = async (method: string, path: string, body: unknown) => {
    // hasHandle is derived from the stored profile, so a read after the DELETE below reports a
    // member without a handle.
    if (path === '/profile/me') {
      return { hasHandle: server.profile !== null, profile: server.profile };
    }
    if (path.startsWith('/handles/check')) {
      // The path is relative and URL needs a base to parse it; only the query is read from the
      // result.
      const handle = new URL(path, 'http://x').searchParams.get('handle') ?? '';
      return handle === 'taken' ? { available: false, handle, reason: 'taken' } : { available: true, handle };
    }
    if (method === 'PATCH' && path === '/profile') {
      // Without a hold this awaits undefined and goes straight on. With one, the PATCH stays open
      // until the test resolves it, and nothing is stored before then.
      await hold;
      // Thrown before the merge, so a refused PATCH leaves the stored profile as it was.
      if (server.failPatch) throw refusal(409, 'conflict', 'The server is resting.');
      const changes = body as Json;
      server.profile = {
        ...server.profile,
        ...changes,
        ...(typeof changes.handle === 'string' ? { handleDisplay: changes.handle } : {}),
      };
      return server.profile;
    }
    if (method === 'DELETE' && path === '/profile') {
      server.profile = null;
      return null;
    }
    return undefined;
  };
  return { server, reply };
}

const ada = { handle: 'ada', handleDisplay: 'Ada', avatarMark: 'ring:blue', bio: 'Runs at dawn' };
/**
 * Loads and handle checks only read, so dropping the GETs leaves the requests that change the
 * profile.
 */
const writes = (sent: Sent[]) => sent.filter((request) => request.method !== 'GET');
const opened = () => screen.findByText('@Ada');
// A closed sheet may still be fading out, so the newest one is the one in front.
const sheet = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;

function openSettings(
  start: Json | null = ada,
  { from = null as string | null, hold = undefined as Promise<void> | undefined } = {},
) {
  const { server, reply } = profileServer(start, hold);
  // The screen reads nothing of its route, so the router may start on the page it was pushed from.
  const opened = openCommunityScreen(ProfileSettingsScreen, from ?? '/settings/community', reply);
  // The push puts a page beneath the settings, which gives leaving something to go back to. With
  // from null the settings are the first page and there is nothing to pop.
  if (from !== null) act(() => opened.router.push('/settings/community'));
  return { ...opened, server };
}

describe('the profile settings switches', () => {
  it('sends one key, holds the switch until the reply, then says "Saved" for a second', async () => {
    const held = deferred<void>();
    const { sent } = openSettings(ada, { hold: held.promise });
    await opened();
    const streak = screen.getByRole('switch', { name: 'Streak' });
    // Seven switches: the six rows of showRows and "Approve followers". The ada profile names none
    // of these flags, so all of them start as false.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual(
      Array(7).fill('false'),
    );
    fireEvent.click(streak);
    await act(settle);
    expect(writes(sent)).toEqual([{ method: 'PATCH', path: '/profile', body: { showStreak: true } }]);
    // The switch draws the held profile and not the tap, so it stays false while the PATCH is
    // open. The other switches are disabled too, because one running write blocks the whole form.
    expect(streak.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('switch', { name: 'Goals done' })).toHaveProperty('disabled', true);

    held.resolve();
    await waitFor(() => expect(streak.getAttribute('aria-checked')).toBe('true'));
    await waitFor(() =>
      expect(appToasts.current?.request).toMatchObject({ message: 'Saved', durationMs: 1000 }),
    );
    // The toast's own second passes in real time.
    await act(() => new Promise((done) => setTimeout(done, 1000)));
    // The wait above may end just before the toast's own timer does, so its disappearance is
    // awaited instead of checked at once.
    await waitFor(() => expect(appToasts.current).toBeNull());
  });

  it('leaves the switch where it was and shows the error when a save fails', async () => {
    const { server } = openSettings({ ...ada, approveFollowers: true });
    await opened();
    server.failPatch = true;
    const approve = screen.getByRole('switch', { name: 'Approve followers' });
    fireEvent.click(approve);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'The server is resting.');
    // The tap asked for false. The value comes from the held profile, which the refused PATCH did
    // not change, so the switch needs no rollback and can be tapped again.
    expect(approve.getAttribute('aria-checked')).toBe('true');
    expect(approve).toHaveProperty('disabled', false);
  });
});

describe('the profile settings editors', () => {
  it('sends nothing for an unchanged text and clears the bio with an empty text', async () => {
    const { sent } = openSettings();
    await opened();
    fireEvent.click(screen.getByRole('button', { name: /Display name/ }));
    // The ada profile has no display name, so the current text is empty. Three spaces trim to an
    // empty text as well, and changedText answers null.
    fireEvent.change(within(sheet()).getByLabelText('Display name'), { target: { value: '   ' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(writes(sent)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /Bio/ }));
    const bio = within(sheet()).getByLabelText('Bio');
    expect(bio).toHaveProperty('value', 'Runs at dawn');
    fireEvent.change(bio, { target: { value: '' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(writes(sent)).toEqual([{ method: 'PATCH', path: '/profile', body: { bio: '' } }]),
    );
    // textContent runs the parts of the row together without spaces: the title "Bio", the
    // placeholder "Optional" for an empty bio, and the label "Edit".
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Bio/ }).textContent).toBe('BioOptionalEdit'),
    );
  });

  it('sends an avatar only when Save brings back another one', async () => {
    const { sent, state } = openSettings();
    await opened();
    act(() => {
      // The rules are replaced directly on the store, so its listeners have to be notified before
      // the page can hand the new marks to the sheet.
      state.community.rules = CommunityRules.fromJson({
        avatarMarks: ['ring', 'moon'],
        avatarColors: ['blue'],
      });
      state.community.notifyListeners();
    });
    const openAvatar = () => fireEvent.click(screen.getByRole('button', { name: /Avatar mark/ }));
    openAvatar();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Moon' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await act(settle);
    // Cancel threw the choice of Moon away. The reopened sheet starts from ring:blue again, so
    // Save brings back the current mark and nothing is sent.
    openAvatar();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(writes(sent)).toEqual([]);

    openAvatar();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Moon' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(writes(sent)).toEqual([
        { method: 'PATCH', path: '/profile', body: { avatarMark: 'moon:blue' } },
      ]),
    );
  });

  it('saves only a new free handle the server calls available', async () => {
    const { sent } = openSettings({ ...ada, handleChangesLeft: 2 });
    await opened();
    fireEvent.click(screen.getByRole('button', { name: 'Change handle' }));
    const save = within(sheet()).getByRole('button', { name: 'Save' });
    expect(within(sheet()).getByText('2 changes left this year')).toBeTruthy();
    // The server calls everything but "taken" free, the current handle included. Save still stays
    // disabled, because a handle must also differ from the current one.
    expect(await within(sheet()).findByText(/available/)).toBeTruthy();
    expect(save).toHaveProperty('disabled', true);
    const field = within(sheet()).getByLabelText('Handle');
    fireEvent.change(field, { target: { value: 'taken' } });
    expect(await within(sheet()).findByText('Already taken')).toBeTruthy();
    expect(save).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: 'ada_two' } });
    // Checked right after typing, before an answer for ada_two can have arrived: Save has to wait
    // for the server and must not rely on an earlier answer.
    expect(save).toHaveProperty('disabled', true);
    await waitFor(() => expect(save).toHaveProperty('disabled', false));
    fireEvent.click(save);
    expect(await screen.findByText('@ada_two')).toBeTruthy();
    expect(writes(sent)).toEqual([{ method: 'PATCH', path: '/profile', body: { handle: 'ada_two' } }]);
  });

  it('disables "Change handle" with no changes left', async () => {
    openSettings({ ...ada, handleChangesLeft: 0 });
    await opened();
    expect(screen.getByText('No handle changes left this year')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change handle' })).toHaveProperty('disabled', true);
  });
});

describe('what the profile settings show', () => {
  it('joins a running suspension and the strikes in one notice', async () => {
    // The far date keeps the pause running whenever the test is run, so both parts of the notice
    // apply and are joined by a middle dot.
    openSettings({ ...ada, strikes: 2, suspendedUntil: '2099-01-02T10:00:00Z' });
    await opened();
    expect(screen.getByText('Sharing paused until 2099-01-02 · 2 strikes')).toBeTruthy();
  });

  it('sends a member without a profile to the handle step', async () => {
    const { router } = openSettings(null);
    fireEvent.click(await screen.findByRole('button', { name: 'Choose a handle' }));
    expect(router.path).toBe('/community/start');
  });
});

describe('leaving the community', () => {
  const leave = async () => {
    fireEvent.click(screen.getByRole('button', { name: /Leave the community/ }));
    // The confirmation has the role alertdialog, so the sheet helper, which looks for the role
    // dialog, would not find it.
    return screen.findByRole('alertdialog');
  };

  it('asks first, and cancelling sends nothing', async () => {
    const { sent } = openSettings();
    await opened();
    const dialog = await leave();
    expect(dialog.textContent).toContain('Your handle @Ada, shares, posts');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(settle);
    expect(writes(sent)).toEqual([]);
    expect(screen.getByText('@Ada')).toBeTruthy();
  });

  it.each([
    ['pushed from another page, goes back to it', '/community/me', '/community/me'],
    ['opened by its address, goes to the settings', null, '/settings'],
  ])('%s', async (_name, from, landing) => {
    const { sent, router, state } = openSettings(ada, { from });
    await opened();
    fireEvent.click(within(await leave()).getByRole('button', { name: 'Leave the community' }));
    await waitFor(() => expect(router.path).toBe(landing));
    // Compared as a whole list, so this also proves that leaving sends a single write and that it
    // carries the confirmation in its body.
    expect(writes(sent)).toEqual([{ method: 'DELETE', path: '/profile', body: { confirm: true } }]);
    expect(appToasts.current?.request.message).toBe('You left the community.');
    expect(state.community.hasHandle).toBe(false);
  });
});
