/*
 * Drives the quiz page through its rendered controls and compares what the user sees with what
 * reaches the fake server. `open` serves one bank and accepts submissions, `answer` types into and
 * checks one card, and `submissions` reads back the recorded submitTask arguments as task id, data
 * and score. Every test opens its own page over its own server, so the recorded calls are that
 * test's alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { Deck } from '../../models/learning';
import type { FakeServer } from '../../test-support/fake-store-client';
import { deckReply } from '../../test-support/learning-replies';
import { openLearningPage } from '../learning-test-kit';

// The tests find controls by their English text, so those texts are loaded before any page
// renders.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// In milliseconds: each test gets 30 seconds.
vi.setConfig({ testTimeout: 30_000 });

type User = Awaited<ReturnType<typeof openLearningPage>>['user'];

const bank = (items: JsonMap[]) => Deck.fromJson(deckReply('b1', { title: 'Capitals', items }));
/**
 * `pass` is a string because it goes into the address as written. `setUp` runs after the default
 * replies are registered, so a test can put its own submitTask reply in their place.
 */
const open = (items: JsonMap[], pass = '0.7', setUp?: (server: FakeServer) => void) =>
  openLearningPage(`/learning/quiz?task=step-9&bank=b1&pass=${pass}`, (server) => {
    server.on('fetchDeck', () => bank(items)).on('submitTask', () => undefined);
    setUp?.(server);
  });

/**
 * `extra` is spread last, so a test can add options or an explanation, or override a default
 * field.
 */
const typed = (id: string, correctAnswer: string | null, extra: JsonMap = {}): JsonMap => ({
  id,
  prompt: `Capital of ${id}?`,
  correctAnswer,
  ...extra,
});
/**
 * The text box is awaited because the bank may still be loading. Only cards without options have
 * one, so this helper does not suit a card with choices.
 */
const answer = async (user: User, text: string) => {
  await user.type(await screen.findByRole('textbox'), text);
  await user.click(screen.getByRole('button', { name: 'Check answer' }));
};
const submissions = (server: FakeServer) => server.callsOf('submitTask').map((call) => call.args);

describe('a quiz', () => {
  it('checks typed answers loosely, submits the score and shows the pass', async () => {
    const { server, user } = await open([typed('Peru', 'Lima'), typed('Chad', "N'Djamena")]);
    expect(await screen.findByText('Question 1 of 2')).toBeTruthy();
    // '  LIMA ' is compared as 'lima', the same as the stored 'Lima'.
    await answer(user, '  LIMA ');
    expect(screen.getByText('Correct')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next question' }));
    await answer(user, 'Abuja');
    expect(screen.getByText("Answer: N'Djamena")).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Finish quiz' }));
    expect(await screen.findByRole('heading', { name: 'Not quite yet' })).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByText('1 of 2 right · pass mark 70%')).toBeTruthy();
    // The score goes out as the fraction 0.5, not as the 50 shown on the page, and a run below the
    // pass mark is submitted too.
    expect(submissions(server)).toEqual([['step-9', { correct: 1, total: 2, attempt: 1 }, 0.5]]);
  });

  it('a retry submits attempt 2 with the second run’s counts', async () => {
    const { server, user } = await open([typed('Peru', 'Lima')]);
    await answer(user, 'Quito');
    await user.click(screen.getByRole('button', { name: 'Finish quiz' }));
    await user.click(await screen.findByRole('button', { name: 'Try again' }));
    await answer(user, 'Lima');
    await user.click(screen.getByRole('button', { name: 'Finish quiz' }));
    expect(await screen.findByRole('heading', { name: 'Passed — step done' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Each attempt is handed in on its own. The retry starts counting from 0 again, so the second
    // run is 1 of 1 and not 1 of 2.
    expect(submissions(server).map(([, data, score]) => [data, score])).toEqual([
      [{ correct: 0, total: 1, attempt: 1 }, 0],
      [{ correct: 1, total: 1, attempt: 2 }, 1],
    ]);
  });

  it('with the pass mark 0 a wrong run passes and offers no "Try again"', async () => {
    const { user } = await open([typed('Peru', 'Lima')], '0');
    await answer(user, 'Quito');
    await user.click(screen.getByRole('button', { name: 'Finish quiz' }));
    // A score of 0 reaches a pass mark of 0, so the run passes and the retry button, shown only
    // after a fail, stays away.
    expect(await screen.findByRole('heading', { name: 'Passed — step done' })).toBeTruthy();
    expect(screen.getByText('0 of 1 right · pass mark 0%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('marks the right option and the picked wrong one once checked', async () => {
    // ' lima ' matches the correct answer only after both are normalised. Its button is found as
    // 'lima' because accessible names are trimmed.
    const { user } = await open([typed('Peru', 'Lima', { options: ['Quito', ' lima ', 'Bogotá'] })]);
    const group = await screen.findByRole('group', { name: 'Capital of Peru?' });
    // A card with options is not open-ended, so it cannot be checked until something is picked.
    expect((screen.getByRole('button', { name: 'Check answer' }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(within(group).getByRole('button', { name: 'Quito' }));
    await user.click(screen.getByRole('button', { name: 'Check answer' }));
    const look = (name: string) => within(group).getByRole('button', { name }).getAttribute('data-look');
    expect([look('Quito'), look('lima'), look('Bogotá')]).toEqual(['wrong', 'right', 'plain']);
  });

  it('an open-ended card may be checked blank and counts as right', async () => {
    // The two blanks trim to nothing and there are no options, which makes the card open-ended: no
    // answer is needed and checking it counts as right.
    const { server, user } = await open([typed('Essay', '  ', { explanation: 'Any capital will do.' })]);
    await user.click(await screen.findByRole('button', { name: 'Show explanation' }));
    expect(screen.getByText('Compare with the explanation')).toBeTruthy();
    expect(screen.getByText('Any capital will do.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Finish quiz' }));
    // Wait for the result before reading the calls, since it appears only after the submission has
    // succeeded.
    await screen.findByRole('heading', { name: 'Passed — step done' });
    expect(submissions(server)[0]?.[2]).toBe(1);
  });

  it('a failed submission keeps the last card with the error, and finishing again sends again', async () => {
    // The reply reads this flag on each request, so changing it later lets the second attempt
    // through without a new handler.
    let fail = true;
    const { server, user } = await open([typed('Peru', 'Lima')], '0.7', (s) =>
      s.on('submitTask', () => (fail ? Promise.reject(new Error('offline')) : undefined)),
    );
    await answer(user, 'Lima');
    await user.click(screen.getByRole('button', { name: 'Finish quiz' }));
    expect(
      await screen.findByText('Your score could not be saved. Check the connection and try again.'),
    ).toBeTruthy();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Finish quiz' }));
    await screen.findByRole('heading', { name: 'Passed — step done' });
    // One call failed and one succeeded. The card stays checked in between, so finishing again
    // needs no new answer.
    expect(submissions(server)).toHaveLength(2);
  });

  it('an empty bank says so and never submits', async () => {
    const { server } = await open([]);
    expect(await screen.findByText('This question bank has no questions yet.')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'Capitals' })).toBeTruthy());
    // With no card on show there is no finish button, so nothing can start a submission.
    expect(submissions(server)).toEqual([]);
  });

  // Both the task and the bank are required: the rows lack both, the task, and the bank in turn.
  it.each(['/learning/quiz', '/learning/quiz?bank=b1', '/learning/quiz?task=step-9'])(
    '%s names no quiz: the page for an unknown place, and nothing is asked for',
    async (address) => {
      const { server } = await openLearningPage(address, (s) => s.on('fetchDeck', () => bank([])));
      expect(screen.getByRole('heading', { level: 1, name: 'Nothing here' })).toBeTruthy();
      expect(screen.getByText(address)).toBeTruthy();
      expect(screen.queryByText(/went wrong/i)).toBeNull();
      // The page must decide this before loading, so even a bank id without a task causes no
      // request.
      expect(server.callsOf('fetchDeck')).toEqual([]);
    },
  );
});
