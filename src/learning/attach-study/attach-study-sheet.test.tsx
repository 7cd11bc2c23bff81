/*
 * Drives the attach-study sheet as a user would, against a fake server, and checks what is sent,
 * what is shown and what the sheet returns. Every test goes through `open`, which sets up the
 * server replies, the signed-in state and the feature gates, then opens the sheet and waits for
 * its dialog. Results are read from the recorded bindTaskConfig calls and from the promise that
 * settles when the sheet closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appToasts } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FeatureGateReader } from '../../shared/feature-gates';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Deck } from '../../models/learning';
import { FakeServer } from '../../test-support/fake-store-client';
import { deckReply } from '../../test-support/learning-replies';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { dismissOverlays } from '../learning-test-kit';
import { showAttachStudySheet } from '.';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// Takes down the sheets left open, since several tests end without closing theirs.
afterEach(dismissOverlays);
vi.setConfig({ testTimeout: 30_000 });

/**
 * All features are on except the listed keys; the other members are fixed answers that complete
 * the interface.
 */
const gates = (off: string[]): FeatureGateReader => ({
  isOn: (key) => !off.includes(key),
  featureOfPath: () => null,
  isPathOn: () => true,
  fallbackRouteFor: () => '/today',
  addListener: () => {},
  removeListener: () => {},
});

const verbs = [Deck.fromJson(deckReply('d1', { title: 'Verbs' }))];

/** `decks` null makes the deck load fail. */
async function open({ off = [] as string[], decks = verbs as Deck[] | null } = {}) {
  const server = new FakeServer();
  // The replies must be registered before the sheet opens, because it asks for the decks as soon
  // as it mounts. An empty array would pass through `??` as a successful load; only null turns
  // into a rejection.
  server
    .on('fetchDecks', () => decks ?? Promise.reject(new Error('offline')))
    .on('bindTaskConfig', () => undefined);
  const { state } = await signedInState(server);
  renderScreen(<div />, state, undefined, { gates: gates(off) });
  const ui = { toasts: appToasts, toastInset: 0, mounted: true, cupertino: false };
  let result: boolean | undefined;
  // Not awaited here, since the promise stays open as long as the sheet does. The value is copied
  // aside so that a test can look at it after closing.
  const done = showAttachStudySheet(ui, state, 'task-1', 'Read chapter 2').then((value) => {
    result = value;
  });
  // The sheet loads as its own chunk the first time, which under a full run can take a while.
  const sheet = await screen.findByRole('dialog', { name: 'Attach study material' }, { timeout: 20_000 });
  // `result` is a function because the variable is still undefined at this point; returning the
  // value itself would freeze it.
  return { server, sheet, done, result: () => result, user: userEvent.setup() };
}

/**
 * The arguments of each bind in call order: task id, type, config. A call whose reply fails is
 * listed as well.
 */
const binds = (server: FakeServer) => server.callsOf('bindTaskConfig').map((call) => call.args);

describe('the attach-study sheet', () => {
  it('starts on flashcards without a deck: "Pick a deck first." and nothing sent', async () => {
    const { server, sheet, user } = await open();
    expect(within(sheet).getByText('Read chapter 2')).toBeTruthy();
    // Pressed with no deck chosen, so attachRequest refuses and the store is never reached.
    await user.click(within(sheet).getByRole('button', { name: 'Attach to task' }));
    expect(within(sheet).getByRole('alert').textContent).toBe('Pick a deck first.');
    expect(binds(server)).toEqual([]);
    // Changing the kind clears the line.
    await user.click(within(sheet).getByRole('button', { name: 'Quiz' }));
    expect(within(sheet).queryByRole('alert')).toBeNull();
  });

  it('binds a deck to study with SM2, and closes with true', async () => {
    const { server, sheet, done, result, user } = await open();
    // `findByRole` waits, because the deck chips appear only once the deck load has resolved.
    await user.click(await within(sheet).findByRole('button', { name: 'Verbs' }));
    await user.click(within(sheet).getByRole('button', { name: 'Attach to task' }));
    // Waits for the sheet to close inside `act`, so the React updates this causes are applied
    // before the checks.
    await act(() => done);
    expect(binds(server)).toEqual([['task-1', 'FLASHCARD', { questionBankId: 'd1', algorithm: 'SM2' }]]);
    expect(result()).toBe(true);
  });

  it('with "study-ai-generation" off offers only "Just attach" and never asks for generation', async () => {
    const { server, sheet, user } = await open({ off: ['study-ai-generation'] });
    await user.click(within(sheet).getByRole('button', { name: 'Resource link' }));
    // Only the generating button goes away; the plain attach button is used below.
    expect(within(sheet).queryByRole('button', { name: 'Attach & generate quiz/flashcards' })).toBeNull();
    // Typed with spaces around it, and expected without them in the config.
    await user.type(within(sheet).getByRole('textbox', { name: 'LINK' }), '  https://youtu.be/x ');
    await user.click(within(sheet).getByRole('button', { name: 'Article / text' }));
    await user.click(within(sheet).getByRole('button', { name: 'Just attach' }));
    await waitFor(() => expect(binds(server)).toHaveLength(1));
    expect(binds(server)[0]).toEqual([
      'task-1',
      'RESOURCE',
      { url: 'https://youtu.be/x', type: 'ARTICLE', title: 'Attached resource', generateAI: false },
    ]);
  });

  it('a link of another scheme keeps the sheet open; a failed attach says so and keeps the choices', async () => {
    const { server, sheet, user } = await open();
    await user.click(within(sheet).getByRole('button', { name: 'Resource link' }));
    // This link stays in the choices when the kind changes to Quiz below, yet the bind at the end
    // carries only the deck, because the config is built for the current kind.
    await user.type(within(sheet).getByRole('textbox', { name: 'LINK' }), 'ftp://files');
    await user.click(within(sheet).getByRole('button', { name: 'Attach & generate quiz/flashcards' }));
    expect(within(sheet).getByRole('alert').textContent).toBe('Add a link (http or https) first.');
    // Changing the link type keeps the line.
    await user.click(within(sheet).getByRole('button', { name: 'Standard link' }));
    expect(within(sheet).getByRole('alert')).toBeTruthy();

    // From here on binding fails, while the decks loaded at opening remain available.
    server.on('bindTaskConfig', () => Promise.reject(new Error('offline')));
    await user.click(within(sheet).getByRole('button', { name: 'Quiz' }));
    await user.click(await within(sheet).findByRole('button', { name: 'Verbs' }));
    await user.click(within(sheet).getByRole('button', { name: 'Attach to task' }));
    expect(await within(sheet).findByText("Couldn't attach it. Try again.")).toBeTruthy();
    expect(binds(server)).toEqual([['task-1', 'QUIZ', { passingScore: 0.7, questionBankId: 'd1' }]]);
    // The deck chip is still pressed after the failure, so the user can try again without choosing
    // anew.
    expect(within(sheet).getByRole('button', { name: 'Verbs' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed deck load reads as no decks', async () => {
    const { server, sheet } = await open({ decks: null });
    // Confirms that the load was attempted before looking at the text.
    await waitFor(() => expect(server.callsOf('fetchDecks')).toHaveLength(1));
    // The rejection leaves the deck list empty, so the ordinary empty line is shown and no alert
    // of its own.
    expect(within(sheet).getByText('No decks yet. Make one under Flashcards.')).toBeTruthy();
  });
});
