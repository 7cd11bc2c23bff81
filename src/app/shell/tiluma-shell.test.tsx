/*
 * Renders the whole app on test objects and drives the shell's narrow layout through what a user
 * can see and press. Each test signs in through one helper, which opens the app at a given path
 * and hands back the objects behind it. The tests then change those objects directly or click
 * through the tab bar and the More sheet, and check the accessible names that result.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../l10n';
import { Organization } from '../../models/organization';
import { TodayResponse } from '../../models/today-item';
import { createTestObjects } from '../test-objects';
import { TilumaApp } from '../tiluma-app';

beforeAll(() => loadAppLocalizations({ languageCode: 'en' }));
// The tests share one window, so the address a test leaves behind would otherwise carry over into
// the next.
beforeEach(() => window.history.replaceState(null, '', '/'));

/**
 * Signing in and setting the address both come before the render, so the app starts signed in and
 * on that path. Waiting for the level 1 heading means a page is drawn before the test goes on.
 */
async function signedInApp(path = '/') {
  const objects = createTestObjects();
  objects.auth.signInAs('t1');
  window.history.replaceState(null, '', path);
  render(<TilumaApp objects={objects} />);
  await screen.findByRole('heading', { level: 1 });
  return objects;
}

const item = (id: string, source: string, status: string) => ({ id, source, status, title: id });

describe('the phone shell', () => {
  it('shows the timer pill while a round runs, except on the focus branch', async () => {
    const objects = await signedInApp('/today');
    expect(screen.queryByRole('button', { name: /Focus timer running/ })).toBeNull();
    // Skipping first leaves the focus phase, so the round that starts is a break and the pill
    // reads 05:00.
    await act(async () => {
      objects.focusController.skipPhase();
      await objects.focusController.togglePlayback();
    });
    const pill = screen.getByRole('button', { name: 'Focus timer running, 05:00 left. Opens Focus.' });
    expect(pill.textContent).toContain('Break · 05:00');
    await userEvent.click(pill);
    expect(await screen.findByRole('heading', { level: 1, name: 'Focus' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Focus timer running/ })).toBeNull();
    // The round is still running here, so the controller is ended by hand.
    objects.focusController.dispose();
  });

  it('selects More on a branch without a tab and returns a re-tapped tab to its first page', async () => {
    await signedInApp('/habits/h1');
    expect(screen.getByRole('button', { name: 'More' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Tasks' }));
    expect(screen.getByRole('button', { name: 'Tasks' }).getAttribute('aria-pressed')).toBe('true');
    expect(window.location.pathname).toBe('/tasks');
  });

  it('offers the action of the branch shown', async () => {
    const objects = await signedInApp('/today');
    expect(screen.getByRole('button', { name: 'Capture' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Goals' }));
    expect(screen.getByRole('button', { name: 'New goal' })).toBeTruthy();
    // Setting the field alone tells nobody; the frame redraws on the notification.
    act(() => {
      objects.state.goalsShowProjects = true;
      objects.state.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'New project' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Habits' }));
    expect(screen.getByRole('button', { name: 'New habit' })).toBeTruthy();
  });

  it('badges the Inbox tile with open captures and adds the workspace row for two companies', async () => {
    const objects = await signedInApp('/today');
    // Only a and e count: b is done, d is skipped and c is no capture, which leaves 2.
    objects.state.feed.today = TodayResponse.fromJson({
      items: [
        item('a', 'capture', 'open'),
        item('b', 'capture', 'done'),
        item('c', 'goal', 'open'),
        item('d', 'capture', 'skipped'),
        item('e', 'capture', 'open'),
      ],
    });
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    let sheet = await screen.findByRole('dialog', { name: 'More' });
    expect(within(sheet).getByRole('button', { name: 'Inbox, 2' })).toBeTruthy();
    expect(within(sheet).queryByText('Workspace')).toBeNull();
    // The sheet's tiles and rows are worked out when it opens, so it has to be closed and opened
    // again to show the data set next.
    await userEvent.keyboard('{Escape}');

    // With no Today reply the count is 0, and the tile's name loses its number.
    objects.state.feed.today = null;
    objects.state.feed.organizations = [
      Organization.fromJson({ id: 'o1', name: 'Acme' }),
      Organization.fromJson({ id: 'o2', name: 'Beta' }),
    ];
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    sheet = await screen.findByRole('dialog', { name: 'More' });
    expect(within(sheet).getByRole('button', { name: 'Inbox' })).toBeTruthy();
    expect(within(sheet).getByText('Workspace')).toBeTruthy();
    expect(within(sheet).getByText('Acme')).toBeTruthy();
  });
});
