/*
 * Drives the whole root component through memory objects and checks what a user would see: which
 * gate or page shows, where the router stands and what the app reported or attached. Most tests
 * sign in first, render, wait for a heading so that the app's listeners are in place, then change
 * a store or fire a callback inside act. The last group covers a focus controller that arrives
 * only after the first paint.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../l10n';
import { createTestObjects } from './test-objects';
import { LateObject } from '../shared/late-object';
import type { FocusAudioController } from '../focus/focus-audio-controller';
import { TilumaApp } from './tiluma-app';

// Headings and buttons are matched by their English text, so the strings must be loaded before the
// first render.
beforeAll(() => loadAppLocalizations({ languageCode: 'en' }));
// The window is shared by the tests in this file, and a route left by one, such as /reminders,
// would become the start page of the next.
beforeEach(() => window.history.replaceState(null, '', '/'));

/**
 * Strict mode mounts effects twice in development, so a listener that is not removed on cleanup
 * shows up here as doubled work. Pass objects in when they need a state before the first render;
 * otherwise use the returned ones.
 */
function renderApp(objects = createTestObjects()) {
  render(
    <StrictMode>
      <TilumaApp objects={objects} />
    </StrictMode>,
  );
  return objects;
}

const heading = (name: string) => screen.findByRole('heading', { level: 1, name });
/**
 * Searches from the element up through its ancestors for an inline --tl-text-scale. With none set
 * the answer is '1', so an unscaled gate gives '1' while a page gives '0.88'.
 */
const textScaleOf = (el: HTMLElement) =>
  el.closest<HTMLElement>('[style*="--tl-text-scale"]')?.style.getPropertyValue('--tl-text-scale') ?? '1';

describe('the root component', () => {
  it('shows the sign-in gate at the platform text scale when no one is signed in', async () => {
    const objects = renderApp();
    const title = await heading('Sign in to Tiluma');
    expect(textScaleOf(title)).toBe('1');
    // The exact number is left open because the double mount may repeat the clearing.
    expect(objects.state.clears).toBeGreaterThan(0);
  });

  it('moves between gates as the stores change and shows pages at 0.88', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    // Suspension and loading are set together to show that the suspension gate wins. The next step
    // does the same for a scheduled deletion, with loading still true.
    objects.state.update({ suspendedMessage: 'Held for review', loading: true, goalsLoaded: false });
    renderApp(objects);
    expect(await heading('Account suspended')).toBeTruthy();

    act(() => objects.state.update({ suspendedMessage: null, deletionScheduledFor: '2027-01-01' }));
    expect(await heading('This account is scheduled for deletion')).toBeTruthy();

    act(() => objects.state.update({ deletionScheduledFor: null }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    act(() => objects.state.update({ loading: false, goalsLoaded: true, goals: [{}] }));
    const today = await heading('Today');
    expect(textScaleOf(today)).toBe('0.88');
    expect(window.location.pathname).toBe('/today');

    act(() => {
      objects.auth.enterRecovery();
    });
    expect(await heading('Choose a new password')).toBeTruthy();
  });

  it('signs out of a suspended account straight to the sign-in gate', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    objects.state.update({ suspendedMessage: 'Held' });
    renderApp(objects);
    await userEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await heading('Sign in to Tiluma')).toBeTruthy();
    expect(objects.state.suspendedMessage).toBeNull();
  });

  it('wires once under strict mode and loads the data of each session', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1', 'u1');
    renderApp(objects);
    await heading('Today');
    expect(objects.localeFetches.length).toBeGreaterThan(0);
    // The account locale comes from an async fetch that resolves to 'de', so it reaches the locale
    // controller only after the heading is up.
    await waitFor(() => expect(objects.locale.accountCodes).toContain('de'));
    expect(objects.analyticsUsers).toContain('u1');

    // Counting from here leaves out loads made during the double mount. The user id stays u1 and
    // only the token changes, so the load must follow the token.
    const loadsBefore = objects.state.loadedTokens.length;
    act(() => objects.auth.signInAs('t2', 'u1'));
    // One listener per wiring survived the double mount: one new load, not two.
    expect(objects.state.loadedTokens.length - loadsBefore).toBe(1);
    expect(objects.state.loadedTokens.at(-1)).toBe('t2');
    await waitFor(() => expect(objects.blocking.attached).toBe(objects.focusController));
    expect(objects.roundNotification.attached).toBe(objects.focusController);

    // The handler is called directly in place of finishing a round. If the app had not set it, the
    // optional call would do nothing and the feed check would fail.
    const round = { toJson: () => ({ minutes: 25 }) };
    objects.focusController.onRoundClosed?.(round);
    expect(objects.state.feed.rounds).toEqual([round]);
  });

  it.each([
    ['nudge:midday', '/today', 'Today'],
    ['nudge:weekly', '/progress', 'Progress'],
    ['reminder:x', '/reminders', 'Reminders'],
    ['focus:round', '/sounds', 'Focus'],
  ])('opens the notification payload %s on %s', async (payload, path, title) => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    // Starting on Notes makes the move visible even for the payload that leads to Today, the page
    // a signed-in start at / opens.
    window.history.replaceState(null, '', '/notes');
    renderApp(objects);
    await heading('Notes');
    act(() => objects.notifications.tap(payload));
    expect(await heading(title)).toBeTruthy();
    expect(window.location.pathname).toBe(path);
  });

  it('reports a screen view after the first frame and on every move of the router', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    renderApp(objects);
    await heading('Today');
    await waitFor(() => expect(objects.screenViews).toContain('today'));
    act(() => {
      objects.debugRoute.value = 'go:/notes';
    });
    await heading('Notes');
    await waitFor(() => expect(objects.screenViews.at(-1)).toBe('notes'));
  });

  it("shows a screen still to come as its title and a plain line, none of the route's own words", async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    renderApp(objects);
    await heading('Today');
    act(() => {
      objects.debugRoute.value = 'go:/goals/manage?q=run';
    });
    const title = await heading('Search and bulk edit');
    const page = title.closest('main');
    // textContent joins the pieces without spaces, and the exact match means that any extra text,
    // such as the query's "run", would fail.
    expect(page?.textContent).toBe(
      'TilumaSearch and bulk editThis screen is on its way. It arrives with a coming version of the app.',
    );
  });

  it('opens route requests and clears them', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    renderApp(objects);
    await heading('Today');
    act(() => {
      objects.debugRoute.value = 'go:/notes';
    });
    expect(await heading('Notes')).toBeTruthy();
    // The request is consumed once it has been handled.
    expect(objects.debugRoute.value).toBeNull();
    // A bare path is accepted as well as the go: form.
    act(() => {
      objects.debugRoute.value = '/reminders';
    });
    expect(await heading('Reminders')).toBeTruthy();
    act(() => {
      // This target is not a path within the app, so the location must stay on /reminders.
      objects.debugRoute.value = 'go:https://evil.example/';
    });
    expect(window.location.pathname).toBe('/reminders');
  });

  it('opens a pending share once signed in and no longer loading', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    // Today shows here although loading is true, so the share has to wait on the flag itself and
    // not on the page being hidden.
    objects.state.update({ loading: true, goals: [{}] });
    renderApp(objects);
    await heading('Today');
    act(() => void objects.share.receive({ text: 'Read this' }));
    // Gives an early navigation time to happen; checked at once, the path could still be /today
    // merely because nothing had run yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(window.location.pathname).toBe('/today');
    act(() => objects.state.update({ loading: false }));
    expect(await heading('Save to Tiluma')).toBeTruthy();
    expect(window.location.pathname).toBe('/share');
  });

  it('drops widget taps while signed out and reloads Today on a dirty mark only when signed in', async () => {
    const objects = renderApp();
    await heading('Sign in to Tiluma');
    objects.widget.onDirty?.();
    objects.widget.onOpen?.('tiluma://habits');
    expect(objects.state.feed.todayLoads).toEqual([]);
    act(() => objects.auth.signInAs('t1'));
    // Landing on Today and not on Habits shows that the tap made while signed out was not kept for
    // later.
    await heading('Today');
    objects.widget.onDirty?.();
    expect(objects.state.feed.todayLoads).toEqual([{ force: true }]);
    act(() => objects.widget.onOpen?.('tiluma://habits'));
    expect(await heading('Habits')).toBeTruthy();
  });

  it('goes to Today and shows the auth notice once', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    window.history.replaceState(null, '', '/notes');
    renderApp(objects);
    await heading('Notes');
    act(() => {
      objects.auth.leaveNotice('Password saved. You’re signed in.');
    });
    expect(await screen.findByText('Password saved. You’re signed in.')).toBeTruthy();
    expect(window.location.pathname).toBe('/today');
    // Showing the notice clears it from the auth controller, so it cannot be shown again from
    // there.
    expect(objects.auth.pendingNotice).toBeNull();
  });

  it('asks about reminders once after the first win and records the answer', async () => {
    const objects = createTestObjects();
    objects.auth.signInAs('t1');
    renderApp(objects);
    await heading('Today');
    act(() => objects.state.update({ showReminderPrompt: true }));
    await userEvent.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(objects.state.promptAnswers).toEqual([false]));
    // An unrelated store change gives the root another chance to ask. The short wait lets a
    // repeated prompt appear before its absence is checked.
    act(() => objects.state.update({ lessMode: true }));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  });
});

describe('a focus controller made after the first paint', () => {
  it('shows the pill of a round kept on the device, and follows the round, once it is made', async () => {
    const objects = createTestObjects();
    // A no-op until the loader below runs; the promise executor then swaps in the function that
    // hands over the controller.
    let release = () => {};
    const focus = new LateObject<FocusAudioController>(
      () => new Promise((resolve) => (release = () => resolve(objects.focusController))),
    );
    objects.auth.signInAs('t1');
    // The copy replaces only focus. The stores and recorders are still the same instances, so
    // checks on objects see what the app did.
    renderApp({ ...objects, focus });
    await heading('Today');
    // Starts a round on the controller while the app does not have it yet, so no pill may show and
    // nothing may be attached.
    await act(() => objects.focusController.togglePlayback());
    expect(screen.queryByRole('button', { name: /Focus timer running/ })).toBeNull();
    expect(objects.blocking.attached).toBeNull();

    // load comes before release because it is the loader that installs the working release. In the
    // other order the no-op could be called, leaving the awaited promise pending.
    await act(async () => {
      const made = focus.load();
      release();
      await made;
    });
    expect(await screen.findByRole('button', { name: /Focus timer running/ })).toBeTruthy();
    expect(objects.blocking.attached).toBe(objects.focusController);
    expect(objects.roundNotification.attached).toBe(objects.focusController);
    // The round is still running at this point, so the controller is disposed of here to keep it
    // from outliving the test.
    objects.focusController.dispose();
  });
});
